/*
 * Pins the output of the offline routing provider: fixed distances and durations, the shape of
 * both routes, and the empty answer for a broken point. `figures` reduces a route to its numbers,
 * so a table row can hold the whole expectation for the safe and the direct route. Geometry,
 * copying of points and invalid input have tests of their own. The log sink is replaced around
 * each test because every calculation writes a log line.
 */
import { MockRoutingProvider } from '@/services/navigation/mockRoutingProvider';
import { setLogSink } from '@/services/logger';
import type { Route } from '@/services/types/route';

/**
 * Mean earth radius in metres, kept apart from the provider's own distance code. The 10000 m case
 * gives round figures only while both use the same radius.
 */
const R = 6_371_000;
/** Degrees of latitude for a given distance along a meridian. */
const northBy = (metres: number) => ((metres / R) * 180) / Math.PI;

/**
 * Route distance in metres, route duration in seconds, then one distance and duration pair per
 * step.
 */
type Figures = [number, number, [number, number][]];

const figures = (route: Route): Figures => [
  route.distance,
  route.duration,
  route.steps.map((s) => [s.distance, s.duration]),
];

/**
 * One instance serves all tests, as the provider keeps nothing between calls.
 */
const provider = new MockRoutingProvider();

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

describe('MockRoutingProvider', () => {
  it.each<[string, { lat: number; lng: number }, { lat: number; lng: number }, Figures, Figures]>([
    [
      'a 10000 m trip',
      { lat: 11, lng: 77 },
      { lat: 11 + northBy(10_000), lng: 77 },
      [
        11500,
        1255,
        [
          [4600, 418],
          [4600, 418],
          [2300, 209],
        ],
      ],
      [
        10000,
        909,
        [
          [6000, 545],
          [4000, 364],
        ],
      ],
    ],
    [
      'Coimbatore to Ooty',
      { lat: 11.0168, lng: 76.9558 },
      { lat: 11.4102, lng: 76.695 },
      [
        60007,
        6546,
        [
          [24003, 2182],
          [24003, 2182],
          [12001, 1091],
        ],
      ],
      [
        52180,
        4744,
        [
          [31308, 2846],
          [20872, 1897],
        ],
      ],
    ],
    [
      'Coimbatore to Salem',
      { lat: 11.0168, lng: 76.9558 },
      { lat: 11.6643, lng: 78.146 },
      [
        170655,
        18617,
        [
          [68262, 6206],
          [68262, 6206],
          [34131, 3103],
        ],
      ],
      [
        148396,
        13491,
        [
          [89038, 8094],
          [59358, 5396],
        ],
      ],
    ],
    [
      'one degree along the equator',
      { lat: 0, lng: 0 },
      { lat: 0, lng: 1 },
      [
        127874,
        13950,
        [
          [51150, 4650],
          [51150, 4650],
          [25575, 2325],
        ],
      ],
      [
        111195,
        10109,
        [
          [66717, 6065],
          [44478, 4043],
        ],
      ],
    ],
    [
      'origin equal to destination',
      { lat: 11.0168, lng: 76.9558 },
      { lat: 11.0168, lng: 76.9558 },
      [
        0,
        0,
        [
          [0, 0],
          [0, 0],
          [0, 0],
        ],
      ],
      [
        0,
        0,
        [
          [0, 0],
          [0, 0],
        ],
      ],
    ],
  ])(
    '%s: safe and direct routes have the fixed figures',
    async (_name, origin, destination, safe, direct) => {
      // For the 10000 m trip the safe total is 1.15 × 10000 = 11500 m, and its time 11500 / 11 ×
      // 1.2 = 1254.5, rounded to 1255 s. The 1.2 is in the route's duration only: a step of 4600 m
      // takes 4600 / 11 = 418 s.
      const routes = await provider.calculateRoutes(origin, destination, 'car');
      expect(routes.map((r) => [r.id, r.name])).toEqual([
        ['route_safe', 'Safe Route (Recommended)'],
        ['route_direct', 'Direct Route'],
      ]);
      // Each step is rounded by itself, so steps need not add up to the total: along the equator
      // 51150 + 51150 + 25575 is 127875, against a route of 127874 m.
      expect(figures(routes[0])).toEqual(safe);
      expect(figures(routes[1])).toEqual(direct);
    },
  );

  it('draws the safe route through the shifted 30 % and 70 % points and the direct one through the middle', async () => {
    const origin = { lat: 11, lng: 77 };
    const destination = { lat: 12, lng: 78 };
    const [safe, direct] = await provider.calculateRoutes(origin, destination, 'car');

    // Compares to ten decimals, since the interpolated points carry floating-point error that an
    // exact match would reject.
    const expectPoints = (actual: Route['coords'], expected: [number, number][]) => {
      expect(actual).toHaveLength(expected.length);
      actual.forEach((p, i) => {
        expect(p.lat).toBeCloseTo(expected[i][0], 10);
        expect(p.lng).toBeCloseTo(expected[i][1], 10);
      });
    };
    // The second point is 30 % of the way, 11.3 and 77.3, moved by +0.002 and -0.002 degrees; the
    // third is 70 % of the way, moved by +0.001 and +0.002.
    expectPoints(safe.coords, [
      [11, 77],
      [11.302, 77.298],
      [11.701, 77.702],
      [12, 78],
    ]);
    expectPoints(direct.coords, [
      [11, 77],
      [11.5, 77.5],
      [12, 78],
    ]);
    // Each step must begin where the one before it ended, so that the steps cover the drawn line
    // without a gap.
    expect(safe.steps.map((s) => [s.instruction, s.startLocation, s.endLocation])).toEqual([
      ['Head towards the destination', safe.coords[0], safe.coords[1]],
      ['Keep heading towards the destination', safe.coords[1], safe.coords[2]],
      ['Arrive at destination ahead', safe.coords[2], safe.coords[3]],
    ]);
    expect(direct.steps.map((s) => [s.instruction, s.startLocation, s.endLocation])).toEqual([
      ['Head towards the destination', direct.coords[0], direct.coords[1]],
      ['Arrive at destination ahead', direct.coords[1], direct.coords[2]],
    ]);
    expect([safe.safetyScore, safe.riskFactors, safe.activeZones]).toEqual([
      98,
      ['No road or zone data offline: follow posted signs'],
      [],
    ]);
    expect([direct.safetyScore, direct.riskFactors, direct.activeZones]).toEqual([
      72,
      ['No road or zone data offline: follow posted signs'],
      [],
    ]);
  });

  it('gives its own copies of the end points, so changing a route leaves the request alone', async () => {
    const origin = { lat: 11, lng: 77 };
    const [safe] = await provider.calculateRoutes(origin, { lat: 12, lng: 78 }, 'car');
    // Writes to the first point, which would be the caller's own `origin` object if the provider
    // passed it through uncopied.
    safe.coords[0].lat = 0;
    expect(origin.lat).toBe(11);
  });

  it.each([
    ['a NaN latitude', { lat: Number.NaN, lng: 77 }],
    ['a longitude out of range', { lat: 11, lng: 200 }],
  ])('gives no route, rather than NaN figures, for %s', async (_name, bad) => {
    // The promise must resolve with an empty list, not reject, so a caller has to handle having no
    // route. Here only the origin is bad, which is enough to drop both routes.
    await expect(provider.calculateRoutes(bad, { lat: 12, lng: 78 }, 'car')).resolves.toEqual([]);
  });
});
