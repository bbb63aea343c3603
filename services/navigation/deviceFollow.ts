import type { GeoPosition } from '@/services/types/geo';
import type { MapPoint } from '@/services/types/map';

/** The part of the location service a drive that follows the device uses. */
export interface TrackedPositions {
  startTracking(): Promise<unknown>;
  stopTracking(): void;
  isTracking(): boolean;
  subscribe(listener: (position: GeoPosition) => void): () => void;
}

/**
 * Hands every tracked device fix (speed in km/h, null when the device gave none)
 * to `onFix`; the returned operation stops, and ends tracking only if it began it.
 */
export function followDevice(
  source: TrackedPositions,
  onFix: (position: MapPoint, speedKmh: number | null) => void,
): () => void {
  const wasTracking = source.isTracking();
  const off = source.subscribe((fix) => {
    if (fix.source !== undefined && fix.source !== 'device') return;
    onFix({ lat: fix.latitude, lng: fix.longitude }, fix.speed >= 0 ? fix.speed * 3.6 : null);
  });
  void source.startTracking().catch(() => undefined);
  return () => {
    off();
    if (!wasTracking) source.stopTracking();
  };
}
