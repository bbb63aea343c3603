/*
 * Implements DeviceLocation on expo-location, turning its statuses, fixes and failures into the
 * app's own types. A single fix runs at balanced accuracy under a time limit, while a watch runs
 * at high accuracy until its stop function is called. Both pass through the same conversion, so
 * callers get one fix shape with null for unknown values. Each watch keeps its own stopped flag
 * and subscription, which tie the synchronous stop to the asynchronous start.
 */
import * as Location from 'expo-location';
import { LocationError } from './types';
import { POSITION_TIMEOUT_MS } from './shared';
import type { CurrentPosition, DeviceLocation, LocationPermission } from './types';

export * from './shared';

// A driver's position moves fast: a fresh fix every 2 s or 10 m.
const WATCH_OPTIONS: Location.LocationOptions = {
  accuracy: Location.Accuracy.High,
  timeInterval: 2000,
  distanceInterval: 10,
};

/**
 * Any status other than granted or denied, including one not known here, counts as undetermined.
 */
function toPermission(status: string): LocationPermission {
  if (status === Location.PermissionStatus.GRANTED) return 'granted';
  if (status === Location.PermissionStatus.DENIED) return 'denied';
  return 'undetermined';
}

// The OS reports an unknown value as null, and on some devices as a negative number.
const known = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;

/**
 * Heading and speed go through known(), so -1 becomes null while 0 stays 0. Altitude does not,
 * because a height below sea level is truly negative.
 */
function toFix(fix: Location.LocationObject): CurrentPosition {
  return {
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
    accuracy: fix.coords.accuracy ?? null,
    altitude: fix.coords.altitude ?? null,
    heading: known(fix.coords.heading),
    speed: known(fix.coords.speed),
    timestamp: fix.timestamp,
  };
}

/**
 * Settles with whichever comes first, the work or the timer. The work is not cancelled at the
 * limit; its late result is ignored because the promise has already settled.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new LocationError('timeout', `No position fix within ${ms} ms.`)),
      ms,
    );
    work.then(
      (value) => {
        // Without this the timer would stay pending for the full limit after a quick fix.
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export const deviceLocation: DeviceLocation = {
  hasServicesEnabled: () => Location.hasServicesEnabledAsync(),

  async requestForegroundPermission() {
    const response = await Location.requestForegroundPermissionsAsync();
    return toPermission(response.status);
  },

  async getCurrentPosition(timeoutMs = POSITION_TIMEOUT_MS): Promise<CurrentPosition> {
    const fix = await withTimeout(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
      timeoutMs,
    );
    return toFix(fix);
  },

  watchPosition(onFix, onError) {
    let stopped = false;
    let subscription: Location.LocationSubscription | null = null;
    Location.watchPositionAsync(
      WATCH_OPTIONS,
      (fix) => {
        if (!stopped) onFix(toFix(fix));
      },
      (reason) => {
        if (!stopped) onError(new LocationError('unavailable', String(reason)));
      },
    ).then(
      (sub) => {
        // When stop ran before the start finished, it had no subscription to remove, so this is
        // the only place left to end the watch.
        if (stopped) sub.remove();
        else subscription = sub;
      },
      (error: unknown) => {
        if (stopped) return;
        // A watch refused at start is most often a permission taken back in the settings.
        onError(
          new LocationError('denied', error instanceof Error ? error.message : String(error)),
        );
      },
    );
    return () => {
      // Set before the removal so that callbacks still on their way are dropped, and a start still
      // pending knows to remove itself.
      stopped = true;
      subscription?.remove();
      // Makes a second stop do nothing.
      subscription = null;
    };
  },
};
