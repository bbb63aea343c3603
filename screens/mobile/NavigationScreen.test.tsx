/*
 * Exercises the navigation home screen from the outside: presses and dialog answers go in, and
 * visible text, routing requests and the shared navigation context are checked. Route calculation,
 * road limits and speech are replaced before each test, while planning and drive logic run for
 * real on fake time. The usual sequence is to render, press a destination, let promises settle,
 * start the drive and then advance the clock. Because services and navigation state are
 * module-level objects, the hooks around each test must reset them, or one drive would leak into
 * the next. The later groups cover a missing position and an unknown jurisdiction.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import type { MobileStackParamList } from '@/app/navigation/types';
import { createStore } from '@/app/store';
import { setState } from '@/app/store/settingsSlice';
import type { LocationMapProps } from '@/components/map/LocationMap';
import { LocationContext } from '@/services/location/locationContext';
import { locationService } from '@/services/location/locationService';
import { MockRoutingProvider } from '@/services/navigation/mockRoutingProvider';
import { navigationState } from '@/services/navigation/navigationState';
import { clearPlaceSearch } from '@/services/navigation/placeSearch';
import { routingService } from '@/services/navigation/routingService';
import { voicePriorityEngine } from '@/services/navigation/voicePriorityEngine';
import { speedLimitService } from '@/services/speedlimit/speedLimitService';
import { AI_INTENT_EVENT } from '@/services/voice/aiIntentEvent';
import { setLogSink } from '@/services/logger';
import type { GeoPosition } from '@/services/types/geo';
import type { Route } from '@/services/types/route';
import { fakeDialogs } from '@/platform/dialogs/fake';
import { appEvents } from '@/platform/events';
import { COIMBATORE_FIX } from '@/test/fakeLocationSource';
import { fixedLocation, renderWithProviders } from '@/test/render';
import { NavigationScreen } from './NavigationScreen';

// The map is reduced to plain text, so its inputs can be asserted as strings such as `map cockpit
// at 11.0168,76.9558` or `marker destination: …`. Without a location the optional reads print
// `undefined,undefined`, which the test without a position relies on.
jest.mock('@/components/map/LocationMap', () => {
  // Jest hoists this mock above the imports, so the factory loads its own React Native components
  // instead of using the `Text` imported at the top.
  const { Text: MockText, View: MockView } =
    jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LocationMap: ({ currentLocation, markers, mapType, testID }: LocationMapProps) => (
      <MockView testID={testID}>
        <MockText>{`map ${mapType} at ${currentLocation?.lat},${currentLocation?.lng}`}</MockText>
        {markers?.map((m) => (
          <MockText key={m.id}>{`marker ${m.id}: ${m.name}`}</MockText>
        ))}
      </MockView>
    ),
  };
});

const Stack = createNativeStackNavigator<MobileStackParamList>();
/**
 * Gives the `VoiceAssistant` route something to show, so the navigator knows the name the screen
 * navigates to without loading the real voice screen.
 */
const VoiceStandIn = () => <Text>voice screen</Text>;
/**
 * Serves two purposes: it supplies the routes behind the mocked `calculateRoutes`, and tests call
 * it directly when they need the same route geometry or a late answer of their own.
 */
const offline = new MockRoutingProvider();

/**
 * The options type is taken from `renderWithProviders` itself, so a test can pass a location or a
 * store here and stay in step with that helper's signature.
 */
async function renderHome(options: Parameters<typeof renderWithProviders>[1] = {}) {
  const result = await renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Navigation" component={NavigationScreen} />
        <Stack.Screen name="VoiceAssistant" component={VoiceStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
  return result;
}

/** Lets the route promises of a press settle. */
async function settle() {
  // Five microtask turns let a chain of resolved promises run through, and `act` flushes the state
  // updates they cause. No timer moves here, so a running drive stands still; waiting on a real
  // `setTimeout` would hang under fake timers. A promise chain much longer than five turns would
  // need a higher count.
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * Assigned afresh before each test, because `restoreAllMocks` removes the spies afterwards. Tests
 * may override `calculate` further without affecting the next one.
 */
let calculate: jest.SpyInstance;
let speak: jest.SpyInstance;
let restoreLog: () => void;
// Fake timers are installed before anything renders, so timers started by the screen are under the
// test's control. Dialogs and the place search are cleared so that an earlier answer cannot
// satisfy a later assertion.
beforeEach(() => {
  jest.useFakeTimers();
  fakeDialogs.reset();
  clearPlaceSearch();
  restoreLog = setLogSink(() => undefined);
  // Answers with the offline provider's routes for the requested ends, but gives the first one the
  // id `route_osm_primary`. The other routes keep their offline ids. That difference is what lets
  // the first test expect a score on route 0 and an "Offline estimate" label on route 1.
  calculate = jest
    .spyOn(routingService, 'calculateRoutes')
    .mockImplementation(async ({ origin, destination }) =>
      offline
        .calculateRoutes(origin, destination)
        .then((routes) =>
          routes.map((r, i): Route => ({ ...r, id: i === 0 ? 'route_osm_primary' : r.id })),
        ),
    );
  // Resolving at once keeps speech from holding up the drive, while the spy still records each
  // text for counting announcements.
  speak = jest.spyOn(voicePriorityEngine, 'speak').mockResolvedValue(undefined);
  // The service's own answers are covered with it; here every road has a 50 km/h limit.
  jest
    .spyOn(speedLimitService, 'getSpeedLimit')
    .mockResolvedValue({ speedLimit: 50, source: 'default', confidence: 'medium' });
  jest.spyOn(voicePriorityEngine, 'stop').mockResolvedValue(undefined);
});
// Spies go first, then the clock and the log sink. The explicit `navigationState.reset()` is
// needed because that object outlives the rendered screen, and a test that ends mid-drive would
// otherwise leave `isNavigating` set.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  restoreLog();
  navigationState.reset();
});

describe('NavigationScreen', () => {
  it('compares two routes, drives the chosen one and stops', async () => {
    // a road posted at 50 km/h, so the simulated 66 km/h is speeding whatever the table defaults
    const posted = { speedLimit: 50, source: 'osm', confidence: 'high' } as const;
    // Both the road lookup and the state default return the posted limit, so the sign shows 50
    // whichever answer arrives first. The `osm` source also matters: it is why no default caption
    // is expected further down, unlike with the `default` source set before each test.
    jest.spyOn(speedLimitService, 'getSpeedLimit').mockResolvedValue(posted);
    jest.spyOn(speedLimitService, 'getStateDefaultResult').mockReturnValue(posted);
    await renderHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Ooty Hills (Curves)' }));
    await settle();
    expect(screen.getByText('Choose Safe Route Pathway')).toBeTruthy();
    expect(screen.getByText('★ 98/100 Score')).toBeTruthy();
    // the second is the phone's own estimate: no score and no roads or zones it cannot know
    expect(screen.queryByText('★ 72/100 Score')).toBeNull();
    // Checked by test id as well as by text: the query above would miss a score with another
    // number, while this one fails on any score element for the second route.
    expect(screen.queryByTestId('navigation.route.1.score')).toBeNull();

    // Selecting the second route matters for the rest of the test: the context checked after the
    // start must name `Direct Route`, proving that the chosen route is driven and not the first
    // one.
    await fireEvent.press(screen.getByTestId('navigation.route.1'));
    expect(screen.getByText('• No road or zone data offline: follow posted signs')).toBeTruthy();
    expect(screen.getByTestId('navigation.route.1.estimate')).toHaveTextContent('Offline estimate');

    await fireEvent.press(screen.getByRole('button', { name: 'Start Navigation' }));
    expect(screen.getByTestId('navigation.maneuver')).toBeTruthy();
    expect(screen.getByText('Simulated drive')).toBeTruthy();
    expect(screen.getByText('map cockpit at 11.0168,76.9558')).toBeTruthy();
    // `toMatchObject` allows further context fields during a drive. After the stop the check uses
    // `toEqual`, so leftover destination or route names would fail there.
    expect(navigationState.getContext()).toMatchObject({
      isNavigating: true,
      destinationName: 'Ooty Hills (Curves)',
      activeRouteName: 'Direct Route',
    });
    // Other texts may be spoken as the drive begins, so the calls are filtered by their first
    // word. Exactly one "Starting" announcement must remain; a start routine that ran twice would
    // give two.
    expect(speak.mock.calls.filter(([text]) => String(text).startsWith('Starting'))).toHaveLength(
      1,
    );

    // The clock moves inside `act`, so state set by the simulated ticks, and by the limit promise
    // they trigger, is rendered before the next assertion.
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    // The road's limit answers after the first tick: the sign turns red at once, the alert next tick.
    expect(screen.getByTestId('navigation.speed.value')).toHaveTextContent('66');
    expect(screen.getByTestId('speedLimit.sign.value')).toHaveTextContent('50');
    expect(screen.getByTestId('speedLimit.sign.pulse')).toBeTruthy();
    // a posted limit carries no default caption
    expect(screen.queryByTestId('navigation.speed.limitSource')).toBeNull();
    // A further three seconds give the drive another tick, now with the 50 km/h limit known. At 66
    // km/h that is 16 over, so the alert text is expected here and not after the first advance.
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(screen.getByTestId('navigation.alert')).toHaveTextContent(
      /Speeding! Limit is 50 km\/h\. Slow down\./,
    );
    expect(screen.getByTestId('navigation.maneuver.instruction')).toHaveTextContent(
      'Arrive at destination ahead',
    );

    // Stopping returns to the route choice instead of the destination list, so the planned routes
    // survive the drive. The pulse must vanish too, as the simulated 66 km/h no longer counts once
    // the drive is over.
    await fireEvent.press(screen.getByRole('button', { name: 'Stop navigation' }));
    expect(screen.getByText('Choose Safe Route Pathway')).toBeTruthy();
    expect(screen.queryByTestId('speedLimit.sign.pulse')).toBeNull();
    expect(navigationState.getContext()).toEqual({ isNavigating: false });
  });

  it('resolves a typed preset name and says so when nothing is found', async () => {
    await renderHome();
    await fireEvent.press(screen.getByTestId('navigation.search'));
    expect(fakeDialogs.last?.title).toBe('Where to? / Ask Pelora');
    // An unknown name must end in a dialog without a routing request. The check that `calculate`
    // was not called guards against planning to some fallback point.
    await act(async () => fakeDialogs.press('Search', 'Atlantis'));
    await settle();
    expect(fakeDialogs.last).toMatchObject({ title: 'No place found' });
    expect(calculate).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('navigation.search'));
    // A lower-case fragment is enough to find the preset "Ooty Hills (Curves)". The coordinates in
    // the request and the full name on the marker together show that the typed text was replaced
    // by the preset.
    await act(async () => fakeDialogs.press('Search', 'ooty'));
    await settle();
    expect(calculate).toHaveBeenCalledWith(
      expect.objectContaining({
        destination: expect.objectContaining({ lat: 11.4102, lng: 76.695 }),
      }),
    );
    expect(screen.getByText('marker destination: Ooty Hills (Curves)')).toBeTruthy();
  });

  it('loads the offline routes, labelled, when route calculation fails', async () => {
    // Overrides the default answer with a rejection for each call in this test. The screen must
    // report the failure and still offer labelled offline routes, so the user is not left without
    // a choice.
    calculate.mockRejectedValue(new Error('boom'));
    await renderHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Salem Highway (Speed)' }));
    await settle();
    expect(fakeDialogs.last).toMatchObject({
      title: 'Routing Error',
      message: 'Failed to calculate safe routes. Using offline defaults.',
    });
    expect(screen.getByText('Safe Route (Recommended)')).toBeTruthy();
    expect(screen.getByTestId('navigation.route.0.estimate')).toHaveTextContent('Offline estimate');
  });

  it('never lets a slow answer for an older destination replace the newer routes', async () => {
    // Holds the resolver of the first request, so the test decides when that answer lands. The
    // initial no-op keeps the variable callable before the mock has run.
    let releaseFirst: (routes: Route[]) => void = () => undefined;
    // `Once` leaves just the Ooty request pending; the State Border request after it falls through
    // to the normal mock and completes first. This produces the out-of-order replies without
    // depending on timing.
    calculate.mockImplementationOnce(
      () => new Promise<Route[]>((resolve) => (releaseFirst = resolve)),
    );
    await renderHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Ooty Hills (Curves)' }));
    await fireEvent.press(screen.getByRole('button', { name: 'State Border Check' }));
    await settle();
    const stale = await offline.calculateRoutes(
      { lat: 11.0168, lng: 76.9558 },
      { lat: 11.4102, lng: 76.695 },
    );
    // The late routes are renamed with a "Stale" prefix, because both answers come from the same
    // provider and would otherwise carry the same names. If the older reply were accepted, the
    // prefix would appear on the route sheet.
    await act(async () => releaseFirst(stale.map((r) => ({ ...r, name: `Stale ${r.name}` }))));
    await settle();
    expect(screen.queryByText(/Stale/)).toBeNull();
    expect(screen.getByText('marker destination: State Border Check')).toBeTruthy();
  });

  it('runs the stop steps when the screen closes mid-drive', async () => {
    const { unmount } = await renderHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Ooty Hills (Curves)' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Start Navigation' }));
    expect(navigationState.getContext().isNavigating).toBe(true);
    // No stop button is pressed here, so the clean context checked next can come only from the
    // steps that run on unmount.
    await unmount();
    expect(navigationState.getContext()).toEqual({ isNavigating: false });
  });

  it('adds a suggested stop only by really planning through it', async () => {
    await renderHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Ooty Hills (Curves)' }));
    await settle();
    // Forgets the request made for the plain Ooty route but keeps the mock's implementation. The
    // count of two further down therefore covers just the planning through the added stop.
    calculate.mockClear();

    // The candidate has a name but no coordinates. The dialog must say so and offer nothing except
    // "OK", since a stop without a position cannot be planned.
    await act(async () =>
      appEvents.emit(AI_INTENT_EVENT, {
        offline: false,
        intent: 'FIND_CHARGER',
        answer: 'There is a charger on the way.',
        poi_candidate: { name: 'Mystery Charger' },
      }),
    );
    expect(fakeDialogs.last?.message).toContain('no position for Mystery Charger');
    expect(fakeDialogs.last?.buttons.map((b) => b.label)).toEqual(['OK']);

    // This candidate has coordinates, so it becomes a question. Nothing is added until the "Add
    // Waypoint" button is pressed.
    await act(async () =>
      appEvents.emit(AI_INTENT_EVENT, {
        offline: false,
        intent: 'ADD_WAYPOINT',
        poi_candidate: { name: 'Mettupalayam Charger', lat: 11.3, lng: 76.94 },
      }),
    );
    expect(fakeDialogs.last).toMatchObject({
      title: 'AI Routing Suggestion',
      message: 'Add stop at Mettupalayam Charger?',
    });
    await act(async () => fakeDialogs.press('Add Waypoint'));
    await settle();
    // Two requests are expected, one for each leg around the stop. `toContainEqual` asks that one
    // of them ends at 11.3, 76.94 without fixing the order in which the legs are requested.
    expect(calculate).toHaveBeenCalledTimes(2);
    expect(calculate.mock.calls.map(([r]) => r.destination)).toContainEqual({
      lat: 11.3,
      lng: 76.94,
    });
    expect(fakeDialogs.last).toMatchObject({
      title: 'Route Optimized',
      message: 'Route successfully modified. Added stop: Mettupalayam Charger',
    });
    expect(screen.getByText(/via Mettupalayam Charger/)).toBeTruthy();
  });

  it('follows the device fix instead of simulating when the position comes from the device', async () => {
    // Filled with the listener the drive registers through `subscribe`, so the test can hand over
    // device fixes at a moment of its choosing.
    let deliver: (fix: GeoPosition) => void = () => undefined;
    const unsubscribe = jest.fn();
    // The tracking calls are replaced, so no real location source runs. Tracking is reported as
    // not yet running, and the end of the test expects `stopTracking` to be called after the
    // drive.
    jest.spyOn(locationService, 'isTracking').mockReturnValue(false);
    jest.spyOn(locationService, 'startTracking').mockResolvedValue(true);
    const stopTracking = jest
      .spyOn(locationService, 'stopTracking')
      .mockImplementation(() => undefined);
    jest.spyOn(locationService, 'subscribe').mockImplementation((listener) => {
      deliver = listener;
      return unsubscribe;
    });
    // The `device` source selects the real drive over the simulation, and a negative speed stands
    // for "not reported", which the panel must show as `--`.
    const here: GeoPosition = { ...COIMBATORE_FIX, source: 'device', speed: -1 };
    await renderHome({ location: { location: here } });
    await fireEvent.press(screen.getByRole('button', { name: 'Ooty Hills (Curves)' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Start Navigation' }));
    expect(screen.queryByText('Simulated drive')).toBeNull();
    // Nine seconds pass without a delivered fix. A simulated drive would show a speed by now, as
    // the first test does after three, so the `--` checked next also proves that no simulation is
    // running.
    await act(async () => {
      jest.advanceTimersByTime(9000);
    });
    // The device reports no speed: none is shown, rather than a made-up 0.
    expect(screen.getByTestId('navigation.speed.value')).toHaveTextContent('--');
    // the table default says what it is and that the road's own sign wins
    expect(screen.getByTestId('navigation.speed.limitSource')).toHaveTextContent(
      'Default for this road · posted signs first',
    );

    // Computes the same offline route the screen received, from the same start and end, to obtain
    // a point that really lies on it. Using the second coordinate means the delivered fix is a
    // move along the route.
    const route = await offline.calculateRoutes(
      { lat: here.latitude, lng: here.longitude },
      { lat: 11.4102, lng: 76.695 },
    );
    const [lat, lng] = [route[0].coords[1].lat, route[0].coords[1].lng];
    // The fix reports 20 metres per second, and 20 × 3.6 gives the 72 km/h expected in the panel.
    // The map must follow to the delivered coordinates as well.
    await act(async () => deliver({ ...here, latitude: lat, longitude: lng, speed: 20 }));
    expect(screen.getByTestId('navigation.speed.value')).toHaveTextContent('72');
    expect(screen.getByText(`map cockpit at ${lat},${lng}`)).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Stop navigation' }));
    // Both ends must be released: the listener through the function `subscribe` returned, and the
    // tracking itself.
    expect(unsubscribe).toHaveBeenCalled();
    expect(stopTracking).toHaveBeenCalled();
  });
});

describe('NavigationScreen without a position', () => {
  // Lets a test deliver a position after rendering. It is a no-op until the component below mounts
  // and replaces it with its own state setter.
  let arrive: (position: GeoPosition) => void = () => undefined;
  // Sits inside the providers of `renderWithProviders`, so its nearer `LocationContext` value is
  // the one the screen reads. It starts with `null` and changes when `arrive` is called.
  function PositionLater({ children }: { children: ReactNode }) {
    const [position, setPosition] = useState<GeoPosition | null>(null);
    useEffect(() => {
      arrive = setPosition;
    }, []);
    // Rebuilt when the position changes, so consumers do not see a new context value on unrelated
    // renders. `geoInfo` stays null, which means a position alone arrives, without a known region.
    const value = useMemo(() => fixedLocation({ location: position, geoInfo: null }), [position]);
    return <LocationContext.Provider value={value}>{children}</LocationContext.Provider>;
  }

  /** The home screen before any position has come. */
  const renderWithoutPosition = () =>
    renderWithProviders(
      <PositionLater>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Navigation" component={NavigationScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PositionLater>,
    );

  it('plans nothing, says a position is needed and offers no start until one arrives', async () => {
    await renderWithoutPosition();
    // The destination is pressed while no position exists. It has to be remembered, because the
    // later arrival of a fix must start the planning without a second press.
    await fireEvent.press(screen.getByRole('button', { name: 'Ooty Hills (Curves)' }));
    await settle();
    expect(calculate).not.toHaveBeenCalled();
    expect(screen.getByTestId('navigation.needsPosition')).toHaveTextContent(
      'No position yet: allow location, or switch on Simulated drive in Settings',
    );
    expect(screen.queryByText('Calculating safe routes...')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Start Navigation' })).toBeNull();
    expect(screen.getByText('No position')).toBeTruthy();
    // No vehicle and no "you are here" where nobody is known to be.
    expect(screen.getByText('map jurisdiction at undefined,undefined')).toBeTruthy();
    expect(screen.queryByText(/^marker origin/)).toBeNull();

    // Deliberately different from the 11.0168, 76.9558 of the standard fix, so the request's
    // origin proves that the delivered position was used and not a default one.
    const here: GeoPosition = { ...COIMBATORE_FIX, latitude: 12.9716, longitude: 77.5946 };
    await act(async () => arrive(here));
    await settle();
    expect(calculate).toHaveBeenCalledWith(
      expect.objectContaining({ origin: { lat: 12.9716, lng: 77.5946 } }),
    );
    expect(screen.queryByTestId('navigation.needsPosition')).toBeNull();
    expect(screen.getByRole('button', { name: 'Start Navigation' })).toBeTruthy();
  });

  it('plans Chennai → Vellore without a fix from a typed origin and drives it simulated', async () => {
    await renderWithoutPosition();
    expect(screen.getByTestId('navigation.origin')).toHaveTextContent(/From: current position/);
    await fireEvent.press(screen.getByTestId('navigation.origin'));
    expect(fakeDialogs.last?.title).toBe('Start from');
    // The fake dialog answers the "Start from" prompt, so the origin is set by the same search
    // step a user would take. No position is delivered anywhere in this test.
    await act(async () => fakeDialogs.press('Search', 'Chennai'));
    await settle();
    expect(screen.getByTestId('navigation.origin')).toHaveTextContent(/From: Chennai/);
    expect(screen.queryByTestId('navigation.needsPosition')).toBeNull();
    // The map starts at the typed place, named as such, not as a position.
    expect(screen.getByText(/^marker origin: Start: Chennai/)).toBeTruthy();
    expect(screen.queryByText('No GPS fix: map centred on Coimbatore')).toBeNull();

    await fireEvent.press(screen.getByTestId('navigation.search'));
    await act(async () => fakeDialogs.press('Search', 'Vellore'));
    await settle();
    // Reads the latest request, as the typed origin has to apply to the plan made after it. With
    // one decimal of precision `toBeCloseTo` accepts a difference below 0.05, so a latitude from
    // about 13.03 to 13.13 passes, while 11.0168 fails clearly.
    const [request] = calculate.mock.calls.at(-1) as [{ origin: { lat: number; lng: number } }];
    // Chennai, not the Coimbatore the map falls back to.
    expect(request.origin.lat).toBeCloseTo(13.08, 1);
    expect(request.origin.lng).toBeCloseTo(80.27, 1);
    expect(screen.getByTestId('navigation.routes')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Start Navigation' }));
    expect(screen.getByText('Simulated drive')).toBeTruthy();
    // Advancing by zero runs timers that are already due, inside `act`, so their updates are
    // applied before the test ends.
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
  });

  it('a typed origin that is not found changes nothing; "Current position" returns to the fix', async () => {
    await renderHome();
    await fireEvent.press(screen.getByTestId('navigation.origin'));
    await act(async () => fakeDialogs.press('Search', 'Atlantis'));
    await settle();
    expect(fakeDialogs.last).toMatchObject({ title: 'No place found' });
    expect(screen.getByTestId('navigation.origin')).toHaveTextContent(/From: current position/);

    await fireEvent.press(screen.getByTestId('navigation.origin'));
    await act(async () => fakeDialogs.press('Search', 'Chennai'));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Ooty Hills (Curves)' }));
    await settle();
    // Confirms that the typed origin was really in use; without this check, the return to the fix
    // below could pass even if the typed name had been ignored.
    expect(calculate.mock.calls.at(-1)?.[0].origin.lat).toBeCloseTo(13.08, 1);
    await fireEvent.press(screen.getByTestId('navigation.origin.reset'));
    await settle();
    expect(screen.getByTestId('navigation.origin')).toHaveTextContent(/From: current position/);
    // The reset alone must trigger a new plan: the destination is not pressed again, yet the last
    // request has to start at the fix.
    expect(calculate.mock.calls.at(-1)?.[0].origin).toEqual({ lat: 11.0168, lng: 76.9558 });
  });
});

describe("NavigationScreen's state while no jurisdiction is known", () => {
  it.each([
    // Karnataka's "KN" of the state list is read as "KA".
    ['the chosen state', 'KN', 'KA'],
    ['no state at all when none is chosen', '', ''],
  ])('is %s', async (_case, chosen, expected) => {
    // Spied without a replacement, so the real default table still answers and just the arguments
    // are recorded.
    const stateDefault = jest.spyOn(speedLimitService, 'getStateDefaultResult');
    const store = createStore();
    // Set before rendering, so the screen sees the chosen state from its first render. With
    // `geoInfo` null there is no detected jurisdiction to take precedence.
    store.dispatch(setState(chosen));
    await renderHome({ store, location: { geoInfo: null } });
    expect(stateDefault).toHaveBeenLastCalledWith(expected, null, 'car', expect.anything());
    await fireEvent.press(screen.getByRole('button', { name: 'Ooty Hills (Curves)' }));
    await settle();
    // The same state code must reach route planning as well as the speed-limit default, so both
    // are checked in each case.
    expect(calculate).toHaveBeenCalledWith(expect.objectContaining({ stateCode: expected }));
  });
});
