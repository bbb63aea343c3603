import { isValidCoordinate } from '@/services/geo';
import type { GeoPosition } from '@/services/types/geo';
import type { CurrentPosition } from '@/platform/location';

/** A fix older than this (or this far ahead of the clock) is not where the device is now. */
export const STALE_FIX_MS = 2 * 60_000;
/** Past this the position is shown as low accuracy: it may be a cell-tower or IP guess. */
export const LOW_ACCURACY_M = 1000;

const known = (value: number | null | undefined, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/**
 * The device's fix as a position, or an error with a clear message: off the
 * globe, not a number, or stale. Unknown heading and speed stay unknown (−1).
 */
export function checkedFix(fix: CurrentPosition | null | undefined, now: number): GeoPosition {
  if (!fix || !isValidCoordinate(fix.latitude, fix.longitude)) {
    throw new Error('Invalid position received');
  }
  if (!Number.isFinite(fix.timestamp) || Math.abs(now - fix.timestamp) > STALE_FIX_MS) {
    throw new Error('The position fix is out of date');
  }
  const accuracy = fix.accuracy;
  return {
    latitude: fix.latitude,
    longitude: fix.longitude,
    // Unknown accuracy is read as "not accurate", never as a precise fix.
    accuracy:
      typeof accuracy === 'number' && Number.isFinite(accuracy) && accuracy >= 0 ? accuracy : -1,
    altitude: known(fix.altitude, 0),
    heading: known(fix.heading, -1),
    speed: known(fix.speed, -1),
    timestamp: fix.timestamp,
    source: 'device',
  };
}

/** True when the fix is too coarse to be shown as a precise position. */
export function isLowAccuracy(position: Pick<GeoPosition, 'accuracy'>): boolean {
  return !(position.accuracy >= 0 && position.accuracy <= LOW_ACCURACY_M);
}
