/*
 * Runs the navigation, safety and boundary engines together along routes computed offline. Each
 * route goes through `replay`, which feeds its points one by one to three fresh engines and
 * collects alerts, announcement and state per tick. `numbersIn` then flattens those results so
 * that one check covers each figure in them, while the last test looks at the speeding alert and
 * border message themselves.
 */
import { BoundaryEngine } from '@/services/navigation/boundaryEngine';
import { MockRoutingProvider } from '@/services/navigation/mockRoutingProvider';
import { NavigationEngine } from '@/services/navigation/navigationEngine';
import { SafetyEngine } from '@/services/navigation/safetyEngine';
import { setLogSink } from '@/services/logger';
import type { MapPoint } from '@/services/types/map';
import type { Route } from '@/services/types/route';

/**
 * Walks arrays and plain objects to any depth. NaN and Infinity are of type number too, so they
 * are kept for the finite check; null, strings and booleans give nothing.
 */
function numbersIn(value: unknown): number[] {
  if (typeof value === 'number') return [value];
  if (Array.isArray(value)) return value.flatMap(numbersIn);
  if (value && typeof value === 'object') return Object.values(value).flatMap(numbersIn);
  return [];
}

/** Drives the engines as a navigation does, one route point per tick; returns what each tick gave. */
function replay(route: Route, origin: MapPoint) {
  const navigation = new NavigationEngine();
  const safety = new SafetyEngine();
  const boundary = new BoundaryEngine();
  navigation.startNavigation(origin, route.coords[route.coords.length - 1], 'Test', [route], route);
  const ticks = [];
  // Starts at 1 because point 0 is where the trip began, so a route of 4 points gives 3 ticks.
  for (let n = 1; n < route.coords.length; n += 1) {
    const position = route.coords[n];
    const speed = Math.max(0, Math.round(45 + 25 * Math.sin(n)));
    const karnataka = position.lat > 11.75;
    const alerts = safety.evaluateSafety(position, speed, route, n, route.activeZones, 50);
    const announcement = boundary.evaluateBoundary(position, {
      country: 'India',
      state: karnataka ? 'Karnataka' : 'Tamil Nadu',
      stateCode: karnataka ? 'KA' : 'TN',
      district: 'Border District',
      taluk: 'Border Taluk',
    });
    navigation.updateLocation(position, speed);
    ticks.push({ alerts, announcement, state: navigation.getState() });
  }
  return ticks;
}

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

describe('engine ticks over the offline routes', () => {
  it.each([
    ['to the state border check', { lat: 11.8, lng: 76.8 }],
    ['to Ooty', { lat: 11.4102, lng: 76.695 }],
    ['to the same point', { lat: 11.0168, lng: 76.9558 }],
  ])('give finite figures on every tick %s', async (_name, destination) => {
    const origin = { lat: 11.0168, lng: 76.9558 };
    for (const route of await new MockRoutingProvider().calculateRoutes(
      origin,
      destination,
      'car',
    )) {
      const ticks = replay(route, origin);
      expect(ticks).toHaveLength(route.coords.length - 1);
      expect(numbersIn(ticks).every(Number.isFinite)).toBe(true);
    }
  });

  it('reports speeding at 66 km/h on the first tick and the border once on the way north', async () => {
    const origin = { lat: 11.0168, lng: 76.9558 };
    const [safe] = await new MockRoutingProvider().calculateRoutes(
      origin,
      { lat: 11.8, lng: 76.8 },
      'car',
    );
    // The points lie at latitudes 11.0168, 11.2538, 11.5660 and 11.8, so only the last tick is
    // past 11.75. On the first, 45 + 25 × sin 1 rounds to 66.
    const ticks = replay(safe, origin);
    expect(ticks[0].alerts[0]).toMatchObject({ type: 'SPEED_LIMIT', severity: 'HIGH' });
    expect(ticks.map((t) => t.announcement).filter(Boolean)).toEqual([
      'Entering Karnataka. Traffic laws and penalties updated for this jurisdiction.',
    ]);
  });
});
