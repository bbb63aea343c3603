/*
 * Offers the location service in a browser by watching the position and emitting each change on
 * the app's event channel. `watchId` is the only state: a number while a watch runs and null
 * otherwise, and starting and stopping both go by it. Watch errors are ignored, so a failed
 * reading just brings no event.
 */
import { appEvents } from '@/platform/events';
import { LOCATION_UPDATE_EVENT } from './types';
import type { BackgroundPermission, TenviraLocationService } from './types';

export * from './shared';

// A browser has no background service: positions come while the page is open.
let watchId: number | null = null;

/**
 * Gives null both where there is no `navigator` at all and where it has no geolocation, so callers
 * test for one case.
 */
function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

/**
 * Browsers report NaN as the heading of a device standing still, and null for what it cannot
 * measure. Both become null here, while 0 is kept.
 */
const reportedOrNull = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;

export const tenviraLocationService: TenviraLocationService = {
  requestPermissions(): Promise<BackgroundPermission> {
    const geo = geolocation();
    if (!geo) return Promise.resolve('denied');
    // The browser asks when a position is first wanted; a refusal comes back as code 1.
    return new Promise((resolve) => {
      // The position itself is thrown away; the call is made for the question it raises. Only a
      // refusal counts as denied: a timeout after 20 seconds has code 3 and still gives
      // `foreground_only`.
      geo.getCurrentPosition(
        () => resolve('foreground_only'),
        (error) => resolve(error.code === 1 ? 'denied' : 'foreground_only'),
        { enableHighAccuracy: false, timeout: 20_000, maximumAge: 60_000 },
      );
    });
  },

  async startService(): Promise<void> {
    const geo = geolocation();
    if (!geo) throw new Error('This browser gives no position.');
    // Keeps to one watch at a time. A second would overwrite the id of the first, which could then
    // no longer be cleared.
    if (watchId !== null) return;
    watchId = geo.watchPosition(
      (position) =>
        appEvents.emit(LOCATION_UPDATE_EVENT, {
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
          speed: reportedOrNull(position.coords.speed),
          heading: reportedOrNull(position.coords.heading),
        }),
      () => undefined,
      { enableHighAccuracy: true, maximumAge: 5000 },
    );
  },

  async stopService(): Promise<void> {
    if (watchId === null) return;
    geolocation()?.clearWatch(watchId);
    // Clearing the id lets a later `startService` open a new watch.
    watchId = null;
  },
};
