/*
 * Adapts the browser's Geolocation API to `DeviceLocation`, turning positions into
 * `CurrentPosition` objects and browser errors into `LocationError`s. An undecided permission is
 * settled by making a position request, whose promise is kept in `primedFix`. The next
 * `getCurrentPosition` takes that promise if it is recent enough and otherwise makes its own
 * request.
 */
import { LocationError } from './types';
import { POSITION_TIMEOUT_MS } from './shared';
import type {
  CurrentPosition,
  DeviceLocation,
  LocationErrorKind,
  LocationPermission,
} from './types';

export * from './shared';

// Low-power fix; a browser fix up to 30 s old is as good as a fresh one here.
const optionsWithin = (timeout: number): PositionOptions => ({
  enableHighAccuracy: false,
  timeout,
  maximumAge: 30_000,
});
/**
 * With no `timeout`, the standard's default applies and the watch waits for a fix without limit.
 */
const WATCH_OPTIONS: PositionOptions = { enableHighAccuracy: true, maximumAge: 2000 };

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

/**
 * The `typeof` test avoids a ReferenceError where no `navigator` global exists.
 */
function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

/**
 * Code 2 and any unknown code both end as 'unavailable'.
 */
const kindOf = (code: number): LocationErrorKind =>
  code === PERMISSION_DENIED ? 'denied' : code === TIMEOUT ? 'timeout' : 'unavailable';

/** Browser errors are plain objects with a code; callers get a real Error. */
function toError(error: GeolocationPositionError): LocationError {
  return new LocationError(
    kindOf(error.code),
    error.message || 'The browser could not provide a position.',
  );
}

/**
 * Undefined and NaN become null too; browsers report a NaN heading when the device stands still.
 */
const finiteOrNull = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

function toFix(position: GeolocationPosition): CurrentPosition {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: finiteOrNull(position.coords.accuracy),
    altitude: finiteOrNull(position.coords.altitude),
    heading: finiteOrNull(position.coords.heading),
    speed: finiteOrNull(position.coords.speed),
    timestamp: position.timestamp,
  };
}

function readPosition(geo: Geolocation, timeoutMs: number): Promise<CurrentPosition> {
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (position) => resolve(toFix(position)),
      (error) => reject(toError(error)),
      optionsWithin(timeoutMs),
    );
  });
}

/**
 * Null means the state cannot be told, and the caller then goes on to prompt, just as for
 * 'prompt'.
 */
async function queryPermission(): Promise<PermissionState | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  } catch {
    return null;
  }
}

// The browser prompts on the first position request; that fix serves the read that follows.
const PRIMED_FIX_MS = 30_000;
let primedFix: { fix: Promise<CurrentPosition>; at: number } | null = null;

export const deviceLocation: DeviceLocation = {
  // A browser has no switch of its own; without the API there is no location service.
  hasServicesEnabled: async () => geolocation() !== null,

  async requestForegroundPermission(): Promise<LocationPermission> {
    const geo = geolocation();
    if (!geo) return 'denied';
    const state = await queryPermission();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'denied';
    const fix = readPosition(geo, POSITION_TIMEOUT_MS);
    // `at` is the moment of asking, so time spent in the prompt counts towards the 30 s.
    primedFix = { fix, at: Date.now() };
    // Only a refusal reads as denied; a timeout says nothing about the permission. Handling the
    // rejection here also keeps a failed `fix` from surfacing as an unhandled rejection if no read
    // follows.
    return fix.then(
      () => 'granted' as const,
      (error: unknown) =>
        error instanceof LocationError && error.kind === 'denied'
          ? ('denied' as const)
          : ('granted' as const),
    );
  },

  getCurrentPosition(timeoutMs = POSITION_TIMEOUT_MS): Promise<CurrentPosition> {
    const geo = geolocation();
    if (!geo) {
      return Promise.reject(
        new LocationError('unavailable', 'This browser offers no location service.'),
      );
    }
    const primed = primedFix;
    // Cleared before the age check, so a primed fix is served at most once and a stale one is
    // dropped. At exactly 30,000 ms it is still served, and `timeoutMs` then has no effect.
    primedFix = null;
    if (primed && Date.now() - primed.at <= PRIMED_FIX_MS) return primed.fix;
    return readPosition(geo, timeoutMs);
  },

  watchPosition(onFix, onError) {
    const geo = geolocation();
    if (!geo) {
      // Runs synchronously, before the caller has received its stop function.
      onError(new LocationError('unavailable', 'This browser offers no location service.'));
      return () => undefined;
    }
    const id = geo.watchPosition(
      (position) => onFix(toFix(position)),
      (error) => onError(toError(error)),
      WATCH_OPTIONS,
    );
    return () => geo.clearWatch(id);
  },
};
