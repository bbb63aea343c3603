/*
 * Runs the location service through its three jobs: naming a position, playing a simulated drive,
 * and keeping one last-location record in storage. The drive tests build their own service with a
 * stub geocoder, a switch turned on and a short route, then move a fake clock so that ticks come
 * on demand. The storage tests go through the module's own save and read functions, and sometimes
 * write or read the stored text directly to see what is really kept. Log output goes to a
 * replaceable sink, which has to be put back after use.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setLogSink } from '@/services/logger';
import type { GeoPosition } from '@/services/types/geo';
import { TN_GEO as TAMIL_NADU_RECORD } from '@/test/fakeLocationSource';
import { LAST_LOCATION_KEY } from './lastLocationStore';
import { getLastLocation, LocationServiceManager, saveLastLocation } from './locationService';

/**
 * Spreads the Tamil Nadu record, so fields not listed here are equal in both. A test that must
 * tell the two apart can rely only on the overridden ones, such as the state code.
 */
const KARNATAKA_RECORD = {
  ...TAMIL_NADU_RECORD,
  state: 'Karnataka',
  stateCode: 'KA',
  district: 'Bengaluru Urban',
  city: 'Bengaluru',
  postalCode: '560001',
  rtoCode: 'KA-01',
};

// Due north from Coimbatore for about 55 km.
const NORTH_ROUTE = [
  { lat: 11.0168, lng: 76.9558 },
  { lat: 11.5168, lng: 76.9558 },
];

/** A service on the labelled demo drive, as the tests and e2e runs use it. */
function simulatedService() {
  // Each call hands out a fresh copy, so a service that relabels the record's source cannot alter
  // the fixture shared by the other tests.
  const service = new LocationServiceManager({ geocode: async () => ({ ...TAMIL_NADU_RECORD }) });
  service.setSimulationSwitch(() => true);
  service.setSimulatedRoute(async () => NORTH_ROUTE);
  return service;
}

// Quiet by default; tests that check log lines capture them.
let quiet: () => void;
// Setting a sink returns the function that puts the former one back; it is kept so that the hook
// after each test can undo this one.
beforeEach(() => {
  quiet = setLogSink(() => undefined);
});
afterEach(() => quiet());

/**
 * A valid baseline with no source label. The bad-input cases spread it and spoil one coordinate,
 * so a refusal can come only from that field.
 */
const FIX: GeoPosition = {
  latitude: 12.0,
  longitude: 77.6,
  accuracy: 8,
  altitude: 900,
  heading: 10,
  speed: 3,
  timestamp: 1_700_000_000_000,
};

/**
 * Lays a recording sink over the quiet one. The array fills as the code logs, so read it after the
 * awaited call. Call restore in a finally block: the sinks then unwind in reverse order, even when
 * an expectation fails.
 */
function captureLog() {
  const lines: { level: string; message: string; detail: unknown[] }[] = [];
  const restore = setLogSink((level, message, detail) => lines.push({ level, message, detail }));
  return { lines, restore };
}

describe('reverse geocoding', () => {
  it('asks its geocoder, and marks the jurisdiction of a simulated position as simulated', async () => {
    const geocode = jest.fn(async () => ({ ...KARNATAKA_RECORD, source: 'offline' }));
    const service = new LocationServiceManager({ geocode });
    await expect(service.reverseGeocode(12.97, 77.59)).resolves.toMatchObject({
      stateCode: 'KA',
      source: 'offline',
    });
    // The switch is turned on between two calls on the same service, so the label must follow its
    // state at call time. It answers with a promise here and a plain boolean in simulatedService;
    // both forms have to work.
    service.setSimulationSwitch(async () => true);
    await expect(service.reverseGeocode(12.97, 77.59)).resolves.toMatchObject({
      stateCode: 'KA',
      source: 'simulated',
    });
    expect(geocode).toHaveBeenCalledWith(12.97, 77.59);
  });

  // Each row spoils one coordinate and leaves the other in range, so a check that looks at
  // latitude alone or longitude alone would let some rows through.
  it.each([
    [90.0001, 0],
    [-91, 0],
    [11, 180.5],
    [NaN, 77],
    [11, Infinity],
  ])('the default geocoder refuses the coordinates %d, %d', async (lat, lng) => {
    await expect(new LocationServiceManager().reverseGeocode(lat, lng)).rejects.toThrow(
      'Coordinates out of range',
    );
  });
});

describe('the simulated drive before it moves', () => {
  it('passes the checks without asking the device', async () => {
    const service = simulatedService();
    await expect(service.hasServicesEnabled()).resolves.toBe(true);
    await expect(service.requestLocationPermissions()).resolves.toBe(true);
  });

  it('answers the standing Coimbatore fix, still and labelled simulated', async () => {
    // The clock is pinned because the fix is stamped with the current time and the whole object is
    // compared exactly.
    jest.useFakeTimers({ now: 1_750_000_000_000 });
    try {
      const service = simulatedService();
      const fix = await service.getCurrentPosition(10000);
      expect(fix).toEqual({
        latitude: 11.0168,
        longitude: 76.9558,
        accuracy: 5,
        altitude: 410,
        heading: -1,
        speed: 0,
        timestamp: 1_750_000_000_000,
        source: 'simulated',
      });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('simulated track', () => {
  let service: LocationServiceManager;
  beforeEach(() => {
    jest.useFakeTimers({ now: 1_750_000_000_000 });
    service = simulatedService();
  });
  afterEach(() => {
    // Tracking stops while the fake clock is still installed, so the timer is cleared by the same
    // clock that created it.
    service.stopTracking();
    jest.useRealTimers();
  });

  it('ticks every 2000 ms along its route, gathering speed from a standstill', async () => {
    const fixes: GeoPosition[] = [];
    service.subscribe((fix) => fixes.push(fix));
    await expect(service.startTracking()).resolves.toBe(true);

    // The async form of advancing also lets pending promises settle between timers. Stopping at
    // 1999 ms and then adding 1 ms pins the first tick to exactly 2000 ms.
    await jest.advanceTimersByTimeAsync(1999);
    expect(fixes).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(fixes).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(4000);
    expect(fixes).toHaveLength(3);

    // Due north: the latitude grows, the longitude stays, the heading is 0.
    expect(fixes.map((f) => f.longitude)).toEqual([76.9558, 76.9558, 76.9558]);
    expect(fixes[0].latitude).toBeGreaterThan(11.0168);
    expect(fixes[2].latitude).toBeGreaterThan(fixes[1].latitude);
    // Speed grows by 1.5 per tick, and the first fix has already moved off the start. Three ticks
    // of 2000 ms also explain the last timestamp, 6000 ms after the pinned start.
    expect(fixes.map((f) => f.speed)).toEqual([1.5, 3, 4.5]);
    expect(fixes[2]).toMatchObject({
      accuracy: 5,
      heading: 0,
      timestamp: 1_750_000_006_000,
      source: 'simulated',
    });
  });

  it('after a tick the current position is the track fix; it stays after a stop', async () => {
    await service.startTracking();
    await jest.advanceTimersByTimeAsync(2000);
    const afterTick = await service.getCurrentPosition(10000);
    expect(afterTick).toMatchObject({ longitude: 76.9558, speed: 1.5 });
    expect(afterTick.latitude).toBeGreaterThan(11.0168);
    service.stopTracking();
    // Ten seconds would hold five more ticks if the timer still ran. Equality covers the timestamp
    // too, so the fix is held as it was and not stamped anew.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await service.getCurrentPosition(10000)).toEqual(afterTick);
    expect(service.getLastKnownLocation()).toEqual(afterTick);
  });

  it('a second start is a no-op: one timer, one step per tick', async () => {
    const listener = jest.fn();
    service.subscribe(listener);
    await service.startTracking();
    await expect(service.startTracking()).resolves.toBe(true);
    await jest.advanceTimersByTimeAsync(2000);
    // A second timer would call the listener twice within these 2000 ms.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener.mock.calls[0][0].latitude).toBeGreaterThan(11.0168);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('stop cancels the timer, a second stop is harmless, and a new start begins afresh', async () => {
    const listener = jest.fn();
    service.subscribe(listener);
    await service.startTracking();
    await jest.advanceTimersByTimeAsync(6000);
    service.stopTracking();
    service.stopTracking();
    expect(jest.getTimerCount()).toBe(0);
    expect(service.isTracking()).toBe(false);
    await jest.advanceTimersByTimeAsync(6000);
    // Three calls came from the first 6000 ms; the 6000 ms after the stop added none.
    expect(listener).toHaveBeenCalledTimes(3);

    await service.startTracking();
    await jest.advanceTimersByTimeAsync(2000);
    // The listener was not subscribed again, so subscriptions outlive a stop.
    expect(listener).toHaveBeenCalledTimes(4);
    const { latitude, longitude } = listener.mock.calls[0][0];
    // Call 3 is the first tick of the second run and call 0 the first of the first run. The same
    // place means the route restarts from its beginning, at a standstill, instead of going on from
    // the fourth step.
    expect(listener.mock.calls[3][0]).toMatchObject({ latitude, longitude });
  });

  it('calls subscribers in order; unsubscribing removes a twice-added listener in both places', async () => {
    const order: string[] = [];
    const twice = () => order.push('twice');
    const stopTwice = service.subscribe(twice);
    service.subscribe(() => order.push('other'));
    service.subscribe(twice);
    await service.startTracking();
    await jest.advanceTimersByTimeAsync(2000);
    expect(order).toEqual(['twice', 'other', 'twice']);

    // Emptied in place, because the listeners push into this very array.
    order.length = 0;
    // This is the handle of the first registration, yet it removes the later one as well: removal
    // goes by function, not by entry.
    stopTwice();
    await jest.advanceTimersByTimeAsync(2000);
    expect(order).toEqual(['other']);
  });

  it('a throwing subscriber is logged and does not stop the others or the track', async () => {
    const log = captureLog();
    try {
      const after = jest.fn();
      // The failing listener is registered first, so the next one is reached only if the error is
      // caught for each listener. Two ticks then show that the timer survives it too.
      service.subscribe(() => {
        throw new Error('screen gone');
      });
      service.subscribe(after);
      await service.startTracking();
      await jest.advanceTimersByTimeAsync(4000);
      expect(after).toHaveBeenCalledTimes(2);
      expect(log.lines.map((l) => l.message)).toContain(
        '[LocationService] A position listener failed:',
      );
    } finally {
      log.restore();
    }
  });
});

describe('last location', () => {
  it('saving without a jurisdiction stores the geocoded record for that position', async () => {
    // Pinning the clock separates the record's save time from the older timestamp inside the fix.
    jest.useFakeTimers({ now: 1_760_000_000_000 });
    try {
      const bengaluru = { ...FIX, latitude: 12.9716, longitude: 77.5946 };
      await saveLastLocation(bengaluru);
      const expected = {
        coords: bengaluru,
        geo: expect.objectContaining({ stateCode: 'KA', state: 'Karnataka', source: 'offline' }),
        timestamp: 1_760_000_000_000,
      };
      // The raw text is checked before the reader, so a fault in writing is not hidden by one in
      // reading.
      expect(JSON.parse((await AsyncStorage.getItem(LAST_LOCATION_KEY))!)).toEqual(expected);
      await expect(getLastLocation()).resolves.toEqual(expected);
    } finally {
      jest.useRealTimers();
    }
  });

  it('each save replaces the one record', async () => {
    await saveLastLocation(FIX, KARNATAKA_RECORD);
    const second = { ...FIX, latitude: 11.2 };
    await saveLastLocation(second, TAMIL_NADU_RECORD);
    const stored = await getLastLocation();
    expect(stored).toMatchObject({ coords: second, geo: TAMIL_NADU_RECORD });
  });

  it('nothing stored reads as none', async () => {
    await expect(getLastLocation()).resolves.toBeNull();
  });

  // The rows run from text that does not parse, through JSON of the wrong shape, to a single wrong
  // field. A latitude of 123 is a proper number and fails only the coordinate check.
  it.each([
    ['not JSON', '{"coords": '],
    ['a bare number', '42'],
    ['null', 'null'],
    ['coords missing', JSON.stringify({ geo: TAMIL_NADU_RECORD, timestamp: 1 })],
    ['geo missing', JSON.stringify({ coords: FIX, timestamp: 1 })],
    [
      'latitude as text',
      JSON.stringify({ coords: { ...FIX, latitude: '11' }, geo: TAMIL_NADU_RECORD, timestamp: 1 }),
    ],
    [
      'latitude off the globe',
      JSON.stringify({ coords: { ...FIX, latitude: 123 }, geo: TAMIL_NADU_RECORD, timestamp: 1 }),
    ],
    [
      'state code not text',
      JSON.stringify({ coords: FIX, geo: { ...TAMIL_NADU_RECORD, stateCode: 7 }, timestamp: 1 }),
    ],
  ])('%s reads as none and stays stored until the next good save', async (_name, text) => {
    await AsyncStorage.setItem(LAST_LOCATION_KEY, text);
    await expect(getLastLocation()).resolves.toBeNull();
    // Reading must not delete or repair what it rejects; only a later save replaces it.
    expect(await AsyncStorage.getItem(LAST_LOCATION_KEY)).toBe(text);

    await saveLastLocation(FIX, KARNATAKA_RECORD);
    await expect(getLastLocation()).resolves.toMatchObject({ coords: FIX, geo: KARNATAKA_RECORD });
  });

  // The schemas check the fields they know and let others pass, so the extra field must come back
  // unchanged. A strict schema would turn the whole record into none.
  it('keeps fields a newer version stored beside the known ones', async () => {
    const record = { coords: FIX, geo: { ...TAMIL_NADU_RECORD, extra: 'x' }, timestamp: 5 };
    await AsyncStorage.setItem(LAST_LOCATION_KEY, JSON.stringify(record));
    await expect(getLastLocation()).resolves.toEqual(record);
  });

  it('a failing storage read gives none, not an error', async () => {
    const log = captureLog();
    // The storage mock's operations are jest mocks already; a one-off failure leaves them intact.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    try {
      await expect(getLastLocation()).resolves.toBeNull();
      expect(log.lines.some((l) => l.level === 'warn')).toBe(true);
    } finally {
      log.restore();
    }
  });

  it('a failing write is logged, swallowed, and the previous record stays', async () => {
    await saveLastLocation(FIX, KARNATAKA_RECORD);
    // Capture starts after the good save, so the lines belong to the failing one.
    const log = captureLog();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota'));
    try {
      await expect(saveLastLocation({ ...FIX, latitude: 11 }, TAMIL_NADU_RECORD)).resolves.toBe(
        undefined,
      );
      expect(log.lines).toContainEqual(
        expect.objectContaining({
          level: 'warn',
          message: '[LocationService] Failed to write stored value:',
        }),
      );
      await expect(getLastLocation()).resolves.toMatchObject({ geo: KARNATAKA_RECORD });
    } finally {
      log.restore();
    }
  });

  it.each([
    [{ ...FIX, latitude: 91 }],
    [{ ...FIX, longitude: -180.01 }],
    [{ ...FIX, latitude: NaN }],
  ])('a position off the globe is never stored (%o)', async (position) => {
    await saveLastLocation(FIX, KARNATAKA_RECORD);
    const log = captureLog();
    try {
      // Saved once without a jurisdiction and once with one. The second call needs no geocoding,
      // so the refusal cannot rest on the geocoder rejecting the coordinates.
      await saveLastLocation(position);
      await saveLastLocation(position, TAMIL_NADU_RECORD);
      // The good record stored beforehand is the proof: a refused save leaves it in place instead
      // of overwriting or clearing it.
      await expect(getLastLocation()).resolves.toMatchObject({ coords: FIX });
      expect(log.lines[0]).toMatchObject({
        level: 'warn',
        message: '[LocationService] Failed to save last location:',
      });
    } finally {
      log.restore();
    }
  });
});
