import { isValidCoordinate } from '@/services/geo';
import type { GpsAccuracy, GpsFix } from '@/services/types/emergency';
import { locationProvider } from '@/platform/location';

export const PERMISSION_DENIED_MESSAGE = 'GPS Location permissions denied.';

/** Over 50 m is "low", over 15 m "medium", else "high"; no reading counts as 0 m. */
export function accuracyLabel(metres: number | null): GpsAccuracy {
  const value = metres !== null && Number.isFinite(metres) && metres > 0 ? metres : 0;
  if (value > 50) return 'low';
  if (value > 15) return 'medium';
  return 'high';
}

/** One device fix at balanced accuracy, after asking for foreground permission. */
export async function requestGPSCoordinates(): Promise<GpsFix> {
  const permission = await locationProvider.requestForegroundPermission();
  if (permission !== 'granted') throw new Error(PERMISSION_DENIED_MESSAGE);
  const fix = await locationProvider.getCurrentPosition();
  if (!isValidCoordinate(fix.latitude, fix.longitude)) {
    throw new Error('The location provider reported an invalid position.');
  }
  return { lat: fix.latitude, lng: fix.longitude, accuracy: accuracyLabel(fix.accuracy) };
}
