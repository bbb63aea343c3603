/** The foreground permission as the device reports it. */
export type LocationPermission = 'granted' | 'denied' | 'undetermined';

/** One position fix from the device. */
export interface CurrentPosition {
  latitude: number;
  longitude: number;
  /** Horizontal accuracy in metres; null when the device reports none. */
  accuracy: number | null;
  /** Metres; null when the device reports none. */
  altitude?: number | null;
  /** Degrees from north; null when the device reports none (standing still). */
  heading?: number | null;
  /** Metres per second; null when the device reports none. */
  speed?: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/** Why the device gave no fix. */
export type LocationErrorKind = 'denied' | 'timeout' | 'unavailable';

/** A failed fix or watch, with its kind, so callers need not read browser or OS texts. */
export class LocationError extends Error {
  constructor(
    readonly kind: LocationErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

/** The device's location, as the app uses it: check, ask, read one fix, or watch. */
export interface DeviceLocation {
  /** False when the device's location services are switched off. */
  hasServicesEnabled(): Promise<boolean>;
  /** Asks for foreground location permission (shows the system prompt when needed). */
  requestForegroundPermission(): Promise<LocationPermission>;
  /** One current position at balanced accuracy; rejects after `timeoutMs`. */
  getCurrentPosition(timeoutMs?: number): Promise<CurrentPosition>;
  /** Every new fix until the returned stop is called; a failure (a revoked permission) ends it. */
  watchPosition(
    onFix: (fix: CurrentPosition) => void,
    onError: (error: LocationError) => void,
  ): () => void;
}
