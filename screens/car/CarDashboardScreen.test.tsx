/*
 * Mounts the real car dashboard in a native stack with stub screens for its destinations, and
 * drives it through presses, a faked clock and mocked services. The open helper supplies a device
 * position and a Tamil Nadu region unless a test overrides them, then lets the first promises
 * finish before anything is checked. Speech, scan results, dialogs and dialled links come from
 * fakes that beforeEach resets, so a test arranges its special case before calling open. Delays
 * such as the one before listening are proved by advancing the clock to either side of them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import type { CarStackParamList } from '@/app/navigation/types';
import { createStore } from '@/app/store';
import { addAlert } from '@/app/store/alertsSlice';
import { setMode } from '@/app/store/appModeSlice';
import { parseFine } from '@/services/challan/catalogue';
import { emergencyDiscovery } from '@/services/emergency/discovery';
import { requestGPSCoordinates } from '@/services/emergency/gps';
import { nameAreaAt } from '@/services/emergency/areaName';
import { PENALTIES } from '@/services/legal/data/penalties';
import type { LocationContextValue } from '@/services/location/locationContext';
import { setLogSink } from '@/services/logger';
import { voicePriorityEngine } from '@/services/navigation/voicePriorityEngine';
import { speedLimitService } from '@/services/speedlimit/speedLimitService';
import type { DiscoveryResult, EmergencyPlace } from '@/services/types/emergency';
import type { GeoPosition } from '@/services/types/geo';
import { fineTemplateValues as fines } from '@/services/legal/fineText';
import { getKeywordResponse } from '@/services/voice/keywordResponse';
import { fakeDialogs } from '@/platform/dialogs/fake';
import { linkOpener } from '@/platform/linking';
import type { FakeLinkOpener } from '@/platform/linking/fake';
import { COIMBATORE_FIX, TN_GEO } from '@/test/fakeLocationSource';
import { createFakeVoiceDeps } from '@/test/fakeVoiceDeps';
import type { FakeVoiceDeps } from '@/test/fakeVoiceDeps';
import { renderWithProviders } from '@/test/render';
import { CarDashboardScreen } from './CarDashboardScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only if the name starts with "mock", so the prefix must stay.
 */
let mockFake: FakeVoiceDeps;
jest.mock('@/services/voice/voicePipelineDeps', () => ({
  ...jest.requireActual('@/services/voice/voicePipelineDeps'),
  // Reads the variable when called, not when the module is mocked, so each test gets the fake that
  // beforeEach has just made.
  appVoicePipelineDeps: () => mockFake.deps,
}));
// The bare jest.fn() here returns undefined until beforeEach gives it a result; the same goes for
// the two mocks below.
jest.mock('@/services/emergency/discovery', () => ({
  emergencyDiscovery: { discover: jest.fn(), pausedUntil: () => 0, reset: () => undefined },
}));
jest.mock('@/services/emergency/gps', () => ({ requestGPSCoordinates: jest.fn() }));
jest.mock('@/services/emergency/areaName', () => ({ nameAreaAt: jest.fn() }));

/**
 * The cast changes only the type: the import is already the mock from above, and this gives access
 * to mockResolvedValue and its kin.
 */
const discover = emergencyDiscovery.discover as jest.MockedFunction<
  typeof emergencyDiscovery.discover
>;
const locate = requestGPSCoordinates as jest.MockedFunction<typeof requestGPSCoordinates>;
/**
 * Typed as the fake so that tests can read `opened`, the list of links the screen asked to open.
 */
const opener = linkOpener as FakeLinkOpener;

/**
 * The distance is in kilometres: 0.45 is shown as "450 M" on the SOS card and "450 m" on the
 * region line.
 */
const POLICE: EmergencyPlace = {
  id: 'node_1',
  type: 'police',
  name: 'Race Course Police Station',
  lat: 11.0201,
  lng: 76.9602,
  distance: 0.45,
  address: 'Race Course Road',
  phone: '04221112222',
};
/**
 * Has no phone number, unlike the police station; its 1.24 km is rounded to "1.2 KM" on the card.
 */
const HOSPITAL: EmergencyPlace = {
  id: 'way_2',
  type: 'hospital',
  name: 'Town General Hospital',
  lat: 11.0101,
  lng: 76.9501,
  distance: 1.24,
  address: 'Trichy Road',
};

/**
 * A live scan with both places, unless overridden. The spread comes last, so an explicit
 * `scannedAt: null` replaces the time.
 */
const found = (fields: Partial<DiscoveryResult> = {}): DiscoveryResult => ({
  places: [POLICE, HOSPITAL],
  origin: 'live',
  scannedAt: Date.now(),
  ...fields,
});

/**
 * The position most tests use; the accuracy of 12 is what the badge shows as "±12 m".
 */
const DEVICE_FIX: GeoPosition = { ...COIMBATORE_FIX, source: 'device', accuracy: 12 };

const Stack = createNativeStackNavigator<CarStackParamList>();
/**
 * Gives tests the current route and a way back from outside the component tree, as the stub
 * screens have no controls.
 */
const navigationRef = createNavigationContainerRef<CarStackParamList>();
const Cover = () => <Text>voice screen</Text>;
const EmergencyCover = () => <Text>emergency screen</Text>;
const AlertCover = () => <Text>alert screen</Text>;

/**
 * Renders the dashboard in car mode. `location` is merged over the defaults, so `{ location: null
 * }` removes the fix but keeps the Tamil Nadu region. Mocks have to be arranged before this call,
 * because work started on mounting has settled by the time it returns.
 */
async function open(location: Partial<LocationContextValue> = {}) {
  const store = createStore();
  store.dispatch(setMode({ mode: 'car' }));
  const utils = await renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="CarDashboard">
        <Stack.Screen name="CarDashboard" component={CarDashboardScreen} />
        <Stack.Screen name="CarVoice" component={Cover} />
        <Stack.Screen name="CarEmergency" component={EmergencyCover} />
        <Stack.Screen name="CarAlert" component={AlertCover} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      store,
      location: { location: DEVICE_FIX, geoInfo: TN_GEO, ...location },
    },
  );
  await settle();
  return { ...utils, store };
}

/**
 * The async variant also lets promise callbacks run between timers, and act applies the state
 * updates they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Moves the clock by nothing: it only runs what is already due, so it uses up none of the delays
 * the tests measure.
 */
const settle = () => advance(0);
const byId = (id: string) => screen.getByTestId(id);
const press = async (id: string) => {
  await fireEvent.press(byId(id));
  await settle();
};

let restoreLog: () => void;
// The fake clock comes first, since found() reads Date.now() for its scan time and the components
// must schedule on faked timers.
beforeEach(() => {
  jest.useFakeTimers();
  restoreLog = setLogSink(() => {});
  mockFake = createFakeVoiceDeps();
  // An answer counts as being spoken for 800 ms; the TALK test advances by the same amount to see
  // the panel return to READY.
  mockFake.speech.tts.speakingDurationMs = 800;
  fakeDialogs.reset();
  opener.reset();
  discover.mockReset().mockResolvedValue(found());
  locate.mockReset().mockResolvedValue({ lat: 11.0168, lng: 76.9558, accuracy: 'high' });
  (nameAreaAt as jest.Mock).mockReset().mockResolvedValue(null);
  // The usual road has a limit of 50 known from map data. Tests of the road type default replace
  // this before they call open.
  jest.spyOn(speedLimitService, 'getSpeedLimit').mockResolvedValue({
    speedLimit: 50,
    source: 'osm',
    roadType: 'primary',
    confidence: 'high',
  });
});
// Spies such as those on getSpeedLimit and say are undone here, so a replaced limit does not reach
// the next test.
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('CarDashboardScreen', () => {
  // 20 m/s is 72 km/h, well over 50, so only the "default" source of the limit can be what holds
  // the fine back.
  it('works out no fine where the limit is only the road type default, and says so', async () => {
    jest.spyOn(speedLimitService, 'getSpeedLimit').mockResolvedValue({
      speedLimit: 50,
      source: 'default',
      confidence: 'medium',
    });
    const say = jest.spyOn(voicePriorityEngine, 'say');
    await open({ location: { ...DEVICE_FIX, speed: 20 } });
    await advance(3000);
    expect(byId('overspeed.fine.text')).toHaveTextContent(/only the default for this road type/);
    expect(screen.queryByTestId('overspeed.fine.source')).toBeNull();
    // Filtered by category, because the engine may be asked to say other things during the same
    // drive.
    expect(say.mock.calls.filter(([r]) => r.category === 'speeding_fine')).toEqual([]);
  });

  it('shows and says once the fine for driving 72 in a signed 50 after a few seconds', async () => {
    const say = jest.spyOn(voicePriorityEngine, 'say');
    await open({ location: { ...DEVICE_FIX, speed: 20 } });
    // Nothing is shown right after opening: the fine waits until the speeding has lasted a while,
    // and 3 s is enough.
    expect(screen.queryByTestId('overspeed.fine')).toBeNull();
    await advance(3000);
    expect(byId('overspeed.fine.text')).toHaveTextContent(
      /^72 in a 50 zone: over-speeding, Section 183\(1\), .+ in Tamil Nadu$/,
    );
    expect(byId('overspeed.fine.source')).toHaveTextContent(/Tamil Nadu Home Department order/);
    // Five more seconds at the same speed would reveal a repeat; the count below must still be
    // one.
    await advance(5000);
    const said = say.mock.calls.filter(([request]) => request.category === 'speeding_fine');
    expect(said).toHaveLength(1);
  });

  it('leads to every car screen by its controls: SOS, TALK and an active zone alert', async () => {
    const { store } = await open();
    await press('carDashboard.action.sos');
    await press('carSos.openEmergency');
    expect(navigationRef.getCurrentRoute()?.name).toBe('CarEmergency');
    await act(async () => navigationRef.goBack());
    await settle();
    // The panel closed on the way out; the dashboard is as it was.
    expect(screen.queryByTestId('carSos')).toBeNull();

    await press('carDashboard.action.talk');
    await press('carTalk.fullVoice');
    expect(navigationRef.getCurrentRoute()?.name).toBe('CarVoice');
    await act(async () => navigationRef.goBack());
    await settle();
    // One second is well past the 300 ms after which TALK starts to listen, so a start that
    // outlived its panel would be recorded by now.
    await advance(1000);
    // Back on the dashboard nothing listens: the TALK start was cancelled with the panel.
    expect(mockFake.speech.recognizer.startedLanguages).toEqual([]);

    // Checked before the alert is added, so that the control found afterwards is known to come
    // from the alert.
    expect(screen.queryByTestId('carDashboard.advisory.openAlert')).toBeNull();
    await act(async () => {
      store.dispatch(
        addAlert({
          id: '1',
          zone_type: 'school_zone',
          zone_name: 'PSG School',
          message: 'School zone ahead.',
          suggested_query: '',
          severity: 'high',
          timestamp: Date.now(),
          dismissed: false,
        }),
      );
    });
    await press('carDashboard.advisory.openAlert');
    expect(navigationRef.getCurrentRoute()?.name).toBe('CarAlert');
  });

  it('opens one panel at a time; the same button or the close button shuts it', async () => {
    await open();
    expect(screen.queryByTestId('carFine')).toBeNull();
    await press('carDashboard.action.fine');
    expect(byId('carFine')).toBeTruthy();
    // Opening the rules panel must replace the fine panel without a press on its close button.
    await press('carDashboard.action.parking');
    expect(screen.queryByTestId('carFine')).toBeNull();
    expect(byId('carRules.authority')).toHaveTextContent(
      /Transport Department, Government of Tamil Nadu/,
    );
    // Pressing the button of the open panel acts as a toggle and closes it.
    await press('carDashboard.action.parking');
    expect(screen.queryByTestId('carRules')).toBeNull();
    await press('carDashboard.action.sos');
    await press('carSos.close');
    expect(screen.queryByTestId('carSos')).toBeNull();
  });

  it('exit asks first: Cancel stays in car mode, Exit Mode switches to mobile', async () => {
    const { store } = await open();
    await press('car.exit');
    expect(fakeDialogs.last).toMatchObject({
      title: 'Exit Car Mode?',
      message: 'Switch back to standard Mobile Mode?',
      buttons: [{ label: 'Cancel' }, { label: 'Exit Mode' }],
    });
    // The dialog is only recorded by the fake, so the test answers it by label; the mode must not
    // change until "Exit Mode" is chosen.
    fakeDialogs.press('Cancel');
    expect(store.getState().appMode.mode).toBe('car');
    await press('car.exit');
    fakeDialogs.press('Exit Mode');
    expect(store.getState().appMode.mode).toBe('mobile');
  });

  it('TALK listens 300 ms after opening and answers a spoken question through the service', async () => {
    mockFake.answers = [{ offline: false, response: 'Drunk driving goes to court.' }];
    await open();
    await press('carDashboard.action.talk');
    expect(byId('carTalk.status')).toHaveTextContent('Pelora AI co-driver Active.');
    // The press itself used no time, so 299 ms is just short of the start and the next millisecond
    // reaches 300.
    await advance(299);
    expect(mockFake.speech.recognizer.startedLanguages).toEqual([]);
    await advance(1);
    expect(mockFake.speech.recognizer.startedLanguages).toEqual(['en']);
    expect(byId('carTalk.state')).toHaveTextContent('LISTENING');

    // A partial result is only displayed; the final one is what leads to the single query counted
    // below.
    await act(async () => mockFake.speech.recognizer.emitPartial('drunk driving'));
    expect(byId('carTalk.heard')).toHaveTextContent(/drunk driving/);
    await act(async () => mockFake.speech.recognizer.emitFinal('drunk driving fine'));
    await settle();
    expect(mockFake.queries).toHaveLength(1);
    // The service gets the recognised text, the state code, the language and the position with its
    // heading, in that order.
    const [text, state, language, position] = mockFake.queries[0];
    expect([text, state, language, position]).toEqual([
      'drunk driving fine',
      'TN',
      'en',
      { lat: 11.0168, lng: 76.9558, heading: 45 },
    ]);
    expect(byId('carTalk.state')).toHaveTextContent('RESPONDING');
    expect(byId('carTalk.status')).toHaveTextContent('Drunk driving goes to court.');
    // Matches the speaking time set in beforeEach, so the answer ends exactly here.
    await advance(800);
    expect(byId('carTalk.state')).toHaveTextContent('READY');

    // A second press closes the panel and stops the answer being spoken.
    await press('carTalk.chip.helmet-fine');
    // The expected text is built with the same function and the same fines, so a change of wording
    // or amount in the data does not break this test.
    expect(mockFake.speech.tts.lastSpoken?.text).toBe(
      getKeywordResponse('carDashboard', 'helmet fine', {
        jurisdictionLabel: 'Coimbatore, TN',
        fines,
      }),
    );
    // Earlier steps may have stopped speech already, so the test compares with this count instead
    // of expecting a fixed number.
    const stops = mockFake.speech.tts.stops;
    await press('carDashboard.action.talk');
    expect(screen.queryByTestId('carTalk')).toBeNull();
    expect(mockFake.speech.tts.stops).toBeGreaterThan(stops);
  });

  // Both ways of leaving happen 100 ms after the press, 200 ms before listening would begin. The
  // full second that follows would expose a start that was not cancelled.
  it.each([
    ['a screen over the dashboard', () => act(async () => navigationRef.navigate('CarVoice'))],
    ["the panel's CLOSE", () => press('carTalk.close')],
  ])('%s stops the pending TALK start: it never listens', async (_, leave) => {
    await open();
    await press('carDashboard.action.talk');
    await advance(100);
    await leave();
    await advance(1000);
    expect(mockFake.speech.recognizer.startedLanguages).toEqual([]);
  });

  it('SOS: fresh cards from the scan, dialled by their own number', async () => {
    await open();
    await press('carDashboard.action.sos');
    expect(byId('carSos.police.name')).toHaveTextContent('Race Course Police Station');
    expect(byId('carSos.police.distance')).toHaveTextContent('450 M');
    expect(byId('carSos.hospital.distance')).toHaveTextContent('1.2 KM');
    expect(screen.queryByTestId('carSos.police.cached')).toBeNull();
    expect(byId('carDashboard.region.police')).toHaveTextContent(/Nearest Police: 450 m/);
    // The police card dials the station's own number, while the ambulance button dials the general
    // 108. The list below checks both links and their order.
    await press('carSos.police.dial');
    await press('carSos.call.ambulance');
    await waitFor(() => expect(opener.opened).toEqual(['tel:04221112222', 'tel:108']));
  });

  it('SOS: cards from the cache say so', async () => {
    // Only the police station is returned, so the hospital must be absent from the panel and from
    // the region line, not filled in from elsewhere.
    discover.mockResolvedValue(
      found({ origin: 'cache', places: [{ ...POLICE, fromCache: true }], scannedAt: null }),
    );
    await open();
    await press('carDashboard.action.sos');
    expect(byId('carSos.police.cached')).toHaveTextContent(/cached/);
    expect(screen.queryByTestId('carSos.hospital')).toBeNull();
    expect(byId('carDashboard.region.police')).toHaveTextContent(/\(cached\)/);
    expect(screen.queryByTestId('carDashboard.region.hospital')).toBeNull();
  });

  // In both cases the location context is empty, so the position has to come from `locate`. The
  // first case keeps its default answer and the scan finds nothing; in the second it rejects, and
  // the note speaks of the position instead.
  it.each([
    ['an empty scan', () => discover.mockResolvedValue(found({ places: [] })), /No hospital/],
    [
      'no position at all',
      () => locate.mockRejectedValue(new Error('GPS Location permissions denied.')),
      /No position/,
    ],
  ])('SOS: %s shows no card and no invented place', async (_case, arrange, note) => {
    // Has to run before open, which already lets the first scan finish.
    arrange();
    await open({ location: null });
    await press('carDashboard.action.sos');
    expect(screen.queryByTestId('carSos.police')).toBeNull();
    expect(screen.queryByTestId('carSos.hospital')).toBeNull();
    expect(byId('carSos.empty')).toHaveTextContent(note);
    expect(screen.queryByTestId('carDashboard.region.police')).toBeNull();
    // The general emergency call stays available even when no place is known.
    expect(byId('carSos.call.police')).toBeTruthy();
  });

  it('fine totals are the state dataset’s first-offence amounts payable on the spot, drunk driving apart, and survive closing the panel', async () => {
    await open();
    await press('carDashboard.action.fine');
    await press('carFine.row.no_helmet');
    await press('carFine.row.speeding');
    await press('carFine.row.drunk_driving');
    // Takes the expected amount from the same dataset the screen uses, so the test follows the
    // data. A missing Tamil Nadu entry makes it throw.
    const amount = (type: string) =>
      parseFine(
        PENALTIES.find((p) => p.state === 'TN' && p.violation_type === type)!.first_offense,
      );
    // Drunk driving goes to court: it is never part of what is paid on the spot.
    const expected = amount('no_helmet') + amount('speeding');
    // Guards the comparison that follows: if the amounts were read as 0, an empty total would
    // match as well.
    expect(expected).toBeGreaterThan(0);
    // Drops everything but digits, so "₹1,500" gives 1500. It relies on the element having one
    // plain string as its child.
    const digits = (id: string) => Number(byId(id).props.children.replace(/[^\d]/g, ''));
    expect(digits('carFine.total')).toBe(expected);
    expect(byId('carFine.court')).toHaveTextContent(/^Goes to court, not in this total: Drunk/);
    await press('carFine.close');
    // Closing and opening the panel again must keep the chosen rows, and so the same total.
    await press('carDashboard.action.fine');
    expect(digits('carFine.total')).toBe(expected);
    // A second press on a row takes it out again, which leaves speeding as the only amount in the
    // total.
    await press('carFine.row.no_helmet');
    expect(digits('carFine.total')).toBe(amount('speeding'));
    await press('carFine.row.drunk_driving');
    expect(screen.queryByTestId('carFine.court')).toBeNull();
  });

  // Speeds are in metres per second, as a fix gives them, and dividing by 3.6 converts from km/h.
  // With the limit at 50, the pair 55 and 56 marks the edge: 55 raises no alert, 56 does. A speed
  // of -1 means unknown and must not be shown as a number.
  it.each<[string, number | null, string, RegExp]>([
    ['55 km/h at 50 is within the tolerance', 55 / 3.6, '55', /NO ACTIVE ALERTS/],
    ['56 km/h at 50 is speeding', 56 / 3.6, '56', /SPEED LIMIT ALERT/],
    ['a fix without speed shows a dash', -1, '—', /NO ACTIVE ALERTS/],
  ])('%s', async (_case, metresPerSecond, shown, advisory) => {
    await open({ location: { ...DEVICE_FIX, speed: metresPerSecond ?? -1 } });
    expect(byId('carDashboard.speed.value')).toHaveTextContent(shown);
    expect(byId('carDashboard.advisory.title')).toHaveTextContent(advisory);
    // the road's own limit carries no default caption
    expect(screen.queryByTestId('carDashboard.limit.default')).toBeNull();
  });

  it('no fix: no speed, "No position", the state default limit and no map position', async () => {
    // With neither a fix nor a region, the screen has nothing to base a place or a speed on.
    await open({ location: null, geoInfo: null });
    expect(byId('carDashboard.speed.value')).toHaveTextContent('—');
    expect(byId('carDashboard.fix')).toHaveTextContent('No position');
    expect(byId('carDashboard.limit.default')).toHaveTextContent(
      'Default for this road · posted signs first',
    );
    expect(byId('carDashboard.advisory.text')).toHaveTextContent(
      'Jurisdiction: not known yet • Speed unknown',
    );
    // Without a position there is no road to ask about, so the limit shown is a default worked out
    // without this service.
    expect(speedLimitService.getSpeedLimit).not.toHaveBeenCalled();
    // Guards against a built-in city being shown as if it were the user's.
    expect(screen.queryByText(/Coimbatore/)).toBeNull();
  });

  // The three fixes differ only in their source. The simulated one still counts as moving and
  // shows 56, while the stored one carries the same speed but must show a dash, since it says
  // nothing about now.
  it.each<[string, GeoPosition, string, string]>([
    ['a device fix shows its accuracy', DEVICE_FIX, 'DEVICE POSITION • ±12 m', '56'],
    [
      'the simulated drive is labelled',
      { ...DEVICE_FIX, source: 'simulated' },
      'Simulated position',
      '56',
    ],
    [
      'a stored position is no live speed',
      { ...DEVICE_FIX, source: 'stored' },
      'Last known position',
      '—',
    ],
  ])('%s', async (_case, fix, badge, speed) => {
    await open({ location: fix });
    expect(byId('carDashboard.fix')).toHaveTextContent(badge);
    expect(byId('carDashboard.speed.value')).toHaveTextContent(speed);
  });

  it('a Karnataka record names Karnataka and its transport department', async () => {
    // The other fields still come from the Tamil Nadu record, so the department shown must follow
    // the state and not something left over.
    await open({
      geoInfo: { ...TN_GEO, state: 'Karnataka', stateCode: 'KA', city: 'Bengaluru' },
    });
    expect(byId('carDashboard.region.state')).toHaveTextContent('Karnataka');
    await press('carDashboard.action.parking');
    expect(byId('carRules.district')).toHaveTextContent(/Bengaluru, KA/);
    expect(byId('carRules.authority')).toHaveTextContent(/Government of Karnataka/);
  });

  it("a record naming only Karnataka quotes Karnataka's helmet fine alone", async () => {
    await open({
      geoInfo: { ...TN_GEO, state: 'Karnataka', stateCode: 'KA', city: '', district: '' },
    });
    await press('carDashboard.action.talk');
    await press('carTalk.chip.helmet-fine');
    await settle();
    const spoken = mockFake.speech.tts.lastSpoken?.text ?? '';
    expect(spoken).toContain('riding without a helmet in Karnataka attracts ₹500');
    expect(spoken).not.toContain('Tamil Nadu');
  });

  // Against the limit of 50, 40 km/h leaves the advisory line to the zone alert, while 60 is
  // beyond the tolerated 55 and the speed alert takes the line, although the zone alert is active
  // in both cases.
  it.each([
    ['shows on the advisory line', 40 / 3.6, /SACRED HEART SCHOOL ALERT ACTIVE/],
    ['gives way to the speed alert', 60 / 3.6, /SPEED LIMIT ALERT/],
  ])('an active zone alert %s', async (_case, metresPerSecond, title) => {
    const { store } = await open({ location: { ...DEVICE_FIX, speed: metresPerSecond } });
    await act(async () => {
      store.dispatch(
        addAlert({
          id: '1',
          zone_type: 'school',
          zone_name: 'Sacred Heart School',
          message: 'Slow down: school zone ahead.',
          suggested_query: '',
          severity: 'high',
          timestamp: Date.now(),
          dismissed: false,
        }),
      );
    });
    expect(byId('carDashboard.advisory.title')).toHaveTextContent(title);
    // Compared in metres per second: 40 km/h is about 11.1 and lies below 13.9, so the zone's
    // message is checked; 60 km/h is about 16.7 and skips this, as the line then belongs to the
    // speed alert.
    if (metresPerSecond < 50 / 3.6) {
      expect(byId('carDashboard.advisory.text')).toHaveTextContent('Slow down: school zone ahead.');
    }
  });
});
