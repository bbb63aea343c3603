/*
 * Renders the route planning hook with fake dependencies and checks the state it returns after
 * each user action. A test starts with `setUp`, acts on the returned functions, then calls
 * `settle` so the promises behind planning and place search can finish before anything is
 * asserted. The shared `fake` records planning requests, dialogs and prompts, and its
 * `routingFails` switch makes routing fail. It is rebuilt before each test, so the recorded lists
 * belong to that test alone.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useRoutePlanning } from '@/services/navigation/useRoutePlanning';
import type { PlanningInputs } from '@/services/navigation/useRoutePlanning';
import { setLogSink } from '@/services/logger';
import type { GeoPosition } from '@/services/types/geo';
import { createFakeNavigationHomeDeps } from '@/test/fakeNavigationHomeDeps';
import type { FakeNavigationHomeDeps } from '@/test/fakeNavigationHomeDeps';

/**
 * The `source` decides the drive mode: a position from 'device' is driven as 'device', one from
 * anywhere else as 'simulated'.
 */
const fix = (source: GeoPosition['source'] = 'device'): GeoPosition => ({
  latitude: 11.0168,
  longitude: 76.9558,
  accuracy: 10,
  altitude: 0,
  heading: 0,
  speed: -1,
  timestamp: 1,
  source,
});
const OOTY = { name: 'Ooty', lat: 11.4102, lng: 76.695 };

let fake: FakeNavigationHomeDeps;
let restoreLog: () => void;
beforeEach(() => {
  fake = createFakeNavigationHomeDeps();
  // Log output is swallowed during a test; the returned function is kept for `afterEach` to undo
  // that.
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

async function setUp(inputs: Partial<PlanningInputs> = {}) {
  // The inputs of a test are spread last, so they override the defaults: a device fix and no drive
  // running.
  const hook = await renderHook((props: PlanningInputs) => useRoutePlanning(fake.deps, props), {
    initialProps: { location: fix(), stateCode: 'TN', navigating: () => false, ...inputs },
  });
  return hook;
}

const settle = () =>
  act(async () => {
    // The hook's work here is a chain of promises, so a few empty microtask turns inside `act` let
    // it run through and its state updates be applied.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

describe('useRoutePlanning', () => {
  it('plans from the fix to a chosen destination and selects the first route', async () => {
    const { result } = await setUp();
    await act(() => result.current.chooseDestination(OOTY));
    await settle();
    expect(result.current.planning).toBe(false);
    expect(result.current.routes.map((r) => r.id)).toEqual(['route_safe', 'route_direct']);
    expect(result.current.selectedRoute?.id).toBe('route_safe');
    expect(fake.requests[0]).toMatchObject({
      origin: { lat: 11.0168, lng: 76.9558 },
      destination: { lat: OOTY.lat, lng: OOTY.lng },
      stateCode: 'TN',
    });
    // The mode is 'device' because no start was typed and the position came from the device.
    expect(result.current.startRequest).toMatchObject({ mode: 'device', stateCode: 'TN' });
    expect(fake.dialogs).toEqual([]);
  });

  it('takes the phone’s routes and says so when the routing service fails', async () => {
    fake.routingFails = true;
    const { result } = await setUp();
    await act(() => result.current.chooseDestination(OOTY));
    await settle();
    expect(result.current.routes).toHaveLength(2);
    expect(result.current.routes.every((r) => r.source === 'offline')).toBe(true);
    // A failed service still yields a plan, marked with `usedOfflineDefaults`; that mark is what
    // makes the hook open this dialog.
    expect(fake.dialogs.map((d) => d.title)).toEqual(['Routing Error']);
  });

  it('without a position plans nothing and offers no start until a fix arrives', async () => {
    const { result, rerender } = await setUp({ location: null });
    await act(() => result.current.chooseDestination(OOTY));
    await settle();
    expect(result.current.canPlan).toBe(false);
    expect(fake.requests).toEqual([]);
    expect(result.current.startRequest).toBeNull();
    // The destination was kept while there was no position. The fix turns `canPlan` true, which
    // runs the planning effect again without a second choice.
    await rerender({ location: fix(), stateCode: 'TN', navigating: () => false });
    await settle();
    expect(fake.requests).toHaveLength(1);
    expect(result.current.startRequest).not.toBeNull();
  });

  it('re-plans nothing while a drive runs', async () => {
    const { result } = await setUp({ navigating: () => true });
    await act(() => result.current.chooseDestination(OOTY));
    await settle();
    // The destination is set all the same; the effect returns on `navigating()` before it asks the
    // planner.
    expect(fake.requests).toEqual([]);
  });

  it('a typed start is driven by the simulation and plans from that place', async () => {
    const { result } = await setUp();
    await act(() => result.current.chooseDestination(OOTY));
    await settle();
    await act(() => result.current.chooseOrigin());
    const search = fake.prompts.at(-1)?.buttons?.find((b) => b.label === 'Search');
    await act(async () => search?.onPress?.('Chennai'));
    await settle();
    expect(result.current.typedOrigin?.name).toBe('Chennai');
    expect(result.current.mode).toBe('simulated');
    // The first request started at the fix, so the latest one is checked.
    expect(fake.requests.at(-1)?.origin).toEqual({ lat: 13.0827, lng: 80.2707 });
  });

  it('a place nobody knows is a note, and the plan stays', async () => {
    const { result } = await setUp();
    await act(() => result.current.search());
    const search = fake.prompts.at(-1)?.buttons?.find((b) => b.label === 'Search');
    await act(async () => search?.onPress?.('Atlantis'));
    await settle();
    expect(result.current.destination).toBeNull();
    expect(result.current.searching).toBe(false);
    expect(fake.dialogs.at(-1)?.title).toBe('No place found');
  });

  it('a route through a stop replaces the routes shown; a failed one leaves them', async () => {
    const { result } = await setUp();
    await act(() => result.current.chooseDestination(OOTY));
    await settle();
    const stop = { name: 'Mettupalayam', lat: 11.299, lng: 76.934 };
    let joined: unknown;
    await act(async () => {
      joined = await result.current.planThrough({ lat: 11.0168, lng: 76.9558 }, stop);
    });
    expect(joined).not.toBeNull();
    expect(result.current.routes).toHaveLength(1);
    expect(result.current.selectedRoute?.name).toBe('Safe Route (Recommended) via Mettupalayam');

    fake.routingFails = true;
    await act(async () => {
      joined = await result.current.planThrough({ lat: 11.0168, lng: 76.9558 }, stop);
    });
    // `planThrough` clears `planning` before it looks at the result and replaces the routes only
    // for a joined one, so null leaves the earlier single route.
    expect(joined).toBeNull();
    expect(result.current.routes).toHaveLength(1);
    expect(result.current.planning).toBe(false);
  });
});
