/*
 * Exercises the browser location provider against a scripted `navigator`, so no real prompt or
 * position is involved. The shared `browser` record is both script and log: a test sets
 * `permissionState` and `next`, then reads back the calls, watchers and cleared ids. The record is
 * reset and the fake navigator installed before each test. Each test then loads its own copy of
 * the provider, because that module keeps a primed fix between calls.
 */
import type { DeviceLocation } from './types';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

interface FakeBrowser {
  /**
   * Null makes the fake permission query throw; any other value is the state it resolves with.
   */
  permissionState: PermissionState | null;
  /** What the next position request does. */
  next: { coords: Partial<GeolocationCoordinates> } | { code: number; message: string } | 'hang';
  calls: PositionOptions[];
  watchers: { success: Success; failure: Failure }[];
  cleared: number[];
}

const browser: FakeBrowser = {
  permissionState: null,
  next: 'hang',
  calls: [],
  watchers: [],
  cleared: [],
};

function installNavigator(withGeolocation = true) {
  const geolocation = {
    watchPosition(success: Success, failure: Failure) {
      browser.watchers.push({ success, failure });
      // The id is the new length, so the first watcher gets 1, the id the watch test later expects
      // in `cleared`.
      return browser.watchers.length;
    },
    clearWatch(id: number) {
      browser.cleared.push(id);
    },
    getCurrentPosition(success: Success, failure: Failure, options: PositionOptions) {
      // Logged before the outcome is chosen, so failing and hanging requests count as well.
      browser.calls.push(options);
      const next = browser.next;
      // Neither callback runs, so a promise built on this request stays pending. The check has to
      // precede the `in` test, which throws on a string.
      if (next === 'hang') return;
      if ('code' in next) failure(next as GeolocationPositionError);
      else success({ coords: next.coords, timestamp: 42 } as GeolocationPosition);
    },
  };
  const permissions = {
    query: async () => {
      if (browser.permissionState === null) throw new TypeError('not supported');
      return { state: browser.permissionState };
    },
  };
  // `configurable` lets a later install replace the property and `afterAll` restore or delete it.
  // Without geolocation the permissions object stays, so only the location API is absent.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: withGeolocation ? { geolocation, permissions } : { permissions },
  });
}

/**
 * Read while the module loads, before the first install, so it describes the environment's own
 * navigator; undefined when there is none.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

async function loadProvider() {
  let provider!: DeviceLocation;
  // A fresh module registry means `primedFix` starts as null. The callback runs synchronously, so
  // `provider` is set before the return.
  jest.isolateModules(() => {
    provider = jest.requireActual<{ deviceLocation: DeviceLocation }>('./index.web').deviceLocation;
  });
  return provider;
}

beforeEach(() => {
  browser.permissionState = null;
  browser.next = { coords: { latitude: 11.0168, longitude: 76.9558, accuracy: 30 } };
  browser.calls = [];
  browser.watchers = [];
  browser.cleared = [];
  installNavigator();
});
afterAll(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

describe('web location provider', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
  ] as const)('takes a remembered %p permission without prompting', async (state, permission) => {
    browser.permissionState = state;
    const provider = await loadProvider();
    await expect(provider.requestForegroundPermission()).resolves.toBe(permission);
    expect(browser.calls).toHaveLength(0);
  });

  it('prompts through one position request and hands that fix to the next read', async () => {
    browser.permissionState = 'prompt';
    const provider = await loadProvider();
    await expect(provider.requestForegroundPermission()).resolves.toBe('granted');
    await expect(provider.getCurrentPosition()).resolves.toEqual({
      latitude: 11.0168,
      longitude: 76.9558,
      accuracy: 30,
      altitude: null,
      heading: null,
      speed: null,
      timestamp: 42,
    });
    // One call in total shows that the read took the prompt's fix instead of asking the browser
    // again.
    expect(browser.calls).toHaveLength(1);
    expect(browser.calls[0]).toMatchObject({ enableHighAccuracy: false, timeout: 20_000 });
  });

  it('reads a refused prompt as denied, also where permissions cannot be queried', async () => {
    // `permissionState` is still null here, so the query throws and the provider falls back to a
    // position request, whose code 1 becomes 'denied'.
    browser.next = { code: 1, message: 'User denied Geolocation' };
    const provider = await loadProvider();
    await expect(provider.requestForegroundPermission()).resolves.toBe('denied');
  });

  it('turns a browser position error into an Error with its message', async () => {
    browser.permissionState = 'granted';
    browser.next = { code: 3, message: 'Timeout expired' };
    const provider = await loadProvider();
    await expect(provider.getCurrentPosition()).rejects.toMatchObject({
      message: 'Timeout expired',
      kind: 'timeout',
    });
  });

  it('reads a fresh fix after the primed one has been used', async () => {
    browser.permissionState = 'prompt';
    const provider = await loadProvider();
    await provider.requestForegroundPermission();
    await provider.getCurrentPosition();
    await provider.getCurrentPosition();
    // The prompt makes the first call, the first read uses up its fix, and the second read makes
    // the second call.
    expect(browser.calls).toHaveLength(2);
  });

  it('lets the failure of the prompting request answer the read that follows', async () => {
    browser.permissionState = 'prompt';
    browser.next = { code: 2, message: 'Position unavailable' };
    const provider = await loadProvider();
    // Code 2 is not a refusal, so the permission counts as granted; the read then receives the
    // stored rejection without a new request.
    await expect(provider.requestForegroundPermission()).resolves.toBe('granted');
    await expect(provider.getCurrentPosition()).rejects.toThrow('Position unavailable');
    expect(browser.calls).toHaveLength(1);
  });

  it('does not hand out a prompting fix older than 30 s', async () => {
    jest.useFakeTimers();
    try {
      browser.permissionState = 'prompt';
      const provider = await loadProvider();
      await provider.requestForegroundPermission();
      // The provider measures age with `Date.now()`, which follows the fake clock: 30,001 ms is
      // one past the limit of 30,000, so the read makes a second request.
      jest.advanceTimersByTime(30_001);
      await provider.getCurrentPosition();
      expect(browser.calls).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('counts a browser without location as denied', async () => {
    installNavigator(false);
    const provider = await loadProvider();
    await expect(provider.requestForegroundPermission()).resolves.toBe('denied');
    await expect(provider.getCurrentPosition()).rejects.toThrow('no location service');
  });

  it('watches until stopped and reports a permission taken back as denied', async () => {
    const provider = await loadProvider();
    const fixes: unknown[] = [];
    const errors: { kind: string }[] = [];
    const stop = provider.watchPosition(
      (fix) => fixes.push(fix),
      (error) => errors.push(error),
    );
    // The fake never fires by itself; the test calls the captured callbacks by hand.
    const [watch] = browser.watchers;
    watch.success({
      coords: { latitude: 12.97, longitude: 77.59, accuracy: 9 },
      timestamp: 7,
    } as never);
    watch.failure({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
    stop();
    expect(fixes).toMatchObject([{ latitude: 12.97, longitude: 77.59 }]);
    expect(errors).toMatchObject([{ kind: 'denied' }]);
    expect(browser.cleared).toEqual([1]);
  });

  it('has no location service without the browser API', async () => {
    installNavigator(false);
    const provider = await loadProvider();
    await expect(provider.hasServicesEnabled()).resolves.toBe(false);
  });
});
