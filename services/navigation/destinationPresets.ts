import { tKey, type TKey } from '@/services/i18n';
/** A place the user can drive to: a preset, a gazetteer entry or a search result. */
export interface Destination {
  name: string;
  lat: number;
  lng: number;
}

/** The preset chips of the home screen, in the order shown. */
/** A preset's name is the app's own text, shown in the driver's language. */
export type PresetDestination = Destination & { name: TKey };

export const DESTINATION_PRESETS: readonly PresetDestination[] = [
  { name: tKey('Ooty Hills (Curves)'), lat: 11.4102, lng: 76.695 },
  { name: tKey('Salem Highway (Speed)'), lat: 11.6643, lng: 78.146 },
  { name: tKey('State Border Check'), lat: 11.8, lng: 76.8 },
];
