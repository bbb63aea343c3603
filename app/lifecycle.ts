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
  /** The background alerts, or how to fetch them: the app's arrive after its first screen. */
  alerts: BackgroundAlerts | (() => Promise<BackgroundAlerts>);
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
/** The alerts a start attached the listener of, for the shut-down to detach. */
let attached: BackgroundAlerts | null = null;
/** Bumped by each start and stop, so alerts arriving after a shut-down start nothing. */
let generation = 0;

/** Waits before each new fetch of the alerts' chunk; zone alerts must not stay off for a session. */
export const ALERTS_RETRY_MS = [3_000, 10_000, 30_000] as const;

/** The alerts, fetched again after a failed fetch (a first visit losing the network) while running. */
async function fetchAlerts(load: () => Promise<BackgroundAlerts>, run: number) {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await load();
    } catch (error) {
      const wait = ALERTS_RETRY_MS[attempt];
      if (wait === undefined || run !== generation) throw error;
      await new Promise((resolve) => setTimeout(resolve, wait));
      if (run !== generation) throw error;
    }
  }
}

/** Runs `step` on the alerts: at once when they are here, else once they arrive, if still running. */
function withAlerts(
  deps: LifecycleDeps,
  step: (alerts: BackgroundAlerts) => void | Promise<void>,
): void | Promise<void> {
  if (typeof deps.alerts !== 'function') return step(deps.alerts);
  const run = generation;
  return fetchAlerts(deps.alerts, run).then((alerts) =>
    run === generation ? step(alerts) : undefined,
  );
}

async function setUpNotifications(alerts: BackgroundAlerts): Promise<void> {
  await alerts.notificationService.configure();
  await alerts.notificationService.createChannels();
  // Asked once the facility is registered, so the answer applies to what was set up.
  await alerts.notificationService.requestPermissions();
}

/** Once the stored settings are in, a switch left on starts monitoring again. */
async function checkAndStartBackgroundService(
  deps: LifecycleDeps,
  alerts: BackgroundAlerts,
): Promise<void> {
  await deps.settingsLoaded;
  if (deps.store.getState().settings?.locationAlertsEnabled !== true) return;
  const outcome = await alerts.backgroundLocation.startLocationService();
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
  {
    failure: 'Failed to initialize notificationService:',
    run: (deps) => withAlerts(deps, setUpNotifications),
  },
  {
    failure: 'Failed to setupLocationListener:',
    run: (deps) =>
      withAlerts(deps, (alerts) => {
        alerts.backgroundLocation.setupLocationListener();
        attached = alerts;
      }),
  },
  {
    failure: 'Failed to start zone caching:',
    run: () => void teardowns.push(startZoneCaching()),
  },
  {
    failure: 'Failed to autostart background GPS service on launch:',
    error: true,
    run: (deps) => withAlerts(deps, (alerts) => checkAndStartBackgroundService(deps, alerts)),
  },
];

export function startAppServices(deps: LifecycleDeps): Promise<void> {
  generation += 1;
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
  generation += 1;
  // alerts still on their way attach nothing now; fetched ones are detached
  const alerts = typeof deps.alerts === 'function' ? attached : deps.alerts;
  attached = null;
  try {
    for (const teardown of teardowns) teardown();
    teardowns = [];
    alerts?.backgroundLocation.removeLocationListener();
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
