/** The foreground permission as the device reports it. */
export type LocationPermission = 'granted' | 'denied' | 'undetermined';

/** One position fix from the device. */
export interface CurrentPosition {
  latitude: number;
  longitude: number;
  /** Horizontal accuracy in metres; null when the device reports none. */
  accuracy: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/** The device's location provider, as the app uses it: ask once, read one fix. */
export interface LocationProvider {
  /** Asks for foreground location permission (shows the system prompt when needed). */
  requestForegroundPermission(): Promise<LocationPermission>;
  /** One current position at balanced accuracy; rejects after a time limit. */
  getCurrentPosition(): Promise<CurrentPosition>;
}
