/*
 * Checks how the simulated drive, the chosen state and the jurisdiction feed are wired to the
 * store. Most tests hold back a settings promise, change the store, and then release it, to prove
 * that the wiring reads the store after the load and not at the moment of the call. The service
 * and feed fakes record what reaches them.
 */
import { createStore } from '@/app/store';
import { loadSettings, setState } from '@/app/store/settingsSlice';
import { LocationServiceManager } from '@/services/location/locationService';
import {
  chosenStateCode,
  demoRequested,
  driveWhileSimulated,
  wireJurisdictionFeed,
  wireLocationService,
} from './locationWiring';

describe('the simulated drive switch', () => {
  // Only the exact value 1 turns the demo on, so demo=true is refused like a missing parameter.
  it.each([
    ['?demo=1', true],
    ['?x=2&demo=1', true],
    ['?demo=0', false],
    ['?demo=true', false],
    ['', false],
  ])('the web address %p asks for the demo: %p', (search, expected) => {
    expect(demoRequested(search)).toBe(expected);
  });

  it('is off by default, follows the stored setting once loaded, and is on with ?demo=1', async () => {
    const store = createStore();
    const service = new LocationServiceManager();
    let loaded!: () => void;
    const settingsLoaded = new Promise<void>((resolve) => (loaded = resolve));
    wireLocationService(service, store.getState, settingsLoaded, false);

    // Asked before the settings are in, so this promise stays pending. The store is read only
    // after the wait, which is why the later dispatch still decides the answer.
    const first = service.isSimulated();
    store.dispatch(loadSettings({ simulatedDrive: true }));
    loaded();
    // The answer waits for the stored settings, so a stored "on" is never missed at start.
    await expect(first).resolves.toBe(true);
    // The load has already ended, so the next answer follows the current setting; the store is
    // read again at each call.
    store.dispatch(loadSettings({ simulatedDrive: false }));
    await expect(service.isSimulated()).resolves.toBe(false);

    // Wiring again replaces the switch. With the demo flag the answer is true although the setting
    // was just turned off.
    wireLocationService(service, store.getState, settingsLoaded, true);
    await expect(service.isSimulated()).resolves.toBe(true);
  });
});

describe('the chosen state for the location fallbacks', () => {
  it('is read after the stored settings have loaded, so a stored Karnataka is never missed', async () => {
    const store = createStore();
    let loaded!: () => void;
    const settingsLoaded = new Promise<void>((resolve) => (loaded = resolve));
    const chosen = chosenStateCode(store.getState, settingsLoaded);
    store.dispatch(loadSettings({ state: 'KN' }));
    loaded();
    await expect(chosen).resolves.toBe('KN');
  });
});

describe('the driver pick in the jurisdiction feed', () => {
  it('publishes no pick for the untouched default, then each pick once', () => {
    const store = createStore();
    const published: (string | null)[] = [];
    const stop = wireJurisdictionFeed(store.subscribe, store.getState, {
      publishChosenState: (code) => published.push(code),
    });
    store.dispatch(setState('KN'));
    store.dispatch(loadSettings({ darkMode: true }));
    store.dispatch(setState('TN'));
    stop();
    store.dispatch(setState('KN'));
    // Wiring publishes null at once for the untouched default. Picking KN is published as KA, the
    // dark mode change leaves the pick as it was and adds nothing, and TN is published because it
    // is now a real pick. The last change comes after the unsubscribe.
    expect(published).toEqual([null, 'KA', 'TN']);
  });
});

describe('the simulated drive while it is switched on', () => {
  // The drive starts in a promise callback after the settings wait, so the tests must let queued
  // callbacks run before they look.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  function fakeService() {
    return {
      setSimulatedRoute: jest.fn(),
      startTracking: jest.fn(async () => true as const),
      stopTracking: jest.fn(),
    };
  }

  it('starts moving once the settings are in, and stops when the setting goes off', async () => {
    const store = createStore();
    const service = fakeService();
    let loaded!: () => void;
    const settingsLoaded = new Promise<void>((resolve) => (loaded = resolve));
    const stop = driveWhileSimulated(
      service,
      store.subscribe,
      store.getState,
      settingsLoaded,
      false,
    );
    // The route is handed over at once, without waiting for the settings; only the tracking waits.
    expect(service.setSimulatedRoute).toHaveBeenCalledTimes(1);
    store.dispatch(loadSettings({ simulatedDrive: true }));
    expect(service.startTracking).not.toHaveBeenCalled();
    loaded();
    await flush();
    expect(service.startTracking).toHaveBeenCalledTimes(1);
    store.dispatch(loadSettings({ darkMode: true }));
    // The wiring hears every store change but acts only when the switch differs from the state it
    // last applied.
    expect(service.startTracking).toHaveBeenCalledTimes(1);
    store.dispatch(loadSettings({ simulatedDrive: false }));
    expect(service.stopTracking).toHaveBeenCalledTimes(1);
    stop();
    store.dispatch(loadSettings({ simulatedDrive: true }));
    expect(service.startTracking).toHaveBeenCalledTimes(1);
  });

  it('with ?demo=1 drives whatever the setting says, and never stops a drive it did not start', async () => {
    const store = createStore();
    const service = fakeService();
    driveWhileSimulated(service, store.subscribe, store.getState, Promise.resolve(), true);
    await flush();
    expect(service.startTracking).toHaveBeenCalledTimes(1);
    // The demo flag outranks the setting, so the drive still counts as on and this change does not
    // stop it.
    store.dispatch(loadSettings({ simulatedDrive: false }));
    expect(service.stopTracking).not.toHaveBeenCalled();

    const idle = fakeService();
    // With the setting off, the wiring begins in the not-driving state and finds nothing to
    // change, so it neither starts nor stops tracking that something else may have begun.
    driveWhileSimulated(idle, store.subscribe, store.getState, Promise.resolve(), false);
    await flush();
    store.dispatch(loadSettings({ darkMode: false }));
    expect(idle.startTracking).not.toHaveBeenCalled();
    expect(idle.stopTracking).not.toHaveBeenCalled();
  });
});
