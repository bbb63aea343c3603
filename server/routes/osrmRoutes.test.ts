/*
 * Drives the compare and explain route actions from request to answer, with a local HTTP server
 * playing OSRM. Each test gets a fresh local server, and an app built by `server` either points at
 * it, at an origin that refuses connections, or at no host. Requests go through `compare` or
 * `postQuery`, and the tests check both the answer and the requests that reached the local server.
 * The last suite skips HTTP and calls the action functions directly, measuring their CPU time
 * against 100,000 zones.
 */
import type { FastifyInstance } from 'fastify';
import type { MapPoint } from '@/services/types/map';
import {
  inTurn,
  json,
  refusedOrigin,
  silent,
  startLocalServer,
  type LocalServer,
} from '@/test/localServer';
import { newAnswerCache } from '../actions/query';
import { explainRoute, compareRoutes } from '../actions/routes';
import type { ServerContext } from '../context';
import { destinationPoint } from '../geometry';
import { postQuery, quietServer, SAMPLE_ZONES } from '../testSupport/harness';
import { makeZone, ZONE_TYPES } from '../zones/zoneRecord';
import { ZoneStore } from '../zones/zoneStore';
import { OsrmRoutes } from './osrmRoutes';

const silkBoard = SAMPLE_ZONES.find((zone) => zone.id === 'blr_accident_silk_board') as MapPoint;
/**
 * The endpoints lie 3 km west and 3 km east of the zone's centre, so a straight line between them,
 * about 6 km, runs through it.
 */
const origin = destinationPoint(silkBoard, 270, 3000);
const destination = destinationPoint(silkBoard, 90, 3000);

/** An OSRM route in the reply's real shape along the given points. */
function osrmRoute(points: MapPoint[], distance: number, duration: number) {
  // GeoJSON positions put longitude first, the reverse of how a `MapPoint` is usually read.
  const coordinates = points.map((p) => [p.lng, p.lat]);
  return {
    geometry: { type: 'LineString', coordinates },
    legs: [
      {
        steps: [
          {
            geometry: { type: 'LineString', coordinates },
            maneuver: { type: 'depart', location: coordinates[0] },
            name: 'Hosur Road',
            distance,
            duration,
          },
        ],
      },
    ],
    distance,
    duration,
  };
}

const through = osrmRoute([origin, silkBoard, destination], 6100, 900);
/**
 * The middle point is 1.5 km north of the zone. The two legs slope down from it to the endpoints,
 * so they come within about 1,340 m of the centre, not 1,500 m; the detour avoids the zone only
 * while its radius stays below that.
 */
const around = osrmRoute([origin, destinationPoint(silkBoard, 0, 1500), destination], 6900, 1000);
const reply = { code: 'Ok', routes: [through, around], waypoints: [] };

let osrm: LocalServer;
const apps: FastifyInstance[] = [];
beforeEach(async () => {
  osrm = await startLocalServer(json(reply));
});
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its apps, so the next test does not
  // close them again. Apps close before the server they call.
  await Promise.all(apps.splice(0).map((app) => app.close()));
  await osrm.close();
});

async function server(osrmUrl: string | null) {
  const app = await quietServer({ rateLimitMax: 100_000, osrmUrl });
  apps.push(app);
  return app;
}

async function compare(app: FastifyInstance) {
  // Status 200 is asserted for the fallback tests too: an OSRM failure must still yield an answer,
  // not an error response.
  const { status, body } = await postQuery(app, { action: 'compare_routes', origin, destination });
  expect(status).toBe(200);
  return body as Record<string, unknown> & {
    routes: { id: string; source: string; distance: number; zones: { zone_id: string }[] }[];
  };
}

describe('compare_routes with an OSRM host', () => {
  it('scores OSRM routes and alternatives by the zones they pass', async () => {
    const body = await compare(await server(osrm.origin));
    expect(body.source).toBe('osrm');
    expect(body.routes.map((r) => [r.id, r.source, r.distance])).toEqual([
      ['route_osm_primary', 'osrm', 6100],
      ['route_osm_alternative', 'osrm', 6900],
    ]);
    expect(body.routes[0].zones.map((z) => z.zone_id)).toContain('blr_accident_silk_board');
    expect(body.routes[1].zones.map((z) => z.zone_id)).not.toContain('blr_accident_silk_board');
    // The alternative wins although it is 800 m longer and 100 s slower, so the zone passed
    // outweighs time and distance here.
    expect(body.recommended_route_id).toBe('route_osm_alternative');
    expect(String(body.response)).not.toContain('estimate');

    expect(osrm.requests).toHaveLength(1);
    const url = osrm.requests[0].url;
    // The URL is spelled out rather than built with `buildOsrmRoutesUrl`, so a change to
    // coordinate order, precision or options there fails here.
    expect(url).toBe(
      `/route/v1/driving/${origin.lng.toFixed(6)},${origin.lat.toFixed(6)};${destination.lng.toFixed(6)},${destination.lat.toFixed(6)}` +
        '?overview=full&geometries=geojson&steps=true&alternatives=true',
    );
  });

  it('merges identical requests in flight', async () => {
    const app = await server(osrm.origin);
    // All three produce the same URL, the key of the in-flight map in `OsrmRoutes`, so those
    // arriving while the first is pending receive its promise.
    await Promise.all([compare(app), compare(app), compare(app)]);
    expect(osrm.requests).toHaveLength(1);
  });

  it.each([
    ['a refusal', json({ code: 'InvalidQuery' }, 400), 'OSRM returned status 400'],
    ['no route', json({ code: 'NoRoute', routes: [] }), 'OSRM replied with code NoRoute'],
    ['a reply that is not JSON', json('<html>'), 'OSRM reply is not JSON'],
  ])('falls back to estimates after %s, without retrying', async (_name, answer, error) => {
    // A good reply waits behind the failing one, so a retry would show up as an `osrm` source and
    // a second request.
    osrm.reply = inTurn(answer, json(reply));
    const body = await compare(await server(osrm.origin));
    expect(body).toMatchObject({ source: 'estimate', routing_error: error });
    expect(body.routes.every((r) => r.source === 'estimate')).toBe(true);
    expect(osrm.requests).toHaveLength(1);
  });

  it('falls back to estimates when OSRM is unreachable', async () => {
    const body = await compare(await server(await refusedOrigin()));
    expect(body).toMatchObject({ source: 'estimate', routing_error: 'OSRM is unreachable' });
  });

  it('gives up on a silent OSRM at its time limit', async () => {
    osrm.reply = silent;
    // Calling the class directly allows a 200 ms limit in place of the 15 s default.
    const routes = new OsrmRoutes(osrm.origin, 200);
    await expect(routes.routes(origin, destination)).rejects.toThrow('OSRM did not answer in time');
  });
});

describe('compare_routes without an OSRM host', () => {
  it('says the routes are straight-line estimates', async () => {
    const body = await compare(await server(null));
    expect(body.source).toBe('estimate');
    // Having no host configured is a normal state, so unlike a failed call it reports no routing
    // error.
    expect(body.routing_error).toBeUndefined();
    expect(body.routes.map((r) => r.id)).toEqual(['route_direct', 'route_bypass']);
    expect(body.routes.every((r) => r.source === 'estimate')).toBe(true);
    expect(String(body.response)).toMatch(
      /^No road routing is available, so these are straight-line estimates: /,
    );
    expect(osrm.requests).toHaveLength(0);
  });
});

describe('explain_route', () => {
  // The middle row shows that a duration without a distance is not enough to count as the route's
  // own figures.
  it.each([
    [{ distance: 2000, duration: 240 }, 'route'],
    [{ duration: 240 }, 'estimate'],
    [{}, 'estimate'],
  ])('with %p says its figures are %s', async (figures, source) => {
    const app = await server(null);
    const { body } = await postQuery(app, {
      action: 'explain_route',
      route: { coords: [origin, destination], ...figures },
    });
    expect(body.source).toBe(source);
    expect(String(body.response).includes('(straight-line estimate)')).toBe(source === 'estimate');
  });
});

describe('route actions at 100,000 zones', () => {
  // zones spread over Tamil Nadu and Karnataka
  let seed = 7;
  // The fixed seed gives the same zones on every run: 7 becomes 117649, which returns about
  // 0.000055. Products stay below 2^53, so the arithmetic is exact.
  const next = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const zones = Array.from({ length: 100_000 }, (_, i) =>
    makeZone({
      id: `z${i}`,
      zone_type: ZONE_TYPES[i % 4],
      zone_name: `Zone ${i}`,
      lat: 8 + next() * 10,
      lng: 74 + next() * 6,
      radius_m: 100 + next() * 400,
      speed_limit: 40,
      source: 'test',
      state: null,
    }),
  );
  // With `osrm` null the comparison uses estimates, so no network work enters the timing.
  const context: ServerContext = {
    zones: new ZoneStore(zones),
    places: null,
    osrm: null,
    answers: newAnswerCache(),
  };
  // a 300-point route of about 150 km
  const route = Array.from({ length: 300 }, (_, i) => ({
    lat: 11 + i * 0.004,
    lng: 77 + Math.sin(i / 20) * 0.05,
  }));

  // CPU time, not wall time: other work on a shared machine must not fail the test
  async function cpuMsPerCall(run: () => unknown): Promise<number> {
    // These uncounted calls let the engine compile and optimise the code before measuring starts.
    for (let i = 0; i < 30; i += 1) await run();
    const calls = 50;
    const before = process.cpuUsage();
    for (let i = 0; i < calls; i += 1) await run();
    const used = process.cpuUsage(before);
    // `cpuUsage` reports microseconds, so 100,000 used over 50 calls is 100 ms, or 2 ms per call.
    return (used.user + used.system) / 1000 / calls;
  }

  it('explains a 300-point route in under 5 ms', async () => {
    const ms = await cpuMsPerCall(() =>
      explainRoute({ action: 'explain_route', route: { coords: route } }, context),
    );
    expect(ms).toBeLessThan(5);
  });

  it('compares estimated routes in under 5 ms', async () => {
    const o = route[0];
    const d = route[route.length - 1];
    const ms = await cpuMsPerCall(() =>
      compareRoutes({ action: 'compare_routes', origin: o, destination: d }, context),
    );
    expect(ms).toBeLessThan(5);
  });
});
