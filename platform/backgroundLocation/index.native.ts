/*
 * Runs location updates on a phone as a named background task and passes each position to the
 * app's event channel. The task handler is defined as the module loads; the service object asks
 * for permission and starts or stops updates under the same name. The two halves meet only through
 * that name and the event, so listeners need no link to the service.
 */
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { appEvents } from '@/platform/events';
import { LOCATION_UPDATE_EVENT } from './types';
import type { BackgroundPermission, TenviraLocationService } from './types';

export * from './shared';

/**
 * Defining, starting, checking and stopping all use this name, and a mismatch would leave updates
 * without their handler.
 */
const TASK_NAME = 'pelora-background-location';

interface TaskData {
  locations?: Location.LocationObject[];
}

/**
 * Keeps zero and positive numbers and turns the rest into null: 0 stays 0, so standing still is a
 * real speed, while -1, NaN and a missing value all become null.
 */
const reportedOrNull = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;

// The task must be defined when the module loads: Android may start the JS side for it
// alone, with no screen shown.
TaskManager.defineTask<TaskData>(TASK_NAME, async ({ data, error }) => {
  if (error || !data?.locations) return;
  // One call may bring several positions; each becomes its own event, in the order given.
  for (const fix of data.locations) {
    appEvents.emit(LOCATION_UPDATE_EVENT, {
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
      speed: reportedOrNull(fix.coords.speed),
      heading: reportedOrNull(fix.coords.heading),
    });
  }
});

export const tenviraLocationService: TenviraLocationService = {
  async requestPermissions(): Promise<BackgroundPermission> {
    const foreground = await Location.requestForegroundPermissionsAsync();
    // Without the foreground permission the background one is not asked for. If only the
    // background request is refused, the answer is `foreground_only`.
    if (foreground.status !== 'granted') return 'denied';
    const background = await Location.requestBackgroundPermissionsAsync();
    return background.status === 'granted' ? 'background' : 'foreground_only';
  },

  async startService(): Promise<void> {
    // Asks the system, not a variable, because updates can outlive the JS side that started them.
    // A second start then changes nothing.
    if (await Location.hasStartedLocationUpdatesAsync(TASK_NAME)) return;
    await Location.startLocationUpdatesAsync(TASK_NAME, {
      accuracy: Location.Accuracy.Balanced,
      // A zone is hundreds of metres wide; a report every 50 m or 10 s is enough.
      distanceInterval: 50,
      timeInterval: 10_000,
      foregroundService: {
        notificationTitle: 'Pelora zone alerts',
        notificationBody: 'Watching for school zones, speed cameras and accident zones.',
      },
      pausesUpdatesAutomatically: false,
    });
  },

  async stopService(): Promise<void> {
    if (await Location.hasStartedLocationUpdatesAsync(TASK_NAME)) {
      await Location.stopLocationUpdatesAsync(TASK_NAME);
    }
  },
};
