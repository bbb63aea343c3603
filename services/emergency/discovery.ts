import { isValidCoordinate } from '@/services/geo';
import { lazyImport } from '@/services/lazyImport';
import type {
  EmergencyCategory,
  EmergencyDiscovery,
  EmergencyPlace,
} from '@/services/types/emergency';
import type { MapPoint } from '@/services/types/map';
import { readCachedPlaces } from './cache';
import { sortByDistance } from './distance';
import { answerFromLastScan, markCached, remeasure } from './lastScan';

// The scan's code (query, reply parsing, request merging) arrives in its own chunk on the
// first scan; the screens that offer one need none of it to draw.
const loadScanner = lazyImport(() =>
  import('./overpassDiscovery').then((module): EmergencyDiscovery => module.overpassDiscovery),
);

/**
 * The app's one discovery: the chat, the emergency screens and the car panels
 * share it. When the scan's code cannot be fetched (the network gone on the
 * web), it answers as a scan that could not reach Overpass does.
 */
export const emergencyDiscovery: EmergencyDiscovery = {
  async discover(lat, lng, radiusKm) {
    let loaded: EmergencyDiscovery;
    try {
      loaded = await loadScanner();
    } catch (error) {
      return answerFromLastScan(lat, lng, radiusKm, error);
    }
    return loaded.discover(lat, lng, radiusKm);
  },
  // No scan has run before the code arrives, so nothing has asked for a pause.
  pausedUntil: () => loadScanner.loaded()?.pausedUntil() ?? 0,
  reset: () => loadScanner.loaded()?.reset(),
};

/**
 * Police stations, hospitals, fire stations, EV chargers and transport offices
 * within `radiusKm` of a position, nearest first. Never fails: when the scan
 * cannot be made, the last good scan answers (records marked `fromCache`,
 * those now beyond the radius left out), else an empty list.
 * @internal Exported for tests and harnesses; nothing that ships imports it.
 */
export async function discoverNearbyEmergencies(
  lat: number,
  lng: number,
  radiusKm: number,
): Promise<EmergencyPlace[]> {
  return (await emergencyDiscovery.discover(lat, lng, radiusKm)).places;
}

/**
 * The nearest place of one kind from the last good scan, for answers that
 * cannot wait for a scan; measured from `from` when given, else from where
 * that scan was made. Null when the cache holds none.
 */
export async function getNearestCachedPlace(
  type: EmergencyCategory,
  from?: MapPoint,
): Promise<EmergencyPlace | null> {
  const cached = await readCachedPlaces();
  const ofType = (cached ?? []).filter((place) => place.type === type);
  if (ofType.length === 0) return null;
  if (from && isValidCoordinate(from.lat, from.lng)) return markCached(remeasure(ofType, from))[0];
  return { ...sortByDistance(ofType)[0], fromCache: true };
}

/** The nearest cached police station as a spoken answer needs it, or null. */
export async function getNearestCachedPolice(
  from?: MapPoint,
): Promise<{ name: string; distanceKm: number } | null> {
  const place = await getNearestCachedPlace('police', from);
  return place ? { name: place.name, distanceKm: place.distance } : null;
}
