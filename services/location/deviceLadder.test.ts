import AsyncStorage from '@react-native-async-storage/async-storage';
import { setLogSink } from '@/services/logger';
import type { GeoInfo } from '@/services/types/geo';
import { createFakeDeviceLocation, LocationError } from '@/platform/location/fake';
import type { FakeDeviceLocation } from '@/platform/location/fake';
import { fakeDialogs, showDialog } from '@/platform/dialogs/fake';
import { LAST_LOCATION_KEY } from './lastLocationStore';
import { INITIAL_LOCATION_STATE, manualRecord } from './locationContext';
import type { LocationState } from './locationContext';
import { LocationServiceManager } from './locationService';
import { isLowAccuracy } from './positionCheck';
import { POSITION_TIME_LIMIT_MS, runRefresh } from './refreshFlow';

/**
 * The geocoder hands out a copy of this record on each call, so code that changes its answer
 * cannot alter the value the tests compare with.
 */
const KA: GeoInfo = {
  state: 'Karnataka',
  stateCode: 'KA',
  district: 'Bengaluru Urban',
  city: 'Bengaluru',
  country: 'India',
  postalCode: '',
  confidence: 'high',
  source: 'offline',
};

let device: FakeDeviceLocation;
let service: LocationServiceManager;
let restoreLog: () => void;

beforeEach(() => {
  // The sink drops all log output; setLogSink gives back the function that undoes this, which
  // afterEach calls.
  restoreLog = setLogSink(() => undefined);
  device = createFakeDeviceLocation({ latitude: 12.9716, longitude: 77.5946, accuracy: 20 });
  service = new LocationServiceManager({ device, geocode: async () => ({ ...KA }) });
});
afterEach(() => {
  // Runs after tests that never tracked as well, so stopTracking has to accept being called when
  // nothing is running.
  service.stopTracking();
  restoreLog();
});

/** Runs one refresh of the context over the service; returns every status passed and the end state. */
async function refresh(withDialog = false) {
  // Starts from the initial state on each call, so a second refresh in one test can show a
  // location only if the service or the storage supplied it.
  let state: LocationState = { ...INITIAL_LOCATION_STATE };
  const statuses: string[] = [];
  const patch = (fields: Partial<LocationState>) => {
    state = { ...state, ...fields };
    // Patches without a status add nothing, and a status repeated in a row is listed once, so the
    // list shows the steps and not the number of patches.
    if (fields.status && statuses[statuses.length - 1] !== fields.status)
      statuses.push(fields.status);
  };
  // No fallbackStateCode is passed, which is why the failing tests expect the manual record of TN.
  await runRefresh(
    {
      source: service,
      patch,
      // Leaves `error` alone, so a failed refresh can end as "Ready" and still carry its message.
      setManualLocation: (code) =>
        patch({ geoInfo: manualRecord(code), isMocked: true, status: 'Ready' }),
      showDialog,
      retry: () => undefined,
    },
    withDialog,
  );
  return { state, statuses };
}

const stored = async () => {
  const text = await AsyncStorage.getItem(LAST_LOCATION_KEY);
  return text ? JSON.parse(text) : null;
};

describe('the location ladder over the device', () => {
  it('granted: asks once, takes the fix within the time limit, names it and stores it', async () => {
    const { state, statuses } = await refresh();
    expect(statuses).toEqual([
      'Requesting Permission',
      'Acquiring GPS',
      'GPS Acquired',
      'Determining Jurisdiction',
      'Ready',
    ]);
    expect(state).toMatchObject({
      permissionStatus: 'granted',
      isMocked: false,
      error: null,
      geoInfo: KA,
      location: { latitude: 12.9716, longitude: 77.5946, accuracy: 20, source: 'device' },
    });
    // Exactly one permission request and one position request, the latter with the refresh's own
    // time limit handed down to the device.
    expect(device.permissionRequests).toBe(1);
    expect(device.timeouts).toEqual([POSITION_TIME_LIMIT_MS]);
    expect((await stored()).geo).toEqual(KA);
  });

  it('denied: no fix is asked, nothing is stored, the manual state stands in and the dialog explains', async () => {
    device.permission = 'denied';
    const { state, statuses } = await refresh(true);
    expect(statuses).toEqual(['Requesting Permission', 'Permission Denied', 'Ready']);
    expect(state).toMatchObject({
      permissionStatus: 'denied',
      error: 'Permission Denied',
      isMocked: true,
      location: null,
      geoInfo: manualRecord('TN'),
    });
    // A count of 0 proves that the refusal ends the ladder before the device is asked for a
    // position.
    expect(device.positionRequests).toBe(0);
    expect(await stored()).toBeNull();
    expect(fakeDialogs.last?.title).toBe('Location Access Required');
  });

  it('denied with a stored location: the stored one comes back, never a made-up fix', async () => {
    // This granted refresh only fills the storage; the second one, with the permission refused,
    // has to find its record there.
    await refresh();
    device.permission = 'denied';
    const { state } = await refresh();
    expect(state).toMatchObject({ status: 'Ready', geoInfo: KA, location: { latitude: 12.9716 } });
  });

  it('services off: "GPS Disabled" and the permission is never asked', async () => {
    device.servicesEnabled = false;
    const { state } = await refresh();
    // "undetermined" is still the initial value: the services check comes before the permission
    // step, so nothing has changed it.
    expect(state).toMatchObject({ error: 'GPS Disabled', permissionStatus: 'undetermined' });
    expect(device.permissionRequests).toBe(0);
  });

  // The scripts are functions because the table is built before beforeEach has created a device;
  // they run inside the test instead.
  it.each([
    [
      'the device gives up',
      () => (device.position = new LocationError('timeout', 'Timeout expired')),
    ],
    ['the fix never comes', () => (device.position = 'hang')],
  ])('a time-out (%s) reads "Location Timeout"', async (_name, script) => {
    // Fake timers must be in place before the refresh starts, or its time limit would run on the
    // real clock.
    jest.useFakeTimers();
    try {
      script();
      // Not awaited yet: with a hanging position it settles only once the clock below has moved
      // on. The async advance also lets pending promises run, so the refresh gets as far as
      // setting its timer.
      const done = refresh();
      await jest.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS);
      const { state } = await done;
      expect(state).toMatchObject({
        status: 'Ready',
        error: 'Unable to acquire GPS signal.',
        geoInfo: manualRecord('TN'),
      });
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  // The old timestamp is taken when the table is built, so that fix is at least one hour
  // (3,600,000 ms) old when its test runs.
  it.each([
    ['NaN', { latitude: NaN, longitude: 77.59, accuracy: 5 }, 'Invalid position received'],
    [
      'off the globe',
      { latitude: 12.97, longitude: 191, accuracy: 5 },
      'Invalid position received',
    ],
    [
      'a timestamp from the past',
      { latitude: 12.97, longitude: 77.59, accuracy: 5, timestamp: Date.now() - 3_600_000 },
      'The position fix is out of date',
    ],
  ])(
    'a bad fix (%s) is a failure with a clear message and is never stored',
    async (_n, fix, message) => {
      device.position = fix;
      const { state } = await refresh();
      expect(state).toMatchObject({ status: 'Ready', error: message, location: null });
      expect(await stored()).toBeNull();
    },
  );

  it('an accuracy of tens of kilometres is kept, and reads as low accuracy', async () => {
    device.position = { latitude: 12.97, longitude: 77.59, accuracy: 30_000 };
    const { state } = await refresh();
    expect(state.location).toMatchObject({ accuracy: 30_000 });
    // 30,000 m counts as low and 25 m does not; a negative accuracy also counts as low and not as
    // a very good fix.
    expect(isLowAccuracy(state.location!)).toBe(true);
    expect(isLowAccuracy({ accuracy: 25 })).toBe(false);
    expect(isLowAccuracy({ accuracy: -1 })).toBe(true);
  });

  it('a heading or speed the device did not report stays unknown, not 0', async () => {
    device.position = {
      latitude: 12.97,
      longitude: 77.59,
      accuracy: 8,
      heading: null,
      speed: null,
    };
    const { state } = await refresh();
    // 0 would be a real reading, due north or standing still, so -1 marks the unknown.
    expect(state.location).toMatchObject({ heading: -1, speed: -1 });
  });
});

describe('tracking over the device', () => {
  it('delivers watched fixes, skips bad ones, and stops when the permission is taken back', async () => {
    const fixes: number[] = [];
    const stopped = jest.fn();
    service.subscribe((fix) => fixes.push(fix.latitude));
    service.onTrackingStopped(stopped);
    await service.startTracking();
    expect(device.watching()).toBe(1);

    device.emit({ latitude: 12.5 });
    device.emit({ latitude: NaN });
    device.emit({ latitude: 12.6 });
    // A weak signal is passing and keeps the watch alive; only the refusal further down ends it.
    device.fail(new LocationError('unavailable', 'weak signal'));
    expect(service.isTracking()).toBe(true);

    device.fail(new LocationError('denied', 'User denied Geolocation'));
    // The NaN fix between the two good ones is dropped without ending the watch or reaching the
    // subscriber.
    expect(fixes).toEqual([12.5, 12.6]);
    expect(stopped).toHaveBeenCalledWith('Permission Denied');
    expect(service.isTracking()).toBe(false);
    expect(device.watching()).toBe(0);
    // Stopping does not clear the last good fix.
    expect(service.getLastKnownLocation()).toMatchObject({ latitude: 12.6, source: 'device' });
  });

  it('the simulated drive never starts a device watch', async () => {
    // The switch is set before tracking starts, so that the start takes the simulated path and
    // leaves the device alone.
    service.setSimulationSwitch(() => true);
    await service.startTracking();
    expect(device.watching()).toBe(0);
    service.stopTracking();
  });
});
