import type { CurrentPosition, LocationPermission, LocationProvider } from './types';

export type { CurrentPosition, LocationPermission, LocationProvider } from './types';

/** A fix that has not come after this long is given up. */
export const POSITION_TIMEOUT_MS = 20_000;

// Low-power fix; a browser fix up to 30 s old is as good as a fresh one here.
const OPTIONS: PositionOptions = {
  enableHighAccuracy: false,
  timeout: POSITION_TIMEOUT_MS,
  maximumAge: 30_000,
};

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

/** Browser errors are plain objects with a code; callers get a real Error. */
class BrowserPositionError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message || 'The browser could not provide a position.');
    this.name = 'BrowserPositionError';
  }
}

function readPosition(geo: Geolocation): Promise<CurrentPosition> {
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (position) =>
        resolve({
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
          accuracy: Number.isFinite(position.coords.accuracy) ? position.coords.accuracy : null,
          timestamp: position.timestamp,
        }),
      (error) => reject(new BrowserPositionError(error.code, error.message)),
      OPTIONS,
    );
  });
}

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

export const locationProvider: LocationProvider = {
  async requestForegroundPermission(): Promise<LocationPermission> {
    const geo = geolocation();
    if (!geo) return 'denied';
    const state = await queryPermission();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'denied';
    const fix = readPosition(geo);
    primedFix = { fix, at: Date.now() };
    return fix.then(
      () => 'granted' as const,
      (error: unknown) =>
        error instanceof BrowserPositionError && error.code === PERMISSION_DENIED
          ? ('denied' as const)
          : ('granted' as const),
    );
  },

  getCurrentPosition(): Promise<CurrentPosition> {
    const geo = geolocation();
    if (!geo) return Promise.reject(new Error('This browser offers no location service.'));
    const primed = primedFix;
    primedFix = null;
    if (primed && Date.now() - primed.at <= PRIMED_FIX_MS) return primed.fix;
    return readPosition(geo);
  },
};
