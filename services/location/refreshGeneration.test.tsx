/*
 * Mounts the location hook under a provider whose fake source returns position promises that the
 * tests settle by hand, so an old refresh can be made to end after something newer has happened.
 * Each test waits for "Acquiring GPS" first, which shows that the refresh begun on mount is under
 * way. A manual pick or a second refresh then overtakes it, the old promise is settled, and the
 * checks look for traces of it in the hook's values and in the calls to the source.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { setLogSink } from '@/services/logger';
import type { GeoPosition } from '@/services/types/geo';
import { COIMBATORE_FIX, createFakeLocationSource, TN_GEO } from '@/test/fakeLocationSource';
import type { FakeLocationSource } from '@/test/fakeLocationSource';
import { LAST_LOCATION_KEY } from './lastLocationStore';
import { LocationProvider } from './LocationProvider';
import { useLocation } from './useLocation';

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

/** A fix the test hands over when it likes. */
function deferredFix() {
  // A Promise runs its executor at once, so resolve is set before the function returns; the "!"
  // tells the compiler so.
  let resolve!: (fix: GeoPosition) => void;
  const promise = new Promise<GeoPosition>((r) => (resolve = r));
  return { promise, resolve };
}

async function mount(source: FakeLocationSource) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LocationProvider source={source}>{children}</LocationProvider>
  );
  return renderHook(() => useLocation(), { wrapper });
}

describe('refreshes and manual picks do not overwrite each other', () => {
  it('a manual pick during a refresh cancels it: the late fix changes nothing and is not stored', async () => {
    const source = createFakeLocationSource();
    const late = deferredFix();
    source.getCurrentPosition.mockReturnValueOnce(late.promise);
    const { result } = await mount(source);
    await waitFor(() => expect(result.current.status).toBe('Acquiring GPS'));

    await act(async () => result.current.setManualLocation('KN'));
    expect(result.current).toMatchObject({ isLoading: false, isMocked: true, status: 'Ready' });

    await act(async () => late.resolve({ ...COIMBATORE_FIX, latitude: 12.5 }));
    // An empty async act gives the callbacks queued by the late fix time to run; without it a
    // wrong update could land after the checks.
    await act(async () => undefined);
    expect(result.current.geoInfo).toMatchObject({ stateCode: 'KN', source: 'fallback' });
    expect(result.current).toMatchObject({ location: null, isLoading: false, status: 'Ready' });
    // The cancelled refresh has to stop as soon as its fix arrives, before the look-up, not merely
    // drop the result at the end.
    expect(source.reverseGeocode).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(LAST_LOCATION_KEY)).toBeNull();
  });

  it('of two overlapping refreshes the newer one decides, even when the older ends last', async () => {
    const source = createFakeLocationSource();
    const older = deferredFix();
    const newer = deferredFix();
    // The queued promises are handed out in call order: the refresh on mount gets the older one,
    // the explicit refresh below the newer.
    source.getCurrentPosition.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const { result } = await mount(source);
    await waitFor(() => expect(result.current.status).toBe('Acquiring GPS'));
    let second!: Promise<void>;
    await act(async () => {
      // The promise is kept, not awaited: this refresh cannot end until the newer fix is resolved
      // further down, so waiting here would hang.
      second = result.current.refreshLocation(true);
    });
    // Both refreshes must have asked for a position before one is answered, otherwise they would
    // not overlap.
    await waitFor(() => expect(source.getCurrentPosition).toHaveBeenCalledTimes(2));

    await act(async () => {
      newer.resolve({ ...COIMBATORE_FIX, latitude: 11.1 });
      await second;
    });
    expect(result.current).toMatchObject({ location: { latitude: 11.1 }, geoInfo: TN_GEO });

    await act(async () => older.resolve({ ...COIMBATORE_FIX, latitude: 12.9 }));
    await act(async () => undefined);
    expect(result.current).toMatchObject({
      location: { latitude: 11.1 },
      isLoading: false,
      status: 'Ready',
    });
    // The one save belongs to the fix at 11.1; the late one at 12.9 must not replace it in storage
    // either.
    expect(source.saveLastLocation).toHaveBeenCalledTimes(1);
  });

  it('a failure of a cancelled refresh shows no dialog and no fallback', async () => {
    const source = createFakeLocationSource();
    let fail!: (error: Error) => void;
    source.getCurrentPosition.mockReturnValueOnce(new Promise((_r, reject) => (fail = reject)));
    const { result } = await mount(source);
    await waitFor(() => expect(result.current.status).toBe('Acquiring GPS'));
    await act(async () => result.current.setManualLocation('KL'));
    await act(async () => fail(new Error('Location Timeout')));
    await act(async () => undefined);
    expect(result.current).toMatchObject({ error: null, status: 'Ready' });
    expect(result.current.geoInfo?.stateCode).toBe('KL');
    // A cancelled refresh may not even read the stored location, since the pick "KL" already
    // decides what is shown.
    expect(source.getLastLocation).not.toHaveBeenCalled();
  });
});
