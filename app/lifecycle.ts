import { useLayoutEffect } from 'react';
import type { AppStore } from '@/app/store';
import { setLocationAlerts } from '@/app/store/settingsSlice';
import type { BackgroundAlerts } from '@/services/alerts';
import type { connectionManager } from '@/services/api/connectionManager';
import { logger } from '@/services/logger';
import { persistSettings } from './settingsPersistence';
import { startZoneCaching } from './zoneCaching';

export interface LifecycleDeps {
  store: Pick<AppStore, 'getState' | 'dispatch' | 'subscribe'>;
  alerts: BackgroundAlerts;
  monitor: Pick<typeof connectionManager, 'start' | 'stop'>;
  settingsLoaded: Promise<void>;
}

type Step = {
  /** Logged with the failure; a warning unless `error` is set. */
  failure: string;
  error?: boolean;
  run: (deps: LifecycleDeps) => void | Promise<void>;
};

let teardowns: (() => void)[] = [];

async function setUpNotifications({ alerts }: LifecycleDeps): Promise<void> {
  await alerts.notificationService.configure();
  await alerts.notificationService.createChannels();
  // Asked once the facility is registered, so the answer applies to what was set up.
  await alerts.notificationService.requestPermissions();
}

/** Once the stored settings are in, a switch left on starts monitoring again. */
async function checkAndStartBackgroundService(deps: LifecycleDeps): Promise<void> {
  await deps.settingsLoaded;
  if (deps.store.getState().settings?.locationAlertsEnabled !== true) return;
  const outcome = await deps.alerts.backgroundLocation.startLocationService();
  if (!outcome.started) {
    // Never "on" while nothing is watched (a permission taken back since the last run).
    deps.store.dispatch(setLocationAlerts(false));
    throw new Error(outcome.message);
  }
}

/** App-wide services started once when App is first shown, each guarded on its own. */
const startSteps: Step[] = [
  { failure: 'Failed to start connectionManager:', run: ({ monitor }) => monitor.start() },
  {
    failure: 'Failed to start settings persistence:',
    run: (deps) => void teardowns.push(persistSettings(deps.store, deps.settingsLoaded)),
  },
  { failure: 'Failed to initialize notificationService:', run: setUpNotifications },
  {
    failure: 'Failed to setupLocationListener:',
    run: ({ alerts }) => alerts.backgroundLocation.setupLocationListener(),
  },
  {
    failure: 'Failed to start zone caching:',
    run: () => void teardowns.push(startZoneCaching()),
  },
  {
    failure: 'Failed to autostart background GPS service on launch:',
    error: true,
    run: checkAndStartBackgroundService,
  },
];

export function startAppServices(deps: LifecycleDeps): Promise<void> {
  const running = startSteps.map((step) => {
    const report = (error: unknown) =>
      step.error ? logger.error(step.failure, error) : logger.warn(step.failure, error);
    try {
      return Promise.resolve(step.run(deps)).catch(report);
    } catch (error) {
      report(error);
      return Promise.resolve();
    }
  });
  return Promise.all(running).then(() => undefined);
}

/** Listener off, then the monitor; one failure skips the rest. The GPS service keeps running. */
export function stopAppServices(deps: LifecycleDeps): void {
  try {
    for (const teardown of teardowns) teardown();
    teardowns = [];
    deps.alerts.backgroundLocation.removeLocationListener();
    deps.monitor.stop();
  } catch (error) {
    logger.warn('Cleanup error on app unmount:', error);
  }
}

/**
 * Starts the app-wide services when App is first shown, stops them when it goes. Before the
 * effects of the screens inside, which run first: a screen drawn in the first commit (the web's
 * first screen, its code fetched beside the entry) may ask the backend at once, and its question
 * must find the first probe on its way, not a monitor that has not started.
 */
export function useAppLifecycle(deps: LifecycleDeps): void {
  useLayoutEffect(() => {
    void startAppServices(deps);
    return () => stopAppServices(deps);
  }, [deps]);
}
