/*
 * Renders the emergency screen with the discovery, GPS, area-name and map modules mocked, and
 * checks the text it shows and the links, copies and dialogs it causes. Each test sets what the
 * mocks answer, mounts the screen through open() or its own wrapper, then presses buttons or moves
 * the app position. The GPS answer feeds the discovery call, and the discovery answer feeds the
 * cards, index, map and banners. The mocks and the link opener are module-level state shared by
 * the tests, so beforeEach gives them fresh defaults, and a test that needs a different first scan
 * must change them before mounting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import type { LocationMapProps } from '@/components/map/LocationMap';
import { overrideConfig, resetConfig } from '@/services/config';
import { emergencyDiscovery } from '@/services/emergency/discovery';
import { requestGPSCoordinates } from '@/services/emergency/gps';
import { nameAreaAt } from '@/services/emergency/areaName';
import { setLogSink } from '@/services/logger';
import { LocationContext } from '@/services/location/locationContext';
import type { LocationContextValue } from '@/services/location/locationContext';
import type { DiscoveryResult, EmergencyPlace, GpsFix } from '@/services/types/emergency';
import { fakeDialogs } from '@/platform/dialogs/fake';
import { linkOpener } from '@/platform/linking';
import type { FakeLinkOpener } from '@/platform/linking/fake';
import { COIMBATORE_FIX, TN_GEO } from '@/test/fakeLocationSource';
import { fixedLocation, renderWithProviders } from '@/test/render';
import { EmergencyScreen } from './EmergencyScreen';

// jest.mock is hoisted above the imports, so the screen and this test receive the same mocked
// object. A bare jest.fn() returns undefined, not a promise; beforeEach supplies the answer.
jest.mock('@/services/emergency/discovery', () => ({
  emergencyDiscovery: { discover: jest.fn(), pausedUntil: () => 0, reset: () => undefined },
}));
jest.mock('@/services/emergency/gps', () => ({ requestGPSCoordinates: jest.fn() }));
jest.mock('@/services/emergency/areaName', () => ({ nameAreaAt: jest.fn() }));
// The map stub turns its props into plain text, which lets a test check a pin with a string such
// as "marker ev: EV Hub". It passes testID through, so the presence of the map can be checked as
// well.
jest.mock('@/components/map/LocationMap', () => {
  // React Native is loaded inside the factory because hoisting runs the factory before this file's
  // own imports can be relied on.
  const { Text: MockText, View: MockView } =
    jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LocationMap: ({ currentLocation, markers, testID }: LocationMapProps) => (
      <MockView testID={testID}>
        <MockText>{`map at ${currentLocation?.lat},${currentLocation?.lng}`}</MockText>
        {markers?.map((m) => (
          <MockText key={m.id}>{`marker ${m.type}: ${m.name}`}</MockText>
        ))}
      </MockView>
    ),
  };
});

/**
 * The casts change only the type: these are the very functions the screen's code calls, seen with
 * their mock methods.
 */
const discover = emergencyDiscovery.discover as jest.MockedFunction<
  typeof emergencyDiscovery.discover
>;
const locate = requestGPSCoordinates as jest.MockedFunction<typeof requestGPSCoordinates>;
const nameArea = nameAreaAt as jest.MockedFunction<typeof nameAreaAt>;
const opener = linkOpener as FakeLinkOpener;

/**
 * Tests expect these numbers twice: raw in the discover call, and with five decimals in the
 * coordinates line, where 12.9716 reads 12.97160°N.
 */
const BENGALURU_FIX: GpsFix = { lat: 12.9716, lng: 77.5946, accuracy: 'medium' };

/**
 * The fields are spread last, so they win over the defaults. The hospital below overrides lat with
 * 12.98 but keeps the default lng, hence the 12.98,77.59 in its map link.
 */
const place = (fields: Partial<EmergencyPlace> & Pick<EmergencyPlace, 'id' | 'type'>) => ({
  name: `${fields.type} place`,
  lat: 12.97,
  lng: 77.59,
  distance: 1,
  address: 'Address Details not specified',
  ...fields,
});

/**
 * Ordered by distance, with two police stations so that a test can tell the nearest from the rest.
 * Only node_2 carries a phone, which makes the other cards fall back to a national number. The
 * ampersand in the hospital's name exercises link encoding.
 */
const PLACES: EmergencyPlace[] = [
  place({ id: 'node_1', type: 'charging_station', name: 'EV Hub', distance: 0.3 }),
  place({ id: 'node_2', type: 'police', name: 'Cubbon Park PS', distance: 0.8, phone: '0802294' }),
  place({ id: 'way_3', type: 'hospital', name: 'A&B Hospital', distance: 1.2, lat: 12.98 }),
  place({ id: 'node_4', type: 'fire', name: 'Fire Stn (Central)', distance: 2.1 }),
  place({ id: 'node_5', type: 'police', name: 'Far PS', distance: 4.4 }),
];

/**
 * Date.now() is read at each call, so an answer counts as just scanned unless a test passes its
 * own scannedAt.
 */
const answer = (fields: Partial<DiscoveryResult>): DiscoveryResult => ({
  places: PLACES,
  origin: 'live',
  scannedAt: Date.now(),
  ...fields,
});

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  opener.reset();
  // mockReset drops recorded calls, queued one-time answers and earlier implementations. Without
  // it, the call counts and "not called" checks below would include calls from previous tests.
  discover.mockReset().mockResolvedValue(answer({}));
  locate.mockReset().mockResolvedValue(BENGALURU_FIX);
  nameArea
    .mockReset()
    .mockResolvedValue({ city: 'Bengaluru', state: 'Karnataka', country: 'India' });
  // A fixed base address makes the web map link predictable; resetConfig undoes it after the test.
  overrideConfig({ mapSearchUrl: 'https://maps.example.test' });
});
afterEach(() => {
  restoreLog();
  resetConfig();
});

/**
 * geoInfo defaults to null, so the area name has to come from the nameArea mock unless a test
 * passes a record. The caller's fields are spread last and can replace that default.
 */
async function open(location?: Partial<LocationContextValue>) {
  const utils = await renderWithProviders(<EmergencyScreen />, {
    location: { geoInfo: null, ...location },
  });
  // Waiting for the spinner to go lets tests assert on a settled screen straight after open(). It
  // uses queryByTestId because getByTestId throws when the element is absent.
  await waitFor(() => expect(screen.queryByTestId('emergency.loading')).toBeNull());
  return utils;
}

describe('a fresh scan', () => {
  it("scans at the device's fix, labels its accuracy and shows police, hospital and fire cards", async () => {
    await open();
    // The 5 is the screen's default radius in kilometres, used because no radius has been tapped
    // yet.
    expect(discover).toHaveBeenCalledWith(12.9716, 77.5946, 5);
    // No SOS is under way on this screen, and it bears the app's one name.
    expect(screen.queryByText(/SOS ACTIVE|Helvane/i)).toBeNull();
    expect(screen.getByTestId('emergency.accuracy')).toHaveTextContent('ACCURACY: MEDIUM');
    expect(screen.getByTestId('emergency.area')).toHaveTextContent('Bengaluru, Karnataka');
    expect(screen.getByTestId('emergency.coordinates')).toHaveTextContent(
      'India • 12.97160°N, 77.59460°E',
    );
    expect(screen.getByTestId('emergency.nearest.title')).toHaveTextContent(
      'NEAREST HELP (OVERPASS SCAN)',
    );
    expect(screen.queryByTestId('emergency.offline')).toBeNull();
    // A pattern is used because the card holds more text than the name.
    expect(screen.getByTestId('emergency.card.police')).toHaveTextContent(/Cubbon Park PS/);
    // Far PS lies within the radius at 4.4 km, but the police card goes to the station at 0.8 km.
    // The map stub does print "marker police: Far PS"; a string query matches the whole text, so
    // that line does not count here.
    expect(screen.queryByText('Far PS')).toBeNull();
    expect(screen.getByTestId('emergency.card.hospital.distance')).toHaveTextContent('1.2 km');
    // Every place is on the map, chargers too, though they get no card.
    expect(screen.getByText('marker ev: EV Hub')).toBeTruthy();
    expect(screen.queryByTestId('emergency.card.charging_station')).toBeNull();
    expect(screen.getByTestId('emergency.index.charging_station')).toHaveTextContent(
      'EV Hub (0.3 km)',
    );
  });

  // A place's own number wins: police dials 0802294 from its record. The hospital and fire station
  // have no phone, so their cards dial 108 and 101.
  it.each([
    ['police with its own number', 'police', 'tel:0802294'],
    ['hospital without a number', 'hospital', 'tel:108'],
    ['fire station without a number', 'fire', 'tel:101'],
  ])('the %s card dials %s', async (_case, type, link) => {
    await open();
    await fireEvent.press(screen.getByTestId(`emergency.card.${type}.call`));
    // The screen does not wait for the dial to finish, so the opened link has to be awaited here.
    await waitFor(() => expect(opener.opened).toEqual([link]));
  });

  it('hands a place to the map app with its name encoded, else to the web map', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('emergency.card.hospital.navigate'));
    // Inside the q parameter a raw & would start a new parameter and cut the name short, so "A&B
    // Hospital" must appear as A%26B%20Hospital.
    await waitFor(() => expect(opener.opened).toEqual(['geo:0,0?q=12.98,77.59(A%26B%20Hospital)']));

    // Clearing the first link lets the next check compare the whole list. The opener then refuses
    // geo: links, which forces the web address; the fire station uses the default 12.97,77.59.
    opener.reset();
    opener.accepts = (url) => !url.startsWith('geo:');
    await fireEvent.press(screen.getByTestId('emergency.card.fire.navigate'));
    await waitFor(() =>
      expect(opener.opened).toEqual([
        'https://maps.example.test/maps/search/?api=1&query=12.97,77.59',
      ]),
    );
  });

  it('copies the number and says so when the phone cannot dial', async () => {
    // Refusing tel: links leads the call down its copy path: 112 goes to the clipboard and a
    // dialog tells the user.
    opener.accepts = (url) => !url.startsWith('tel:');
    await open();
    await fireEvent.press(screen.getByTestId('emergency.helplines.unified'));
    await waitFor(() => expect(opener.copied).toEqual(['112']));
    expect(fakeDialogs.last).toMatchObject({
      title: 'Unable to dial',
      message: 'Direct calling is unsupported. Copying 112 to clipboard.',
    });
  });

  it('shows the age of an answer from a recent scan', async () => {
    // 125 seconds is 2 min 5 s, shown as 2 min. The margin keeps the label the same if rendering
    // takes a few seconds.
    discover.mockResolvedValue(answer({ origin: 'recent', scannedAt: Date.now() - 125_000 }));
    await open();
    expect(screen.getByTestId('emergency.age')).toHaveTextContent('Scanned 2 min ago');
  });
});

describe('cached, empty and failed scans', () => {
  it('shows a cached list as cached, with the offline banner', async () => {
    // Each place is copied, so the shared PLACES stay unmarked for later tests. "as const" keeps
    // the literal type true, which would otherwise widen to boolean.
    const cached = PLACES.map((p) => ({ ...p, fromCache: true as const }));
    discover.mockResolvedValue(answer({ places: cached, origin: 'cache', scannedAt: null }));
    await open();
    expect(screen.getByTestId('emergency.offline')).toHaveTextContent(
      /Using offline cached emergency database & national numbers\./,
    );
    expect(screen.getByTestId('emergency.nearest.title')).toHaveTextContent(
      'NEAREST HELP (CACHED)',
    );
    expect(screen.getByTestId('emergency.card.police.cached')).toHaveTextContent('cached');
  });

  it('reads an online scan that found nothing as such, without the offline banner', async () => {
    // The origin stays 'live' here, and that alone separates this case from a failed scan, whose
    // origin is 'none'. The two use different wording and only the failed one shows the banner.
    discover.mockResolvedValue(answer({ places: [] }));
    await open();
    expect(screen.getByTestId('emergency.empty')).toHaveTextContent('No places found within 5 km');
    expect(screen.queryByTestId('emergency.offline')).toBeNull();
    expect(screen.queryByTestId('emergency.index')).toBeNull();
  });

  it('shows the offline banner and the helplines when the scan failed with nothing cached', async () => {
    discover.mockResolvedValue(answer({ places: [], origin: 'none', scannedAt: null }));
    await open();
    expect(screen.getByTestId('emergency.offline')).toBeTruthy();
    expect(screen.getByTestId('emergency.empty')).toHaveTextContent(
      'No emergency resources found within 5km.',
    );
    // The helplines do not depend on scan results: police dials 100 although no place was found.
    await fireEvent.press(screen.getByTestId('emergency.helplines.police'));
    await waitFor(() => expect(opener.opened).toEqual(['tel:100']));
  });

  it('survives a discovery that throws (an unreadable store)', async () => {
    // open() itself is part of the check: if the rejection left the spinner running, its wait
    // would time out.
    discover.mockRejectedValue(new Error('storage broke'));
    await open();
    expect(screen.getByTestId('emergency.offline')).toBeTruthy();
    expect(screen.getByTestId('emergency.helplines')).toBeTruthy();
  });
});

describe('radius and overlapping scans', () => {
  it('a radius tap highlights it and scans at that radius', async () => {
    await open();
    // Changed only after open(), so the first scan still returns PLACES and the empty list can
    // come only from the scan at 10 km.
    discover.mockResolvedValue(answer({ places: [] }));
    await fireEvent.press(screen.getByTestId('emergency.radius.10'));
    await waitFor(() => expect(discover).toHaveBeenLastCalledWith(12.9716, 77.5946, 10));
    expect(screen.getByTestId('emergency.radius.10')).toBeChecked();
    await waitFor(() =>
      expect(screen.getByTestId('emergency.empty')).toHaveTextContent(
        'No places found within 10 km',
      ),
    );
  });

  it('shows only the latest scan, and the spinner follows it', async () => {
    await open();
    // The no-op is a starting value; the real resolver is stored when discover is called. One-time
    // implementations are used in order, so the 2 km tap gets the slow promise and the 10 km tap
    // the fast one.
    let finishSlow: (r: DiscoveryResult) => void = () => undefined;
    discover.mockImplementationOnce(() => new Promise((resolve) => (finishSlow = resolve)));
    let finishFast: (r: DiscoveryResult) => void = () => undefined;
    discover.mockImplementationOnce(() => new Promise((resolve) => (finishFast = resolve)));

    await fireEvent.press(screen.getByTestId('emergency.radius.2'));
    await fireEvent.press(screen.getByTestId('emergency.radius.10'));
    // The first scan plus two taps make three calls. Waiting for the third matters: until then
    // finishFast is still the no-op and calling it would resolve nothing.
    await waitFor(() => expect(discover).toHaveBeenCalledTimes(3));
    // The overtaken 2 km scan answers first, with one place. The spinner must stay, because the 10
    // km scan is still pending.
    await act(async () => finishSlow(answer({ places: [PLACES[4]] })));
    expect(screen.getByTestId('emergency.loading')).toBeTruthy();

    await act(async () => finishFast(answer({ places: [] })));
    expect(screen.queryByTestId('emergency.loading')).toBeNull();
    // The empty 10 km answer is what shows, not the place returned by the 2 km scan.
    expect(screen.getByTestId('emergency.empty')).toHaveTextContent('No places found within 10 km');
  });
});

describe('position', () => {
  // open() leaves the location at the test harness default, whose coordinates are the ones
  // expected in the discover call.
  it('falls back to the app position at low accuracy when the device gives no fix', async () => {
    locate.mockRejectedValue(new Error('GPS Location permissions denied.'));
    await open();
    expect(discover).toHaveBeenCalledWith(11.0168, 76.9558, 5);
    expect(screen.getByTestId('emergency.accuracy')).toHaveTextContent('ACCURACY: LOW');
    expect(screen.getByTestId('emergency.positionSource')).toHaveTextContent(
      'Device fix unavailable: using the app position',
    );
  });

  it('with no position at all, says so, scans nothing and keeps the helplines', async () => {
    locate.mockRejectedValue(new Error('GPS Location permissions denied.'));
    // A null app position removes the fallback too, so neither source can supply coordinates.
    await open({ location: null });
    expect(screen.getByTestId('emergency.noPosition')).toHaveTextContent(/No position available/);
    expect(screen.getByTestId('emergency.accuracy')).toHaveTextContent('NO POSITION');
    expect(screen.getByTestId('emergency.coordinates')).toHaveTextContent(
      'India • Position unavailable',
    );
    expect(screen.getByTestId('emergency.area')).toHaveTextContent('Area unknown');
    expect(screen.queryByText(/Coimbatore/)).toBeNull();
    expect(screen.queryByTestId('emergency.nearest')).toBeNull();
    // Without coordinates there is nothing to scan around, and the screen draws the map only when
    // it has a position.
    expect(discover).not.toHaveBeenCalled();
    expect(screen.queryByTestId('emergency.map')).toBeNull();

    // The device gives a fix from now on, so the retry button alone must bring the screen back to
    // a scan at 5 km.
    locate.mockResolvedValue(BENGALURU_FIX);
    await fireEvent.press(screen.getByTestId('emergency.retry'));
    await waitFor(() => expect(discover).toHaveBeenCalledWith(12.9716, 77.5946, 5));
  });

  // The city is empty, so the area line has to use the district: "Bengaluru Urban, Karnataka".
  const KA_RECORD = {
    state: 'Karnataka',
    stateCode: 'KA',
    district: 'Bengaluru Urban',
    city: '',
    country: 'India',
    postalCode: '',
    confidence: 'high',
    source: 'nominatim',
  };

  // The app position is less than 100 m from the device fix, so the record describes the same
  // place and no lookup is made.
  it('names the area from a jurisdiction record made here, with a district but no city', async () => {
    await open({
      location: { ...COIMBATORE_FIX, latitude: 12.972, longitude: 77.594 },
      geoInfo: KA_RECORD,
    });
    expect(screen.getByTestId('emergency.area')).toHaveTextContent('Bengaluru Urban, Karnataka');
    expect(nameArea).not.toHaveBeenCalled();
  });

  // The record belongs to a point more than 200 km from the device fix. Using it would name the
  // wrong state, so the area is looked up for the fix itself.
  it('looks the area of the device fix up when the app jurisdiction was made elsewhere', async () => {
    await open({ location: COIMBATORE_FIX, geoInfo: TN_GEO });
    expect(nameArea).toHaveBeenCalledWith(12.9716, 77.5946);
    expect(screen.getByTestId('emergency.area')).toHaveTextContent('Bengaluru, Karnataka');
  });

  it('rescans for a moving app position only once it is a kilometre from the device fix', async () => {
    let move: (value: LocationContextValue) => void = () => undefined;
    // Hands the state setter to the test through move, so the context value can change while the
    // screen stays mounted. This inner provider is the nearest one and overrides the one from
    // renderWithProviders.
    function Moving() {
      const [value, setValue] = useState(() => fixedLocation({ location: null, geoInfo: null }));
      move = setValue;
      return (
        <LocationContext.Provider value={value}>
          <EmergencyScreen />
        </LocationContext.Provider>
      );
    }
    await renderWithProviders(<Moving />);
    await waitFor(() => expect(screen.queryByTestId('emergency.loading')).toBeNull());
    expect(discover).toHaveBeenCalledTimes(1);

    // The longitude equals that of the fix, so only latitude sets the distance. At about 111 km
    // per degree, 12.9743 is 0.0027° or 300 m away, and 12.99 is 0.0184° or 2 km.
    const at = (latitude: number) =>
      fixedLocation({ location: { ...COIMBATORE_FIX, latitude, longitude: 77.5946 } });
    // The app position arrives about 300 m from the fix: the scan stands.
    await act(async () => move(at(12.9743)));
    expect(discover).toHaveBeenCalledTimes(1);
    // About 2 km away: a new scan.
    locate.mockResolvedValue({ lat: 12.99, lng: 77.5946, accuracy: 'high' });
    // The GPS mock is switched before the move, so a rescan that asks the device gets the new
    // place and not the old fix.
    await act(async () => move(at(12.99)));
    await waitFor(() => expect(discover).toHaveBeenCalledTimes(2));
    expect(discover).toHaveBeenLastCalledWith(12.99, 77.5946, 5);
  });

  it('labels the simulated drive as such, whichever way its position comes', async () => {
    // The flag arrives on the device fix itself here, not through the app position.
    locate.mockResolvedValue({ ...BENGALURU_FIX, simulated: true });
    await open();
    expect(screen.getByTestId('emergency.positionSource')).toHaveTextContent('Simulated position');
  });
});
