import { number, optional, refine, string, type } from 'superstruct';
import { isValidCoordinate } from '@/services/geo';
import { readJson, writeJson } from '@/services/storage';
import type { GeoInfo, GeoPosition } from '@/services/types/geo';

export const LAST_LOCATION_KEY = '@pelora_last_location';

export interface LastLocationRecord {
  coords: GeoPosition;
  geo: GeoInfo;
  /** When it was saved, ms since the epoch. */
  timestamp: number;
}

const PositionSchema = refine(
  type({
    latitude: number(),
    longitude: number(),
    accuracy: number(),
    altitude: number(),
    heading: number(),
    speed: number(),
    timestamp: number(),
  }),
  'coordinate',
  (p) => isValidCoordinate(p.latitude, p.longitude),
);

const GeoInfoSchema = type({
  state: string(),
  stateCode: string(),
  district: string(),
  city: string(),
  country: string(),
  postalCode: string(),
  confidence: string(),
  source: string(),
  rtoCode: optional(string()),
});

const LastLocationSchema = type({
  coords: PositionSchema,
  geo: GeoInfoSchema,
  timestamp: number(),
});

const TAG = '[LocationService]';

/** The stored record, or null when it is missing, unreadable or of another shape. */
export function readLastLocation(): Promise<LastLocationRecord | null> {
  return readJson(LAST_LOCATION_KEY, LastLocationSchema, TAG);
}

/** Replaces the stored record; false (already logged) when storage refused it. */
export function writeLastLocation(record: LastLocationRecord): Promise<boolean> {
  return writeJson(LAST_LOCATION_KEY, record, TAG);
}
