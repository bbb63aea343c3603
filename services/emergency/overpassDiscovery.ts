import { getConfig, runtimeConfigSettled } from '@/services/config';
import { haversineMeters } from '@/services/geo';
import { logger } from '@/services/logger';
import type {
  DiscoveryResult,
  EmergencyDiscovery,
  EmergencyPlace,
} from '@/services/types/emergency';
import { writeCachedPlaces } from './cache';
import { parseOverpassAnswer } from './elements';
import {
  OVERPASS_TIMEOUT_MS,
  USER_AGENT,
  encodeQueryBody,
  formatDecimal,
  requestWithin,
  retryAfterMs,
} from './http';
import { buildEmergencyQuery, isValidScan } from './overpassQuery';
import { answerFromLastScan, remeasure } from './lastScan';

/** A scan this recent answers again for a position this close (and a radius no larger). */
export const RECENT_SCAN_MS = 5 * 60_000;
export const RECENT_SCAN_METRES = 200;
const RECENT_SCANS_KEPT = 8;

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
      return answerFromLastScan(lat, lng, radiusKm, error);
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

/** The app's one scan; reached through `emergencyDiscovery`, which fetches this code on first use. */
export const overpassDiscovery = createEmergencyDiscovery();
