import { createRequestGate } from '@/services/emergency/gate';
import {
  USER_AGENT,
  encodeQueryBody,
  formatDecimal,
  requestWithin,
  retryAfterMs,
} from '@/services/emergency/http';
import { getConfig, runtimeConfigSettled } from '@/services/config';
import { haversineMeters, isValidCoordinate } from '@/services/geo';
import type { TripPoiType, TripStop } from '@/services/trip/types';

/** A real place from OpenStreetMap near a stop. */
export interface NearbyStopPlace {
  name: string;
  lat: number;
  lng: number;
  distanceM: number;
}

const TAGS: Record<TripPoiType, [string, string]> = {
  fuel: ['amenity', 'fuel'],
  charger: ['amenity', 'charging_station'],
  restaurant: ['amenity', 'restaurant'],
  hotel: ['tourism', 'hotel'],
};
const RADIUS_M = 5000;
const TIMEOUT_MS = 15_000;

/** Only checked numbers and the fixed tag table go into the query. */
export function buildStopQuery(type: TripPoiType, lat: number, lng: number): string {
  if (!isValidCoordinate(lat, lng)) throw new RangeError('Invalid stop position.');
  const [key, value] = TAGS[type];
  const around = `(around:${RADIUS_M},${formatDecimal(lat)},${formatDecimal(lng)})`;
  return `[out:json][timeout:10];(node["${key}"="${value}"]${around};way["${key}"="${value}"]${around};);out center 20;`;
}

/** The nearest named element of an Overpass answer; anything malformed is skipped. */
export function nearestNamed(answer: unknown, lat: number, lng: number): NearbyStopPlace | null {
  const elements = (answer as { elements?: unknown } | null)?.elements;
  if (!Array.isArray(elements)) return null;
  let best: NearbyStopPlace | null = null;
  for (const element of elements) {
    if (typeof element !== 'object' || element === null) continue;
    const record = element as Record<string, unknown>;
    const tags = record.tags as Record<string, unknown> | undefined;
    const centre = record.center as Record<string, unknown> | undefined;
    const name = typeof tags?.name === 'string' ? tags.name.trim() : '';
    const pLat = Number(record.lat ?? centre?.lat);
    const pLng = Number(record.lon ?? centre?.lon);
    if (!name || !isValidCoordinate(pLat, pLng)) continue;
    const distanceM = haversineMeters(lat, lng, pLat, pLng);
    if (!best || distanceM < best.distanceM) best = { name, lat: pLat, lng: pLng, distanceM };
  }
  return best;
}

/** Where each stop is: refuelling stops carry a point, a meal follows the refuel, a hotel is at the end. */
export function stopPoints(
  stops: readonly TripStop[],
  destination: { lat: number; lng: number },
): ({ lat: number; lng: number } | null)[] {
  let last: { lat: number; lng: number } | null = null;
  return stops.map((stop) => {
    const poi = stop.poi;
    if (!poi) return null;
    if ((poi.type === 'fuel' || poi.type === 'charger') && isValidCoordinate(poi.lat, poi.lng)) {
      last = { lat: poi.lat, lng: poi.lng };
      return last;
    }
    if (poi.type === 'hotel') return destination;
    return last;
  });
}

/** One stop look-up a second, and none while Overpass has asked us to wait. */
const gate = createRequestGate(1000);
let pausedUntil = 0;

/**
 * The nearest real place of a stop's kind from OpenStreetMap, or null: no host
 * set, nothing named near, the server asked for a pause, any failure, or the
 * place no longer `wanted` when its turn at the gate comes.
 */
export async function findStopPlace(
  type: TripPoiType,
  point: { lat: number; lng: number },
  wanted: () => boolean = () => true,
): Promise<NearbyStopPlace | null> {
  // never the built-in host the run-time file is about to replace
  await runtimeConfigSettled();
  const url = getConfig().overpassUrl;
  if (!url || Date.now() < pausedUntil || !isValidCoordinate(point.lat, point.lng)) return null;
  try {
    // a plan dropped while its lookups waited their turn asks Overpass nothing more
    const answer = await gate.run(() =>
      !wanted()
        ? Promise.resolve(null)
        : requestWithin(
            url,
            {
              method: 'POST',
              headers: {
                'Content-Type': 'application/x-www-form-urlencoded',
                'User-Agent': USER_AGENT,
              },
              body: encodeQueryBody(buildStopQuery(type, point.lat, point.lng)),
            },
            TIMEOUT_MS,
            async (response) => {
              if (response.status === 429 || response.status === 503) {
                pausedUntil =
                  Date.now() + retryAfterMs(response.headers.get('Retry-After'), Date.now());
              }
              // a refusal is not retried: the stop stays a suggestion
              if (!response.ok) throw new Error(`Overpass HTTP ${response.status}`);
              return (await response.json()) as unknown;
            },
          ),
    );
    return nearestNamed(answer, point.lat, point.lng);
  } catch {
    return null;
  }
}

/** Forgets the pause and the gate's turns (tests). */
export function resetStopPlaces(): void {
  pausedUntil = 0;
  gate.reset();
}
