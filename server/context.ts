import type { OverpassPlaces } from './places/overpassPlaces';

/** What the actions share for the life of one server: outside sources and their caches. */
export interface ServerContext {
  /** Places from OpenStreetMap; null when no Overpass host is set. */
  places: OverpassPlaces | null;
}
