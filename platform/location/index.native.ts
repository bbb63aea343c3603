import * as Location from 'expo-location';
import type { CurrentPosition, LocationPermission, LocationProvider } from './types';

export type { CurrentPosition, LocationPermission, LocationProvider } from './types';

/** A fix that has not come after this long is given up (indoors, GPS off). */
export const POSITION_TIMEOUT_MS = 20_000;

function toPermission(status: string): LocationPermission {
  if (status === Location.PermissionStatus.GRANTED) return 'granted';
  if (status === Location.PermissionStatus.DENIED) return 'denied';
  return 'undetermined';
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No position fix within ${ms} ms.`)), ms);
    work.then(
      (value) => {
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

export const locationProvider: LocationProvider = {
  async requestForegroundPermission() {
    const response = await Location.requestForegroundPermissionsAsync();
    return toPermission(response.status);
  },

  async getCurrentPosition(): Promise<CurrentPosition> {
    const fix = await withTimeout(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
      POSITION_TIMEOUT_MS,
    );
    return {
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
      accuracy: fix.coords.accuracy ?? null,
      timestamp: fix.timestamp,
    };
  },
};
