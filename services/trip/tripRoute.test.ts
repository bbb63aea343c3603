/*
 * Checks the route look-up against a local server standing in for the router, then road naming and
 * the towns along a path as direct calls. Before each test the request log is emptied, the good
 * reply restored and the router host pointed at the local server, so a test may change the reply
 * or the host without affecting the next.
 */
import { overrideConfig, resetConfig } from '@/services/config';
import { mainRoads, roadLabel } from '@/services/trip/roadNames';
import { pointAtKm, townAtKm, townsAlong } from '@/services/trip/routeTowns';
import { findTripRoute, straightLineRoute } from '@/services/trip/tripRoute';
import { json, silent, startLocalServer } from '@/test/localServer';
import type { LocalServer } from '@/test/localServer';
import { osrmReply } from '@/test/osrmFixture';

const CHENNAI = { lat: 13.0827, lng: 80.2707 };
const BENGALURU = { lat: 12.9716, lng: 77.5946 };

/** The fixture's route with its steps on national highways, as OSRM tags them. */
function highwayReply() {
  const reply = osrmReply();
  // Relies on the fixture's first leg having its steps in this order; the road tests below also
  // address them by index.
  const [depart, turn, arrive] = reply.routes[0].legs[0].steps;
  Object.assign(depart, { name: 'Poonamallee High Road', ref: '', distance: 20_000 });
  Object.assign(turn, { name: 'Chennai–Bengaluru Highway', ref: 'NH48;AH45', distance: 300_000 });
  Object.assign(arrive, { name: 'Hosur Road', ref: 'NH 44', distance: 30_000 });
  // These are metres and seconds: 350,400 m rounds to 350 km and 19,800 s is 5.5 hours, the
  // figures expected of the route.
  Object.assign(reply.routes[0], { distance: 350_400, duration: 19_800 });
  return reply;
}

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer(json(highwayReply()));
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so `server.requests[0]` and the request counts concern the current test
  // only.
  server.requests.length = 0;
  server.reply = json(highwayReply());
  overrideConfig({ osrmUrl: server.origin });
});
afterEach(() => resetConfig());

describe('findTripRoute', () => {
  it('takes the road distance, time and main road from the router', async () => {
    const route = await findTripRoute(CHENNAI, BENGALURU, 2000);
    expect(route).toMatchObject({
      source: 'router',
      distanceKm: 350,
      drivingHours: 5.5,
      roads: ['NH 48'],
    });
    expect(route.path.length).toBeGreaterThan(2);
    // OSRM takes longitude before latitude, so swapped coordinates would fail here.
    expect(server.requests[0].url).toMatch(
      /^\/route\/v1\/driving\/80\.270700,13\.082700;77\.594600,12\.971600\?overview=full/,
    );
  });

  // The second call starts before the first is answered and finds its promise under the same URL.
  // The entry goes once the request settles, so other tests still reach the server.
  it('merges identical requests in flight into one', async () => {
    const routes = await Promise.all([
      findTripRoute(CHENNAI, BENGALURU, 2000),
      findTripRoute(CHENNAI, BENGALURU, 2000),
    ]);
    expect(server.requests).toHaveLength(1);
    expect(routes[0]).toEqual(routes[1]);
  });

  it('takes the straight line, said to be an estimate, without a host', async () => {
    overrideConfig({ osrmUrl: '' });
    const route = await findTripRoute(CHENNAI, BENGALURU, 2000);
    expect(route).toEqual(straightLineRoute(CHENNAI, BENGALURU));
    expect(route).toMatchObject({ source: 'estimate', distanceKm: 290, roads: [] });
    // Having no host is a setting and not a failure, so no reason is given.
    expect(route.fallbackReason).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  // Only a time-out gives 'timeout'; a refused status and a reply that cannot be parsed both end
  // as 'failed'.
  it.each([
    ['a silent router', silent, 'timeout'],
    ['a refusal', json({ message: 'busy' }, 503), 'failed'],
    ['a malformed reply', json({ code: 'Ok', routes: [{}] }), 'failed'],
  ])('falls back to the straight line within the time limit after %s', async (_, reply, why) => {
    server.reply = reply;
    const started = Date.now();
    const route = await findTripRoute(CHENNAI, BENGALURU, 300);
    // Well above the 300 ms limit, to leave room for a slow machine while still catching a look-up
    // that hangs.
    expect(Date.now() - started).toBeLessThan(1500);
    expect(route).toMatchObject({ source: 'estimate', fallbackReason: why, distanceKm: 290 });
  });
});

describe('main roads', () => {
  // The first ref before the semicolon wins and is spaced as "NH 48"; the name counts only when
  // there is no ref, and with neither the label is empty.
  it.each([
    ['NH48;AH45', '', 'NH 48'],
    ['NH 44', 'Hosur Road', 'NH 44'],
    ['SH-17', '', 'SH 17'],
    ['', 'Anna Salai', 'Anna Salai'],
    [undefined, undefined, ''],
  ])('ref %j and name %j read as %j', (ref, name, label) => {
    expect(roadLabel(ref, name)).toBe(label);
  });

  it('names roads carrying a fifth of the distance, in driving order, at most two', () => {
    const reply = highwayReply();
    // A fifth of 350 km is 70 km, so the 300 km step qualifies while those of 20 and 30 km do not.
    expect(mainRoads(JSON.stringify(reply))).toEqual(['NH 48']);
    const steps = reply.routes[0].legs[0].steps;
    Object.assign(steps[0], { ref: 'NH 32', distance: 100_000 });
    Object.assign(steps[2], { distance: 120_000 });
    // With steps of 100, 300 and 120 km, the shortest is left out and the other two keep their
    // driving order.
    expect(mainRoads(JSON.stringify(reply))).toEqual(['NH 48', 'NH 44']);
    // Unreadable input must give an empty list: a throw would make `findTripRoute` discard a good
    // road route for the straight line.
    expect(mainRoads('not json')).toEqual([]);
    expect(mainRoads(JSON.stringify({ routes: [{ legs: 'x' }] }))).toEqual([]);
  });
});

describe('towns along a route', () => {
  const path = [
    { lat: 10, lng: 77 },
    { lat: 11, lng: 77 },
  ];

  it('walks the path in proportion to the km driven', () => {
    // The path's own length is about 111 km but the total passed is 100, so km are scaled: 50 of
    // 100 is halfway, latitude 10.5. A km past the total stops at the last point.
    expect(pointAtKm(path, 0, 100)).toEqual({ lat: 10, lng: 77 });
    expect(pointAtKm(path, 50, 100).lat).toBeCloseTo(10.5, 6);
    expect(pointAtKm(path, 500, 100)).toEqual({ lat: 11, lng: 77 });
    // Legs of unequal length show that the walk follows distance: the corner lies at 111.19 km,
    // and half of the 109.1 km second leg further on is longitude 77.5.
    const bent = [path[0], path[1], { lat: 11, lng: 78 }];
    const total = Math.round((111.19 + 109.1) * 100) / 100;
    expect(pointAtKm(bent, 111.19, total).lat).toBeCloseTo(11, 2);
    expect(pointAtKm(bent, 111.19 + 109.1 / 2, total).lng).toBeCloseTo(77.5, 2);
  });

  it('names each sample by the nearest gazetteer town and leaves out empty stretches', async () => {
    // Leaves latitudes 10.3 to 10.8 without a town, so km 50, at latitude 10.5, must read as null
    // and not borrow a neighbour's name.
    const nearestPlace = jest.fn(async (lat: number) =>
      lat < 10.3
        ? { place: { name: 'Palani' }, distanceMeters: 1000 }
        : lat > 10.8
          ? { place: { name: 'Dindigul' }, distanceMeters: 1000 }
          : null,
    );
    const towns = await townsAlong(path, 100, { nearestPlace } as never);
    // Fits one sample every 5 km over 100 km with both ends included.
    expect(nearestPlace).toHaveBeenCalledTimes(21);
    expect(townAtKm(towns, 2)).toBe('Palani');
    expect(townAtKm(towns, 50)).toBeNull();
    expect(townAtKm(towns, 99)).toBe('Dindigul');
  });
});
