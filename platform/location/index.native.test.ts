import * as Location from 'expo-location';
import { POSITION_TIMEOUT_MS, locationProvider } from './index.native';

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const requestPermission = Location.requestForegroundPermissionsAsync as jest.Mock;
const currentPosition = Location.getCurrentPositionAsync as jest.Mock;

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
    await expect(locationProvider.requestForegroundPermission()).resolves.toBe(permission);
  });

  it('asks for one fix at balanced accuracy and keeps its accuracy', async () => {
    currentPosition.mockResolvedValue({
      coords: { latitude: 11.0168, longitude: 76.9558, accuracy: 23.5, altitude: null },
      timestamp: 1700000000000,
    });
    await expect(locationProvider.getCurrentPosition()).resolves.toEqual({
      latitude: 11.0168,
      longitude: 76.9558,
      accuracy: 23.5,
      timestamp: 1700000000000,
    });
    expect(currentPosition).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
  });

  it('reports a missing accuracy as null', async () => {
    currentPosition.mockResolvedValue({
      coords: { latitude: 11, longitude: 77, accuracy: null },
      timestamp: 0,
    });
    await expect(locationProvider.getCurrentPosition()).resolves.toMatchObject({ accuracy: null });
  });

  it('gives up on a fix that never comes', async () => {
    jest.useFakeTimers();
    currentPosition.mockReturnValue(new Promise(() => undefined));
    const fix = locationProvider.getCurrentPosition();
    const outcome = expect(fix).rejects.toThrow(
      `No position fix within ${POSITION_TIMEOUT_MS} ms.`,
    );
    await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS);
    await outcome;
  });

  it('passes the provider failure through', async () => {
    const failure = new Error('Location services are disabled');
    currentPosition.mockRejectedValue(failure);
    await expect(locationProvider.getCurrentPosition()).rejects.toBe(failure);
  });
});
