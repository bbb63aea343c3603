/** The gazetteer's rows, as `decodePlaces` reads them: the towns a question may name. */
export interface PlaceRows {
  GAZETTEER_PLACES: string;
  GAZETTEER_STATES: readonly string[];
}

let rows: PlaceRows | null = null;

/**
 * Hands the legal reader the place list. The list is a chunk of its own in the app (the
 * knowledge base's loader fetches both and hands it over) and read in place by the backend;
 * until it is here, only the states and the place names of the legal data are known.
 */
export function providePlaceRows(next: PlaceRows): void {
  rows = next;
}

export const placeRows = (): PlaceRows | null => rows;
