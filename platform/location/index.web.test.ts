import type { LocationProvider } from './types';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

interface FakeBrowser {
  permissionState: PermissionState | null;
  /** What the next position request does. */
  next: { coords: Partial<GeolocationCoordinates> } | { code: number; message: string } | 'hang';
  calls: PositionOptions[];
}

const browser: FakeBrowser = { permissionState: null, next: 'hang', calls: [] };

function installNavigator(withGeolocation = true) {
  const geolocation = {
    getCurrentPosition(success: Success, failure: Failure, options: PositionOptions) {
      browser.calls.push(options);
      const next = browser.next;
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
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: withGeolocation ? { geolocation, permissions } : { permissions },
  });
}

const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

async function loadProvider() {
  let provider!: LocationProvider;
  jest.isolateModules(() => {
    provider = jest.requireActual<{ locationProvider: LocationProvider }>(
      './index.web',
    ).locationProvider;
  });
  return provider;
}

beforeEach(() => {
  browser.permissionState = null;
  browser.next = { coords: { latitude: 11.0168, longitude: 76.9558, accuracy: 30 } };
  browser.calls = [];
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
      timestamp: 42,
    });
    expect(browser.calls).toHaveLength(1);
    expect(browser.calls[0]).toMatchObject({ enableHighAccuracy: false, timeout: 20_000 });
  });

  it('reads a refused prompt as denied, also where permissions cannot be queried', async () => {
    browser.next = { code: 1, message: 'User denied Geolocation' };
    const provider = await loadProvider();
    await expect(provider.requestForegroundPermission()).resolves.toBe('denied');
  });

  it('turns a browser position error into an Error with its message', async () => {
    browser.permissionState = 'granted';
    browser.next = { code: 3, message: 'Timeout expired' };
    const provider = await loadProvider();
    await expect(provider.getCurrentPosition()).rejects.toThrow(new Error('Timeout expired'));
  });

  it('reads a fresh fix after the primed one has been used', async () => {
    browser.permissionState = 'prompt';
    const provider = await loadProvider();
    await provider.requestForegroundPermission();
    await provider.getCurrentPosition();
    await provider.getCurrentPosition();
    expect(browser.calls).toHaveLength(2);
  });

  it('lets the failure of the prompting request answer the read that follows', async () => {
    browser.permissionState = 'prompt';
    browser.next = { code: 2, message: 'Position unavailable' };
    const provider = await loadProvider();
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
});
