import { store } from '@/app/store';
import type { RootState } from '@/app/store';
import { logger } from '@/services/logger';
import { locationService } from '@/services/location/locationService';
import type { LocationServiceManager } from '@/services/location/locationService';
import { chosenStateOf, jurisdictionFeed } from '@/services/location/useJurisdiction';
import { settingsLoaded } from './settingsLoad';

/** The start-up settings load is waited for this long at most before a position is asked. */
const SETTINGS_WAIT_MS = 3000;

/** True when the web page was opened with `?demo=1`; read before navigation rewrites the address. */
export function demoRequested(search?: string): boolean {
  const query =
    search ??
    (typeof window !== 'undefined' && typeof window.location?.search === 'string'
      ? window.location.search
      : '');
  try {
    return new URLSearchParams(query).get('demo') === '1';
  } catch {
    return false;
  }
}

function settled(wait: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([wait, cap]).finally(() => clearTimeout(timer));
}

/**
 * The location service takes the simulated drive when the web address asks
 * for the demo, or when the stored setting is on (read once it has loaded).
 */
export function wireLocationService(
  service: Pick<LocationServiceManager, 'setSimulationSwitch'> = locationService,
  getState: () => RootState = store.getState,
  loaded: Promise<void> = settingsLoaded,
  demo: boolean = demoRequested(),
): void {
  if (demo) logger.info('[Location] Simulated drive on: the page was opened with ?demo=1');
  service.setSimulationSwitch(async () => {
    if (demo) return true;
    await settled(loaded, SETTINGS_WAIT_MS);
    return getState().settings.simulatedDrive === true;
  });
}

type DemoDriveService = Pick<
  LocationServiceManager,
  'setSimulatedRoute' | 'startTracking' | 'stopTracking'
>;

/**
 * While the simulated drive is on (`?demo=1` or the setting), it moves along
 * its route from the start; switched off, it stops. Returns the unsubscribe.
 */
export function driveWhileSimulated(
  service: DemoDriveService = locationService,
  subscribe: (listener: () => void) => () => void = store.subscribe,
  getState: () => RootState = store.getState,
  loaded: Promise<void> = settingsLoaded,
  demo: boolean = demoRequested(),
): () => void {
  // the route services arrive with the drive that needs them
  service.setSimulatedRoute(() =>
    import('@/services/navigation/demoRoute').then((module) => module.demoRoute()),
  );
  let driving = false;
  let stopped = false;
  let unsubscribe = () => {};
  const follow = () => {
    const on = demo || getState().settings.simulatedDrive === true;
    if (on === driving) return;
    driving = on;
    if (on) void service.startTracking();
    else service.stopTracking();
  };
  void settled(loaded, SETTINGS_WAIT_MS).then(() => {
    if (stopped) return;
    follow();
    unsubscribe = subscribe(follow);
  });
  return () => {
    stopped = true;
    unsubscribe();
  };
}

/**
 * The driver's chosen state for the location fallbacks, read once the start-up
 * settings load has ended (or its wait has run out).
 */
export function chosenStateCode(
  getState: () => RootState = store.getState,
  loaded: Promise<void> = settingsLoaded,
): Promise<string> {
  return settled(loaded, SETTINGS_WAIT_MS).then(() => getState().settings.state);
}

/** The driver's pick reaches the jurisdiction feed that readers outside React ask. */
export function wireJurisdictionFeed(
  subscribe: (listener: () => void) => () => void = store.subscribe,
  getState: () => RootState = store.getState,
  feed: Pick<typeof jurisdictionFeed, 'publishChosenState'> = jurisdictionFeed,
): () => void {
  let last: string | null | undefined;
  const publish = () => {
    const chosen = chosenStateOf(getState().settings);
    if (chosen === last) return;
    last = chosen;
    feed.publishChosenState(chosen);
  };
  publish();
  return subscribe(publish);
}
