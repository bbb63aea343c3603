import type { FakeLocationProvider } from '@/platform/location/fake';
import { locationProvider } from '@/platform/location';
import { accuracyLabel, requestGPSCoordinates } from './gps';

jest.mock('@/platform/location', () => {
  const { createFakeLocationProvider } = jest.requireActual<{
    createFakeLocationProvider: () => FakeLocationProvider;
  }>('@/platform/location/fake');
  return { locationProvider: createFakeLocationProvider() };
});

const fake = locationProvider as FakeLocationProvider;

beforeEach(() => {
  fake.permission = 'granted';
  fake.position = { latitude: 12.9716, longitude: 77.5946, accuracy: 12, timestamp: 0 };
  fake.positionRequests = 0;
});

describe('accuracyLabel', () => {
  it.each([
    [15, 'high'],
    [15.1, 'medium'],
    [50, 'medium'],
    [50.1, 'low'],
    [null, 'high'],
    [0, 'high'],
    [NaN, 'high'],
    [2000, 'low'],
  ])('%p m → %p', (metres, label) => {
    expect(accuracyLabel(metres)).toBe(label);
  });
});

describe('requestGPSCoordinates', () => {
  it('returns the device fix with its accuracy label', async () => {
    await expect(requestGPSCoordinates()).resolves.toEqual({
      lat: 12.9716,
      lng: 77.5946,
      accuracy: 'high',
    });
  });

  it.each(['denied', 'undetermined'] as const)(
    'fails with the permission message when permission is %s, without asking for a fix',
    async (permission) => {
      fake.permission = permission;
      await expect(requestGPSCoordinates()).rejects.toThrow(
        new Error('GPS Location permissions denied.'),
      );
      expect(fake.positionRequests).toBe(0);
    },
  );

  it('passes other provider failures through unchanged', async () => {
    const failure = new Error('Location services are disabled');
    fake.position = failure;
    await expect(requestGPSCoordinates()).rejects.toBe(failure);
  });

  it('refuses a fix outside the globe', async () => {
    fake.position = { latitude: NaN, longitude: 77.5, accuracy: 5, timestamp: 0 };
    await expect(requestGPSCoordinates()).rejects.toThrow('invalid position');
  });
});
