/*
 * Exercises start-up, shut-down and the React hook around them with a real store and fake platform
 * services. Each test builds its own dependencies, decides when the stored settings and the
 * fetched alerts arrive, and then reads what the fakes recorded. The lifecycle keeps its
 * teardowns, attached alerts and run counter at module level, so a test that starts the services
 * also stops them before it ends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { createStore } from '@/app/store';
import {
  setState,
  toggleDarkMode,
  toggleLocationAlerts,
  loadSettings,
} from '@/app/store/settingsSlice';
import { SETTINGS_KEY, getSettings } from '@/app/store/settingsStorage';
import { BackgroundLocation } from '@/services/alerts/backgroundLocation';
import { NotificationService } from '@/services/alerts/notificationService';
import type { BackgroundAlerts } from '@/services/alerts';
import type { PredictiveEngine } from '@/services/alerts/predictiveEngine';
import { setLogSink } from '@/services/logger';
import { createFakeNotifications } from '@/platform/notifications/fake';
import { createFakeLocationService } from '@/platform/backgroundLocation/fake';
import { ALERTS_RETRY_MS, startAppServices, stopAppServices, useAppLifecycle } from './lifecycle';
import type { LifecycleDeps } from './lifecycle';

/**
 * Builds one app's dependencies around fakes. Nothing counts as loaded until the test calls
 * finishLoad, and with no stored record the load ends without touching the store's defaults.
 */
function setUp(stored?: object) {
  const store = createStore();
  const service = createFakeLocationService();
  const platform = createFakeNotifications();
  const handled: number[][] = [];
  const alerts: BackgroundAlerts = {
    notificationService: new NotificationService(() => store.getState().settings, platform),
    predictiveEngine: {} as PredictiveEngine,
    backgroundLocation: new BackgroundLocation(
      async (lat, lng) => void handled.push([lat, lng]),
      service,
    ),
  };
  const monitor = { start: jest.fn(), stop: jest.fn() };
  // Only a placeholder: the promise executor below runs synchronously, so the real function is in
  // place before setUp returns.
  let finishLoad = () => undefined as void;
  const settingsLoaded = new Promise<void>((resolve) => {
    // The dispatch comes before the resolve, so code that waits for settingsLoaded finds the
    // stored values already in the store.
    finishLoad = () => {
      if (stored) store.dispatch(loadSettings(stored as Record<string, unknown>));
      resolve();
    };
  });
  const deps: LifecycleDeps = { store, alerts, monitor, settingsLoaded };
  const lines: unknown[][] = [];
  const restore = setLogSink((level, message, detail) => lines.push([level, message, ...detail]));
  return { store, service, platform, handled, monitor, deps, finishLoad, lines, restore };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so pending async steps get to
 * run. It needs real timers; under fake ones it would hang until they are advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The same deps with alerts that are fetched, arriving when the test says so. */
function fetchedLater(deps: LifecycleDeps): { later: LifecycleDeps; arrive: () => void } {
  let arrive = () => undefined as void;
  const fetched = new Promise<void>((resolve) => (arrive = resolve));
  const alerts = deps.alerts as BackgroundAlerts;
  // Every call chains on the same promise, so a single arrive() releases all the start-up steps
  // that wait for the alerts.
  return { later: { ...deps, alerts: () => fetched.then(() => alerts) }, arrive };
}

describe('app start-up and shut-down', () => {
  it('starts monitoring at launch only after a stored "on" has loaded', async () => {
    const { service, deps, finishLoad, restore } = setUp({ locationAlertsEnabled: true });
    const started = startAppServices(deps);
    await flush();
    // Zero here shows that the autostart waits for the settings and does not act on the store's
    // default.
    expect(service.starts).toBe(0);
    finishLoad();
    await started;
    expect(service.running).toBe(true);
    stopAppServices(deps);
    // Closing the app leaves the background service running.
    expect(service.running).toBe(true);
    restore();
  });

  it.each([
    ['off', { locationAlertsEnabled: false }],
    ['not stored', undefined],
  ])('does not start monitoring with the switch %s', async (_name, stored) => {
    const { service, deps, finishLoad, restore } = setUp(stored);
    const started = startAppServices(deps);
    finishLoad();
    await started;
    expect(service.starts).toBe(0);
    stopAppServices(deps);
    restore();
  });

  it('a failing notification set-up still lets the listener attach and the autostart run', async () => {
    const { platform, service, handled, deps, finishLoad, lines, monitor, restore } = setUp({
      locationAlertsEnabled: true,
    });
    const failure = new Error('no notification module');
    // Configuring is the first await of the notification step, so its failure also skips the
    // channels. The other steps are guarded separately and go on.
    platform.configureFailure = failure;
    const started = startAppServices(deps);
    finishLoad();
    await started;
    expect(lines).toContainEqual(['warn', 'Failed to initialize notificationService:', failure]);
    expect(platform.channels).toEqual([]);
    expect(monitor.start).toHaveBeenCalledTimes(1);
    expect(service.running).toBe(true);
    // The latitude comes as text and must reach the handler as the number 11.5, while the empty
    // text below must end in a log line and not in a handled pair.
    service.report({ latitude: '11.5', longitude: 77 });
    // An empty text is no coordinate (not the equator).
    service.report({ latitude: '', longitude: 77 });
    await flush();
    expect(handled).toEqual([[11.5, 77]]);
    expect(lines.some((l) => l[1] === 'Background location engine update error:')).toBe(true);

    stopAppServices(deps);
    expect(monitor.stop).toHaveBeenCalledTimes(1);
    // Reported after the listener was removed, so the count of handled positions must stay at one.
    service.report({ latitude: 12, longitude: 77 });
    await flush();
    expect(handled).toHaveLength(1);
    restore();
  });

  it('alerts fetched after the start are set up when they arrive, and detached at shut-down', async () => {
    const { platform, service, handled, deps, finishLoad, monitor, restore } = setUp({
      locationAlertsEnabled: true,
    });
    const { later, arrive } = fetchedLater(deps);
    const started = startAppServices(later);
    finishLoad();
    await flush();
    // the monitor does not wait for them
    expect(monitor.start).toHaveBeenCalledTimes(1);
    expect(platform.channels).toEqual([]);
    arrive();
    await started;
    expect(platform.channels).toHaveLength(4);
    expect(service.running).toBe(true);
    service.report({ latitude: 11.5, longitude: 77 });
    await flush();
    expect(handled).toEqual([[11.5, 77]]);
    // Here the alerts are given as a function, so the shut-down finds the listener to remove
    // through the alerts remembered when it was attached.
    stopAppServices(later);
    service.report({ latitude: 12, longitude: 77 });
    await flush();
    expect(handled).toHaveLength(1);
    restore();
  });

  it('alerts arriving after a shut-down start nothing', async () => {
    const { platform, service, handled, deps, finishLoad, restore } = setUp({
      locationAlertsEnabled: true,
    });
    const { later, arrive } = fetchedLater(deps);
    const started = startAppServices(later);
    finishLoad();
    // The stop bumps the run counter while the fetch is still pending. When the alerts then
    // arrive, the number each step took at its start no longer matches, and the step is dropped.
    stopAppServices(later);
    arrive();
    await started;
    expect(platform.channels).toEqual([]);
    expect(service.starts).toBe(0);
    service.report({ latitude: 11.5, longitude: 77 });
    await flush();
    expect(handled).toEqual([]);
    restore();
  });

  it('alerts whose fetch fails are fetched again, and set up once one arrives', async () => {
    // Fake timers go in before the start, so that the retry waits are scheduled on the clock this
    // test advances.
    jest.useFakeTimers();
    const { platform, service, deps, finishLoad, lines, restore } = setUp({
      locationAlertsEnabled: true,
    });
    const alerts = deps.alerts as BackgroundAlerts;
    // Three steps call this mock, each on its own. The two rejections go to the first attempts of
    // the notification and listener steps, which ask again after 3,000 ms; the autostart step
    // makes the third call and gets the alerts at once.
    const load = jest
      .fn<Promise<BackgroundAlerts>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(alerts);
    const started = startAppServices({ ...deps, alerts: load });
    finishLoad();
    await jest.advanceTimersByTimeAsync(ALERTS_RETRY_MS[0] + ALERTS_RETRY_MS[1]);
    await started;
    // each step asks again after the failures; none of them gives up
    expect(platform.channels).toHaveLength(4);
    expect(service.running).toBe(true);
    // A failed attempt that is followed by a successful one leaves no warning or error in the log.
    expect(lines.filter(([level]) => level === 'warn' || level === 'error')).toEqual([]);
    stopAppServices(deps);
    jest.useRealTimers();
    restore();
  });

  it('alerts that never arrive are given up after the last wait, with the failure logged', async () => {
    jest.useFakeTimers();
    const { platform, deps, finishLoad, lines, restore } = setUp({ locationAlertsEnabled: true });
    const load = jest.fn<Promise<BackgroundAlerts>, []>().mockRejectedValue(new Error('offline'));
    const started = startAppServices({ ...deps, alerts: load });
    finishLoad();
    // The waits add up to 3,000 + 10,000 + 30,000 = 43,000 ms. Each step tries at once and again
    // after each wait, and the fourth failure finds no wait left, so the error is thrown on to the
    // step's log line.
    await jest.advanceTimersByTimeAsync(ALERTS_RETRY_MS.reduce((sum, wait) => sum + wait, 0));
    await started;
    expect(platform.channels).toEqual([]);
    expect(lines.some(([, message]) => String(message).includes('autostart'))).toBe(true);
    stopAppServices(deps);
    jest.useRealTimers();
    restore();
  });

  it('asks notification permission after the channels are made', async () => {
    // Nothing is stored here, so permission is asked even when the alerts switch was never turned
    // on.
    const { platform, deps, finishLoad, restore } = setUp();
    const started = startAppServices(deps);
    finishLoad();
    await started;
    expect(platform.channels).toHaveLength(4);
    expect(platform.permissionRequests).toBe(1);
    stopAppServices(deps);
    restore();
  });

  it('a permission taken back since the last run turns the stored switch off', async () => {
    const { service, store, deps, finishLoad, lines, restore } = setUp({
      locationAlertsEnabled: true,
    });
    // The service refuses to start, so the autostart turns the switch off first and then throws,
    // which gives the log line checked below.
    service.permission = 'denied';
    const started = startAppServices(deps);
    finishLoad();
    await started;
    expect(service.starts).toBe(0);
    expect(store.getState().settings.locationAlertsEnabled).toBe(false);
    expect(
      lines.some((l) => l[1] === 'Failed to autostart background GPS service on launch:'),
    ).toBe(true);
    stopAppServices(deps);
    restore();
  });

  it('writes every settings change after the load and reads it back after a restart', async () => {
    // The test never changes preferredMode, so finding it again at the end shows that later writes
    // keep the fields they did not touch.
    await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify({ state: 'KN', preferredMode: 'car' }));
    const first = setUp(await getSettings());
    const started = startAppServices(first.deps);
    // Nothing is written before the stored record is in.
    first.store.dispatch(toggleDarkMode());
    first.finishLoad();
    await started;
    first.store.dispatch(setState('KL'));
    // Two toggles in a row cancel out. The record must end with the later value, false, so an
    // earlier write may not land last.
    first.store.dispatch(toggleLocationAlerts());
    first.store.dispatch(toggleLocationAlerts());
    // Gives the pending storage writes time to finish before persistence is torn down.
    await flush();
    stopAppServices(first.deps);
    first.restore();

    const stored = await getSettings();
    expect(stored).toMatchObject({ state: 'KL', darkMode: true, preferredMode: 'car' });
    expect(stored.locationAlertsEnabled).toBe(false);
    // A fresh store fed from what was written stands for the restarted app.
    const second = setUp(stored);
    second.finishLoad();
    await second.deps.settingsLoaded;
    expect(second.store.getState().settings).toMatchObject({ state: 'KL', darkMode: true });
    second.restore();
  });
});

describe('useAppLifecycle', () => {
  it('has the monitor running before a screen drawn in the same commit runs its effects', async () => {
    const { deps, monitor, restore } = setUp();
    const seenByScreen: number[] = [];
    function Screen() {
      // a deep-linked chat asks its question from an effect like this one
      useEffect(() => void seenByScreen.push(monitor.start.mock.calls.length), []);
      return null;
    }
    function Root() {
      useAppLifecycle(deps);
      return <Screen />;
    }
    const view = await render(<Root />);
    expect(seenByScreen).toEqual([1]);
    // Unmounting runs the hook's cleanup, which stops the monitor even though the settings load
    // never finished in this test.
    await view.unmount();
    expect(monitor.stop).toHaveBeenCalledTimes(1);
    restore();
  });
});
