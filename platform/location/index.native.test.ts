/*
 * Tests the native location provider against a mocked expo-location, so permissions, fixes and
 * watches are whatever each test scripts. One group covers single requests: status mapping, the
 * clean-up of a fix, the time limit and failures passed through. The other covers watches, where
 * the order of starting, delivering and stopping matters because the start is asynchronous. The
 * watch tests therefore let pending promises run before they check anything.
 */
import * as Location from 'expo-location';
import { POSITION_TIMEOUT_MS, deviceLocation } from './index.native';

// The test setup scripts the device location for everyone else; this file tests the real one.
jest.unmock('./index.native');

// The constants must be present as well as the functions: the provider reads Accuracy.High while
// it loads, and PermissionStatus when it maps an answer.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const requestPermission = Location.requestForegroundPermissionsAsync as jest.Mock;
const currentPosition = Location.getCurrentPositionAsync as jest.Mock;
const watchPosition = Location.watchPositionAsync as jest.Mock;

// Clearing forgets the recorded calls but keeps scripted results, so each test sets the answers it
// relies on. Real timers come back because the time limit test installs fake ones.
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('native location provider', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('reports the permission status %p as %p', async (status, permission) => {
    requestPermission.mockResolvedValue({ status, granted: status === 'granted' });
    await expect(deviceLocation.requestForegroundPermission()).resolves.toBe(permission);
  });

  it('asks for one fix at balanced accuracy and keeps its accuracy', async () => {
    currentPosition.mockResolvedValue({
      coords: { latitude: 11.0168, longitude: 76.9558, accuracy: 23.5, altitude: null },
      timestamp: 1700000000000,
    });
    // Heading and speed are absent from the scripted coordinates and still come out as null, not
    // undefined.
    await expect(deviceLocation.getCurrentPosition()).resolves.toEqual({
      latitude: 11.0168,
      longitude: 76.9558,
      accuracy: 23.5,
      altitude: null,
      heading: null,
      speed: null,
      timestamp: 1700000000000,
    });
    expect(currentPosition).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
  });

  it('reports a missing accuracy as null', async () => {
    currentPosition.mockResolvedValue({
      coords: { latitude: 11, longitude: 77, accuracy: null },
      timestamp: 0,
    });
    await expect(deviceLocation.getCurrentPosition()).resolves.toMatchObject({ accuracy: null });
  });

  it('gives up on a fix that never comes', async () => {
    jest.useFakeTimers();
    currentPosition.mockReturnValue(new Promise(() => undefined));
    const fix = deviceLocation.getCurrentPosition();
    // The expectation is attached before the clock moves; otherwise the promise would reject
    // during the advance with no handler on it.
    const outcome = expect(fix).rejects.toThrow(
      `No position fix within ${POSITION_TIMEOUT_MS} ms.`,
    );
    await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS);
    await outcome;
  });

  it('passes the provider failure through', async () => {
    const failure = new Error('Location services are disabled');
    currentPosition.mockRejectedValue(failure);
    // Checks for the same error object, so the timeout wrapper may not wrap or replace it.
    await expect(deviceLocation.getCurrentPosition()).rejects.toBe(failure);
  });

  it('reads the services switch from the OS', async () => {
    (Location.hasServicesEnabledAsync as jest.Mock).mockResolvedValue(false);
    await expect(deviceLocation.hasServicesEnabled()).resolves.toBe(false);
  });

  it('reads a negative heading or speed as unknown', async () => {
    // Only heading and speed treat -1 as unknown; the altitude of 400 passes through as it is.
    currentPosition.mockResolvedValue({
      coords: { latitude: 11, longitude: 77, accuracy: 5, heading: -1, speed: -1, altitude: 400 },
      timestamp: 0,
    });
    await expect(deviceLocation.getCurrentPosition()).resolves.toMatchObject({
      heading: null,
      speed: null,
      altitude: 400,
    });
  });

  it('watches until stopped, and a watch stopped before it started is removed at once', async () => {
    const remove = jest.fn();
    let deliver: (fix: unknown) => void = () => undefined;
    watchPosition.mockImplementation(async (_options, callback) => {
      deliver = callback;
      return { remove };
    });
    const fixes: unknown[] = [];
    const stop = deviceLocation.watchPosition((fix) => fixes.push(fix), jest.fn());
    // Gives the start promise a turn to settle, so the provider holds the subscription before
    // stop() is called.
    await Promise.resolve();
    deliver({ coords: { latitude: 11, longitude: 77, accuracy: 5 }, timestamp: 1 });
    stop();
    // A fix that arrives after stop() must be dropped, which leaves one recorded fix out of two
    // delivered.
    deliver({ coords: { latitude: 12, longitude: 77, accuracy: 5 }, timestamp: 2 });
    expect(fixes).toHaveLength(1);
    expect(remove).toHaveBeenCalledTimes(1);

    const early = jest.fn();
    watchPosition.mockResolvedValue({ remove: early });
    // The second pair of brackets stops the watch at once, while its start is still pending. There
    // is no subscription to remove yet, so the provider must remove it when the start resolves.
    deviceLocation.watchPosition(jest.fn(), jest.fn())();
    await Promise.resolve();
    await Promise.resolve();
    expect(early).toHaveBeenCalledTimes(1);
  });

  it('a watch the OS refuses reports a denied error', async () => {
    watchPosition.mockRejectedValue(new Error('Not authorized to use location services'));
    const onError = jest.fn();
    deviceLocation.watchPosition(jest.fn(), onError);
    // Waits for a timer turn, by which time the handlers of the rejected start have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onError.mock.calls[0][0]).toMatchObject({ kind: 'denied' });
  });
});
