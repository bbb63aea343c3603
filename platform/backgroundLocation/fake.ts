/*
 * Gives tests a location service with no device behind it. Tests set its fields to choose the
 * answers and read them to see what was called, while `report` sends a position over the app's
 * event channel. The exported instance is shared, so its state lasts until `reset`.
 */
import { appEvents } from '@/platform/events';
import { LOCATION_UPDATE_EVENT } from './types';
import type { BackgroundPermission, LocationReport, TenviraLocationService } from './types';

export * from './shared';

/** A scripted background service: tests set the permission answer and emit reports. */
export interface FakeLocationService extends TenviraLocationService {
  running: boolean;
  /**
   * Counts attempts, failed ones included: with `startFailure` set, a call raises this by one and
   * leaves `running` as it was.
   */
  starts: number;
  stops: number;
  permission: BackgroundPermission;
  /** When set, startService rejects with it. */
  startFailure: Error | null;
  report(report: LocationReport): void;
  reset(): void;
}

export function createFakeLocationService(): FakeLocationService {
  const fake: FakeLocationService = {
    running: false,
    starts: 0,
    stops: 0,
    permission: 'background',
    startFailure: null,
    async requestPermissions() {
      return fake.permission;
    },
    async startService() {
      fake.starts += 1;
      if (fake.startFailure) throw fake.startFailure;
      fake.running = true;
    },
    async stopService() {
      fake.stops += 1;
      fake.running = false;
    },
    // Emits whether or not the service is running, so a test can also send a report before a start
    // or after a stop.
    report(report) {
      appEvents.emit(LOCATION_UPDATE_EVENT, report);
    },
    // Writes the defaults into the same object, so references that tests and app code already hold
    // stay valid.
    reset() {
      Object.assign(fake, {
        running: false,
        starts: 0,
        stops: 0,
        permission: 'background',
        startFailure: null,
      });
    },
  };
  return fake;
}

export const tenviraLocationService = createFakeLocationService();
