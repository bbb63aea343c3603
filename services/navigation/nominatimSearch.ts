import { nominatimGate } from '@/services/emergency/gate';
import { NOMINATIM_TIMEOUT_MS, USER_AGENT, requestWithin } from '@/services/emergency/http';
import type { Destination } from '@/services/navigation/destinationPresets';
import { getConfig, runtimeConfigSettled } from '@/services/config';
import { isValidCoordinate } from '@/services/geo';

/** Tamil Nadu and Karnataka with a margin: results far outside are not what the driver meant. */
const VIEWBOX = '74.0,8.0,80.5,18.5';
const CACHE_LIMIT = 50;

const cache = new Map<string, Destination | null>();
const inFlight = new Map<string, Promise<Destination | null>>();

/** The first result of a Nominatim search answer, or null; anything malformed is null. */
export function firstPlace(answer: unknown): Destination | null {
  if (!Array.isArray(answer) || answer.length === 0) return null;
  const item: unknown = answer[0];
  if (typeof item !== 'object' || item === null) return null;
  const record = item as Record<string, unknown>;
  const lat = Number(record.lat);
  const lng = Number(record.lon);
  const name = typeof record.name === 'string' && record.name.trim() ? record.name.trim() : '';
  const label =
    name ||
    (typeof record.display_name === 'string' ? record.display_name.split(',')[0].trim() : '');
  if (!label || !isValidCoordinate(lat, lng)) return null;
  return { name: label, lat, lng };
}

/** The search address; the text travels as one encoded query value. */
export function buildSearchUrl(host: string, text: string): string {
  return (
    `${host}/search?format=jsonv2&limit=1&countrycodes=in&viewbox=${VIEWBOX}` +
    `&q=${encodeURIComponent(text)}`
  );
}

async function request(text: string): Promise<Destination | null> {
  await runtimeConfigSettled();
  const host = getConfig().nominatimUrl;
  if (!host) return null;
  const answer = await nominatimGate.run(() =>
    requestWithin(
      buildSearchUrl(host, text),
      { method: 'GET', headers: { 'User-Agent': USER_AGENT } },
      NOMINATIM_TIMEOUT_MS,
      async (response) => {
        // No retry of a refusal: the caller says nothing was found.
        if (!response.ok) throw new Error(`Place search failed: HTTP ${response.status}`);
        return (await response.json()) as unknown;
      },
    ),
  );
  return firstPlace(answer);
}

/**
 * Forward search by name through the one-request-per-second gate; identical
 * searches in flight share one request, and answers are kept for the session.
 * Reached through `placeSearch`, which fetches this code on the first search.
 */
export function searchPlace(text: string): Promise<Destination | null> {
  const key = text.trim().toLowerCase();
  if (!key) return Promise.resolve(null);
  if (cache.has(key)) return Promise.resolve(cache.get(key) ?? null);
  const pending = inFlight.get(key);
  if (pending) return pending;
  const started = request(text.trim())
    .then((place) => {
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
      cache.set(key, place);
      return place;
    })
    .finally(() => inFlight.delete(key));
  inFlight.set(key, started);
  return started;
}

/** Forgets cached answers (tests). */
export function clearPlaceSearch(): void {
  cache.clear();
  inFlight.clear();
}
