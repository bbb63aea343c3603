import { createStore } from '@/app/store';
import { loadSettings, setState } from '@/app/store/settingsSlice';
import { LocationServiceManager } from '@/services/location/locationService';
import {
  chosenStateCode,
  demoRequested,
  wireJurisdictionFeed,
  wireLocationService,
} from './locationWiring';

describe('the simulated drive switch', () => {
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

    const first = service.isSimulated();
    store.dispatch(loadSettings({ simulatedDrive: true }));
    loaded();
    // The answer waits for the stored settings, so a stored "on" is never missed at start.
    await expect(first).resolves.toBe(true);
    store.dispatch(loadSettings({ simulatedDrive: false }));
    await expect(service.isSimulated()).resolves.toBe(false);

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
    expect(published).toEqual([null, 'KA', 'TN']);
  });
});
