import { array, enums, is, number, object, optional, refine, string, unknown } from 'superstruct';
import { isValidCoordinate } from '@/services/geo';
import { readJson, writeJson } from '@/services/storage';
import type { EmergencyPlace } from '@/services/types/emergency';

export const PLACES_KEY = 'helvane_cached_emergency_locations';
const TAG = '[EmergencyService]';

const Place = refine(
  object({
    id: string(),
    type: enums(['police', 'hospital', 'fire', 'charging_station', 'rto'] as const),
    name: string(),
    lat: number(),
    lng: number(),
    distance: number(),
    address: string(),
    phone: optional(string()),
  }),
  'position',
  (place) => isValidCoordinate(place.lat, place.lng),
);

/** Last good scan, nearest first; records of an unknown shape are left out. */
export async function readCachedPlaces(): Promise<EmergencyPlace[] | null> {
  const stored = await readJson(PLACES_KEY, array(unknown()), TAG);
  if (!stored) return null;
  return stored.filter((record): record is EmergencyPlace => is(record, Place));
}

/** Stores a fresh scan; the cache flag is never stored. False when storage refused it. */
export function writeCachedPlaces(places: readonly EmergencyPlace[]): Promise<boolean> {
  return writeJson(
    PLACES_KEY,
    places.map(({ fromCache: _unused, ...place }) => place),
    TAG,
  );
}
