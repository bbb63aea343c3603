/** A place the user can drive to: a preset, a gazetteer entry or a search result. */
export interface Destination {
  name: string;
  lat: number;
  lng: number;
}

/** The preset chips of the home screen, in the order shown. */
export const DESTINATION_PRESETS: readonly Destination[] = [
  { name: 'Ooty Hills (Curves)', lat: 11.4102, lng: 76.695 },
  { name: 'Salem Highway (Speed)', lat: 11.6643, lng: 78.146 },
  { name: 'State Border Check', lat: 11.8, lng: 76.8 },
];
