/*
 * Checks the safety engine on small synthetic roads near the equator, where metres convert to
 * degrees simply and bend angles come out exact. The helpers turn legs into points, wrap them in a
 * route and hold the other inputs quiet, so that a test sees one kind of alert. The groups take
 * speeding, angles, curves and zones in turn, mostly at the thresholds, and one case combines them
 * to fix the order of the list. A single engine is shared, as it keeps no state between calls.
 */
import { SafetyEngine } from '@/services/navigation/safetyEngine';
import type { MapPoint, MapZone } from '@/services/types/map';
import type { Route } from '@/services/types/route';

const R = 6_371_000;
/**
 * Arc length divided by the radius gives radians, then degrees: 100 m is about 0.0009°. R has to
 * agree with the radius behind distanceBetween, or edge cases such as 550 m would miss.
 */
const degreesFor = (metres: number) => ((metres / R) * 180) / Math.PI;

/**
 * A polyline from (0, 0) on the equator: each leg goes the given metres at a
 * heading in plain degrees (0 = east, 90 = north), so bends have exact angles.
 */
function walk(...legs: [number, number][]): MapPoint[] {
  const points: MapPoint[] = [{ lat: 0, lng: 0 }];
  for (const [metres, heading] of legs) {
    // Headings are absolute, so the bend at a point is the difference between the legs on either
    // side of it: 0 then 110 bends by 110°, 110 then 110 not at all.
    const last = points[points.length - 1];
    const rad = (heading * Math.PI) / 180;
    points.push({
      lat: last.lat + Math.sin(rad) * degreesFor(metres),
      lng: last.lng + Math.cos(rad) * degreesFor(metres),
    });
  }
  return points;
}

const routeThrough = (coords: MapPoint[], activeZones: MapZone[] = []): Route => ({
  id: 'route_osm_primary',
  name: 'Test',
  coords,
  distance: 1000,
  duration: 100,
  safetyScore: 90,
  riskFactors: [],
  steps: [],
  activeZones,
});

const STRAIGHT = routeThrough(walk([100, 0], [100, 0], [100, 0]));
const engine = new SafetyEngine();
const ORIGIN = { lat: 0, lng: 0 };

/**
 * At 30 km/h under a limit of 50 and with no zones, whatever comes back is a curve alert.
 */
const curveOf = (coords: MapPoint[], progress = 0) =>
  engine.evaluateSafety(coords[progress] ?? ORIGIN, 30, routeThrough(coords), progress, [], 50);

describe('speeding', () => {
  // HIGH needs more than 15 km/h of excess: 66 − 50 = 16 qualifies, 65 − 50 = 15 does not. Driving
  // exactly at the limit is no alert, and a limit that is zero, negative or not finite switches
  // the check off.
  it.each([
    [66, 50, 'HIGH'],
    [65, 50, 'MEDIUM'],
    [50.5, 50, 'MEDIUM'],
    [50, 50, null],
    [20, 50, null],
    [120, 0, null],
    [120, -10, null],
    [Number.NaN, 50, null],
    [80, Number.NaN, null],
    [80, Number.POSITIVE_INFINITY, null],
  ])('%p km/h against %p gives %p', (speed, limit, severity) => {
    const alerts = engine.evaluateSafety(ORIGIN, speed, STRAIGHT, 0, [], limit);
    if (severity === null) {
      expect(alerts).toEqual([]);
    } else {
      expect(alerts).toEqual([
        {
          type: 'SPEED_LIMIT',
          severity,
          distanceMeters: 0,
          message: `Speeding! Limit is ${limit} km/h. Slow down.`,
          recommendedAction: 'REDUCE_SPEED',
        },
      ]);
    }
  });

  it('gives nothing at all on a route without coordinates', () => {
    expect(engine.evaluateSafety(ORIGIN, 120, routeThrough([]), 0, [], 50)).toEqual([]);
    expect(engine.evaluateSafety(ORIGIN, 120, null, 0, [], 50)).toEqual([]);
  });
});

describe('getAngleDeviation', () => {
  const o = { lat: 0, lng: 0 };
  it.each([
    ['straight on', 0, { lat: 0, lng: 1 }, { lat: 0, lng: 2 }],
    ['a right angle', 90, { lat: 0, lng: 1 }, { lat: 1, lng: 1 }],
    ['a reversal', 180, { lat: 0, lng: 1 }, { lat: 0, lng: 0 }],
    ['half a right angle', 45, { lat: 0, lng: 1 }, { lat: 1, lng: 2 }],
    ['a zero-length first segment', 0, { lat: 0, lng: 0 }, { lat: 1, lng: 1 }],
    ['a zero-length second segment', 0, { lat: 0, lng: 1 }, { lat: 0, lng: 1 }],
  ])('%s is %p°', (_name, expected, p2, p3) => {
    expect(engine.getAngleDeviation(o, p2, p3)).toBe(expected);
  });

  it('works in plain degrees, without a latitude correction', () => {
    // At 60° north a degree of longitude covers about half the ground of a degree of latitude, so
    // the bend on the ground is nearer 63°; the flat calculation with steps (1, 0) and (1, 1)
    // gives 45°.
    expect(
      engine.getAngleDeviation({ lat: 60, lng: 0 }, { lat: 60, lng: 1 }, { lat: 61, lng: 2 }),
    ).toBe(45);
  });
});

describe('curves', () => {
  // Classification goes by the largest angle first: 110° or more is a hairpin, then three counted
  // bends make a winding road, and what remains is a sharp curve. Repeated turns of 109° are
  // therefore a road hazard. Angles must exceed 40° to count, and a sharp curve is HIGH below 80
  // m.
  it.each<[string, MapPoint[], object | null]>([
    [
      'exactly 110° at 100 m',
      walk([100, 0], [20, 110], [20, 110]),
      {
        type: 'HAIRPIN',
        severity: 'HIGH',
        distanceMeters: 100,
        message: 'Hairpin turn ahead in 100 meters.',
        recommendedAction: 'REDUCE_SPEED',
      },
    ],
    [
      'a reversal at 250 m',
      walk([250, 0], [20, 180], [20, 180]),
      { type: 'HAIRPIN', distanceMeters: 250 },
    ],
    [
      '109° four times',
      walk([50, 0], [20, 109], [20, 0], [20, 109], [20, 0]),
      {
        type: 'ROAD_HAZARD',
        severity: 'MEDIUM',
        distanceMeters: 50,
        message: 'Winding roads ahead for the next segment.',
        recommendedAction: 'USE_CAUTION',
      },
    ],
    [
      'three bends of 60°',
      walk([30, 0], [20, 60], [20, 0], [20, 60], [20, 60]),
      { type: 'ROAD_HAZARD' },
    ],
    [
      'two bends of 60°',
      walk([30, 0], [20, 60], [20, 0]),
      { type: 'SHARP_CURVE', distanceMeters: 30 },
    ],
    [
      'a 45° bend 79 m ahead',
      walk([79, 0], [20, 45], [20, 45]),
      {
        type: 'SHARP_CURVE',
        severity: 'HIGH',
        distanceMeters: 79,
        message: 'Sharp turn ahead in 79 meters.',
        recommendedAction: 'REDUCE_SPEED',
      },
    ],
    [
      'a 45° bend 80 m ahead',
      walk([80, 0], [20, 45], [20, 45]),
      { type: 'SHARP_CURVE', severity: 'MEDIUM', distanceMeters: 80 },
    ],
    [
      'a 45° bend 300 m ahead',
      walk([150, 0], [150, 0], [20, 45], [20, 45]),
      { type: 'SHARP_CURVE', distanceMeters: 300 },
    ],
    ['a 45° bend 301 m ahead', walk([150, 0], [151, 0], [20, 45], [20, 45]), null],
    ['a bend of exactly 40°', walk([50, 0], [20, 40], [20, 40]), null],
    ['three bends of exactly 40°', walk([30, 0], [20, 40], [20, 0], [20, 40], [20, 40]), null],
    ['a bend of 40.5°', walk([50, 0], [20, 40.5], [20, 40.5]), { type: 'SHARP_CURVE' }],
  ])('%s', (_name, coords, expected) => {
    const alerts = curveOf(coords);
    if (expected === null) expect(alerts).toEqual([]);
    else expect(alerts).toEqual([expect.objectContaining(expected)]);
  });

  it('keeps the earlier of two equal largest angles', () => {
    // Bends of 70° lie at 20, 40 and 120 m; three of them make a winding road, and the reported
    // distance is that of the first.
    const alerts = curveOf(walk([20, 0], [20, 70], [20, 0], [60, 0], [20, 70], [20, 0]));
    expect(alerts).toEqual([expect.objectContaining({ type: 'ROAD_HAZARD', distanceMeters: 20 })]);
    // Here the two 70° bends lie at 20 m and 120 m; if the later one won the tie, the alert would
    // say 120 m and drop to MEDIUM.
    const two = curveOf(walk([20, 0], [20, 70], [80, 70], [20, 140], [20, 140]));
    expect(two).toEqual([
      expect.objectContaining({ type: 'SHARP_CURVE', distanceMeters: 20, severity: 'HIGH' }),
    ]);
  });

  it('looks 30 points ahead of the progress index, counting from there', () => {
    // Legs are 5 m long and turn from east to north at point bendAt, so a bend at point 28 is 28 ×
    // 5 = 140 m away; from progress 5, point 33 gives the same 140 m.
    const legs = (bendAt: number): [number, number][] =>
      Array.from({ length: 40 }, (_, i) => [5, i >= bendAt ? 90 : 0] as [number, number]);
    // The bend is at point bendAt; the last point examined is progress + 28.
    expect(curveOf(walk(...legs(28)))).toEqual([expect.objectContaining({ distanceMeters: 140 })]);
    expect(curveOf(walk(...legs(29)))).toEqual([]);
    expect(curveOf(walk(...legs(33)), 5)).toEqual([
      expect.objectContaining({ distanceMeters: 140 }),
    ]);
    expect(curveOf(walk(...legs(3)), 5)).toEqual([]);
  });

  it.each([
    ['negative', -4],
    ['beyond the end', 99],
    ['NaN', Number.NaN],
    ['fractional', 0.6],
  ])('copes with a %s progress index', (_name, progress) => {
    const coords = walk([50, 0], [20, 90], [20, 90]);
    const alerts = engine.evaluateSafety(ORIGIN, 30, routeThrough(coords), progress, [], 50);
    expect(alerts.every((a) => Number.isFinite(a.distanceMeters))).toBe(true);
  });

  it('measures along the route between two indices', () => {
    // The legs add up to 100 + 50 + 25 = 175 m, and an end index of 99 stops at the last point
    // with the same sum.
    const coords = walk([100, 0], [50, 90], [25, 180]);
    expect(engine.calculateRouteDistance(coords, 0, 3)).toBeCloseTo(175, 6);
    expect(engine.calculateRouteDistance(coords, 1, 2)).toBeCloseTo(50, 6);
    expect(engine.calculateRouteDistance(coords, 2, 2)).toBe(0);
    expect(engine.calculateRouteDistance(coords, 0, 99)).toBeCloseTo(175, 6);
  });
});

describe('zones', () => {
  const centre = { lat: 0, lng: 0 };
  const north = (metres: number) => ({ lat: degreesFor(metres), lng: 0 });
  const zoneOf = (type: string, radius?: number, name = 'Gandhipuram'): MapZone => ({
    id: 'z1',
    type,
    name,
    coords: [centre],
    radius,
    severity: 'high',
  });
  const alertsAt = (position: MapPoint, zones: MapZone[]) =>
    engine
      .evaluateSafety(position, 30, STRAIGHT, 0, zones, 50)
      .filter((a) => a.type !== 'SHARP_CURVE');

  // An alert starts 150 m outside the radius, with 400 m standing in for a missing or zero radius:
  // 400 + 150 = 550 m is still in reach and is reported as 150 m to the edge. Inside the zone the
  // distance is 0.
  it.each<[string, number, number | undefined, number | null]>([
    ['no radius, 550 m away', 550, undefined, 150],
    ['no radius, 550.01 m away', 550.01, undefined, null],
    ['no radius, 450 m away', 450, undefined, 50],
    ['radius 0, 450 m away', 450, 0, 50],
    ['no radius, inside', 120, undefined, 0],
    ['radius 200, 350 m away', 350, 200, 150],
    ['radius 200, 351 m away', 351, 200, null],
  ])('%s', (_name, metres, radius, distance) => {
    const alerts = alertsAt(north(metres), [zoneOf('accident_zone', radius)]);
    if (distance === null) expect(alerts).toEqual([]);
    else expect(alerts.map((a) => a.distanceMeters)).toEqual([distance]);
  });

  it.each([
    [
      'accident_zone',
      'ACCIDENT_PRONE_AREA',
      'HIGH',
      'USE_CAUTION',
      'Gandhipuram ahead. Drive carefully.',
    ],
    ['school_zone', 'SCHOOL_ZONE', 'MEDIUM', 'REDUCE_SPEED', 'Gandhipuram ahead. Reduce speed.'],
    [
      'speed_camera',
      'RESTRICTED_ZONE',
      'MEDIUM',
      'USE_CAUTION',
      'Gandhipuram ahead. Drive carefully.',
    ],
    ['', 'RESTRICTED_ZONE', 'MEDIUM', 'USE_CAUTION', 'Gandhipuram ahead. Drive carefully.'],
  ])('a zone of type %p gives %s', (type, alertType, severity, action, message) => {
    expect(alertsAt(north(100), [zoneOf(type)])).toEqual([
      { type: alertType, severity, distanceMeters: 0, message, recommendedAction: action },
    ]);
  });

  it('lists speeding, then the curve, then the zones in their order, skipping zones without a point', () => {
    // 70 km/h against 50 and a right angle after 50 m give the first two alerts; the two zones
    // without a usable centre add nothing, so four remain.
    const coords = walk([50, 0], [20, 90], [20, 90]);
    const zones: MapZone[] = [
      zoneOf('school_zone', 300, 'PSG School'),
      { ...zoneOf('accident_zone'), coords: [] },
      { ...zoneOf('accident_zone'), coords: [{ lat: Number.NaN, lng: 0 }] },
      zoneOf('accident_zone', 300, 'Avinashi Road'),
    ];
    const alerts = engine.evaluateSafety(ORIGIN, 70, routeThrough(coords), 0, zones, 50);
    expect(alerts.map((a) => a.type)).toEqual([
      'SPEED_LIMIT',
      'SHARP_CURVE',
      'SCHOOL_ZONE',
      'ACCIDENT_PRONE_AREA',
    ]);
    expect(alerts[3].message).toBe('Avinashi Road ahead. Drive carefully.');
  });

  it('checks no zone for a position that is not a coordinate', () => {
    expect(alertsAt({ lat: Number.NaN, lng: 0 }, [zoneOf('accident_zone')])).toEqual([]);
  });
});
