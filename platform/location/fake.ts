import { LocationError } from './types';
import type { CurrentPosition, DeviceLocation, LocationPermission } from './types';

/** A scripted fix; without a timestamp it is taken at the moment it is read. */
export type ScriptedFix = Omit<CurrentPosition, 'timestamp'> & { timestamp?: number };

/** A scripted device location for tests: set the answers, read the calls, push watch fixes. */
export interface FakeDeviceLocation extends DeviceLocation {
  servicesEnabled: boolean;
  permission: LocationPermission;
  /** The next fix, an error the fix request rejects with, or 'hang' for one that never comes. */
  position: ScriptedFix | Error | 'hang';
  permissionRequests: number;
  positionRequests: number;
  /** The time limits the fix requests were given. */
  timeouts: (number | undefined)[];
  /** Number of watches running. */
  watching(): number;
  /** Hands a fix to every running watch. */
  emit(fix: Partial<ScriptedFix>): void;
  /** Fails every running watch (a permission taken back, say). */
  fail(error: LocationError): void;
  /** Back to a granted permission and the Coimbatore fix, with no calls counted or watches. */
  reset(): void;
}

const COIMBATORE: ScriptedFix = { latitude: 11.0168, longitude: 76.9558, accuracy: 10 };

export function createFakeDeviceLocation(position: Partial<ScriptedFix> = {}): FakeDeviceLocation {
  const watchers = new Set<{
    onFix: (fix: CurrentPosition) => void;
    onError: (error: LocationError) => void;
  }>();
  const stamped = (fix: ScriptedFix): CurrentPosition => ({ timestamp: Date.now(), ...fix });
  const fake: FakeDeviceLocation = {
    servicesEnabled: true,
    permission: 'granted',
    position: { ...COIMBATORE, ...position },
    permissionRequests: 0,
    positionRequests: 0,
    timeouts: [],
    async hasServicesEnabled() {
      return fake.servicesEnabled;
    },
    async requestForegroundPermission() {
      fake.permissionRequests += 1;
      return fake.permission;
    },
    getCurrentPosition(timeoutMs) {
      fake.positionRequests += 1;
      fake.timeouts.push(timeoutMs);
      const next = fake.position;
      if (next === 'hang') return new Promise<CurrentPosition>(() => undefined);
      if (next instanceof Error) return Promise.reject(next);
      return Promise.resolve(stamped(next));
    },
    watchPosition(onFix, onError) {
      const watcher = { onFix, onError };
      watchers.add(watcher);
      return () => watchers.delete(watcher);
    },
    watching: () => watchers.size,
    emit(fix) {
      for (const w of [...watchers]) w.onFix(stamped({ ...COIMBATORE, ...fix }));
    },
    fail(error) {
      for (const w of [...watchers]) w.onError(error);
    },
    reset() {
      fake.servicesEnabled = true;
      fake.permission = 'granted';
      fake.position = { ...COIMBATORE, ...position };
      fake.permissionRequests = 0;
      fake.positionRequests = 0;
      fake.timeouts = [];
      watchers.clear();
    },
  };
  return fake;
}

export { LocationError };
