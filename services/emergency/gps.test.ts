/*
 * Checks how one location fix becomes the coordinates, accuracy label and simulated mark that the
 * emergency code uses. The request tests run a real LocationServiceManager over a fake device: a
 * test sets the device's permission or position, makes the request, then reads the result and the
 * device's call counters. Both are rebuilt before each test, so a changed permission or position
 * does not carry over.
 */
import { LocationServiceManager } from '@/services/location/locationService';
import type { FakeDeviceLocation } from '@/platform/location/fake';
import { createFakeDeviceLocation } from '@/platform/location/fake';
import { accuracyLabel, GPS_TIME_LIMIT_MS, requestGPSCoordinates } from './gps';

let device: FakeDeviceLocation;
let service: LocationServiceManager;

beforeEach(() => {
  device = createFakeDeviceLocation({ latitude: 12.9716, longitude: 77.5946, accuracy: 12 });
  service = new LocationServiceManager({ device, geocode: jest.fn() });
});

describe('accuracyLabel', () => {
  // The limits belong to the better label: 15 m is still "high" and 50 m still "medium". NaN needs
  // its own check, since it fails both "greater than" comparisons and would otherwise come out as
  // "high".
  it.each([
    [15, 'high'],
    [15.1, 'medium'],
    [50, 'medium'],
    [50.1, 'low'],
    [null, 'low'],
    [0, 'high'],
    [NaN, 'low'],
    [-1, 'low'],
    [2000, 'low'],
  ])('%p m → %p', (metres, label) => {
    expect(accuracyLabel(metres)).toBe(label);
  });
});

describe('requestGPSCoordinates', () => {
  it("returns the device's fix through the location service, with its accuracy label", async () => {
    await expect(requestGPSCoordinates(service)).resolves.toEqual({
      lat: 12.9716,
      lng: 77.5946,
      accuracy: 'high',
    });
    expect(device.timeouts).toEqual([GPS_TIME_LIMIT_MS]);
  });

  it('labels a fix that reports no accuracy low, never high', async () => {
    // The spread goes through `object` because `position` may also hold an Error, as a later test
    // does.
    device.position = { ...(device.position as object), accuracy: null } as never;
    await expect(requestGPSCoordinates(service)).resolves.toMatchObject({ accuracy: 'low' });
  });

  it('labels a coarse fix of tens of kilometres low', async () => {
    device.position = { ...(device.position as object), accuracy: 30_000 } as never;
    await expect(requestGPSCoordinates(service)).resolves.toMatchObject({ accuracy: 'low' });
  });

  // A permission that was never decided counts as a refusal too, and the zero count shows that
  // permission is settled before a position is requested.
  it.each(['denied', 'undetermined'] as const)(
    'fails with the permission message when permission is %s, without asking for a fix',
    async (permission) => {
      device.permission = permission;
      await expect(requestGPSCoordinates(service)).rejects.toThrow(
        new Error('GPS Location permissions denied.'),
      );
      expect(device.positionRequests).toBe(0);
    },
  );

  it('passes other provider failures through unchanged', async () => {
    const failure = new Error('Location services are disabled');
    device.position = failure;
    // `toBe` compares identity, so wrapping or copying the error would fail here.
    await expect(requestGPSCoordinates(service)).rejects.toBe(failure);
  });

  // requestGPSCoordinates has no coordinate check of its own; the refusal has to come from the
  // source beneath it.
  it('refuses a fix outside the globe', async () => {
    device.position = { latitude: NaN, longitude: 77.5, accuracy: 5, timestamp: Date.now() };
    await expect(requestGPSCoordinates(service)).rejects.toThrow('Invalid position');
  });

  it('marks the simulated drive’s fix as simulated, and never asks the device', async () => {
    service.setSimulationSwitch(() => true);
    await expect(requestGPSCoordinates(service)).resolves.toMatchObject({
      lat: 11.0168,
      lng: 76.9558,
      simulated: true,
    });
    expect(device.permissionRequests + device.positionRequests).toBe(0);
  });
});
