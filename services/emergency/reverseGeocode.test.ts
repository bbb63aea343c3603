/*
 * Runs the reverse geocoder against a local HTTP server, from the request it sends to the area it
 * returns and stores. A test picks the server's reply, calls fetchOSMReverseGeocode, then checks
 * the result, the recorded requests or the stored area. The failure cases follow the fallback
 * order: a fresh answer, then the last stored area, then the home default. The server and the
 * Nominatim gate are shared by the tests, so their state is reset before each one; the last two
 * tests also fake the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { overrideConfig, resetConfig } from '@/services/config';
import { setLogSink } from '@/services/logger';
import { json, silent, startLocalServer } from '@/test/localServer';
import type { LocalServer } from '@/test/localServer';
import { AREA_KEY } from './cache';
import { nominatimGate } from './gate';
import { fetchOSMReverseGeocode } from './reverseGeocode';

// The shape of a "/reverse" answer at zoom 12 with address details.
const ADDRESS = {
  suburb: 'Gandhipuram',
  city: 'Coimbatore',
  state_district: 'Coimbatore District',
  state: 'Tamil Nadu',
  'ISO3166-2-lvl4': 'IN-TN',
  postcode: '641012',
  country: 'India',
  country_code: 'in',
};
/**
 * Only the address varies between replies. The display name keeps saying Coimbatore, so a city
 * read from there instead of from the address would show up as a wrong name in the Hosur or
 * Pollachi cases.
 */
const answer = (address: Record<string, string> | undefined) => ({
  place_id: 233187403,
  licence: 'Data © OpenStreetMap contributors, ODbL 1.0. http://osm.org/copyright',
  osm_type: 'relation',
  osm_id: 7012451,
  lat: '11.0018115',
  lon: '76.9628425',
  class: 'boundary',
  type: 'administrative',
  place_rank: 16,
  display_name: 'Coimbatore, Coimbatore North, Coimbatore District, Tamil Nadu, 641012, India',
  address,
  boundingbox: ['10.9', '11.1', '76.8', '77.1'],
});

let server: LocalServer;
let restoreLog: () => void;

beforeAll(async () => {
  server = await startLocalServer(json(answer(ADDRESS)));
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // The gate is one module-wide object. Without the reset, a request soon after the previous
  // test's would wait for the rest of that second.
  nominatimGate.reset();
  server.requests = [];
  server.reply = json(answer(ADDRESS));
  overrideConfig({ nominatimUrl: server.origin });
  restoreLog = setLogSink(() => undefined);
});
// Puts back the real clock, log sink, config and AsyncStorage methods even when a test fails
// halfway, so that a faked timer or a mocked write cannot leak into the next one.
afterEach(() => {
  restoreLog();
  resetConfig();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A missing key reads as null instead of making JSON.parse fail.
 */
const storedArea = async () => JSON.parse((await AsyncStorage.getItem(AREA_KEY)) ?? 'null');

describe('fetchOSMReverseGeocode', () => {
  it('asks "/reverse" with the keys in order, names the app, and stores the area', async () => {
    const area = await fetchOSMReverseGeocode(11.0168, 76.9558);

    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe(
      '/reverse?format=json&lat=11.0168&lon=76.9558&zoom=12&addressdetails=1',
    );
    expect(request.headers['user-agent']).toBe('PeloraHelvane/1.0');
    expect(area).toEqual({ city: 'Coimbatore', state: 'Tamil Nadu', country: 'India' });
    expect(await storedArea()).toEqual(area);
  });

  // The rows fix the order of preference: town wins over village, and village over suburb. A city
  // of blanks counts as absent, so "Mettupalayam" is used. With nothing but state and country, the
  // name is the coordinates themselves, "12.9716, 77.5946".
  it.each([
    [
      { town: 'Pollachi', village: 'Zamin Uthukuli', state: 'Tamil Nadu', country: 'India' },
      'Pollachi',
    ],
    [{ village: 'Anaimalai', suburb: 'x', state: 'Tamil Nadu', country: 'India' }, 'Anaimalai'],
    [{ suburb: 'Whitefield', state: 'Karnataka', country: 'India' }, 'Whitefield'],
    [{ county: 'Hosur taluk', state: 'Tamil Nadu', country: 'India' }, 'Hosur taluk'],
    [{ state_district: 'Nilgiris', state: 'Tamil Nadu', country: 'India' }, 'Nilgiris'],
    [{ city: '  ', town: 'Mettupalayam', state: 'Tamil Nadu', country: 'India' }, 'Mettupalayam'],
    [{ state: 'Karnataka', country: 'India' }, '12.9716, 77.5946'],
  ])('names a partial address %j after %p, never a fixed city', async (address, city) => {
    server.reply = json(answer(address));
    const area = await fetchOSMReverseGeocode(12.9716, 77.5946);
    expect(area.city).toBe(city);
    expect(area.state).toBe(address.state);
  });

  // Defaults are filled in field by field: the city from the answer stays while state and country
  // are added.
  it('fills a missing state and country with the home defaults', async () => {
    server.reply = json(answer({ city: 'Hosur' }));
    await expect(fetchOSMReverseGeocode(12.74, 77.83)).resolves.toEqual({
      city: 'Hosur',
      state: 'Tamil Nadu',
      country: 'India',
    });
  });

  // Each case first stores Bengaluru through a successful call and then breaks the source.
  // Bengaluru differs from the built-in default of Coimbatore, so the result proves that the
  // stored area was read. The 502 case also carries a body that is not an address.
  it.each<[string, () => void]>([
    ['the server is unreachable', () => overrideConfig({ nominatimUrl: 'http://127.0.0.1:1' })],
    ['the answer is not JSON', () => (server.reply = json('<html>Bad Gateway</html>', 502))],
    ['the answer has no address', () => (server.reply = json({ error: 'Unable to geocode' }))],
    ['the address is not an object', () => (server.reply = json({ address: ['Coimbatore'] }))],
    ['no host is set', () => overrideConfig({ nominatimUrl: '' })],
  ])('answers with the last area named when %s', async (_case, breakIt) => {
    server.reply = json(answer({ city: 'Bengaluru', state: 'Karnataka', country: 'India' }));
    await fetchOSMReverseGeocode(12.9716, 77.5946);
    // The successful call above has just taken a turn; without this the second call would wait
    // about a second.
    nominatimGate.reset();
    breakIt();
    await expect(fetchOSMReverseGeocode(11.0168, 76.9558)).resolves.toEqual({
      city: 'Bengaluru',
      state: 'Karnataka',
      country: 'India',
    });
  });

  it('answers Coimbatore, Tamil Nadu, India when nothing was ever named', async () => {
    server.reply = json({ error: 'Unable to geocode' });
    await expect(fetchOSMReverseGeocode(12.9716, 77.5946)).resolves.toEqual({
      city: 'Coimbatore',
      state: 'Tamil Nadu',
      country: 'India',
    });
  });

  // The stored city is a number, so the record is valid JSON but not a usable area, and the answer
  // is the default.
  it('reads a stored area of the wrong shape as none', async () => {
    await AsyncStorage.setItem(AREA_KEY, JSON.stringify({ city: 7 }));
    server.reply = json({ error: 'Unable to geocode' });
    await expect(fetchOSMReverseGeocode(12.9716, 77.5946)).resolves.toMatchObject({
      city: 'Coimbatore',
    });
  });

  // The write is rejected once, and the caller must still get the fresh area: storing is a side
  // step whose failure does not reach the result.
  it('still returns the fresh area when storing it fails', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(fetchOSMReverseGeocode(11.0168, 76.9558)).resolves.toMatchObject({
      city: 'Coimbatore',
      state: 'Tamil Nadu',
    });
  });

  // The answer still comes from the fallback, but an invalid position must not cost a request to
  // the public service.
  it('sends nothing for a position off the globe', async () => {
    await expect(fetchOSMReverseGeocode(NaN, 76.9558)).resolves.toMatchObject({
      city: 'Coimbatore',
    });
    expect(server.requests).toHaveLength(0);
  });

  it('gives up on a stalled server after 10 s', async () => {
    server.reply = silent;
    // These three stay real so that the exchange with the local server can go on while setTimeout
    // and Date stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let settled = false;
    const result = fetchOSMReverseGeocode(11.0168, 76.9558).finally(() => (settled = true));
    // The clock may move only once the request has arrived; advancing earlier could use up time
    // before the request is under way.
    await server.arrived(1);
    // 9,999 ms must leave the call pending, and one more reaches the 10,000 ms of
    // NOMINATIM_TIMEOUT_MS.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual({
      city: 'Coimbatore',
      state: 'Tamil Nadu',
      country: 'India',
    });
  });

  it('sends a second request made within the second only when its turn comes', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.reply = json(answer({ city: 'Coimbatore', state: 'Tamil Nadu', country: 'India' }));
    const first = fetchOSMReverseGeocode(11.0168, 76.9558);
    // Both calls see the same frozen time, so the gate starts the first at once and gives the
    // second a wait of 1,000 ms.
    const second = fetchOSMReverseGeocode(11.4102, 76.695);
    await first;
    await jest.advanceTimersByTimeAsync(999);
    // A real turn of the event loop gives a request sent too early the chance to reach the server
    // before the count is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(server.requests).toHaveLength(1);

    // This completes the 1,000 ms interval, so the second request may now start; the URLs then
    // confirm that call order was kept.
    await jest.advanceTimersByTimeAsync(1);
    await second;
    expect(server.requests.map((r) => r.url)).toEqual([
      '/reverse?format=json&lat=11.0168&lon=76.9558&zoom=12&addressdetails=1',
      '/reverse?format=json&lat=11.4102&lon=76.695&zoom=12&addressdetails=1',
    ]);
  });
});
