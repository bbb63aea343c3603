import type { CurrentPosition, LocationPermission, LocationProvider } from './types';

/** A scripted location provider for tests: set the answers, read the calls. */
export interface FakeLocationProvider extends LocationProvider {
  permission: LocationPermission;
  /** The next fix, or an error the fix request rejects with. */
  position: CurrentPosition | Error;
  permissionRequests: number;
  positionRequests: number;
}

export function createFakeLocationProvider(
  position: Partial<CurrentPosition> = {},
): FakeLocationProvider {
  const fake: FakeLocationProvider = {
    permission: 'granted',
    position: { latitude: 11.0168, longitude: 76.9558, accuracy: 10, timestamp: 0, ...position },
    permissionRequests: 0,
    positionRequests: 0,
    async requestForegroundPermission() {
      fake.permissionRequests += 1;
      return fake.permission;
    },
    async getCurrentPosition() {
      fake.positionRequests += 1;
      if (fake.position instanceof Error) throw fake.position;
      return { ...fake.position };
    },
  };
  return fake;
}
