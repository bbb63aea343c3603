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
import type { TripPoiType } from '@/services/trip/types';
import { t } from '@/services/i18n';

/** A real place from OpenStreetMap near a stop. */
export interface NearbyStopPlace {
  name: string;
  lat: number;
  lng: number;
  distanceM: number;
  /** What its OpenStreetMap tags say about the preferences, when they say it fits, in the app's language. */
  matched: string | null;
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

/** What the traveller wants of a stop's place, read from OpenStreetMap tags where they exist. */
export interface PlacePreferences {
  foodPreference?: string;
  budget?: string;
}

type Tags = Record<string, unknown>;

const tagText = (tags: Tags, key: string) =>
  typeof tags[key] === 'string' ? (tags[key] as string).trim().toLowerCase() : '';

/**
 * How a place's tags fit the preferences: 2 its tags say it fits (with the
 * words to show), 1 its tags say nothing, 0 its tags say it does not (skipped).
 */
export function tagFit(
  type: TripPoiType,
  tags: Tags,
  preferences: PlacePreferences,
): { fit: 0 | 1 | 2; matched: string | null } {
  if (type === 'restaurant') {
    const diet = tagText(tags, 'diet:vegetarian');
    const cuisine = tagText(tags, 'cuisine')
      .split(';')
      .map((c) => c.trim());
    const vegOnly = diet === 'only' || (cuisine.length === 1 && cuisine[0] === 'vegetarian');
    const veg = vegOnly || diet === 'yes' || cuisine.includes('vegetarian');
    if (preferences.foodPreference === 'veg') {
      if (veg) return { fit: 2, matched: t('Vegetarian, as tagged on OpenStreetMap') };
      return { fit: diet === 'no' ? 0 : 1, matched: null };
    }
    if (preferences.foodPreference === 'non-veg') {
      if (vegOnly) return { fit: 0, matched: null };
      if (diet === 'no' || cuisine.some((c) => c && c !== 'vegetarian'))
        return { fit: 2, matched: null };
    }
    return { fit: 1, matched: null };
  }
  if (type === 'hotel') {
    const stars = Number.parseFloat(tagText(tags, 'stars'));
    if (!Number.isFinite(stars)) return { fit: 1, matched: null };
    const fits =
      preferences.budget === 'budget'
        ? stars <= 2
        : preferences.budget === 'premium'
          ? stars >= 4
          : stars >= 2 && stars <= 4;
    const far =
      (preferences.budget === 'budget' && stars >= 4) ||
      (preferences.budget === 'premium' && stars <= 2);
    return fits
      ? { fit: 2, matched: t('{{stars}}★, as tagged on OpenStreetMap', { stars }) }
      : { fit: far ? 0 : 1, matched: null };
  }
  return { fit: 1, matched: null };
}

/**
 * The best-fitting named element of an Overpass answer, nearest first among
 * equals; anything malformed, and anything its tags rule out, is skipped.
 */
export function nearestNamed(
  answer: unknown,
  lat: number,
  lng: number,
  type: TripPoiType = 'fuel',
  preferences: PlacePreferences = {},
): NearbyStopPlace | null {
  const elements = (answer as { elements?: unknown } | null)?.elements;
  if (!Array.isArray(elements)) return null;
  let best: (NearbyStopPlace & { fit: number }) | null = null;
  for (const element of elements) {
    if (typeof element !== 'object' || element === null) continue;
    const record = element as Record<string, unknown>;
    const tags = (
      typeof record.tags === 'object' && record.tags !== null ? record.tags : {}
    ) as Tags;
    const centre = record.center as Record<string, unknown> | undefined;
    const name = typeof tags.name === 'string' ? tags.name.trim() : '';
    const pLat = Number(record.lat ?? centre?.lat);
    const pLng = Number(record.lon ?? centre?.lon);
    if (!name || !isValidCoordinate(pLat, pLng)) continue;
    const { fit, matched } = tagFit(type, tags, preferences);
    if (fit === 0) continue;
    const distanceM = haversineMeters(lat, lng, pLat, pLng);
    if (!best || fit > best.fit || (fit === best.fit && distanceM < best.distanceM)) {
      best = { name, lat: pLat, lng: pLng, distanceM, matched, fit };
    }
  }
  if (!best) return null;
  const { fit: _fit, ...place } = best;
  return place;
}

interface Shared {
  /** Every caller's "still wanted?", so a look-up goes ahead while any of them wants it. */
  wanted: (() => boolean)[];
  answer: Promise<unknown>;
}

/** Identical look-ups in flight share one request. */
const inFlight = new Map<string, Shared>();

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
  preferences: PlacePreferences = {},
): Promise<NearbyStopPlace | null> {
  // never the built-in host the run-time file is about to replace
  await runtimeConfigSettled();
  const url = getConfig().overpassUrl;
  if (!url || Date.now() < pausedUntil || !isValidCoordinate(point.lat, point.lng)) return null;
  const body = encodeQueryBody(buildStopQuery(type, point.lat, point.lng));
  const key = `${url}\n${body}`;
  let shared = inFlight.get(key);
  if (shared) shared.wanted.push(wanted);
  else {
    const asking: Shared = { wanted: [wanted], answer: Promise.resolve(null) };
    // a plan dropped while its lookups waited their turn asks Overpass nothing more
    asking.answer = gate.run(() =>
      !asking.wanted.some((w) => w()) ? Promise.resolve(null) : ask(url, body),
    );
    const forget = () => inFlight.delete(key);
    asking.answer.then(forget, forget);
    inFlight.set(key, asking);
    shared = asking;
  }
  try {
    return nearestNamed(await shared.answer, point.lat, point.lng, type, preferences);
  } catch {
    return null;
  }
}

function ask(url: string, body: string): Promise<unknown> {
  return requestWithin(
    url,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'User-Agent': USER_AGENT },
      body,
    },
    TIMEOUT_MS,
    async (response) => {
      if (response.status === 429 || response.status === 503) {
        pausedUntil = Date.now() + retryAfterMs(response.headers.get('Retry-After'), Date.now());
      }
      // a refusal is not retried: the stop stays a suggestion
      if (!response.ok) throw new Error(`Overpass HTTP ${response.status}`);
      return (await response.json()) as unknown;
    },
  );
}

/**
 * Forgets the pause and the gate's turns (tests).
 * @internal Exported for tests and harnesses; nothing that ships imports it.
 */
export function resetStopPlaces(): void {
  pausedUntil = 0;
  inFlight.clear();
  gate.reset();
}
