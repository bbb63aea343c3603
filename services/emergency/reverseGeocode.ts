import { getConfig, runtimeConfigSettled } from '@/services/config';
import { isValidCoordinate } from '@/services/geo';
import { logger } from '@/services/logger';
import type { GeocodedArea } from '@/services/types/emergency';
import { readCachedArea, writeCachedArea } from './cache';
import { nominatimGate } from './gate';
import { NOMINATIM_TIMEOUT_MS, USER_AGENT, formatDecimal, requestWithin } from './http';

/** Shown when no area was ever named. */
export const FALLBACK_AREA: Readonly<GeocodedArea> = {
  city: 'Coimbatore',
  state: 'Tamil Nadu',
  country: 'India',
};

// From the most to the least specific; a partial address never borrows a fixed city.
const CITY_FIELDS = ['city', 'town', 'village', 'suburb', 'county', 'state_district'] as const;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The area of a reverse-geocoding answer; an answer without an address is an error. */
export function areaFromAnswer(answer: unknown, lat: number, lng: number): GeocodedArea {
  const address =
    typeof answer === 'object' && answer !== null
      ? (answer as Record<string, unknown>).address
      : undefined;
  if (typeof address !== 'object' || address === null || Array.isArray(address)) {
    throw new Error('Reverse geocoding answer has no address.');
  }
  const fields = address as Record<string, unknown>;
  const city =
    CITY_FIELDS.map((key) => text(fields[key])).find(Boolean) ??
    `${lat.toFixed(4)}, ${lng.toFixed(4)}`;
  return {
    city,
    state: text(fields.state) ?? FALLBACK_AREA.state,
    country: text(fields.country) ?? FALLBACK_AREA.country,
  };
}

async function lookUpArea(lat: number, lng: number): Promise<GeocodedArea> {
  await runtimeConfigSettled();
  const host = getConfig().nominatimUrl;
  if (!host) throw new Error('No reverse geocoding host is set.');
  if (!isValidCoordinate(lat, lng)) throw new Error('Invalid position for reverse geocoding.');
  const url =
    `${host}/reverse?format=json&lat=${formatDecimal(lat)}&lon=${formatDecimal(lng)}` +
    '&zoom=12&addressdetails=1';
  const answer = await nominatimGate.run(() =>
    requestWithin(
      url,
      { method: 'GET', headers: { 'User-Agent': USER_AGENT } },
      NOMINATIM_TIMEOUT_MS,
      (response) => response.json() as Promise<unknown>,
    ),
  );
  return areaFromAnswer(answer, lat, lng);
}

/**
 * The area around a position. Never fails: without an answer it is the last
 * area named, else Coimbatore, Tamil Nadu, India.
 */
export async function fetchOSMReverseGeocode(lat: number, lng: number): Promise<GeocodedArea> {
  let area: GeocodedArea;
  try {
    area = await lookUpArea(lat, lng);
  } catch (error) {
    logger.warn('[EmergencyService] Reverse geocoding failed, using the cached area:', error);
    return (await readCachedArea()) ?? { ...FALLBACK_AREA };
  }
  // A refused write is logged by storage; the fresh area still stands.
  await writeCachedArea(area);
  return area;
}
