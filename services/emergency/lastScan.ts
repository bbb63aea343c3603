import { logger } from '@/services/logger';
import type { DiscoveryResult, EmergencyPlace } from '@/services/types/emergency';
import type { MapPoint } from '@/services/types/map';
import { readCachedPlaces } from './cache';
import { calculateHaversineDistance, sortByDistance } from './distance';

/** Places re-measured from a position, nearest first. */
export function remeasure(places: readonly EmergencyPlace[], from: MapPoint): EmergencyPlace[] {
  return sortByDistance(
    places.map((place) => ({
      ...place,
      distance: calculateHaversineDistance(from.lat, from.lng, place.lat, place.lng),
    })),
  );
}

export const markCached = (places: readonly EmergencyPlace[]): EmergencyPlace[] =>
  places.map((place) => ({ ...place, fromCache: true as const }));

/**
 * What a scan that could not be made answers: the last good scan's places now
 * within the radius, marked `fromCache`, else nothing. It needs no network, so
 * it also answers when the scan's own code could not be fetched.
 */
export async function answerFromLastScan(
  lat: number,
  lng: number,
  radiusKm: number,
  failure: unknown,
): Promise<DiscoveryResult> {
  logger.warn('[EmergencyService] Overpass fetch failed, loading local cached backup:', failure);
  const cached = await readCachedPlaces();
  if (!cached) return { places: [], origin: 'none', scannedAt: null };
  const near = remeasure(cached, { lat, lng }).filter((place) => place.distance <= radiusKm);
  return { places: markCached(near), origin: 'cache', scannedAt: null };
}
