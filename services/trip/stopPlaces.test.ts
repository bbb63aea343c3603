/*
 * Checks how a stop's suggested place is found: the query text, the choice among the returned
 * elements, and the requests that go out. The choice is tested directly on literal answers, while
 * the look-ups run against a local HTTP server whose reply each test can replace. The look-up
 * module and the server both keep state between calls, so the hooks reset them before each test.
 */
import { overrideConfig, resetConfig } from '@/services/config';
import {
  buildStopQuery,
  findStopPlace,
  nearestNamed,
  resetStopPlaces,
  tagFit,
} from '@/services/trip/stopPlaces';
import { json, startLocalServer } from '@/test/localServer';
import type { LocalServer } from '@/test/localServer';

const POINT = { lat: 11.7, lng: 78.1 };
/**
 * Lies 0.01 degrees of latitude north of POINT, about 1.1 km, which is why the distance found
 * below must exceed 1000 metres.
 */
const STATION = {
  type: 'node',
  id: 1,
  lat: 11.71,
  lon: 78.1,
  tags: { amenity: 'fuel', name: 'Salem Road Fuels' },
};

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer(json({ elements: [STATION] }));
});
afterAll(() => server.close());
// One server serves the whole suite, so its request log is emptied in place and its reply
// restored. The look-up state must go too, or a pause after a refusal would carry over into the
// next test.
beforeEach(() => {
  resetStopPlaces();
  server.requests.length = 0;
  server.reply = json({ elements: [STATION] });
  overrideConfig({ overpassUrl: `${server.origin}/api/interpreter` });
});
afterEach(() => resetConfig());

describe('stop places from OpenStreetMap', () => {
  it('asks for the kind of place near the point, with nothing but numbers and fixed tags', () => {
    // The radius is in metres and latitude comes before longitude. Ways have no position of their
    // own, so "out center" asks for one, the form the 'Far Fuels' element below has.
    expect(buildStopQuery('charger', 11.5, 78)).toBe(
      '[out:json][timeout:10];(node["amenity"="charging_station"](around:5000,11.5,78);way["amenity"="charging_station"](around:5000,11.5,78););out center 20;',
    );
    // A coordinate that is not a number must throw before it can become part of the query text.
    expect(() => buildStopQuery('fuel', Number.NaN, 78)).toThrow(RangeError);
  });

  it('takes the nearest named element and skips unnamed or malformed ones', () => {
    const answer = {
      elements: [
        { type: 'node', lat: 11.7001, lon: 78.1, tags: { amenity: 'fuel' } },
        { type: 'way', center: { lat: 11.75, lon: 78.1 }, tags: { name: 'Far Fuels' } },
        STATION,
        null,
        { lat: 'x', lon: 78, tags: { name: 'Broken' } },
      ],
    };
    // The unnamed node is only some 11 metres away and still loses; of the named ones, 0.01
    // degrees beats 0.05.
    expect(nearestNamed(answer, POINT.lat, POINT.lng)?.name).toBe('Salem Road Fuels');
    expect(nearestNamed({ elements: 'no' }, 0, 0)).toBeNull();
    expect(nearestNamed(null, 0, 0)).toBeNull();
  });

  it('finds a real station and names the app', async () => {
    const place = await findStopPlace('fuel', POINT);
    expect(place).toMatchObject({ name: 'Salem Road Fuels' });
    expect(place!.distanceM).toBeGreaterThan(1000);
    expect(server.requests[0].method).toBe('POST');
    expect(server.requests[0].headers['user-agent']).toBe('Pelora/1.0');
    expect(decodeURIComponent(server.requests[0].body)).toContain('"amenity"="fuel"');
  });

  it('stays a suggestion after a refusal and leaves Overpass alone while it asks', async () => {
    server.reply = json({ remark: 'busy' }, 429, { 'Retry-After': '120' });
    // Awaited before the second look-up so that the refusal has already arrived. The second asks
    // for another kind of place and still sends nothing, so the pause covers all kinds.
    await expect(findStopPlace('fuel', POINT)).resolves.toBeNull();
    await expect(findStopPlace('hotel', POINT)).resolves.toBeNull();
    expect(server.requests).toHaveLength(1);
  });

  it('merges identical look-ups in flight into one request, kept while any caller wants it', async () => {
    // a look-up ahead of them holds the gate's turn while both join
    const [, dropped, kept] = await Promise.all([
      findStopPlace('hotel', POINT),
      findStopPlace('fuel', POINT, () => false),
      findStopPlace('fuel', POINT, () => true),
    ]);
    // Three callers make two requests: one for the hotel and one shared by both fuel look-ups. The
    // caller whose callback returns false gets the shared answer too, because the other still
    // wants it.
    expect(server.requests).toHaveLength(2);
    expect([dropped?.name, kept?.name]).toEqual(['Salem Road Fuels', 'Salem Road Fuels']);
  });

  it('asks nothing without a host', async () => {
    overrideConfig({ overpassUrl: '' });
    await expect(findStopPlace('fuel', POINT)).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  const restaurant = (name: string, lat: number, tags: Record<string, string> = {}) => ({
    type: 'node',
    lat,
    lon: 78.1,
    tags: { amenity: 'restaurant', name, ...tags },
  });

  it('filters restaurants by their vegetarian and cuisine tags where they have them', () => {
    const answer = {
      elements: [
        restaurant('Nearest Grill', 11.7001, { 'diet:vegetarian': 'no' }),
        restaurant('Untagged Mess', 11.7002),
        restaurant('Annapoorna', 11.71, { cuisine: 'indian;vegetarian' }),
        restaurant('Pure Veg Only', 11.72, { 'diet:vegetarian': 'only' }),
      ],
    };
    // 'Pure Veg Only' is tagged as suitable as well, but lies farther off than 'Annapoorna', so
    // distance decides among the tagged ones.
    const pick = (foodPreference: string) =>
      nearestNamed(answer, POINT.lat, POINT.lng, 'restaurant', { foodPreference });
    // a tagged vegetarian place before a nearer untagged one; a "no" is never offered
    expect(pick('veg')).toMatchObject({
      name: 'Annapoorna',
      matched: 'Vegetarian, as tagged on OpenStreetMap',
    });
    // Without a vegetarian preference the diet tag does not count and the nearest name wins.
    expect(pick('non-veg')?.name).toBe('Nearest Grill');
    expect(pick('any')?.name).toBe('Nearest Grill');
    // A place tagged "no" is refused even when it is the only one, whereas an untagged one is
    // accepted below, with matched left null because no tag backs it.
    const noVeg = { elements: [restaurant('Grill', 11.7001, { 'diet:vegetarian': 'no' })] };
    expect(
      nearestNamed(noVeg, POINT.lat, POINT.lng, 'restaurant', { foodPreference: 'veg' }),
    ).toBeNull();
    const untagged = { elements: [restaurant('Mess', 11.7001)] };
    expect(
      nearestNamed(untagged, POINT.lat, POINT.lng, 'restaurant', { foodPreference: 'veg' }),
    ).toMatchObject({ name: 'Mess', matched: null });
  });

  it.each([
    ['budget', '2', 2],
    ['budget', '5', 0],
    ['premium', '5', 2],
    ['premium', '1', 0],
    ['mid', '3', 2],
    ['mid', '5', 1],
    ['premium', 'lots', 1],
  ])('a %s traveller and a hotel tagged %s stars fit %i', (budget, stars, fit) => {
    // In these rows 2 is a match and 0 a mismatch; 1 lies between, for a mid budget with five
    // stars and for a star tag that is not a number.
    expect(tagFit('hotel', { stars }, { budget }).fit).toBe(fit);
  });

  it('sends the preferences along with a look-up', async () => {
    server.reply = json({
      elements: [
        restaurant('Meat House', 11.7001, { 'diet:vegetarian': 'no' }),
        restaurant('Veg Bhavan', 11.73, { 'diet:vegetarian': 'yes' }),
      ],
    });
    // 'Meat House' is nearer, so getting 'Veg Bhavan' shows that the preference reaches the
    // choice.
    const place = await findStopPlace('restaurant', POINT, () => true, { foodPreference: 'veg' });
    expect(place?.name).toBe('Veg Bhavan');
  });
});
