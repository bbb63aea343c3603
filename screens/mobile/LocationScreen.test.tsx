/*
 * Runs the location screen inside the real LocationProvider, with a fake source in place of the
 * device. Detection starts on mount, so each test prepares the source before calling open().
 * Promises that the test resolves by hand hold a detection step open long enough to read its
 * status card. The tests then check how a finished detection, a pick by hand and a refused
 * permission end up in the path, breadcrumb and error line.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setLogSink } from '@/services/logger';
import { filterStates } from '@/services/location/jurisdictionStates';
import { LocationProvider } from '@/services/location/LocationProvider';
import type { GeoPosition } from '@/services/types/geo';
import { COIMBATORE_FIX, createFakeLocationSource } from '@/test/fakeLocationSource';
import type { FakeLocationSource } from '@/test/fakeLocationSource';
import { renderWithProviders } from '@/test/render';
import { LocationScreen } from './LocationScreen';

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

/**
 * The promise executor runs at once, so resolve is set before the function returns; the ! tells
 * the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Returns the render result, from which a test can take the store to check saved settings.
 */
async function open(source: FakeLocationSource) {
  return renderWithProviders(
    <LocationProvider source={source}>
      <LocationScreen />
    </LocationProvider>,
  );
}

/**
 * Gives undefined once the card is gone, so a waitFor around it can keep retrying. The text helper
 * below throws instead when its element is missing. Both read the raw children prop, so they suit
 * elements whose only child is one string.
 */
const statusTitle = () => screen.queryByTestId('location.status.title')?.props.children;
const text = (id: string) => screen.getByTestId(id).props.children;

describe('LocationScreen', () => {
  it('walks the detection steps in words, then shows the jurisdiction found', async () => {
    const source = createFakeLocationSource();
    const permission = deferred<boolean>();
    const fix = deferred<GeoPosition>();
    // Only the first request is held back; later calls get the fake's normal answer.
    source.requestLocationPermissions.mockReturnValueOnce(permission.promise);
    source.getCurrentPosition.mockReturnValueOnce(fix.promise);
    await open(source);

    await waitFor(() => expect(statusTitle()).toBe('Requesting Permission'));
    expect(text('location.status.text')).toBe('🔐 Asking for permission to use your location…');
    expect(screen.getByTestId('location.status.spinner')).toBeTruthy();
    expect(screen.getByTestId('location.detect').props.accessibilityState).toMatchObject({
      disabled: true,
    });

    // Resolving inside act lets the resulting state updates reach the screen before the next
    // check.
    await act(async () => permission.resolve(true));
    await waitFor(() => expect(statusTitle()).toBe('Acquiring GPS'));
    expect(text('location.status.text')).toBe('📡 Finding your position…');

    await act(async () => fix.resolve(COIMBATORE_FIX));
    await waitFor(() => expect(screen.queryByTestId('location.status')).toBeNull());
    expect(text('location.active.path')).toBe('India → Tamil Nadu → Coimbatore');
    expect(text('location.active.districts')).toBe('38 districts');
    expect(text('location.active.position')).toBe('11.0168, 76.9558');
    // The breadcrumb uses the state code TN where the path above spells out Tamil Nadu.
    expect(text('location.breadcrumb')).toBe('India  ›  TN  ›  Coimbatore  ›  Coimbatore');
    expect(screen.getByTestId('location.state.TN')).toBeChecked();
    expect(screen.queryByTestId('location.error')).toBeNull();
    // Rules are cited from the dataset, never typed into the screen.
    expect(screen.getByTestId('location.rules')).toBeTruthy();
  });

  it('a state picked during a detection wins: written to the setting, the late fix ignored', async () => {
    const source = createFakeLocationSource();
    const fix = deferred<GeoPosition>();
    source.getCurrentPosition.mockReturnValueOnce(fix.promise);
    const { store } = await open(source);
    await waitFor(() => expect(statusTitle()).toBe('Acquiring GPS'));

    await fireEvent.press(screen.getByRole('radio', { name: 'Karnataka' }));
    // The setting stores KN for Karnataka while the breadcrumb shows KA, so the two codes cannot
    // be swapped for each other.
    expect(store.getState().settings.state).toBe('KN');
    // nothing is detecting any more: the card names the state and says it was picked by hand
    await waitFor(() =>
      expect(text('location.active.path')).toBe('India → Karnataka → (chosen by hand)'),
    );
    expect(text('location.breadcrumb')).toBe('India  ›  KA');

    // The detection that was pending when the state was picked now gets its fix, at a latitude of
    // its own.
    await act(async () => fix.resolve({ ...COIMBATORE_FIX, latitude: 11.1 }));
    // One more flush gives a wrongly accepted fix time to show before the checks that nothing
    // changed.
    await act(async () => undefined);
    expect(text('location.active.path')).toBe('India → Karnataka → (chosen by hand)');
    expect(text('location.breadcrumb')).not.toContain('Detecting');
    expect(screen.queryByTestId('location.active.districts')).toBeNull();
    expect(screen.queryByTestId('location.status')).toBeNull();
    expect(screen.getByTestId('location.detect').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    // The late fix is dropped before any address lookup, not just hidden from view.
    expect(source.reverseGeocode).not.toHaveBeenCalled();
  });

  it('a refused permission shows its card while it lasts and leaves the error line after the fallback', async () => {
    const source = createFakeLocationSource({ permissionGranted: false });
    // Holding back the stored location keeps the fallback unfinished, and with it the refusal card
    // on screen.
    const stored = deferred<null>();
    source.getLastLocation.mockReturnValueOnce(stored.promise);
    await open(source);
    await waitFor(() => expect(statusTitle()).toBe('Permission Denied'));
    expect(text('location.status.text')).toMatch(/^🔐 Location permission was refused/);
    expect(screen.queryByTestId('location.error')).toBeNull();
    // null means no earlier location is stored, so the fallback ends on Tamil Nadu with no
    // district.
    await act(async () => stored.resolve(null));
    await waitFor(() => expect(screen.queryByTestId('location.status')).toBeNull());
    expect(screen.getByTestId('location.error')).toBeTruthy();
    // Nobody picked a state: the stand-in record must not claim a pick by hand.
    expect(text('location.active.path')).toBe('India → Tamil Nadu');
    expect(text('location.breadcrumb')).toBe('India  ›  TN');
  });

  it('"Detect My Location" refreshes with the dialog allowed', async () => {
    const source = createFakeLocationSource({ permissionGranted: false });
    await open(source);
    await waitFor(() => expect(screen.getByTestId('location.error')).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', { name: 'Detect My Location' }));
    // The first request came from the detection on mount, the second from the button.
    await waitFor(() => expect(source.requestLocationPermissions).toHaveBeenCalledTimes(2));
  });

  it('filters states by name or code', async () => {
    expect(filterStates('ka').map((s) => s.name)).toEqual(['Karnataka']);
    // The letter may stand anywhere in the code, as in AP and UP. Matches keep the list's own
    // order, which is not alphabetical.
    expect(filterStates('P').map((s) => s.code)).toEqual(['AP', 'UP', 'PB', 'MP']);
    // Spaces alone count as no filter.
    expect(filterStates('  ')).toHaveLength(16);
    const source = createFakeLocationSource();
    await open(source);
    await fireEvent.changeText(screen.getByTestId('location.search'), 'kerala');
    expect(screen.queryByTestId('location.state.TN')).toBeNull();
    expect(screen.getByTestId('location.state.KL')).toBeTruthy();
    // Clearing must bring back Tamil Nadu, which the search for kerala had hidden.
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByTestId('location.state.TN')).toBeTruthy();
  });
});
