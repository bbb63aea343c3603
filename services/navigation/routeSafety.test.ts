/*
 * Checks the safety annotation of a route against invented routes and scripted lookups, so no real
 * service is asked. Route points lie 0.001° of latitude apart, which lets the fake zone lookup
 * turn a latitude back into a point index and pick the answer scripted for it. The fake also logs
 * its calls, and the tests on order, state code and empty routes read that log. The large table
 * runs the annotation once per row and compares only what the row states. Log output is swallowed
 * during each test and the sink restored afterwards.
 */
import { enrichRouteSafety, sampleIndices } from '@/services/navigation/routeSafety';
import type { SafetySources } from '@/services/navigation/routeSafety';
import { setLogSink } from '@/services/logger';
import type { ZoneCheckResult } from '@/services/types/legal';
import type { Route } from '@/services/types/route';
import type { SpeedLimitResult } from '@/services/types/speedLimit';

/**
 * An Error makes the lookup reject; a partial result is an answer to which the fake adds `offline:
 * false`.
 */
type ZoneAnswer = Partial<ZoneCheckResult> | Error;

/** A route of n points along a meridian; point i has latitude 11 + i / 1000. */
function routeOf(
  n: number,
  distance = 10_000,
  duration = 900,
  riskFactors = ['Provider factor'],
): Route {
  // By default the route covers 10 km in 900 s, an average of 40 km/h. The starting score of 98
  // equals no score expected below, so a score that was left alone cannot pass for a computed one.
  return {
    id: 'route_safe',
    name: 'Test',
    coords: Array.from({ length: n }, (_, i) => ({ lat: 11 + i / 1000, lng: 77 })),
    distance,
    duration,
    safetyScore: 98,
    riskFactors,
    steps: [],
    activeZones: [],
  };
}

/**
 * Rounding is needed because the subtraction leaves floating-point noise: 11.003 − 11 times 1000
 * is only close to 3, and the result must match an integer key of the scripted zones.
 */
const indexOf = (lat: number) => Math.round((lat - 11) * 1000);

/** A legal service stand-in: zone answers by route point, one speed-limit answer. */
function fakeSources(zones: Record<number, ZoneAnswer>, limit: SpeedLimitResult | Error) {
  // Both lookups push to one list, and do so before they can throw, so the order across the two
  // kinds is kept and failed calls are recorded too.
  const calls: { op: string; args: unknown[] }[] = [];
  const sources: SafetySources = {
    async zoneCheck(...args) {
      calls.push({ op: 'zoneCheck', args });
      // A point without a script answers "no_zone", so a row names just the points that matter to
      // it.
      const answer = zones[indexOf(args[0])] ?? { status: 'no_zone' };
      if (answer instanceof Error) throw answer;
      return { offline: false, ...answer };
    },
    async getSpeedLimit(...args) {
      calls.push({ op: 'getSpeedLimit', args });
      if (limit instanceof Error) throw limit;
      return limit;
    },
  };
  return { sources, calls };
}

/**
 * With the tolerance of 5 km/h this limit puts the boundary at an average of 55 km/h.
 */
const osm50: SpeedLimitResult = { speedLimit: 50, source: 'osm', confidence: 'high' };
/**
 * The message has a default because an alert with an empty one is ignored; a row passes '' to get
 * that case.
 */
const zone = (zone_type: string, zone_name: string, message = 'Zone ahead'): ZoneAnswer => ({
  status: 'zone_alert',
  message,
  zone_type,
  zone_name,
});

let restoreLog: () => void;
// Rows with failing lookups make the code log warnings, which would otherwise clutter the test
// output.
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

describe('sampleIndices', () => {
  // For 4 points 0.3n and 0.7n give 1.2 and 2.8, hence 1 and 2 after both ends. For 3 points they
  // give 0 and 2, which repeat the ends and drop out.
  it.each([
    [0, []],
    [1, [0]],
    [2, [0, 1]],
    [3, [0, 2]],
    [4, [0, 3, 1, 2]],
    [10, [0, 9, 3, 7]],
    [11, [0, 10, 3, 7]],
  ])('%i coordinates are sampled at %p', (n, expected) => {
    // toEqual compares order as well, and order matters: the earlier sample wins when two report
    // the same zone name.
    expect(sampleIndices(n)).toEqual(expected);
  });
});

describe('enrichRouteSafety', () => {
  it('checks the zones at the samples in order and the limit at the middle point, as TN', async () => {
    const { sources, calls } = fakeSources({}, osm50);
    await enrichRouteSafety(routeOf(10), 'bike', sources);
    // The latitude is turned into a point index and the longitude dropped, leaving state, heading
    // and speed for a zone check, state and vehicle for the limit. The middle of 10 points is
    // index 5.
    expect(calls.map((c) => [c.op, indexOf(c.args[0] as number), ...c.args.slice(2)])).toEqual([
      ['zoneCheck', 0, 'TN', null, 40],
      ['zoneCheck', 9, 'TN', null, 40],
      ['zoneCheck', 3, 'TN', null, 40],
      ['zoneCheck', 7, 'TN', null, 40],
      ['getSpeedLimit', 5, 'TN', 'bike'],
    ]);
  });

  it.each([
    ['the given state', 'KN', 'KN'],
    ['TN when no state is given', undefined, 'TN'],
  ])('asks about zones and the limit in %s', async (_case, stateCode, expected) => {
    const { sources, calls } = fakeSources({}, osm50);
    await enrichRouteSafety(routeOf(10), 'car', sources, stateCode);
    // Five calls are expected, four zone checks and one limit lookup; both kinds take the state as
    // third argument.
    expect(calls.map((c) => c.args[2])).toEqual(Array(5).fill(expected));
  });

  // Each row holds a title, zone answers by point index, the limit answer, distance in metres with
  // duration in seconds, and the expected outcome. For 55,100 m in 3600 s the comparison is
  // 991,800 against 990,000, so the route is too fast although the message rounds its average to
  // 55. In the row of five penalties the sum is 53, and the remaining 47 is raised to the minimum
  // of 50.
  it.each<[string, Record<number, ZoneAnswer>, SpeedLimitResult | Error, [number, number], object]>(
    [
      [
        'a clear route at 40 km/h under a known limit',
        {},
        osm50,
        [10_000, 900],
        {
          score: 100,
          confidence: 'high',
          status: 'KNOWN',
          dataSources: ['local_sqlite', 'osm_overpass'],
          factors: {
            speedLimitStatus: 'known',
            speedLimitCompatibility: 'compatible',
            accidentZonesCount: 0,
            schoolZonesCount: 0,
            policeZonesCount: 0,
            unknownCount: 0,
          },
          riskFactors: ['Provider factor'],
        },
      ],
      [
        'an average of exactly 55 km/h against 50',
        {},
        osm50,
        [55_000, 3600],
        { score: 100, factors: expect.objectContaining({ speedLimitCompatibility: 'compatible' }) },
      ],
      [
        'an average of 55.1 km/h against 50',
        {},
        osm50,
        [55_100, 3600],
        {
          score: 90,
          factors: expect.objectContaining({ speedLimitCompatibility: 'incompatible' }),
          riskFactors: [
            'Average route speed (55 km/h) exceeds segment speed limit (50 km/h)',
            'Provider factor',
          ],
        },
      ],
      [
        'penalties of 15 + 15 + 8 + 10 + 5',
        {
          0: zone('accident_zone', 'Gandhipuram Junction'),
          9: zone('accident_zone', 'Ukkadam Bypass'),
          3: zone('speed_camera', 'Avinashi Road'),
          7: zone('school_zone', 'St. Mary School'),
        },
        osm50,
        [80_000, 3600],
        {
          score: 50,
          factors: {
            speedLimitStatus: 'known',
            speedLimitCompatibility: 'incompatible',
            accidentZonesCount: 2,
            schoolZonesCount: 1,
            policeZonesCount: 1,
            unknownCount: 0,
          },
          riskFactors: [
            'Passes through accident-prone zone: Gandhipuram Junction',
            'Passes through accident-prone zone: Ukkadam Bypass',
            'Speed cameras monitored near Avinashi Road',
            'Intersects school zone speed zone: St. Mary School',
            'Average route speed (80 km/h) exceeds segment speed limit (50 km/h)',
            'Provider factor',
          ],
        },
      ],
      [
        'the same zone name at two sample points',
        { 0: zone('accident_zone', 'Ukkadam'), 3: zone('speed_camera', 'Ukkadam') },
        osm50,
        [10_000, 900],
        {
          score: 85,
          factors: expect.objectContaining({ accidentZonesCount: 1, policeZonesCount: 0 }),
          riskFactors: ['Passes through accident-prone zone: Ukkadam', 'Provider factor'],
        },
      ],
      [
        'every zone check failing',
        { 0: new Error('down'), 9: new Error('down'), 3: new Error('down'), 7: new Error('down') },
        osm50,
        [10_000, 900],
        {
          score: 100,
          confidence: 'low',
          status: 'KNOWN',
          factors: expect.objectContaining({ unknownCount: 4 }),
        },
      ],
      [
        'one zone of an unlisted type',
        { 3: zone('', 'Temple Car Festival') },
        osm50,
        [10_000, 900],
        {
          score: 100,
          confidence: 'high',
          factors: expect.objectContaining({ unknownCount: 1 }),
          riskFactors: ['Provider factor'],
        },
      ],
      [
        'two zones of unlisted types',
        { 3: zone('custom', 'Festival'), 7: zone('flood', 'Low bridge') },
        osm50,
        [10_000, 900],
        { score: 100, confidence: 'low', factors: expect.objectContaining({ unknownCount: 2 }) },
      ],
      [
        'zone alerts without a message or with another status',
        {
          0: zone('accident_zone', 'A', ''),
          9: { status: 'no_zone', zone_type: 'accident_zone', message: 'x' },
        },
        osm50,
        [10_000, 900],
        {
          score: 100,
          factors: expect.objectContaining({ accidentZonesCount: 0, unknownCount: 0 }),
        },
      ],
      [
        'a zone alert without a name',
        { 3: zone('school_zone', '') },
        osm50,
        [10_000, 900],
        {
          score: 95,
          riskFactors: ['Intersects school zone speed zone: Unknown Zone', 'Provider factor'],
        },
      ],
      [
        'a cached limit',
        {},
        { speedLimit: 60, source: 'cached', confidence: 'high' },
        [10_000, 900],
        { confidence: 'high', status: 'KNOWN', dataSources: ['local_sqlite', 'async_storage'] },
      ],
      [
        'a default limit',
        {},
        { speedLimit: 50, source: 'default', confidence: 'medium' },
        [10_000, 900],
        { confidence: 'medium', status: 'UNVERIFIED', dataSources: ['local_sqlite'] },
      ],
      [
        'a failed limit lookup',
        {},
        new Error('offline'),
        [90_000, 900],
        {
          score: 100,
          confidence: 'low',
          status: 'UNKNOWN',
          dataSources: ['local_sqlite'],
          factors: expect.objectContaining({
            speedLimitStatus: 'unknown',
            speedLimitCompatibility: 'unknown',
            unknownCount: 1,
          }),
        },
      ],
      [
        'a limit of 0',
        {},
        { speedLimit: 0, source: 'osm', confidence: 'high' },
        [10_000, 900],
        {
          confidence: 'low',
          status: 'UNKNOWN',
          dataSources: ['local_sqlite'],
          factors: expect.objectContaining({ unknownCount: 1 }),
        },
      ],
      [
        'a route of zero duration',
        {},
        osm50,
        [0, 0],
        {
          score: 100,
          confidence: 'high',
          status: 'KNOWN',
          factors: expect.objectContaining({
            speedLimitStatus: 'known',
            speedLimitCompatibility: 'unknown',
          }),
          riskFactors: ['Provider factor'],
        },
      ],
      [
        'a route of some distance but zero duration',
        {},
        osm50,
        [40, 0],
        { score: 100, factors: expect.objectContaining({ speedLimitCompatibility: 'unknown' }) },
      ],
    ],
  )('%s', async (_name, zones, limit, [distance, duration], expected) => {
    // Ten points are sampled at 0, 9, 3 and 7, so a zone scripted at another index would never be
    // asked for.
    const route = routeOf(10, distance, duration);
    await enrichRouteSafety(route, 'car', fakeSources(zones, limit).sources);
    // Score and risk factors are taken out because they are checked separately; what remains has
    // the shape of `route.safety`.
    const { riskFactors, score, ...summary } = expected as Record<string, unknown>;
    // A partial match on objects: fields the row omits are not checked, but an array such as
    // dataSources must match in full.
    expect(route.safety).toMatchObject(summary);
    if (score !== undefined) {
      // The score is stored in two places, and both must agree.
      expect(route.safety?.score).toBe(score);
      expect(route.safetyScore).toBe(score);
    }
    // An exact comparison, so it also proves that new findings come before the provider's own
    // factor.
    if (riskFactors !== undefined) expect(route.riskFactors).toEqual(riskFactors);
    // JSON writes NaN and Infinity as null, so the first alternative catches bad numbers, such as
    // a division by a zero duration; the other two catch them inside message texts.
    expect(JSON.stringify(route)).not.toMatch(/null|NaN|Infinity/);
  });

  it('leaves a route without coordinates unchanged and asks nothing', async () => {
    const { sources, calls } = fakeSources({}, osm50);
    const route = routeOf(0);
    // Comparing the serialised route before and after shows that no summary was added and the
    // score of 98 stayed.
    const before = JSON.stringify(route);
    await enrichRouteSafety(route, 'car', sources);
    expect(JSON.stringify(route)).toBe(before);
    expect(calls).toHaveLength(0);
  });

  it('treats a zone check that answers nothing as failed', async () => {
    const sources: SafetySources = {
      // The cast gets past the declared type, to imitate a service that resolves without a result.
      zoneCheck: async () => undefined as unknown as ZoneCheckResult,
      getSpeedLimit: async () => osm50,
    };
    const route = routeOf(2);
    await enrichRouteSafety(route, 'car', sources);
    // Two points give two samples, and both count as unknown. That is more than one, so confidence
    // drops to low although the limit is known.
    expect(route.safety?.factors.unknownCount).toBe(2);
    expect(route.safety?.confidence).toBe('low');
  });
});
