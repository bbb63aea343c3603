import { enums, number, object, optional, string } from 'superstruct';
import { isValidCoordinate } from '@/services/geo';
import { adjustLimitForVehicle, stateDefaultResult } from '@/services/speedlimit/stateDefaults';
import { loadJson, valueOf } from '@/services/storage';
import type { SpeedLimitResult } from '@/services/types/speedLimit';

const OSM_ENTRY_LIFE_MS = 2_592_000_000;
const DEFAULT_ENTRY_LIFE_MS = 86_400_000;

export const StoredLimitSchema = object({
  speedLimit: number(),
  source: enums(['osm', 'default']),
  roadType: optional(string()),
  timestamp: number(),
});

/** 4 decimals ≈ 11 m, so a drive reuses the cached limit of the road it is on. */
export const limitCacheKey = (lat: number, lng: number): string =>
  `@tenvira:speedlimit:${lat.toFixed(4)}:${lng.toFixed(4)}`;

/**
 * What the phone knows without asking Overpass: the state default for a
 * position that is no real fix, or the limit stored for this spot while it is
 * fresh. Null when only a lookup can tell; a storage failure rejects.
 */
export async function limitOnDevice(
  lat: number,
  lng: number,
  state: string,
  vehicle = 'car',
): Promise<SpeedLimitResult | null> {
  if (lat === 0 || lng === 0 || !isValidCoordinate(lat, lng)) {
    return stateDefaultResult(state, undefined, vehicle);
  }
  const entry = valueOf(await loadJson(limitCacheKey(lat, lng), StoredLimitSchema));
  if (!entry) return null;
  const age = Date.now() - entry.timestamp;
  const life = entry.source === 'osm' ? OSM_ENTRY_LIFE_MS : DEFAULT_ENTRY_LIFE_MS;
  if (age < 0 || age >= life) return null;
  // A stored guess stays a guess, read again from the tables: only a road's own maxspeed
  // counts as known.
  if (entry.source === 'default') {
    return stateDefaultResult(state, entry.roadType, vehicle, { lat, lng });
  }
  const speedLimit = adjustLimitForVehicle(entry.speedLimit, entry.roadType, vehicle);
  return { speedLimit, source: 'cached', roadType: entry.roadType, confidence: 'high' };
}
