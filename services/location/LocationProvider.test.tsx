/*
 * Checks what a screen sees from the location provider through `useLocation`: position,
 * jurisdiction, error and status after each way a refresh can end. The first group runs the real
 * location service over the scripted device; most others hand the provider a fake source whose
 * `script` is changed between refreshes. A typical test mounts the hook, lets the refresh that
 * starts on mounting finish, then acts through the context value and reads `result.current` again.
 * Dialogs go to a fake that records them and can press their buttons.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { setLogSink } from '@/services/logger';
import type { GeoPosition } from '@/services/types/geo';
import { fakeDialogs } from '@/platform/dialogs/fake';
import { COIMBATORE_FIX, createFakeLocationSource, fixAt, TN_GEO } from '@/test/fakeLocationSource';
import type { FakeLocationSource } from '@/test/fakeLocationSource';
import { LAST_LOCATION_KEY } from './lastLocationStore';
import type { LocationContextValue } from './locationContext';
import { LocationProvider } from './LocationProvider';
import { locationService } from './locationService';
import { getJurisdictionLabel } from './stateNames';
import { useLocation } from './useLocation';

/**
 * `setLogSink` returns the function that undoes it. Many cases fail on purpose, and the silent
 * sink keeps their log lines out of the test output.
 */
let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

/**
 * Without a source the provider uses its own default, which is how the first group reaches the
 * real service. The source is created outside the wrapper, so each render passes the same object.
 */
async function mount(source?: FakeLocationSource) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LocationProvider source={source}>{children}</LocationProvider>
  );
  const hook = await renderHook(() => useLocation(), { wrapper });
  return hook;
}

/**
 * `isLoading` is also false in the initial record, before any refresh. This therefore waits for
 * the end of a refresh that is already running; a test that needs a particular outcome waits for
 * that value itself.
 */
const settled = (result: { current: LocationContextValue }) =>
  waitFor(() => expect(result.current.isLoading).toBe(false));

// The device fix the test setup scripts (Coimbatore), named by the offline places.
const COIMBATORE_OFFLINE = {
  state: 'Tamil Nadu',
  stateCode: 'TN',
  district: 'Coimbatore',
  city: 'Coimbatore',
  country: 'India',
  postalCode: '',
  confidence: 'high',
  source: 'offline',
  rtoCode: 'TN-37',
};

describe('LocationProvider with the location service over the device', () => {
  it('refreshes once when first shown and ends Ready in Coimbatore, Tamil Nadu', async () => {
    const { result } = await mount();
    await waitFor(() => expect(result.current.geoInfo).not.toBeNull());
    expect(result.current).toMatchObject({
      geoInfo: COIMBATORE_OFFLINE,
      location: { latitude: 11.0168, longitude: 76.9558, source: 'device' },
      isLoading: false,
      error: null,
      permissionStatus: 'granted',
      isMocked: false,
      status: 'Ready',
    });
    // Every applied position becomes the stored last location.
    const stored = JSON.parse((await AsyncStorage.getItem(LAST_LOCATION_KEY))!);
    // The stored copy is compared with the value on screen, so the position and the place name
    // must have been saved together.
    expect(stored).toMatchObject({ coords: result.current.location, geo: COIMBATORE_OFFLINE });
  });

  it('offers exactly the documented fields', async () => {
    const { result } = await mount();
    await settled(result);
    // Both lists are sorted, so only the set of names counts. Adding or dropping a field of the
    // context value fails here.
    expect(Object.keys(result.current).sort()).toEqual(
      [
        'location',
        'geoInfo',
        'isLoading',
        'error',
        'permissionStatus',
        'refreshLocation',
        'setManualLocation',
        'isMocked',
        'status',
      ].sort(),
    );
  });
});

describe('LocationProvider with a scripted source', () => {
  it('starts at the initial record and runs exactly one start refresh, without a dialog', async () => {
    const source = createFakeLocationSource({ servicesEnabled: false });
    const seen: LocationContextValue[] = [];
    // Records the value of every render. The first entry is the state before the start refresh has
    // run, which the hook's `result.current` might no longer show after mounting.
    function Probe() {
      seen.push(useLocation());
      return null;
    }
    await render(
      <LocationProvider source={source}>
        <Probe />
      </LocationProvider>,
    );
    expect(seen[0]).toMatchObject({
      location: null,
      geoInfo: null,
      isLoading: false,
      error: null,
      permissionStatus: 'undetermined',
      isMocked: false,
      status: 'Ready',
    });
    // With location services off the refresh falls back to an assumed jurisdiction, so `isMocked`
    // turning true marks its end. Only then do the call count and the empty dialog list mean
    // anything.
    await waitFor(() => expect(seen[seen.length - 1].isMocked).toBe(true));
    expect(source.hasServicesEnabled).toHaveBeenCalledTimes(1);
    expect(fakeDialogs.shown).toEqual([]);
  });

  it('the whole ladder: fail with nothing stored, then succeed, then fail onto the stored location', async () => {
    // The script has a failing position and no stored location, so the refresh drops to the last
    // rung: a bare "TN" jurisdiction with no coordinates, marked as mocked.
    const source = createFakeLocationSource({ failPosition: new Error('GPS timeout') });
    const { result } = await mount(source);
    await waitFor(() => expect(result.current.geoInfo?.source).toBe('fallback'));
    expect(result.current).toMatchObject({
      geoInfo: { state: 'TN', stateCode: 'TN', city: '', district: '' },
      location: null,
      isMocked: true,
      status: 'Ready',
      error: 'Unable to acquire GPS signal.',
    });

    source.script.failPosition = undefined;
    // `true` allows a dialog. The success must also wipe the error and the mocked mark left by the
    // failed refresh.
    await act(() => result.current.refreshLocation(true));
    expect(result.current).toMatchObject({
      location: COIMBATORE_FIX,
      geoInfo: TN_GEO,
      isMocked: false,
      error: null,
      status: 'Ready',
    });

    source.script.permissionGranted = false;
    // Now permission is refused but a stored location exists. It brings back real coordinates and
    // a real place name, so `isMocked` stays false while the error still tells why no new fix was
    // taken.
    source.script.stored = { coords: COIMBATORE_FIX, geo: TN_GEO, timestamp: 1 };
    await act(() => result.current.refreshLocation(true));
    expect(result.current).toMatchObject({
      location: COIMBATORE_FIX,
      geoInfo: TN_GEO,
      isMocked: false,
      permissionStatus: 'denied',
      error: 'Permission Denied',
      status: 'Ready',
      isLoading: false,
    });
    expect(fakeDialogs.last).toMatchObject({
      title: 'Location Access Required',
      message: 'Location permission was denied. Please grant permission in your system settings.',
    });
  });

  it('"Enable / Retry" runs a refresh that may show the dialog again', async () => {
    const source = createFakeLocationSource({ servicesEnabled: false });
    const { result } = await mount(source);
    await settled(result);
    // The start refresh showed no dialog, so a second one that may show it is needed before there
    // is a button to press.
    await act(() => result.current.refreshLocation(true));
    expect(fakeDialogs.open).toHaveLength(1);

    await act(async () => fakeDialogs.press('Enable / Retry'));
    await settled(result);
    // Three refreshes have asked: the one on mounting, the explicit one and the retry. Two dialogs
    // were shown, since the first refresh was silent, and one is open because pressing the button
    // closed the earlier one.
    expect(source.hasServicesEnabled).toHaveBeenCalledTimes(3);
    expect(fakeDialogs.open).toHaveLength(1);
    expect(fakeDialogs.shown).toHaveLength(2);

    // With services back on, the same button leads to a refresh that succeeds, so the dialog
    // closes and no other replaces it.
    source.script.servicesEnabled = true;
    await act(async () => fakeDialogs.press('Enable / Retry'));
    await waitFor(() => expect(result.current.isMocked).toBe(false));
    expect(result.current.geoInfo).toEqual(TN_GEO);
    expect(fakeDialogs.open).toEqual([]);
  });

  it('a press event handed to refreshLocation does not count as show-dialog', async () => {
    const source = createFakeLocationSource({ servicesEnabled: false });
    const { result } = await mount(source);
    await settled(result);
    // A button that has `refreshLocation` as its press handler passes it the event. The cast lets
    // the test do the same; an object is truthy, so a plain truth test on the argument would open
    // a dialog here.
    const refresh = result.current.refreshLocation as (arg: unknown) => Promise<void>;
    await act(() => refresh({ nativeEvent: {} }));
    expect(fakeDialogs.shown).toEqual([]);
  });

  it('a manual selection changes only the jurisdiction and reads as "Karnataka"', async () => {
    const { result } = await mount(createFakeLocationSource());
    await settled(result);
    await act(async () => result.current.setManualLocation('KN'));
    // The coordinates stay those of the fix while the place record is replaced whole: city and
    // district are emptied so that no Coimbatore names remain beside "KN".
    expect(result.current).toMatchObject({
      location: COIMBATORE_FIX,
      geoInfo: {
        state: 'KN',
        stateCode: 'KN',
        city: '',
        district: '',
        country: 'India',
        postalCode: '',
        confidence: 'low',
        source: 'fallback',
      },
      isMocked: true,
      status: 'Ready',
    });
    // `state` holds only the code "KN" here, so the readable name has to come from the label
    // function.
    expect(getJurisdictionLabel(result.current.geoInfo!)).toBe('Karnataka');
  });

  it('a position in Bengaluru is applied with the Karnataka record and stored', async () => {
    // Only the position is replaced; the naming of the place still runs in the real service, which
    // is what this test is about.
    const spy = jest
      .spyOn(locationService, 'getCurrentPosition')
      .mockResolvedValue({ ...COIMBATORE_FIX, latitude: 12.9716, longitude: 77.5946 });
    const bengaluru = {
      ...COIMBATORE_OFFLINE,
      state: 'Karnataka',
      stateCode: 'KA',
      district: 'Bengaluru Urban',
      city: 'Bengaluru',
      rtoCode: 'KA-01',
    };
    try {
      const { result } = await mount();
      // The code is "KA" here, as the place look-up gives it, while a manual pick uses "KN". Code
      // that compares states must expect both; `normalizeStateCode` maps the first to the second.
      await waitFor(() => expect(result.current.geoInfo?.stateCode).toBe('KA'));
      expect(result.current.geoInfo).toEqual(bengaluru);
      const stored = JSON.parse((await AsyncStorage.getItem(LAST_LOCATION_KEY))!);
      expect(stored).toMatchObject({ coords: { latitude: 12.9716 }, geo: bengaluru });
    } finally {
      // The service object is shared between tests, so the spy is removed even when an expectation
      // fails.
      spy.mockRestore();
    }
  });

  it('no failure reaches a screen: a throwing source still ends in a usable jurisdiction', async () => {
    const source = createFakeLocationSource();
    // Both the first check and the reading of the stored location reject, so neither a fix nor a
    // stored place is available and only the assumed jurisdiction is left.
    source.hasServicesEnabled.mockRejectedValue(new TypeError('native module missing'));
    source.getLastLocation.mockRejectedValue(new Error('storage gone'));
    function Screen() {
      const { geoInfo, status } = useLocation();
      // Shows the bare status until a jurisdiction exists, so the text awaited below cannot match
      // the first render.
      return <Text>{geoInfo ? `${status}: ${getJurisdictionLabel(geoInfo)}` : status}</Text>;
    }
    await render(
      <LocationProvider source={source}>
        <Screen />
      </LocationProvider>,
    );
    expect(await screen.findByText('Ready: Tamil Nadu')).toBeTruthy();
  });
});

describe('useLocation', () => {
  it('outside a provider fails with a clear message', async () => {
    // React reports an error thrown while rendering to `console.error`; the spy keeps this
    // expected one out of the output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await expect(renderHook(() => useLocation())).rejects.toThrow(
        'useLocation must be used within a LocationProvider',
      );
    } finally {
      spy.mockRestore();
    }
  });
});

describe("LocationProvider and the driver's chosen state", () => {
  it('a refusal with nothing stored puts the chosen state in force, not Tamil Nadu', async () => {
    const source = createFakeLocationSource({ permissionGranted: false });
    // The chosen state is supplied by an async function, so the provider has to wait for it. This
    // test builds its own wrapper because `mount` passes only a source.
    const chosen = jest.fn(async () => 'KN');
    const wrapper = ({ children }: { children: ReactNode }) => (
      <LocationProvider source={source} fallbackStateCode={chosen}>
        {children}
      </LocationProvider>
    );
    const { result } = await renderHook(() => useLocation(), { wrapper });
    await settled(result);
    // Waits for the code itself, since the end of loading alone does not show which state was
    // applied.
    await waitFor(() => expect(result.current.geoInfo?.stateCode).toBe('KN'));
    expect(result.current).toMatchObject({ isMocked: true, status: 'Ready' });
    expect(getJurisdictionLabel(result.current.geoInfo!)).toBe('Karnataka');
  });
});

describe('LocationProvider following tracked fixes', () => {
  // Adds a `subscribe` to the fake source and keeps the listeners, so a test can send fixes by
  // hand. `Object.assign` returns the same fake, which leaves its script and its call counts
  // usable.
  function tracked() {
    const listeners: ((position: GeoPosition) => void)[] = [];
    const source = Object.assign(createFakeLocationSource(), {
      subscribe: (listener: (position: GeoPosition) => void) => {
        listeners.push(listener);
        return () => undefined;
      },
    });
    // Wrapped in `act` so that the state changes a fix causes are applied before the test goes on.
    const emit = (position: GeoPosition) =>
      act(async () => listeners.forEach((listener) => listener(position)));
    return { source, emit };
  }

  it('names a fix in a new cell once, and leaves a state picked by hand in force', async () => {
    const { source, emit } = tracked();
    const { result } = await mount(source);
    await settled(result);
    source.script.geoInfo = { ...TN_GEO, city: 'Pollachi' };
    await emit(fixAt(10.66, 77.01, 'device'));
    // Only 0.001 degrees from the fix before it, and so in the same cell. The position still moves
    // to it, although no new name is looked up.
    await emit(fixAt(10.661, 77.011, 'device'));
    await waitFor(() => expect(result.current.geoInfo?.city).toBe('Pollachi'));
    // One look-up for the first refresh, one for the new cell; the fix in the same cell asks nothing.
    expect(source.reverseGeocode).toHaveBeenCalledTimes(2);
    expect(result.current.location).toMatchObject({ latitude: 10.661, longitude: 77.011 });

    await act(async () => result.current.setManualLocation('KN'));
    source.script.geoInfo = { ...TN_GEO, city: 'Udumalpet' };
    await emit(fixAt(10.58, 77.25, 'device'));
    // The new cell is looked up even with a state picked by hand. This returns once the look-up
    // has been called, which may be before its answer is handled.
    await waitFor(() => expect(source.reverseGeocode).toHaveBeenCalledTimes(3));
    // Gives that answer time to arrive. Without this step the next check could pass before
    // "Udumalpet" had a chance to overwrite the picked state.
    await act(async () => undefined);
    expect(result.current.geoInfo).toMatchObject({ stateCode: 'KN', city: '' });
    // The hand-picked state holds back only the place record; the coordinates keep following the
    // tracked fixes.
    expect(result.current.location).toMatchObject({ latitude: 10.58 });
  });
});
