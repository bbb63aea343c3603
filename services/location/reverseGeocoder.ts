/*
 * Turns a coordinate pair into a place record. A call is answered from the cache, from a look-up
 * already running for its cell, or from a new look-up that tries the network first. The online
 * step reports each kind of failure by throwing, and one catch turns them all into an offline
 * answer, so a caller sees an error only for invalid coordinates or when no town is near. The
 * cache, the running look-ups and the pause belong to one created geocoder, and callers get copies
 * of its records.
 */
import { getConfig, runtimeConfigSettled } from '@/services/config';
import { isValidCoordinate } from '@/services/geo';
import { logger } from '@/services/logger';
import type { GeoInfo } from '@/services/types/geo';
import { nominatimGate } from '@/services/emergency/gate';
import { NOMINATIM_TIMEOUT_MS, USER_AGENT, requestWithin } from '@/services/emergency/http';
import { districtOfTown, DISTRICT_TOWN_RADIUS_M } from './districts';
import { gazetteer as defaultGazetteer, NEAREST_LIMIT_M } from './gazetteer';
import type { Gazetteer } from './gazetteer';
import { recordFromReply } from './nominatimReverse';
import { STATE_NAMES } from './stateNames';

export type ReverseGeocode = (latitude: number, longitude: number) => Promise<GeoInfo>;

const TAG = '[LocationService]';
// 2 decimals ≈ 1.1 km: a jurisdiction does not change within one cell.
const cellOf = (lat: number, lng: number) => `${lat.toFixed(2)},${lng.toFixed(2)}`;
/**
 * Counted in cells; when the cache is full, one entry is dropped for each new one.
 */
const CACHE_LIMIT = 200;

/** A refused request: not retried, and a 429's Retry-After is honoured. */
class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly retryAfterMs: number | null,
  ) {
    super(`Reverse geocoding answered ${status}.`);
  }
}

/**
 * Reads the header as seconds or as an HTTP date and gives the wait in milliseconds: "30" becomes
 * 30,000. A date already past gives 0, and an absent or unreadable header gives null, which sets
 * no pause.
 */
function retryAfterMs(header: string | null, now: number): number | null {
  if (!header) return null;
  const seconds = Number(header);
  if (Number.isFinite(seconds)) return Math.max(0, seconds * 1000);
  const at = Date.parse(header);
  return Number.isFinite(at) ? Math.max(0, at - now) : null;
}

/** "high" near a known town, "medium" within 25 km, "low" beyond. */
export function confidenceAt(distanceMeters: number): 'high' | 'medium' | 'low' {
  if (distanceMeters <= 10_000) return 'high';
  if (distanceMeters <= 25_000) return 'medium';
  return 'low';
}

export interface ReverseGeocoderDeps {
  gazetteer?: Gazetteer;
  now?: () => number;
}

/**
 * Nominatim when a host is set and answers; otherwise the nearest place of
 * the offline gazetteer. Answers are cached per cell, identical requests in
 * flight are merged, and the one-per-second gate is shared with the app.
 */
export function createReverseGeocoder(deps: ReverseGeocoderDeps = {}): ReverseGeocode & {
  clear(): void;
} {
  const places = deps.gazetteer ?? defaultGazetteer;
  const now = deps.now ?? (() => Date.now());
  const cache = new Map<string, GeoInfo>();
  const inFlight = new Map<string, Promise<GeoInfo>>();
  // A moment on the clock of now(), in milliseconds; online look-ups before it are refused without
  // a request.
  let pausedUntil = 0;

  async function online(lat: number, lng: number): Promise<GeoInfo> {
    // The host must be read after this wait, or an early call could see a configuration that has
    // not settled yet.
    await runtimeConfigSettled();
    const host = getConfig().nominatimUrl;
    if (!host) throw new Error('No reverse geocoding host is set.');
    // Checked before the gate, so a paused look-up does not queue for a turn and can go offline at
    // once.
    if (now() < pausedUntil) throw new Error('Reverse geocoding asked us to wait.');
    const url =
      `${host}/reverse?format=json&lat=${encodeURIComponent(lat.toFixed(6))}` +
      `&lon=${encodeURIComponent(lng.toFixed(6))}&zoom=14&addressdetails=1`;
    const reply = await nominatimGate
      .run(() =>
        requestWithin(
          url,
          { method: 'GET', headers: { 'User-Agent': USER_AGENT, Accept: 'application/json' } },
          NOMINATIM_TIMEOUT_MS,
          async (response) => {
            // An error status becomes an exception here, before its body could be read as a place.
            if (!response.ok) {
              throw new HttpStatusError(
                response.status,
                retryAfterMs(response.headers.get('Retry-After'), now()),
              );
            }
            return (await response.json()) as unknown;
          },
        ),
      )
      .catch((error: unknown) => {
        // Any refused status with a readable Retry-After sets the pause, not only 429: 30 s
        // received at 1,000,000 blocks until 1,030,000. Other failures, such as a timeout, leave
        // it as it was. The error is thrown on in both cases so that lookUp can fall back.
        if (error instanceof HttpStatusError && error.retryAfterMs !== null) {
          pausedUntil = now() + error.retryAfterMs;
        }
        throw error;
      });
    return recordFromReply(reply);
  }

  async function offline(lat: number, lng: number): Promise<GeoInfo> {
    const near = await places.nearestPlace(lat, lng, NEAREST_LIMIT_M);
    if (!near) throw new Error('No known place near this position.');
    const { place, distanceMeters } = near;
    // A town speaks for its district only within this radius. Farther out, or when the town is not
    // in the district table, the district stays empty and the office code is left off.
    const district =
      distanceMeters <= DISTRICT_TOWN_RADIUS_M ? districtOfTown(place.stateCode, place.name) : null;
    const record: GeoInfo = {
      state: STATE_NAMES[place.stateCode] ?? place.stateCode,
      stateCode: place.stateCode,
      district: district?.district ?? '',
      city: place.name,
      country: 'India',
      postalCode: '',
      confidence: confidenceAt(distanceMeters),
      source: 'offline',
    };
    if (district) record.rtoCode = district.rtoCode;
    return record;
  }

  // Only online answers are kept: the offline list is at hand anyway, and a later online answer is better.
  async function lookUp(lat: number, lng: number, cell: string): Promise<GeoInfo> {
    try {
      const record = await online(lat, lng);
      // A Map lists its keys in insertion order, so the first key is the oldest entry. A cache hit
      // does not move an entry, so a much-used cell can be dropped too.
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
      cache.set(cell, record);
      return record;
    } catch (error) {
      // Running without a host is a normal setup, so only a failure with a host configured is
      // worth a warning.
      if (getConfig().nominatimUrl) {
        logger.warn(
          `${TAG} Online reverse geocoding failed, using the offline places:`,
          String(error),
        );
      }
      return offline(lat, lng);
    }
  }

  const geocode = (lat: number, lng: number): Promise<GeoInfo> => {
    // Tested before a cell key is formed, and reported as a rejection, so callers handle one kind
    // of failure rather than a throw as well.
    if (!isValidCoordinate(lat, lng)) {
      return Promise.reject(new RangeError('Coordinates out of range'));
    }
    // The first point looked up answers for its whole cell: 12.9716 and 12.9702 both become 12.97.
    const cell = cellOf(lat, lng);
    const hit = cache.get(cell);
    if (hit) return Promise.resolve({ ...hit });
    const running = inFlight.get(cell);
    if (running) return running.then((record) => ({ ...record }));
    // Nothing is awaited between the check above and the set below, so two calls cannot both start
    // a look-up for one cell. The entry goes on success and on failure alike; a rejected promise
    // left here would fail that cell for good.
    const work = lookUp(lat, lng, cell).finally(() => inFlight.delete(cell));
    inFlight.set(cell, work);
    return work.then((record) => ({ ...record }));
  };
  return Object.assign(geocode, {
    // Also ends a pause, so the next look-up need not wait out an earlier Retry-After.
    clear() {
      cache.clear();
      pausedUntil = 0;
    },
  });
}
