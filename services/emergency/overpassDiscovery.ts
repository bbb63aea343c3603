import { getConfig, runtimeConfigSettled } from '@/services/config';
import { haversineMeters, isValidCoordinate } from '@/services/geo';
import { logger } from '@/services/logger';
import { retryAfterMs } from '@/services/speedlimit/overpass';
import type { EmergencyCategory, EmergencyPlace } from '@/services/types/emergency';
import type { MapPoint } from '@/services/types/map';
import { readCachedPlaces, writeCachedPlaces } from './cache';
import { calculateHaversineDistance } from './distance';
import { parseOverpassAnswer, sortByDistance } from './elements';
import { OVERPASS_TIMEOUT_MS, USER_AGENT, requestWithin } from './http';
import { buildEmergencyQuery, encodeQueryBody, formatDecimal, isValidScan } from './overpassQuery';

/** A scan this recent answers again for a position this close (and a radius no larger). */
export const RECENT_SCAN_MS = 5 * 60_000;
export const RECENT_SCAN_METRES = 200;
const RECENT_SCANS_KEPT = 8;

/**
 * Where an answer came from: "live" a scan made for it, "recent" a scan made
 * moments ago close by, "cache" the last good scan after a failure, "none"
 * a failure with nothing cached.
 */
export type DiscoveryOrigin = 'live' | 'recent' | 'cache' | 'none';

export interface DiscoveryResult {
  places: EmergencyPlace[];
  origin: DiscoveryOrigin;
  /** When the scan that answers was made (epoch ms); null when unknown (the stored cache). */
  scannedAt: number | null;
}

export interface EmergencyDiscovery {
  /** Nearest first; never fails except on an unreadable store (see `discoverNearbyEmergencies`). */
  discover(lat: number, lng: number, radiusKm: number): Promise<DiscoveryResult>;
  /** Until when Overpass asked to be left alone (epoch ms); 0 when it has not. */
  pausedUntil(): number;
  /** Forgets recent scans and pauses (tests). */
  reset(): void;
}

interface RecentScan {
  lat: number;
  lng: number;
  radiusKm: number;
  at: number;
  places: EmergencyPlace[];
}

class OverpassPaused extends Error {
  constructor(until: number) {
    super(`Overpass asked to wait until ${new Date(until).toISOString()}.`);
    this.name = 'OverpassPaused';
  }
}

/** Places re-measured from a position, nearest first. */
function remeasure(places: readonly EmergencyPlace[], from: MapPoint): EmergencyPlace[] {
  return sortByDistance(
    places.map((place) => ({
      ...place,
      distance: calculateHaversineDistance(from.lat, from.lng, place.lat, place.lng),
    })),
  );
}

const markCached = (places: readonly EmergencyPlace[]): EmergencyPlace[] =>
  places.map((place) => ({ ...place, fromCache: true as const }));

export interface DiscoveryDeps {
  now?: () => number;
}

/**
 * One Overpass scan per need: identical scans in flight share one request, a
 * scan made less than 5 minutes ago within 200 m (with a radius at least as
 * large) answers again with its own time, and a 429/503 pauses all scans for
 * as long as the server's Retry-After asks.
 */
export function createEmergencyDiscovery({
  now = Date.now,
}: DiscoveryDeps = {}): EmergencyDiscovery {
  const inFlight = new Map<string, Promise<DiscoveryResult>>();
  let recent: RecentScan[] = [];
  let pausedUntil = 0;

  async function scanOverpass(lat: number, lng: number, radiusKm: number) {
    await runtimeConfigSettled();
    const url = getConfig().overpassUrl;
    if (!url) throw new Error('No Overpass host is set.');
    if (now() < pausedUntil) throw new OverpassPaused(pausedUntil);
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
        if (!response.ok) {
          if (response.status === 429 || response.status === 503) {
            const at = now();
            pausedUntil = at + retryAfterMs(response.headers.get('Retry-After'), at);
          }
          throw new Error(`Overpass returned status: ${response.status}`);
        }
        return (await response.json()) as unknown;
      },
    );
    return parseOverpassAnswer(answer, lat, lng);
  }

  function fromRecent(lat: number, lng: number, radiusKm: number): DiscoveryResult | null {
    const at = now();
    recent = recent.filter((scan) => at - scan.at >= 0 && at - scan.at < RECENT_SCAN_MS);
    const match = recent.find(
      (scan) =>
        scan.radiusKm >= radiusKm &&
        haversineMeters(scan.lat, scan.lng, lat, lng) <= RECENT_SCAN_METRES,
    );
    if (!match) return null;
    const places = remeasure(match.places, { lat, lng }).filter((p) => p.distance <= radiusKm);
    return { places, origin: 'recent', scannedAt: match.at };
  }

  async function scan(lat: number, lng: number, radiusKm: number): Promise<DiscoveryResult> {
    const startedAt = now();
    let places: EmergencyPlace[] | null;
    try {
      places = await scanOverpass(lat, lng, radiusKm);
    } catch (error) {
      logger.warn('[EmergencyService] Overpass fetch failed, loading local cached backup:', error);
      const cached = await readCachedPlaces();
      if (!cached) return { places: [], origin: 'none', scannedAt: null };
      const near = remeasure(cached, { lat, lng }).filter((place) => place.distance <= radiusKm);
      return { places: markCached(near), origin: 'cache', scannedAt: null };
    }
    // An answer without an element list says nothing was found; the last good list stays.
    if (places === null) return { places: [], origin: 'live', scannedAt: startedAt };
    // A refused write is logged by storage; fresh places are never swapped for stale ones.
    await writeCachedPlaces(places);
    recent = [{ lat, lng, radiusKm, at: startedAt, places }, ...recent].slice(0, RECENT_SCANS_KEPT);
    return { places, origin: 'live', scannedAt: startedAt };
  }

  return {
    async discover(lat, lng, radiusKm) {
      if (!isValidScan(lat, lng, radiusKm)) {
        logger.warn('[EmergencyService] Scan refused, invalid position or radius:', radiusKm);
        return { places: [], origin: 'none', scannedAt: null };
      }
      const remembered = fromRecent(lat, lng, radiusKm);
      if (remembered) return remembered;
      const key = `${formatDecimal(lat)},${formatDecimal(lng)},${radiusKm}`;
      let pending = inFlight.get(key);
      if (!pending) {
        pending = scan(lat, lng, radiusKm).finally(() => inFlight.delete(key));
        inFlight.set(key, pending);
      }
      const result = await pending;
      // Each caller gets its own list, so one cannot change another's.
      return { ...result, places: result.places.map((place) => ({ ...place })) };
    },
    pausedUntil: () => pausedUntil,
    reset() {
      recent = [];
      pausedUntil = 0;
    },
  };
}

/** The app's one discovery: the chat, the emergency screens and the car panels share it. */
export const emergencyDiscovery = createEmergencyDiscovery();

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
