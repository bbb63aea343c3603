/*
 * Runs the routing provider against a real HTTP server on the local machine and checks both the
 * request it sends and the Route or error it gives back. Before each test the server starts with
 * the fixture reply and the configuration is pointed at it; a test then swaps server.reply or the
 * configuration before calling calculateRoutes. Afterwards the timers, log sink, server and
 * configuration are put back, so no test sees another's setup.
 */
import {
  OSMRoutingProvider,
  OSRM_TIMEOUT_MS,
  buildOsrmUrl,
} from '@/services/navigation/osmRoutingProvider';
import { overrideConfig, resetConfig } from '@/services/config';
import { setLogSink } from '@/services/logger';
import { osrmReply } from '@/test/osrmFixture';
import { json, silent, startLocalServer } from '@/test/localServer';
import type { LocalServer } from '@/test/localServer';

const ORIGIN = { lat: 11.0168, lng: 76.9558 };
const DESTINATION = { lat: 11.0183, lng: 76.9581 };

let server: LocalServer;
let restoreLog: () => void;
let logLines: string[];

beforeEach(async () => {
  server = await startLocalServer(json(osrmReply()));
  // The address comes from the running server, so the server has to be started first.
  overrideConfig({ osrmUrl: server.origin });
  logLines = [];
  // setLogSink hands back the function that undoes it, which afterEach calls; only the message
  // text is collected, not the level.
  restoreLog = setLogSink((_level, message) => logLines.push(message));
});

afterEach(async () => {
  // Real timers come back first, because the stall test leaves fake ones installed and the awaited
  // close below should not run on a stopped clock.
  jest.useRealTimers();
  restoreLog();
  await server.close();
  resetConfig();
});

describe('OSMRoutingProvider', () => {
  it('asks the route path with the fixed query and turns the first route into a Route', async () => {
    const routes = await new OSMRoutingProvider(2000).calculateRoutes(ORIGIN, DESTINATION, 'car');

    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].method).toBe('GET');
    // The path puts longitude before latitude, the reverse of the map points, and pads to six
    // decimals: 76.9558 becomes 76.955800.
    expect(server.requests[0].url).toBe(
      '/route/v1/driving/76.955800,11.016800;76.958100,11.018300?overview=full&geometries=geojson&steps=true',
    );
    expect(logLines).toContain('[OSMRoutingProvider] Requesting routes from OSRM server...');
    expect(routes).toHaveLength(1);
    const [route] = routes;
    // The route distance is not the sum of the step figures: the steps below give 35 + 120 + 0 =
    // 155, while the route says 156.
    expect(route).toMatchObject({
      id: 'route_osm_primary',
      name: 'OSM Standard Route',
      distance: 156,
      duration: 34,
      safetyScore: 90,
      riskFactors: [],
      activeZones: [],
    });
    expect(route.coords).toEqual([
      { lat: 11.0168, lng: 76.9558 },
      { lat: 11.0172, lng: 76.9561 },
      { lat: 11.0179, lng: 76.9566 },
      { lat: 11.0181, lng: 76.9572 },
      { lat: 11.0183, lng: 76.9581 },
    ]);
    // Each step ends where the next one starts, and the first covers the first three route
    // coordinates. The arrival has no length, so its two ends are the same point.
    expect(route.steps).toEqual([
      {
        instruction: 'depart (35m)',
        distance: 35,
        duration: 14,
        startLocation: { lat: 11.0168, lng: 76.9558 },
        endLocation: { lat: 11.0179, lng: 76.9566 },
      },
      {
        instruction: 'turn left on MG Road (120m)',
        distance: 120,
        duration: 20,
        startLocation: { lat: 11.0179, lng: 76.9566 },
        endLocation: { lat: 11.0183, lng: 76.9581 },
      },
      {
        instruction: 'arrive right on MG Road (0m)',
        distance: 0,
        duration: 0,
        startLocation: { lat: 11.0183, lng: 76.9581 },
        endLocation: { lat: 11.0183, lng: 76.9581 },
      },
    ]);
  });

  it('takes the manoeuvre points when the steps carry no geometry', async () => {
    const reply = osrmReply();
    for (const step of reply.routes[0].legs[0].steps)
      delete (step as { geometry?: unknown }).geometry;
    server.reply = json(reply);

    const [route] = await new OSMRoutingProvider(2000).calculateRoutes(ORIGIN, DESTINATION, 'car');

    // Without geometry a step runs from its own manoeuvre point to that of the next step; the last
    // has no next step, so it ends where it starts.
    expect(route.steps.map((s) => [s.startLocation, s.endLocation])).toEqual([
      [
        { lat: 11.0168, lng: 76.9558 },
        { lat: 11.0179, lng: 76.9566 },
      ],
      [
        { lat: 11.0179, lng: 76.9566 },
        { lat: 11.0183, lng: 76.9581 },
      ],
      [
        { lat: 11.0183, lng: 76.9581 },
        { lat: 11.0183, lng: 76.9581 },
      ],
    ]);
  });

  // The result is unknown because some cases return a string or an array instead of a reply.
  type Mutation = (reply: ReturnType<typeof osrmReply>) => unknown;
  // The loose type allows deleting fields or giving them a wrong type. It is the same object, not
  // a copy, so the edit shows in the reply.
  const leg0 = (r: ReturnType<typeof osrmReply>) => r.routes[0].legs[0] as Record<string, unknown>;
  const route0 = (r: ReturnType<typeof osrmReply>) => r.routes[0] as Record<string, unknown>;

  // Each row holds a name, a change to the reply and a pattern for the error message. Many rows
  // edit in place and use the comma operator to return the reply, so they rely on osrmReply()
  // giving a fresh object per call. The last row is valid JSON but not an object, and is expected
  // to fail with the same message as broken text.
  it.each<[string, Mutation, RegExp]>([
    ['code other than "Ok"', (r) => ({ ...r, code: 'NoRoute' }), /code NoRoute/],
    [
      'no routes field',
      (r) => ({ code: r.code, waypoints: r.waypoints }),
      /No routing pathways found via OSRM/,
    ],
    ['an empty route list', (r) => ({ ...r, routes: [] }), /No routing pathways found via OSRM/],
    ['missing geometry', (r) => (delete route0(r).geometry, r), /geometry/],
    [
      'a single-point geometry',
      (r) => ((r.routes[0].geometry.coordinates = [[76.9, 11.0]]), r),
      /geometry/,
    ],
    [
      'text coordinates',
      (r) => (
        (route0(r).geometry = {
          type: 'LineString',
          coordinates: [
            ['76.9', '11.0'],
            [77, 11],
          ],
        }),
        r
      ),
      /geometry/,
    ],
    [
      'a latitude out of range',
      (r) => ((r.routes[0].geometry.coordinates[1] = [76.9, 95]), r),
      /geometry/,
    ],
    ['no legs', (r) => (delete route0(r).legs, r), /steps/],
    ['missing steps', (r) => (delete leg0(r).steps, r), /steps/],
    ['an empty step list', (r) => ((leg0(r).steps = []), r), /steps/],
    [
      'a step distance that is text',
      (r) => (((r.routes[0].legs[0].steps[1] as Record<string, unknown>).distance = '120'), r),
      /step distance/,
    ],
    ['a negative route duration', (r) => ((r.routes[0].duration = -3), r), /route duration/],
    ['a route distance of null', (r) => ((route0(r).distance = null), r), /route distance/],
    [
      'a step without any location',
      (r) => {
        // The arrival step loses its geometry and its manoeuvre location together, since either
        // one alone could still supply a point.
        const step = r.routes[0].legs[0].steps[2] as Record<string, unknown>;
        delete step.geometry;
        step.maneuver = { type: 'arrive' };
        return r;
      },
      /location/,
    ],
    ['a body that is not JSON', () => '{"code":"Ok","routes":[', /not JSON/],
    ['a JSON array', () => [1, 2], /not JSON/],
  ])('fails on %s', async (_name, mutate, message) => {
    server.reply = json(mutate(osrmReply()) as object);
    await expect(
      new OSMRoutingProvider(2000).calculateRoutes(ORIGIN, DESTINATION, 'car'),
    ).rejects.toThrow(message);
  });

  it('fails with the status text of a reply that is not a success', async () => {
    server.reply = json({ code: 'InvalidQuery' }, 503);
    // The message carries the standard reason phrase for 503, not the code in the reply body.
    await expect(
      new OSMRoutingProvider(2000).calculateRoutes(ORIGIN, DESTINATION, 'car'),
    ).rejects.toThrow('OSRM API request failed: Service Unavailable');
  });

  // Coordinates are written into the URL path, so text containing slashes would change which path
  // is requested.
  it.each([
    ['latitude above 90', { lat: 91, lng: 76.9 }],
    ['longitude below -180', { lat: 11, lng: -181 }],
    ['NaN latitude', { lat: Number.NaN, lng: 76.9 }],
    ['infinite longitude', { lat: 11, lng: Number.POSITIVE_INFINITY }],
    ['a latitude given as text', { lat: '11.0;../../x' as unknown as number, lng: 76.9 }],
  ])('rejects %s before any request is built', async (_name, bad) => {
    const provider = new OSMRoutingProvider(2000);
    await expect(provider.calculateRoutes(bad, DESTINATION, 'car')).rejects.toThrow(
      'not a valid coordinate',
    );
    // The same bad point is tried at both ends, and the request count below covers both calls.
    await expect(provider.calculateRoutes(ORIGIN, bad, 'car')).rejects.toThrow(
      'not a valid coordinate',
    );
    expect(server.requests).toHaveLength(0);
  });

  it('writes every coordinate of the URL itself, in fixed notation', () => {
    // Plain number conversion would write 1e-7 in exponent form. Six fixed decimals give 0.000000
    // instead, and round 179.9999999 up to 180.000000.
    expect(
      buildOsrmUrl('http://h', { lat: 1e-7, lng: -0.5 }, { lat: -12.3456789, lng: 179.9999999 }),
    ).toBe(
      'http://h/route/v1/driving/-0.500000,0.000000;180.000000,-12.345679?overview=full&geometries=geojson&steps=true',
    );
  });

  it('fails without an OSRM server address and sends nothing', async () => {
    overrideConfig({ osrmUrl: '' });
    await expect(
      new OSMRoutingProvider(2000).calculateRoutes(ORIGIN, DESTINATION, 'car'),
    ).rejects.toThrow('not set');
    // The local server is still listening, so an empty request list shows that the call failed
    // without contacting it.
    expect(server.requests).toHaveLength(0);
  });

  it('reads the server address at call time', async () => {
    const other = await startLocalServer(json(osrmReply()));
    try {
      // The provider is built while the configuration still names the first server, so a request
      // reaching the second proves that the constructor did not keep the address.
      const provider = new OSMRoutingProvider(2000);
      overrideConfig({ osrmUrl: other.origin });
      await provider.calculateRoutes(ORIGIN, DESTINATION, 'car');
      expect(other.requests).toHaveLength(1);
      expect(server.requests).toHaveLength(0);
    } finally {
      // afterEach closes only the shared server, so this one is closed here even when an
      // expectation fails.
      await other.close();
    }
  });

  it('gives up on a stalled server after 15 s, not before', async () => {
    // The fake clock must be in place before the call, or the provider's timeout would be set on
    // the real one.
    jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00Z') });
    server.reply = silent;
    const settled = jest.fn();
    const pending = new OSMRoutingProvider().calculateRoutes(ORIGIN, DESTINATION, 'car');
    // Passing settled for both outcomes notices any early end, and also handles the rejection that
    // arrives while the clock is being advanced, before the later expectation is attached.
    pending.then(settled, settled);
    // Network traffic does not follow the fake clock, so the test waits until the request has
    // arrived before moving time. The pause uses the real setTimeout, as the faked one would never
    // fire here.
    while (server.requests.length === 0) {
      await new Promise((resolve) =>
        jest.requireActual<typeof import('timers')>('timers').setTimeout(resolve, 5),
      );
    }
    // At 14,999 ms the call must still be open; the one further millisecond reaches the limit.
    await jest.advanceTimersByTimeAsync(OSRM_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).rejects.toThrow('OSRM request timed out');
    expect(OSRM_TIMEOUT_MS).toBe(15_000);
  });
});
