import type { LRUCache } from 'lru-cache';
import type { OverpassPlaces } from './places/overpassPlaces';
import type { PreSerialized } from './preSerialized';
import type { OsrmRoutes } from './routes/osrmRoutes';
import type { ZoneStore } from './zones/zoneStore';

/** What the actions share for the life of one server: outside sources and their caches. */
export interface ServerContext {
  /** Places from OpenStreetMap; null when no Overpass host is set. */
  places: OverpassPlaces | null;
  /** The zones in use, from the operator's file and from the map. */
  zones: ZoneStore;
  /** Road routes; null when no OSRM host is set. */
  osrm: OsrmRoutes | null;
  /** Legal answers already given, as sent. */
  answers: LRUCache<string, PreSerialized>;
}
