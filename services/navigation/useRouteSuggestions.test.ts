/*
 * Checks how a backend answer becomes an offered stop, and what accepting it does to the plan or
 * to a running drive. `setUp` builds the hook's target with mocks for `planThrough` and
 * `replaceRoute`; the test then emits an answer through the fake dependencies and presses a dialog
 * button by its label. Results are read from the dialogs and spoken texts the fake records and
 * from the calls the mocks received. Emitting and pressing run inside an async `act`, because
 * accepting a stop waits for `planThrough`.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { Destination } from '@/services/navigation/destinationPresets';
import type { DriveSnapshot } from '@/services/navigation/driveTypes';
import { useRouteSuggestions } from '@/services/navigation/useRouteSuggestions';
import type { SuggestionTarget } from '@/services/navigation/useRouteSuggestions';
import type { LegalAnswer } from '@/services/types/legal';
import type { Route } from '@/services/types/route';
import { createFakeNavigationHomeDeps } from '@/test/fakeNavigationHomeDeps';
import type { FakeNavigationHomeDeps } from '@/test/fakeNavigationHomeDeps';

const OOTY: Destination = { name: 'Ooty', lat: 11.4102, lng: 76.695 };
const ORIGIN = { lat: 11.0168, lng: 76.9558 };
/**
 * Fields passed in override the default stop, and an explicit undefined does too: `lat: undefined`
 * removes the position and leaves the name.
 */
const intent = (candidate: Record<string, unknown> = {}): LegalAnswer => ({
  offline: false,
  response: 'Charger ahead.',
  intent: 'FIND_CHARGER',
  poi_candidate: { name: 'Mettupalayam EV', lat: 11.299, lng: 76.934, ...candidate },
});
/**
 * The hook hands the joined route on without reading its fields, so this partial object is enough.
 */
const JOINED = {
  id: 'route_safe',
  name: 'Safe via Mettupalayam EV',
  coords: [],
} as unknown as Route;

let fake: FakeNavigationHomeDeps;
beforeEach(() => {
  fake = createFakeNavigationHomeDeps();
});

/**
 * `navigating` is split off because it belongs to the drive snapshot; the remaining fields go
 * straight into the hook's target.
 */
function setUp(target: Partial<SuggestionTarget> & { navigating?: boolean } = {}) {
  const { navigating = false, ...rest } = target;
  const replaceRoute = jest.fn();
  // Joins successfully by default; a test that needs a failure replaces the result with null. The
  // declared parameters let the recorded calls be read with types.
  const planThrough = jest.fn(
    async (_from: unknown, _stop: unknown): Promise<Route | null> => JOINED,
  );
  // The vehicle's position differs from ORIGIN, so a test can tell which of the two a route was
  // planned from.
  const snapshot = { navigating, position: navigating ? { lat: 11.1, lng: 76.9 } : null };
  const props: SuggestionTarget = {
    session: { getSnapshot: () => snapshot as DriveSnapshot, replaceRoute },
    destination: OOTY,
    origin: ORIGIN,
    canPlan: true,
    planThrough,
    ...rest,
  };
  return { replaceRoute, planThrough, props };
}

describe('useRouteSuggestions', () => {
  it('offers a suggested stop and joins it to the planned route when accepted', async () => {
    const { planThrough, replaceRoute, props } = setUp();
    await renderHook(() => useRouteSuggestions(fake.deps, props));
    await act(async () => fake.emitIntent(intent()));
    expect(fake.dialogs.at(-1)?.title).toBe('AI Routing Suggestion');
    await act(async () => fake.press('Add Waypoint'));
    // With no drive running, the stop is joined from the planned origin, and just the name and
    // position of the candidate are passed on.
    expect(planThrough).toHaveBeenCalledWith(ORIGIN, {
      name: 'Mettupalayam EV',
      lat: 11.299,
      lng: 76.934,
    });
    // The session is touched only while a drive runs; here the new route lives in the plan alone.
    expect(replaceRoute).not.toHaveBeenCalled();
    expect(fake.dialogs.at(-1)).toEqual({
      title: 'Route Optimized',
      message: 'Route successfully modified. Added stop: Mettupalayam EV',
    });
    expect(fake.spoken).toEqual(['Route successfully modified. Added stop: Mettupalayam EV']);
  });

  it('a running drive is re-planned from where the vehicle is and takes the joined route', async () => {
    const { planThrough, replaceRoute, props } = setUp({ navigating: true });
    await renderHook(() => useRouteSuggestions(fake.deps, props));
    await act(async () => fake.emitIntent(intent()));
    await act(async () => fake.press('Add Waypoint'));
    // The drive's position, 11.1 / 76.9, wins over ORIGIN once the snapshot says it is navigating.
    expect(planThrough.mock.calls[0]?.[0]).toEqual({ lat: 11.1, lng: 76.9 });
    expect(replaceRoute).toHaveBeenCalledWith({ lat: 11.1, lng: 76.9 }, [JOINED], JOINED);
  });

  // Both rows lack something a stop needs, a destination or a position, and the last column is the
  // part of the note that names it.
  it.each([
    ['no destination yet', { destination: null }, intent(), 'Choose a destination first'],
    [
      'a stop without a position',
      {},
      intent({ name: 'Somewhere', lat: undefined, lng: undefined }),
      'Pelora has no position for Somewhere',
    ],
  ])('%s: the suggestion is explained, not offered', async (_case, target, answer, note) => {
    const { planThrough, props } = setUp(target);
    await renderHook(() => useRouteSuggestions(fake.deps, props));
    await act(async () => fake.emitIntent(answer));
    expect(fake.dialogs.at(-1)?.message).toContain(note);
    // Without buttons there is no 'Add Waypoint' to press, so planning cannot be reached from this
    // dialog.
    expect(fake.dialogs.at(-1)?.buttons).toBeUndefined();
    expect(planThrough).not.toHaveBeenCalled();
  });

  it('a stop that cannot be planned leaves the route and says so', async () => {
    const { planThrough, props } = setUp();
    planThrough.mockResolvedValue(null);
    await renderHook(() => useRouteSuggestions(fake.deps, props));
    await act(async () => fake.emitIntent(intent()));
    await act(async () => fake.press('Add Waypoint'));
    expect(fake.dialogs.at(-1)?.message).toBe(
      'Could not plan a route through Mettupalayam EV. Your route is unchanged.',
    );
    // The spoken confirmation comes after the check for a joined route, so a failure is shown but
    // not announced as a success.
    expect(fake.spoken).toEqual([]);
  });

  it('without a position and no drive, accepting says there is nothing to plan from', async () => {
    // The stop is still offered, since it has a position and a destination exists; the missing
    // start is found only on accepting.
    const { planThrough, props } = setUp({ canPlan: false });
    await renderHook(() => useRouteSuggestions(fake.deps, props));
    await act(async () => fake.emitIntent(intent()));
    await act(async () => fake.press('Add Waypoint'));
    expect(fake.dialogs.at(-1)?.title).toBe('Routing Error');
    expect(planThrough).not.toHaveBeenCalled();
  });

  it('listens only while mounted', async () => {
    const { props } = setUp();
    const { unmount } = await renderHook(() => useRouteSuggestions(fake.deps, props));
    expect(fake.intentListeners()).toBe(1);
    await unmount();
    // The effect returns what `onIntent` gave it, and React calls that on unmount to remove the
    // listener.
    expect(fake.intentListeners()).toBe(0);
  });
});
