import { defineAppEvent } from '@/platform/events';

/** One position the background service reports; numbers may arrive as digit texts. */
export interface LocationReport {
  latitude: number | string;
  longitude: number | string;
  /** Metres per second, when the device gives one. */
  speed?: number | null;
  /** Degrees from north, when the device gives one. */
  heading?: number | null;
}

/** The service's reports, on the app-wide event channel. */
export const LOCATION_UPDATE_EVENT = defineAppEvent<LocationReport>('onLocationUpdate');

/** What the user allowed: "background" lets positions come while the app is not in front. */
export type BackgroundPermission = 'background' | 'foreground_only' | 'denied';

/** The device's background location service `TenviraLocationService`. */
export interface TenviraLocationService {
  /** Foreground first, then background (the order the platforms require). */
  requestPermissions(): Promise<BackgroundPermission>;
  /** Starts the reports; fails when the device refuses. */
  startService(): Promise<void>;
  stopService(): Promise<void>;
}
