import type { GpsAccuracy, GpsFix } from '@/services/types/emergency';
import { locationService } from '@/services/location/locationService';
import type { LocationServiceManager } from '@/services/location/locationService';

export const PERMISSION_DENIED_MESSAGE = 'GPS Location permissions denied.';
/** Indoors a first fix can take a while; past this the scan falls back. */
export const GPS_TIME_LIMIT_MS = 20_000;

/** The part of the location service a fix needs; tests hand in their own. */
export type GpsSource = Pick<
  LocationServiceManager,
  'requestLocationPermissions' | 'getCurrentPosition'
>;

/**
 * Over 50 m is "low", over 15 m "medium", else "high". A fix that reports no
 * accuracy is "low": nothing measured it as precise.
 */
export function accuracyLabel(metres: number | null): GpsAccuracy {
  if (metres === null || !Number.isFinite(metres) || metres < 0) return 'low';
  if (metres > 50) return 'low';
  if (metres > 15) return 'medium';
  return 'high';
}

/**
 * One fix from the app's one location service (the device, or the labelled
 * simulated drive), after asking for foreground permission.
 */
export async function requestGPSCoordinates(source: GpsSource = locationService): Promise<GpsFix> {
  if (!(await source.requestLocationPermissions())) throw new Error(PERMISSION_DENIED_MESSAGE);
  const fix = await source.getCurrentPosition(GPS_TIME_LIMIT_MS);
  const gps: GpsFix = {
    lat: fix.latitude,
    lng: fix.longitude,
    accuracy: accuracyLabel(fix.accuracy >= 0 ? fix.accuracy : null),
  };
  if (fix.source === 'simulated') gps.simulated = true;
  return gps;
}
