/*
 * Checks the car emergency screen with the place search, the GPS request and the area lookup
 * mocked, and with a link opener that records what it was asked to open. The defaults set before
 * each test describe a good day: a live answer with a hospital and a police station, an accurate
 * fix and a named area. A test changes what it needs before calling open(), which renders the
 * screen and waits for the loading view to go. Presses are then judged by the links recorded in
 * opener.opened.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { emergencyDiscovery } from '@/services/emergency/discovery';
import { requestGPSCoordinates } from '@/services/emergency/gps';
import { nameAreaAt } from '@/services/emergency/areaName';
import { setLogSink } from '@/services/logger';
import type { DiscoveryResult, EmergencyPlace } from '@/services/types/emergency';
import { fakeDialogs } from '@/platform/dialogs/fake';
import { linkOpener } from '@/platform/linking';
import type { FakeLinkOpener } from '@/platform/linking/fake';
import { renderWithProviders } from '@/test/render';
import { CarEmergencyScreen } from './CarEmergencyScreen';

// babel-jest lifts these mock calls above the imports, so the screen and the tests below share the
// same mock functions.
jest.mock('@/services/emergency/discovery', () => ({
  emergencyDiscovery: { discover: jest.fn(), pausedUntil: () => 0, reset: () => undefined },
}));
jest.mock('@/services/emergency/gps', () => ({ requestGPSCoordinates: jest.fn() }));
jest.mock('@/services/emergency/areaName', () => ({ nameAreaAt: jest.fn() }));

const discover = emergencyDiscovery.discover as jest.MockedFunction<
  typeof emergencyDiscovery.discover
>;
const locate = requestGPSCoordinates as jest.MockedFunction<typeof requestGPSCoordinates>;
const nameArea = nameAreaAt as jest.MockedFunction<typeof nameAreaAt>;
/**
 * The cast exposes the fake's own members: `opened` and `copied` to read, `accepts` to refuse
 * links and `reset` to start afresh.
 */
const opener = linkOpener as FakeLinkOpener;

/**
 * Has no phone on purpose: this is what makes the hospital card dial 108 while it still navigates
 * to these coordinates.
 */
const HOSPITAL: EmergencyPlace = {
  id: 'way_3',
  type: 'hospital',
  name: 'Manipal Hospital',
  lat: 12.9592,
  lng: 77.6484,
  distance: 2.4,
  address: 'Old Airport Road',
};
/**
 * Copies the hospital's position and lack of a phone. There is no fire station beside these two,
 * so the fire card takes the helpline path in the tests.
 */
const POLICE: EmergencyPlace = { ...HOSPITAL, id: 'node_2', type: 'police', name: 'HAL PS' };

/**
 * The given fields are spread last, so a test can replace the live defaults even with null or an
 * empty list.
 */
const answer = (fields: Partial<DiscoveryResult>): DiscoveryResult => ({
  places: [HOSPITAL, POLICE],
  origin: 'live',
  scannedAt: Date.now(),
  ...fields,
});

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  opener.reset();
  // mockReset drops the answer set by an earlier test before the default is put back, so overrides
  // do not leak from one test to the next.
  discover.mockReset().mockResolvedValue(answer({}));
  locate.mockReset().mockResolvedValue({ lat: 12.9716, lng: 77.5946, accuracy: 'high' });
  nameArea
    .mockReset()
    .mockResolvedValue({ city: 'Bengaluru', state: 'Karnataka', country: 'India' });
});

afterEach(() => restoreLog());

/**
 * The argument is spread into the location state, so `{ location: null }` clears the stored
 * location and leaves geoInfo null as well.
 */
async function open(location: object = {}) {
  await renderWithProviders(<CarEmergencyScreen />, {
    navigation: true,
    location: { geoInfo: null, ...location },
  });
  await waitFor(() => expect(screen.queryByTestId('carEmergency.loading')).toBeNull());
}

it('scans 10 km at the device fix and names the area in capitals', async () => {
  await open();
  expect(discover).toHaveBeenCalledWith(12.9716, 77.5946, 10);
  expect(screen.getByTestId('carEmergency.area')).toHaveTextContent(
    'BENGALURU • JURISDICTION STATE KARNATAKA',
  );
  expect(screen.queryByTestId('carEmergency.offline')).toBeNull();
});

it('a hospital without a phone dials 108 and navigates to the hospital', async () => {
  await open();
  expect(screen.getByTestId('carEmergency.card.hospital.distance')).toHaveTextContent('2.4 KM');
  await fireEvent.press(screen.getByTestId('carEmergency.card.hospital.call'));
  await fireEvent.press(screen.getByTestId('carEmergency.card.hospital.navigate'));
  // The press handlers do not return the promise of opening a link, so the list is polled until
  // both links are there in the order of the presses.
  await waitFor(() =>
    expect(opener.opened).toEqual(['tel:108', 'geo:0,0?q=12.9592,77.6484(Manipal%20Hospital)']),
  );
});

it('a missing fire station is its helpline card: no place, no distance, nothing to navigate to', async () => {
  await open();
  expect(screen.getByText('🚒 FIRE')).toBeTruthy();
  expect(screen.getByTestId('carEmergency.card.fire.name')).toHaveTextContent('Fire helpline');
  expect(screen.queryByTestId('carEmergency.card.fire.distance')).toBeNull();
  expect(screen.queryByTestId('carEmergency.card.fire.navigate')).toBeNull();
  expect(screen.queryByText(/NEAREST FIRE|Municipal|State Traffic Police/)).toBeNull();
  await fireEvent.press(screen.getByTestId('carEmergency.card.fire.call'));
  await waitFor(() => expect(opener.opened).toEqual(['tel:101']));
});

it.each<[string, Partial<DiscoveryResult>, boolean]>([
  ['a cached answer', { origin: 'cache', scannedAt: null }, true],
  ['a failure with nothing cached', { places: [], origin: 'none', scannedAt: null }, true],
  ['an online answer of nothing', { places: [] }, false],
])('%s: offline banner %p', async (_case, fields, banner) => {
  discover.mockResolvedValue(answer(fields));
  await open();
  expect(screen.queryByTestId('carEmergency.offline') !== null).toBe(banner);
  // The last row alone leaves `origin` out and keeps 'live' from answer(). An empty live answer
  // shows the empty text; an empty offline one shows the banner instead.
  expect(screen.queryByTestId('carEmergency.empty') !== null).toBe(fields.origin === undefined);
  expect(screen.getByTestId('carEmergency.card.police')).toBeTruthy();
});

it('says so when the phone cannot dial, and copies nothing', async () => {
  opener.accepts = () => false;
  await open();
  await fireEvent.press(screen.getByTestId('carEmergency.unified'));
  await waitFor(() =>
    expect(fakeDialogs.last).toMatchObject({
      title: 'Unsupported',
      message: 'Voice calls not supported on this vehicle infotainment dashboard.',
    }),
  );
  // The driver gets a dialog, and the number must not end up on the clipboard as well.
  expect(opener.copied).toEqual([]);
});

it.each<[string, Partial<DiscoveryResult>, RegExp]>([
  ['a live scan', {}, /^None found within 10 km$/],
  [
    'a cached answer',
    { origin: 'cache', scannedAt: null },
    /^The national number answers anywhere$/,
  ],
  [
    'a failure with nothing cached',
    { places: [], origin: 'none', scannedAt: null },
    /^The national number answers anywhere$/,
  ],
])(
  'a missing place after %s is called not found only when a scan looked here',
  async (_case, fields, text) => {
    discover.mockResolvedValue(answer(fields));
    await open();
    // Fire is the card to look at, since neither the default answer nor the overrides contain a
    // fire station.
    expect(screen.getByTestId('carEmergency.card.fire.national')).toHaveTextContent(text);
  },
);

it('without any position scans nothing, names no city and keeps every number', async () => {
  // Both sources of a position are taken away: the GPS request fails here and the stored location
  // is null in the call below.
  locate.mockRejectedValue(new Error('GPS Location permissions denied.'));
  await open({ location: null });
  expect(discover).not.toHaveBeenCalled();
  // Nothing was looked for, so nothing is "not found within 10 km".
  expect(screen.getByTestId('carEmergency.card.police.national')).toHaveTextContent(
    /^The national number answers anywhere$/,
  );
  // No place was found, so no card claims to be the nearest one or offers to navigate.
  expect(screen.queryByText(/NEAREST|NAVIGATE/)).toBeNull();
  expect(screen.getByTestId('carEmergency.card.police.call')).toHaveTextContent(/CALL 100$/);
  expect(screen.getByTestId('carEmergency.noPosition')).toBeTruthy();
  expect(screen.getByTestId('carEmergency.area')).toHaveTextContent('NO POSITION');
  expect(screen.queryByText(/COIMBATORE/)).toBeNull();
  await fireEvent.press(screen.getByTestId('carEmergency.card.police.call'));
  await fireEvent.press(screen.getByTestId('carEmergency.highway'));
  await waitFor(() => expect(opener.opened).toEqual(['tel:100', 'tel:1033']));
});
