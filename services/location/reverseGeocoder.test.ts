/*
 * Checks the reverse geocoder against a local HTTP server and the offline places, and then the
 * reader of "/reverse" replies by itself. One server serves the whole run; before each test its
 * request list, its reply, the shared gate and the configured host are put back, so the tests do
 * not depend on their order. Most look-ups go through a newly created geocoder, whose cache and
 * pause start empty, and the number of requests the server saw tells whether an answer came from
 * the network.
 */
import { overrideConfig } from '@/services/config';
import { nominatimGate } from '@/services/emergency/gate';
import { setLogSink } from '@/services/logger';
import { inTurn, json, startLocalServer } from '@/test/localServer';
import type { LocalServer } from '@/test/localServer';
import { recordFromReply } from './nominatimReverse';
import { confidenceAt, createReverseGeocoder } from './reverseGeocoder';

const BENGALURU_REPLY = {
  display_name: 'MG Road, Bengaluru, Karnataka, India',
  address: {
    road: 'MG Road',
    city: 'Bengaluru',
    state_district: 'Bangalore Urban',
    state: 'Karnataka',
    'ISO3166-2-lvl4': 'IN-KA',
    postcode: '560001',
    country: 'India',
    country_code: 'in',
  },
};

let server: LocalServer;
let restoreLog: () => void;
beforeAll(async () => {
  server = await startLocalServer(json(BENGALURU_REPLY));
});
afterAll(() => server.close());
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  // Emptied in place, so the server goes on recording into the same array and the counts below
  // start at zero.
  server.requests.length = 0;
  server.reply = json(BENGALURU_REPLY);
  // The gate is shared by the whole module, so what one test left in it would otherwise carry over
  // into the next.
  nominatimGate.reset();
  overrideConfig({ nominatimUrl: server.origin });
});
afterEach(() => restoreLog());

describe('reverse geocoding online', () => {
  it('asks "/reverse" with encoded coordinates and names the district, PIN and office code', async () => {
    const geocode = createReverseGeocoder();
    await expect(geocode(12.9716, 77.5946)).resolves.toEqual({
      state: 'Karnataka',
      stateCode: 'KA',
      district: 'Bangalore Urban',
      city: 'Bengaluru',
      country: 'India',
      postalCode: '560001',
      confidence: 'high',
      source: 'nominatim',
      rtoCode: 'KA-01',
    });
    // Coordinates go out with six decimals, so 12.9716 is padded to 12.971600.
    expect(server.requests[0].url).toBe(
      '/reverse?format=json&lat=12.971600&lon=77.594600&zoom=14&addressdetails=1',
    );
    expect(server.requests[0].headers['user-agent']).toMatch(/Pelora/);
  });

  it('keeps one answer per cell and merges identical requests in flight', async () => {
    const geocode = createReverseGeocoder();
    // The second call starts while the first is still running and both round to the cell
    // "12.97,77.59", so it joins the first one's request.
    await Promise.all([geocode(12.9716, 77.5946), geocode(12.9716, 77.5946)]);
    // 12.9702 and 77.5912 also round to "12.97,77.59", so this comes from the cache although the
    // point is a different one.
    await geocode(12.9702, 77.5912);
    expect(server.requests).toHaveLength(1);
    const copy = await geocode(12.9716, 77.5946);
    // Changing a returned record must not reach the cached one, or later callers in the same cell
    // would read "Changed".
    copy.city = 'Changed';
    expect((await geocode(12.9716, 77.5946)).city).toBe('Bengaluru');
  });

  it.each([
    ['without address', { display_name: 'somewhere' }],
    ['an error body', { error: 'Unable to geocode' }],
    ['not JSON', '<html>busy</html>'],
  ])('a reply %s falls back to the offline places', async (_name, body) => {
    server.reply = json(body);
    // A reply that arrives but yields no record is treated like a failed request: the error is
    // caught and the nearest town answers instead.
    const record = await createReverseGeocoder()(12.9716, 77.5946);
    expect(record).toMatchObject({ stateCode: 'KA', city: 'Bengaluru', source: 'offline' });
  });

  it('a 429 is not retried and its Retry-After keeps the next look-ups offline', async () => {
    let clock = 1_000_000;
    // The first request gets the refusal and the next one would get a good reply, so a retry would
    // show up as a "nominatim" answer.
    server.reply = inTurn(json({}, 429, { 'Retry-After': '30' }), json(BENGALURU_REPLY));
    const geocode = createReverseGeocoder({ now: () => clock });
    await expect(geocode(12.9716, 77.5946)).resolves.toMatchObject({ source: 'offline' });
    // A different cell is used here, so neither the cache nor a running look-up can explain the
    // missing request; only the pause can.
    await expect(geocode(13.0827, 80.2707)).resolves.toMatchObject({ source: 'offline' });
    expect(server.requests).toHaveLength(1);
    // The pause set at 1,000,000 ends at 1,030,000 and the clock now reads 1,031,000. The first
    // cell can go online now because its offline answer was not cached.
    clock += 31_000;
    await expect(geocode(12.9716, 77.5946)).resolves.toMatchObject({ source: 'nominatim' });
  });

  it('without a host it goes straight to the offline places', async () => {
    overrideConfig({ nominatimUrl: '' });
    await expect(createReverseGeocoder()(13.0827, 80.2707)).resolves.toMatchObject({
      state: 'Tamil Nadu',
      stateCode: 'TN',
      city: 'Chennai',
      district: 'Chennai',
      rtoCode: 'TN-01',
      source: 'offline',
      confidence: 'high',
    });
    expect(server.requests).toHaveLength(0);
  });
});

describe('offline records', () => {
  // The outer hook runs first and sets the local server as host, so this override is the one the
  // tests below see.
  beforeEach(() => overrideConfig({ nominatimUrl: '' }));

  it.each([
    ['Hosur', 12.7409, 77.8253, 'TN', 'Hosur'],
    ['Mysuru', 12.2958, 76.6394, 'KA', 'Mysuru'],
    ['Kochi', 9.9312, 76.2673, 'KL', 'Kochi'],
  ])('%s is named by its nearest town', async (_n, lat, lng, stateCode, city) => {
    await expect(createReverseGeocoder()(lat, lng)).resolves.toMatchObject({ stateCode, city });
  });

  it('a town that is not a district headquarters gets no district and no office code', async () => {
    const record = await createReverseGeocoder()(12.7409, 77.8253);
    expect(record.district).toBe('');
    // The key has to be absent, not just undefined, so callers can test for its presence.
    expect(record).not.toHaveProperty('rtoCode');
  });

  it('a point in the sea is no place: the caller falls back', async () => {
    // With no town within the search limit the offline step throws as well, and that error reaches
    // the caller.
    await expect(createReverseGeocoder()(10.5, 72.5)).rejects.toThrow('No known place');
  });

  // Both limits are inclusive: 10,000 m still reads "high" and one metre more drops to "medium";
  // 25,000 m is the last "medium".
  it.each([
    [0, 'high'],
    [10_000, 'high'],
    [10_001, 'medium'],
    [25_000, 'medium'],
    [40_000, 'low'],
  ])('%d m from the town reads %s', (metres, confidence) => {
    expect(confidenceAt(metres)).toBe(confidence);
  });
});

describe('reading a "/reverse" reply', () => {
  // "IN-TG" must come out as "TS", the key under which STATE_NAMES lists Telangana; cutting off
  // the "IN-" would not be enough.
  it.each([
    ['IN-TN', 'Tamil Nadu', 'TN'],
    ['IN-KA', 'Karnataka', 'KA'],
    ['IN-TG', 'Telangana', 'TS'],
    ['', 'Kerala', 'KL'],
  ])('%s / %s gives the state code %s', (iso, state, code) => {
    // The Kerala row leaves the ISO field undefined, so there the code has to be found from the
    // state's name.
    const reply = { address: { state, 'ISO3166-2-lvl4': iso || undefined, country_code: 'in' } };
    expect(recordFromReply(reply).stateCode).toBe(code);
  });

  it('a district outside the table gets no office code, never a fixed one', () => {
    const record = recordFromReply({
      address: {
        state: 'Tamil Nadu',
        'ISO3166-2-lvl4': 'IN-TN',
        state_district: 'Ariyalur',
        country_code: 'in',
      },
    });
    expect(record).toMatchObject({ district: 'Ariyalur', stateCode: 'TN' });
    expect(record).not.toHaveProperty('rtoCode');
  });

  it('a reply without a state is not an answer', () => {
    // Both cases throw instead of returning a half-filled record, because a thrown error is what
    // sends the geocoder to its offline places.
    expect(() => recordFromReply({ address: { city: 'Somewhere' } })).toThrow('names no state');
    expect(() => recordFromReply(null)).toThrow('has no address');
  });
});
