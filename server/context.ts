import type { OverpassPlaces } from './places/overpassPlaces';
import type { ZoneStore } from './zones/zoneStore';

/** What the actions share for the life of one server: outside sources and their caches. */
export interface ServerContext {
  /** Places from OpenStreetMap; null when no Overpass host is set. */
  places: OverpassPlaces | null;
  /** The zones in use, from the operator's file and from the map. */
  zones: ZoneStore;
}
