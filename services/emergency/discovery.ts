import { getConfig } from '@/services/config';
import { isValidCoordinate } from '@/services/geo';
import { logger } from '@/services/logger';
import type { EmergencyCategory, EmergencyPlace } from '@/services/types/emergency';
import type { MapPoint } from '@/services/types/map';
import { readCachedPlaces, writeCachedPlaces } from './cache';
import { calculateHaversineDistance } from './distance';
import { parseOverpassAnswer, sortByDistance } from './elements';
import { OVERPASS_TIMEOUT_MS, USER_AGENT, requestWithin } from './http';
import { buildEmergencyQuery, encodeQueryBody, isValidScan } from './overpassQuery';

async function scanOverpass(lat: number, lng: number, radiusKm: number): Promise<EmergencyPlace[]> {
  const url = getConfig().overpassUrl;
  if (!url) throw new Error('No Overpass host is set.');
  const body = encodeQueryBody(buildEmergencyQuery(lat, lng, radiusKm));
  const answer = await requestWithin(
    url,
    {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        'User-Agent': USER_AGENT,
      },
      body,
    },
    OVERPASS_TIMEOUT_MS,
    async (response) => {
      if (!response.ok) throw new Error(`Overpass returned status: ${response.status}`);
      return (await response.json()) as unknown;
    },
  );
  return parseOverpassAnswer(answer, lat, lng);
}

/** Cached places re-measured from a position, marked as cached. */
function remeasure(places: readonly EmergencyPlace[], from: MapPoint): EmergencyPlace[] {
  return sortByDistance(
    places.map((place) => ({
      ...place,
      distance: calculateHaversineDistance(from.lat, from.lng, place.lat, place.lng),
      fromCache: true as const,
    })),
  );
}

/**
 * Police stations, hospitals, fire stations, EV chargers and transport offices
 * within `radiusKm` of a position, nearest first. Never fails: when the scan
 * cannot be made, the last good scan answers (records marked `fromCache`,
 * those now beyond the radius left out), else an empty list.
 */
export async function discoverNearbyEmergencies(
  lat: number,
  lng: number,
  radiusKm: number,
): Promise<EmergencyPlace[]> {
  if (!isValidScan(lat, lng, radiusKm)) {
    logger.warn('[EmergencyService] Scan refused, invalid position or radius:', radiusKm);
    return [];
  }
  let places: EmergencyPlace[];
  try {
    places = await scanOverpass(lat, lng, radiusKm);
  } catch (error) {
    logger.warn('[EmergencyService] Overpass fetch failed, loading local cached backup:', error);
    const cached = await readCachedPlaces();
    if (!cached) return [];
    return remeasure(cached, { lat, lng }).filter((place) => place.distance <= radiusKm);
  }
  // A refused write is logged by storage; fresh places are never swapped for stale ones.
  await writeCachedPlaces(places);
  return places;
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
  if (from && isValidCoordinate(from.lat, from.lng)) return remeasure(ofType, from)[0];
  return { ...sortByDistance(ofType)[0], fromCache: true };
}

/** The nearest cached police station as a spoken answer needs it, or null. */
export async function getNearestCachedPolice(
  from?: MapPoint,
): Promise<{ name: string; distanceKm: number } | null> {
  const place = await getNearestCachedPlace('police', from);
  return place ? { name: place.name, distanceKm: place.distance } : null;
}
