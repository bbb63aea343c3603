/*
 * Checks a location refresh from the permission request to the saved record, along with the ways
 * it falls back when a step fails. Most tests script a fake source, run it through the refresh
 * helper and compare the final state, the statuses passed through and the calls made on the
 * source. The helper keeps its state in a local variable that changes only through patch, so it
 * shows exactly what runRefresh wrote. The last group covers the dialog, which opens beside the
 * fallback and does not hold it up.
 */
import { setLogSink } from '@/services/logger';
import type { GeoPosition } from '@/services/types/geo';
import { fakeDialogs, showDialog } from '@/platform/dialogs/fake';
import { COIMBATORE_FIX, createFakeLocationSource, TN_GEO } from '@/test/fakeLocationSource';
import type { FakeSourceScript } from '@/test/fakeLocationSource';
import { INITIAL_LOCATION_STATE, manualRecord } from './locationContext';
import type { LocationState } from './locationContext';
import { classifyFailure, runRefresh } from './refreshFlow';

// Quiet by default; tests that check log lines capture them.
let quiet: () => void;
beforeEach(() => {
  // The function returned by setLogSink is kept so that afterEach can undo the swap.
  quiet = setLogSink(() => undefined);
});
afterEach(() => quiet());

/**
 * Has its own coordinates and city, so a restored location can be told from the fresh fix.
 */
const STORED = {
  coords: { ...COIMBATORE_FIX, latitude: 11.3, longitude: 77.1 },
  geo: { ...TN_GEO, city: 'Erode', district: 'Erode' },
  timestamp: 1_690_000_000_000,
};

/** Runs one refresh against a scripted source, recording every status it passes through. */
async function refresh(
  script: FakeSourceScript,
  start: Partial<LocationState> = {},
  dialog = false,
  fallbackStateCode?: () => string | Promise<string>,
) {
  const source = createFakeLocationSource(script);
  let state: LocationState = { ...INITIAL_LOCATION_STATE, ...start };
  const statuses: string[] = [];
  const patch = (fields: Partial<LocationState>) => {
    state = { ...state, ...fields };
    // runRefresh sets a status such as 'GPS Disabled' just before it throws and again in its catch
    // block. Skipping a repeat of the last entry keeps that status in the list once, and patches
    // without a status add nothing.
    if (fields.status && statuses[statuses.length - 1] !== fields.status)
      statuses.push(fields.status);
  };
  const retry = jest.fn();
  await runRefresh(
    {
      source,
      patch,
      showDialog,
      retry,
      // Leaves location and error untouched, so tests can see that an old position and the failure
      // text survive the manual fallback.
      setManualLocation: (code) =>
        patch({ geoInfo: manualRecord(code), isMocked: true, status: 'Ready' }),
      fallbackStateCode,
    },
    dialog,
  );
  return { state, statuses, source, retry };
}

/**
 * The path of a failed position request once a fallback is in force. An unrecognised error is also
 * classed as 'Location Timeout', so the list is not limited to real time-outs.
 */
const FAIL_TO_ACQUIRE = ['Requesting Permission', 'Acquiring GPS', 'Location Timeout', 'Ready'];

describe('classifyFailure', () => {
  // Matching is case-sensitive. 'request timeout after 10 s' contains the lower-case word and gets
  // the general GPS text, while 'Request Timeout' and 'TIMEOUT' miss it and keep their own text
  // under the same status. An empty message gets a default, and a thrown value that is not an
  // Error yields 'Unknown error' even when it has a message property.
  it.each([
    [new Error('Permission Denied'), 'Permission Denied', 'Permission Denied'],
    [new Error('GPS Disabled'), 'GPS Disabled', 'GPS Disabled'],
    [new Error('Location Timeout'), 'Location Timeout', 'Unable to acquire GPS signal.'],
    [new Error('request timeout after 10 s'), 'Location Timeout', 'Unable to acquire GPS signal.'],
    [new Error('Request Timeout'), 'Location Timeout', 'Request Timeout'],
    [new Error('TIMEOUT'), 'Location Timeout', 'TIMEOUT'],
    [new Error('Provider exploded'), 'Location Timeout', 'Provider exploded'],
    [new Error(''), 'Location Timeout', 'Location fetch failed'],
    ['a bare string', 'Location Timeout', 'Unknown error'],
    [undefined, 'Location Timeout', 'Unknown error'],
    [{ message: 'timeout' }, 'Location Timeout', 'Unknown error'],
    [new Error('permission denied'), 'Location Timeout', 'permission denied'],
  ])('%p is %s with the error text %j', (failure, status, error) => {
    expect(classifyFailure(failure)).toEqual({ status, error });
  });
});

describe('refresh', () => {
  it('succeeds through every step and saves what it applied', async () => {
    // Starts with a mocked flag and an old error to prove that a successful run clears both.
    const { state, statuses, source } = await refresh({}, { isMocked: true, error: 'old' });
    expect(statuses).toEqual([
      'Requesting Permission',
      'Acquiring GPS',
      'GPS Acquired',
      'Determining Jurisdiction',
      'Ready',
    ]);
    expect(state).toEqual({
      location: COIMBATORE_FIX,
      geoInfo: TN_GEO,
      isLoading: false,
      error: null,
      permissionStatus: 'granted',
      isMocked: false,
      status: 'Ready',
    });
    // The limit is written out here instead of using POSITION_TIME_LIMIT_MS, so a change to the
    // constant makes this test fail.
    expect(source.getCurrentPosition).toHaveBeenCalledWith(10000);
    expect(source.saveLastLocation).toHaveBeenCalledWith(COIMBATORE_FIX, TN_GEO);
    expect(source.getLastLocation).not.toHaveBeenCalled();
  });

  it('a geocoding failure keeps the position under the coordinate record, and is no failure', async () => {
    // Five decimals make the rounding visible: 11.01684 becomes 11.0168 and 76.95576 becomes
    // 76.9558.
    const position: GeoPosition = { ...COIMBATORE_FIX, latitude: 11.01684, longitude: 76.95576 };
    const { state, statuses, source } = await refresh(
      { position, failGeocode: new Error('geocoder down') },
      { isMocked: true },
    );
    const coordinate = {
      city: 'Lat: 11.0168',
      district: 'Lng: 76.9558',
      state: 'Tamil Nadu',
      stateCode: 'TN',
      country: 'India',
      postalCode: '',
      confidence: 'low',
      source: 'fallback',
    };
    // applyPosition catches the geocoder's error itself, so the failure branch of runRefresh is
    // not entered: error stays null, isMocked is cleared, and the special status remains as the
    // final one.
    expect(statuses.slice(-2)).toEqual(['Determining Jurisdiction', 'Reverse Geocode Failed']);
    expect(state).toMatchObject({
      location: position,
      geoInfo: coordinate,
      error: null,
      isMocked: false,
      isLoading: false,
      status: 'Reverse Geocode Failed',
    });
    // toMatchObject ignores extra properties, so the missing code needs its own check.
    expect(state.geoInfo).not.toHaveProperty('rtoCode');
    expect(source.saveLastLocation).toHaveBeenCalledWith(position, coordinate);
  });

  it('services off: "GPS Disabled", permission never asked, manual TN without a stored location', async () => {
    const { state, statuses, source } = await refresh({ servicesEnabled: false });
    expect(statuses).toEqual(['Requesting Permission', 'GPS Disabled', 'Ready']);
    // The services check comes first and throws, which is why permissionStatus below still has its
    // initial 'undetermined'.
    expect(source.requestLocationPermissions).not.toHaveBeenCalled();
    expect(state).toEqual({
      location: null,
      geoInfo: manualRecord('TN'),
      isLoading: false,
      error: 'GPS Disabled',
      permissionStatus: 'undetermined',
      isMocked: true,
      status: 'Ready',
    });
  });

  it('permission refused: "Permission Denied", then the stored location with isMocked kept', async () => {
    const { state, statuses, source } = await refresh({ permissionGranted: false, stored: STORED });
    expect(statuses).toEqual(['Requesting Permission', 'Permission Denied', 'Ready']);
    expect(source.getCurrentPosition).not.toHaveBeenCalled();
    // The fallback marks the restored coordinates as 'stored' and patches no error field, so the
    // reason for the failure stays readable beside a 'Ready' status.
    expect(state).toEqual({
      location: { ...STORED.coords, source: 'stored' },
      geoInfo: STORED.geo,
      isLoading: false,
      error: 'Permission Denied',
      permissionStatus: 'denied',
      isMocked: false,
      status: 'Ready',
    });
  });

  // The stored fallback does not patch isMocked; runRefresh sets it to false only after a position
  // has been applied.
  it.each([true, false])('the stored fallback leaves isMocked %s as it was', async (isMocked) => {
    const { state } = await refresh({ failPosition: new Error('x'), stored: STORED }, { isMocked });
    expect(state.isMocked).toBe(isMocked);
    expect(state.geoInfo).toEqual(STORED.geo);
  });

  it('a time-out restores the stored location and keeps the error text', async () => {
    const { state, statuses, source } = await refresh({
      failPosition: new Error('Location request timeout'),
      stored: STORED,
    });
    expect(statuses).toEqual(FAIL_TO_ACQUIRE);
    expect(state).toMatchObject({
      location: STORED.coords,
      geoInfo: STORED.geo,
      error: 'Unable to acquire GPS signal.',
      status: 'Ready',
      isLoading: false,
    });
    expect(source.saveLastLocation).not.toHaveBeenCalled();
  });

  // The run begins with a known position because the manual fallback replaces the jurisdiction
  // only; the coordinates must come out unchanged.
  it('a time-out with nothing stored ends in the manual TN record, keeping the old position', async () => {
    const { state } = await refresh(
      { failPosition: new Error('Location Timeout') },
      { location: COIMBATORE_FIX, geoInfo: TN_GEO },
    );
    expect(state).toMatchObject({
      location: COIMBATORE_FIX,
      geoInfo: manualRecord('TN'),
      isMocked: true,
      status: 'Ready',
      error: 'Unable to acquire GPS signal.',
    });
  });

  describe("the driver's chosen state stands in where nothing else names one", () => {
    // Returns a promise, as fallbackStateCode may be synchronous or asynchronous; the 'empty' row
    // further down covers the synchronous form.
    const karnataka = () => Promise.resolve('KN');
    // All four scripts end in the same fallback. The first three find nothing stored, and the last
    // gets there through the catch around the stored read.
    it.each([
      ['refused permission', { permissionGranted: false }],
      ['services off', { servicesEnabled: false }],
      ['a time-out', { failPosition: new Error('Location Timeout') }],
      ['an unreadable store', { failPosition: new Error('x'), failStoredRead: new Error('disk') }],
    ])('%s with nothing stored gives the chosen state, not Tamil Nadu', async (_l, script) => {
      const { state } = await refresh(script, {}, false, karnataka);
      expect(state).toMatchObject({ geoInfo: manualRecord('KN'), isMocked: true, status: 'Ready' });
    });

    it('a position no geocoder can name keeps its coordinates under the chosen state', async () => {
      const at: GeoPosition = { ...COIMBATORE_FIX, latitude: 10.5, longitude: 72.5 };
      const { state, source } = await refresh(
        { position: at, failGeocode: new Error('no place') },
        {},
        false,
        karnataka,
      );
      // Here the chosen state goes into the coordinate record rather than through
      // setManualLocation, since a valid position exists and only its name is lacking.
      expect(state.geoInfo).toMatchObject({
        city: 'Lat: 10.5000',
        district: 'Lng: 72.5000',
        state: 'Karnataka',
        stateCode: 'KN',
        confidence: 'low',
        source: 'fallback',
      });
      expect(source.saveLastLocation).toHaveBeenCalledWith(at, state.geoInfo);
    });

    // chosenState turns a blank string into 'TN' and catches a rejected promise with the same
    // result, so neither case can break the fallback.
    it.each([
      ['empty', () => ''],
      ['unreadable', () => Promise.reject(new Error('store gone'))],
    ])('an %s choice falls back to TN', async (_l, chosen) => {
      const { state } = await refresh({ permissionGranted: false }, {}, false, chosen);
      expect(state.geoInfo).toEqual(manualRecord('TN'));
    });

    // The fallback returns as soon as it finds a stored location, before the chosen state is read.
    it('a stored location still wins over the chosen state', async () => {
      const { state } = await refresh(
        { permissionGranted: false, stored: STORED },
        {},
        false,
        karnataka,
      );
      expect(state.geoInfo).toEqual(STORED.geo);
    });
  });

  it('an unreadable stored location falls through to the manual TN record', async () => {
    const log: string[] = [];
    // Records level and message only, leaving out further arguments such as the error, so the
    // expected lines stay exact. The returned function brings back the quiet sink set in
    // beforeEach.
    const restore = setLogSink((level, message) => log.push(`${level} ${message}`));
    try {
      const { state } = await refresh({
        failPosition: new Error('boom'),
        failStoredRead: new Error('disk'),
      });
      expect(state).toMatchObject({ geoInfo: manualRecord('TN'), isMocked: true, status: 'Ready' });
      expect(state.error).toBe('boom');
      // The order follows the control flow: the failed refresh, the start of the fallback, then
      // the failed read of the store.
      expect(log).toEqual([
        'warn [Location Context] Refresh location failed:',
        'info [Location Context] GPS failed, loading cached fallback coordinates',
        'warn [Location Context] Cache load failed, defaulting to manual state',
      ]);
    } finally {
      restore();
    }
  });

  // Latitude ends at 90 and longitude at 180, so 95 and 200 are out of range; NaN covers a value
  // that is not a number.
  it.each([
    [{ ...COIMBATORE_FIX, latitude: 95 }],
    [{ ...COIMBATORE_FIX, longitude: 200 }],
    [{ ...COIMBATORE_FIX, latitude: NaN }],
  ])('a position off the globe never reaches geocoding or storage (%o)', async (position) => {
    // The coordinate check throws before applyPosition is called. Its message holds no 'timeout',
    // so it reaches the state unchanged while the stored location takes over.
    const { state, source } = await refresh({ position, stored: STORED });
    expect(source.reverseGeocode).not.toHaveBeenCalled();
    expect(source.saveLastLocation).not.toHaveBeenCalled();
    expect(state).toMatchObject({ location: STORED.coords, status: 'Ready' });
    expect(state.error).toBe('Invalid position received');
  });

  it('a failing save still leaves the applied position in force', async () => {
    // Built by hand because the save must be made to fail before the run, and the refresh helper
    // creates its source internally.
    const source = createFakeLocationSource();
    source.saveLastLocation.mockRejectedValueOnce(new Error('quota'));
    let state: LocationState = INITIAL_LOCATION_STATE;
    const restore = setLogSink(() => undefined);
    try {
      await runRefresh(
        {
          source,
          patch: (f) => (state = { ...state, ...f }),
          showDialog,
          retry: jest.fn(),
          setManualLocation: jest.fn(),
        },
        false,
      );
    } finally {
      restore();
    }
    // The position is patched in before the save, and applyPosition swallows the save error. Were
    // it to escape, runRefresh would treat the whole refresh as failed and read the stored
    // location, which the next check rules out.
    expect(state).toMatchObject({ location: COIMBATORE_FIX, geoInfo: TN_GEO, status: 'Ready' });
    expect(source.getLastLocation).not.toHaveBeenCalled();
  });
});

describe('the "Location Access Required" dialog', () => {
  // Covers the three failure classes, plus a thrown plain string, which is classed as 'Location
  // Timeout' and so shows the GPS signal message.
  it.each([
    [
      { failPosition: new Error('timeout') },
      'Unable to acquire GPS signal. Please ensure you have clear sky visibility and active sensors.',
    ],
    [
      { servicesEnabled: false },
      'System GPS sensors are disabled. Please enable Location in your quick settings panel.',
    ],
    [
      { permissionGranted: false },
      'Location permission was denied. Please grant permission in your system settings.',
    ],
    [
      { failPosition: 'not an error' },
      'Unable to acquire GPS signal. Please ensure you have clear sky visibility and active sensors.',
    ],
  ])('after %o shows its message with the two buttons', async (script, message) => {
    await refresh(script, {}, true);
    expect(fakeDialogs.shown).toEqual([
      {
        kind: 'alert',
        title: 'Location Access Required',
        message,
        buttons: [
          { label: 'Use Offline Manual Mode', style: 'cancel' },
          { label: 'Enable / Retry' },
        ],
        open: true,
      },
    ]);
  });

  it('is not shown without show-dialog, nor after a success', async () => {
    // A failure without the flag, then a success with it: both the flag and a failure are needed
    // for a dialog.
    await refresh({ servicesEnabled: false }, {}, false);
    await refresh({}, {}, true);
    expect(fakeDialogs.shown).toEqual([]);
  });

  it('does not wait for the user: the fallback is already in force while it is open', async () => {
    // This await finishes although no button has been pressed, since runRefresh opens the dialog
    // without waiting for an answer and goes on to the fallback.
    const { state } = await refresh({ permissionGranted: false }, {}, true);
    expect(fakeDialogs.open).toHaveLength(1);
    expect(state).toMatchObject({ geoInfo: manualRecord('TN'), isLoading: false });
  });

  it('"Use Offline Manual Mode" only closes; "Enable / Retry" retries', async () => {
    const first = await refresh({ servicesEnabled: false }, {}, true);
    // The cancel button carries no handler; the manual record was applied before the press, so
    // closing is enough.
    fakeDialogs.press('Use Offline Manual Mode');
    expect(first.retry).not.toHaveBeenCalled();

    // A second run gives a fresh dialog and its own retry mock. The mock starts no further
    // refresh, so no new dialog opens and the list of open ones ends up empty.
    const second = await refresh({ servicesEnabled: false }, {}, true);
    fakeDialogs.press('Enable / Retry');
    expect(second.retry).toHaveBeenCalledTimes(1);
    expect(fakeDialogs.open).toEqual([]);
  });
});
