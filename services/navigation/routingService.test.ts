/*
 * Drives the real routing service over HTTP: a local server plays OSRM, the mock provider supplies
 * the offline routes, and stubbed safety sources answer the zone and speed-limit lookups. Each
 * test starts with a fresh server whose origin is put in the config, and a log sink that collects
 * messages; afterwards all three are undone. Tests change server.reply or the configured URL to
 * choose between the online path and the fallback, then compare the resulting routes, the logged
 * messages and the count of lookups.
 */
import { MockRoutingProvider } from '@/services/navigation/mockRoutingProvider';
import { OSMRoutingProvider } from '@/services/navigation/osmRoutingProvider';
import type { SafetySources } from '@/services/navigation/routeSafety';
import { RoutingService } from '@/services/navigation/routingService';
import { overrideConfig, resetConfig } from '@/services/config';
import { setLogSink } from '@/services/logger';
import type { Route } from '@/services/types/route';
import { osrmReply } from '@/test/osrmFixture';
import { json, refusedOrigin, silent, startLocalServer } from '@/test/localServer';
import type { LocalServer, Reply } from '@/test/localServer';

const ORIGIN = { lat: 11.0168, lng: 76.9558 };
const OOTY = { lat: 11.4102, lng: 76.695 };

/** Every number anywhere in a record. */
function numbersIn(value: unknown): number[] {
  // NaN and Infinity also have the type 'number', so they are collected here for the
  // Number.isFinite checks; a null or a string in the record contributes nothing.
  if (typeof value === 'number') return [value];
  if (Array.isArray(value)) return value.flatMap(numbersIn);
  if (value && typeof value === 'object') return Object.values(value).flatMap(numbersIn);
  return [];
}

/** A legal service that finds nothing and knows a 50 km/h OSM limit; records overlapping calls. */
function quietSources() {
  let inFlight = 0;
  const seen = { calls: 0, maxInFlight: 0 };
  const track = async <T>(answer: T): Promise<T> => {
    inFlight += 1;
    seen.calls += 1;
    seen.maxInFlight = Math.max(seen.maxInFlight, inFlight);
    // Without this pause a call would finish before the caller could start another, and
    // maxInFlight would read 1 even for lookups fired together.
    await new Promise((resolve) => setTimeout(resolve, 1));
    inFlight -= 1;
    return answer;
  };
  const sources: SafetySources = {
    zoneCheck: () => track({ status: 'no_zone', offline: true }),
    getSpeedLimit: () =>
      track({ speedLimit: 50, source: 'osm' as const, confidence: 'high' as const }),
  };
  return { sources, seen };
}

let server: LocalServer;
let restoreLog: () => void;
let log: { level: string; message: string; detail: unknown[] }[];

const service = (sources: SafetySources = quietSources().sources) =>
  new RoutingService(new OSMRoutingProvider(300), new MockRoutingProvider(), sources);

beforeEach(async () => {
  server = await startLocalServer(json(osrmReply()));
  overrideConfig({ osrmUrl: server.origin });
  log = [];
  restoreLog = setLogSink((level, message, detail) => log.push({ level, message, detail }));
});

afterEach(async () => {
  restoreLog();
  await server.close();
  resetConfig();
});

const summary = (routes: Route[]) => routes.map((r) => [r.id, r.name, r.distance, r.duration]);

describe('RoutingService.calculateRoutes', () => {
  it('online: the OSRM route, then the offline direct route as the alternative, both annotated', async () => {
    // The counters add up over both routes: 4 + 1 lookups for the first and 2 + 1 for the second
    // make the 8 expected below, and a maximum of 1 in flight means each waited for the one
    // before.
    const { sources, seen } = quietSources();
    const routes = await service(sources).calculateRoutes({
      origin: ORIGIN,
      destination: OOTY,
      vehicleType: 'car',
    });

    // OSRM sent one route, so the service appends the offline direct route: its id is replaced,
    // while the name and the figures 52180 and 4744 match route_direct in the fallback test below.
    expect(summary(routes)).toEqual([
      ['route_osm_primary', 'OSM Standard Route', 156, 34],
      ['route_osm_alternative', 'Direct Route', 52180, 4744],
    ]);
    expect(routes[1].steps.map((s) => s.instruction)).toEqual([
      'Head towards the destination',
      'Arrive at destination ahead',
    ]);
    for (const route of routes) {
      expect(route.safety).toMatchObject({ status: 'KNOWN', confidence: 'high' });
      expect(route.safetyScore).toBe(route.safety?.score);
    }
    // 5 points give 4 zone checks, the 3-point direct route 2, each with one speed-limit lookup.
    expect(seen).toEqual({ calls: 8, maxInFlight: 1 });
    expect(log[0]).toMatchObject({
      message: '[RoutingService] Route calculation initiated for vehicle:',
      detail: ['car'],
    });
  });

  // Each row supplies a function, so that servers and replies are made inside the test, after
  // beforeEach. A string result stands for another OSRM origin, and anything else is a reply for
  // the running server.
  it.each<[string, () => Promise<Reply | string>]>([
    ['OSRM refusing connections', async () => refusedOrigin()],
    ['an OSRM error status', async () => json({ code: 'InvalidUrl', message: 'bad' }, 400)],
    ['a reply with code "NoRoute"', async () => json({ code: 'NoRoute', routes: [] })],
    ['a malformed body', async () => json('<html>busy</html>')],
    [
      'coordinates that are not numbers',
      async () => {
        const reply = osrmReply();
        (reply.routes[0].geometry as { coordinates: unknown[] }).coordinates = [
          ['a', 'b'],
          [null, null],
        ];
        return json(reply);
      },
    ],
    ['a stalled server', async () => silent],
  ])('falls back to the two offline routes on %s', async (_name, make) => {
    const made = await make();
    if (typeof made === 'string') overrideConfig({ osrmUrl: made });
    else server.reply = made;

    const routes = await service().calculateRoutes({
      origin: ORIGIN,
      destination: OOTY,
      vehicleType: 'car',
    });

    expect(summary(routes)).toEqual([
      ['route_safe', 'Safe Route (Recommended)', 60007, 6546],
      ['route_direct', 'Direct Route', 52180, 4744],
    ]);
    expect(routes.every((r) => r.safety !== undefined)).toBe(true);
    // toContainEqual accepts the warning at any place in the log, since at least the start message
    // comes before it.
    expect(log).toContainEqual(
      expect.objectContaining({
        level: 'warn',
        message: '[RoutingService] Online routing failed, falling back to mock offline engine:',
      }),
    );
  });

  it("annotates the routes for the request's state", async () => {
    const states: string[] = [];
    const sources: SafetySources = {
      zoneCheck: async (_lat, _lng, state) => {
        states.push(state);
        return { status: 'no_zone', offline: true };
      },
      getSpeedLimit: async (_lat, _lng, state) => {
        states.push(state);
        return { speedLimit: 50, source: 'osm', confidence: 'high' };
      },
    };
    await service(sources).calculateRoutes({
      origin: ORIGIN,
      destination: OOTY,
      vehicleType: 'car',
      stateCode: 'KN',
    });
    expect(states.length).toBeGreaterThan(0);
    // The Set folds repeated codes, so one zone check or speed lookup carrying some other state
    // would make it larger and fail.
    expect(new Set(states)).toEqual(new Set(['KN']));
  });

  it('puts the service findings before the provider factors of the offline routes', async () => {
    // A refused connection forces the offline provider, whose routes arrive with risk factors of
    // their own; the order of the two kinds can then be seen.
    overrideConfig({ osrmUrl: await refusedOrigin() });
    const sources: SafetySources = {
      // An exact match on the origin's latitude limits the alert to lookups made at that latitude;
      // the others report no zone.
      zoneCheck: async (lat) =>
        lat === ORIGIN.lat
          ? {
              status: 'zone_alert',
              message: 'Slow',
              zone_type: 'school_zone',
              zone_name: 'PSG School',
              offline: true,
            }
          : { status: 'no_zone', offline: true },
      getSpeedLimit: async () => ({ speedLimit: 40, source: 'default', confidence: 'medium' }),
    };
    const [safe, direct] = await service(sources).calculateRoutes({
      origin: ORIGIN,
      destination: OOTY,
      vehicleType: 'car',
    });
    expect(safe.riskFactors).toEqual([
      'Intersects school zone speed zone: PSG School',
      'No road or zone data offline: follow posted signs',
    ]);
    expect([safe.safetyScore, safe.safety?.status, safe.safety?.confidence]).toEqual([
      95,
      'UNVERIFIED',
      'medium',
    ]);
    expect(direct.riskFactors[0]).toBe('Intersects school zone speed zone: PSG School');
  });

  it('gives finite figures everywhere when origin equals destination', async () => {
    overrideConfig({ osrmUrl: await refusedOrigin() });
    const routes = await service().calculateRoutes({
      origin: ORIGIN,
      destination: ORIGIN,
      vehicleType: 'car',
    });
    expect(summary(routes)).toEqual([
      ['route_safe', 'Safe Route (Recommended)', 0, 0],
      ['route_direct', 'Direct Route', 0, 0],
    ]);
    // A trip of 0 m in 0 s has no usable speed, as 0 / 0 is NaN, so the comparison with the limit
    // must be reported as unknown.
    expect(routes[0].safety?.factors.speedLimitCompatibility).toBe('unknown');
    expect(numbersIn(routes).every(Number.isFinite)).toBe(true);
  });

  it.each([
    ['a NaN origin latitude', { lat: Number.NaN, lng: 76.9 }, OOTY],
    ['a destination latitude of 91', ORIGIN, { lat: 91, lng: 76.9 }],
    ['a missing destination', ORIGIN, undefined as unknown as typeof OOTY],
  ])('answers no routes and asks nothing for %s', async (_name, origin, destination) => {
    const { sources, seen } = quietSources();
    await expect(
      service(sources).calculateRoutes({ origin, destination, vehicleType: 'car' }),
    ).resolves.toEqual([]);
    // An empty answer alone could hide wasted work, so both outlets are counted: no HTTP request
    // reached the server and no safety lookup was made.
    expect(server.requests).toHaveLength(0);
    expect(seen.calls).toBe(0);
  });

  it('never lets an outside reply put a non-finite number into a route', async () => {
    const reply = osrmReply();
    reply.routes[0].distance = 1e308 * 10; // JSON turns Infinity into null
    server.reply = json(reply);
    const routes = await service().calculateRoutes({
      origin: ORIGIN,
      destination: OOTY,
      vehicleType: 'car',
    });
    // The first id shows that the whole online answer was given up, not just the bad distance
    // replaced: an accepted reply would start with route_osm_primary.
    expect(routes[0].id).toBe('route_safe');
    expect(numbersIn(routes).every(Number.isFinite)).toBe(true);
  });
});
