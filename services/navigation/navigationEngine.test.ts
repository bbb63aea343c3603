/*
 * Exercises the navigation engine and its point-to-step mapping on synthetic routes laid along the
 * equator, so that expected distances can be worked out by hand. A route is built, handed to a
 * fresh engine and driven by feeding positions; the assertions then read the engine's state, its
 * listeners' copies or the captured log lines. Progress carries over between updates because the
 * engine searches near its last index first, so the order of positions in a test is part of what
 * is tested. Log capture is the one thing shared between tests, and is set up and restored around
 * each.
 */
import { NavigationEngine, stepIndexFor } from '@/services/navigation/navigationEngine';
import type { NavigationEngineState } from '@/services/navigation/navigationEngine';
import { setLogSink } from '@/services/logger';
import type { MapPoint } from '@/services/types/map';
import type { Route, RouteStep } from '@/services/types/route';

/**
 * Earth radius in metres. It has to agree with the radius behind haversineDistance: one metre of
 * difference would shift the 1234.5 m check in the last test by about 0.0002 m, far beyond its
 * tolerance.
 */
const R = 6_371_000;
/**
 * Arc length over radius gives radians, then degrees. Along a meridian this is exact, which lets
 * northOf place a point right at the 120 m limit.
 */
const degreesFor = (metres: number) => ((metres / R) * 180) / Math.PI;
/** Route point i lies on the equator, 0.001° (≈ 111 m) apart. */
const at = (i: number): MapPoint => ({ lat: 0, lng: i / 1000 });
/** A point the given metres north of route point i. */
const northOf = (i: number, metres: number): MapPoint => ({
  lat: degreesFor(metres),
  lng: i / 1000,
});

/**
 * Start and end are the same two points for all steps, so no expectation here may rest on a step's
 * locations.
 */
const step = (instruction: string, distance: number, duration: number): RouteStep => ({
  instruction,
  distance,
  duration,
  startLocation: at(0),
  endLocation: at(1),
});

/**
 * Distance and duration stay 9000 m and 800 s whatever n is, and are unrelated to the 111 m
 * spacing of the points. A segment therefore counts for 9000 / (n - 1) metres: 1000 m with 10
 * points, 2250 m with 5.
 */
function routeOf(n: number, steps: RouteStep[] = []): Route {
  return {
    id: 'route_safe',
    name: 'Test',
    coords: Array.from({ length: n }, (_, i) => at(i)),
    distance: 9000,
    duration: 800,
    safetyScore: 98,
    riskFactors: [],
    steps,
    activeZones: [],
  };
}

/**
 * The steps' own lengths are deliberately unequal, while the engine gives each an equal share of
 * the route's points; a figure taken from the wrong source shows up at once.
 */
const THREE_STEPS = [step('first', 1000, 100), step('second', 2000, 200), step('third', 4000, 400)];

let logLines: string[];
let restoreLog: () => void;
// The sink keeps the message without the error passed beside it, so toContain can match a whole
// line exactly.
beforeEach(() => {
  logLines = [];
  restoreLog = setLogSink((_level, message) => logLines.push(message));
});
afterEach(() => restoreLog());

/**
 * Starts at point 0 with progress 0, the centre of the first search window. With no coordinates
 * the destination becomes at(-1), which is still a valid coordinate.
 */
function started(route: Route): NavigationEngine {
  const engine = new NavigationEngine();
  engine.startNavigation(at(0), at(route.coords.length - 1), 'Ooty', [route], route);
  return engine;
}

// A point on the border between two steps belongs to the step that ends there: 10 points make 9
// segments, 3 per step, so point 3 is still step 0 and point 4 is step 1. Progress past the end
// stays on the last step, and a route without steps gives -1.
describe('stepIndexFor', () => {
  it.each([
    [0, 10, 3, 0],
    [3, 10, 3, 0],
    [4, 10, 3, 1],
    [6, 10, 3, 1],
    [7, 10, 3, 2],
    [9, 10, 3, 2],
    [10, 11, 3, 2],
    [5, 2, 3, 2],
    [0, 2, 3, 0],
    [4, 10, 0, -1],
  ])('progress %i of %i points over %i steps is step %i', (progress, n, s, expected) => {
    expect(stepIndexFor(progress, n, s)).toBe(expected);
  });
});

describe('NavigationEngine', () => {
  it('calls a new subscriber once at once with the idle state, then on each change', () => {
    const engine = new NavigationEngine();
    const seen: NavigationEngineState[] = [];
    engine.subscribe((s) => seen.push(s));
    expect(seen).toEqual([
      {
        isNavigating: false,
        origin: null,
        destination: null,
        destinationName: '',
        routes: [],
        selectedRoute: null,
        currentStepIndex: 0,
        currentLocation: null,
        currentSpeed: 0,
        distanceRemaining: 0,
        durationRemaining: 0,
        stepDistanceRemaining: 0,
        currentStepInstruction: '',
      },
    ]);
    const route = routeOf(10, THREE_STEPS);
    engine.startNavigation(at(0), at(9), 'Ooty', [route], route);
    expect(seen).toHaveLength(2);
    expect(seen[1]).toMatchObject({
      isNavigating: true,
      destinationName: 'Ooty',
      currentLocation: at(0),
      distanceRemaining: 9000,
      durationRemaining: 800,
      currentStepInstruction: 'first',
    });
  });

  it('gives every listener its own copy, in subscription order, and survives a failing one', () => {
    const engine = new NavigationEngine();
    const order: string[] = [];
    // The location is null in the idle state delivered on subscribing, hence the guard; the write
    // takes effect on the start notification.
    engine.subscribe((s) => {
      order.push('a');
      if (s.currentLocation) s.currentLocation.lat = 45;
    });
    // Throws on its very first call too, so subscribe itself must survive a failing listener, not
    // just later notifications.
    engine.subscribe(() => {
      order.push('b');
      throw new Error('listener broke');
    });
    const seenByC: NavigationEngineState[] = [];
    const stopC = engine.subscribe((s) => {
      order.push('c');
      seenByC.push(s);
    });
    // Drops the three calls made on subscribing, leaving the order of the start notification
    // alone.
    order.length = 0;
    const route = routeOf(10);
    engine.startNavigation(at(0), at(9), 'Ooty', [route], route);
    expect(order).toEqual(['a', 'b', 'c']);
    expect(seenByC[1].currentLocation).toEqual(at(0));
    expect(engine.getState().currentLocation).toEqual(at(0));
    expect(logLines).toContain('[NavigationEngine] Listener failed:');
    stopC();
    // Unsubscribing twice must be harmless; the stop that follows must not reach this listener.
    stopC();
    engine.stopNavigation();
    expect(seenByC).toHaveLength(2);
  });

  it('says "Proceed safely" for a route without steps and still measures what is left', () => {
    const engine = started(routeOf(5));
    expect(engine.getState().currentStepInstruction).toBe('Proceed safely');
    // Point 2 of 5 is halfway, so 4500 of 9000 m and 400 of 800 s remain. Without steps, the step
    // distance is all that is left of the route.
    engine.updateLocation(at(2), 40);
    expect(engine.getState()).toMatchObject({
      currentStepIndex: 2,
      distanceRemaining: 4500,
      durationRemaining: 400,
      stepDistanceRemaining: 4500,
      currentStepInstruction: 'Proceed safely',
    });
  });

  it('stores position and speed while idle and does nothing else', () => {
    const engine = new NavigationEngine();
    const calls = jest.fn();
    engine.subscribe(calls);
    engine.updateLocation(at(3), 42);
    // One call comes from subscribing and one from the update: listeners are told even while idle.
    expect(calls).toHaveBeenCalledTimes(2);
    expect(engine.getState()).toMatchObject({
      isNavigating: false,
      currentLocation: at(3),
      currentSpeed: 42,
      currentStepIndex: 0,
    });
  });

  // The limit is inclusive: exactly 120 m still counts as on the route. Beyond it, position and
  // speed are stored but progress, remaining distance and instruction stay frozen.
  it.each([
    [120, false],
    [121, true],
  ])('a position %i m from every vertex is a deviation: %p', (metres, deviating) => {
    const engine = started(routeOf(10, THREE_STEPS));
    engine.updateLocation(at(4), 50);
    const before = engine.getState();
    engine.updateLocation(northOf(6, metres), 55);
    expect(engine.checkRouteDeviation(northOf(6, metres))).toBe(deviating);
    const after = engine.getState();
    expect(after.currentSpeed).toBe(55);
    expect(after.currentLocation).toEqual(northOf(6, metres));
    if (deviating) {
      expect(logLines).toContain('[NavigationEngine] Route deviation detected!');
      expect(after.currentStepIndex).toBe(before.currentStepIndex);
      expect(after.distanceRemaining).toBe(before.distanceRemaining);
      expect(after.currentStepInstruction).toBe(before.currentStepInstruction);
    } else {
      expect(after.currentStepIndex).toBe(6);
    }
  });

  it('resumes where the route is met again once back within 120 m', () => {
    const engine = started(routeOf(40));
    engine.updateLocation(at(5), 50);
    engine.updateLocation(northOf(20, 500), 50);
    expect(engine.getState().currentStepIndex).toBe(5);
    // Nothing within ±10 points of 5 is near: the full scan's index is taken on this tick.
    engine.updateLocation(northOf(20, 30), 50);
    // The window around 5 ends at point 15, some 556 m from point 20, so the whole route has to be
    // scanned.
    expect(engine.getState().currentStepIndex).toBe(20);
  });

  it('advances at most 10 points on one update while the window still holds a near point', () => {
    // Points 20 m apart: 15 points ahead is 100 m past point 10, within the tolerance.
    const route = routeOf(60);
    route.coords = Array.from({ length: 60 }, (_, i) => ({ lat: 0, lng: degreesFor(20 * i) }));
    const engine = started(route);
    engine.updateLocation(route.coords[15], 50);
    // Point 10 is 100 m from the position, near enough to be accepted without a full scan. The
    // second update searches around 10 and so reaches 15.
    expect(engine.getState().currentStepIndex).toBe(10);
    engine.updateLocation(route.coords[15], 50);
    expect(engine.getState().currentStepIndex).toBe(15);
  });

  it('has the remaining figures right on the first tick after a gap in positions', () => {
    // 40 points 111 m apart, 1,000 m each in the route's own distance; a tunnel from
    // point 2 to point 30 leaves no point within 120 m in the window around point 2.
    const route = routeOf(40, THREE_STEPS);
    route.distance = 39_000;
    route.duration = 3_900;
    const engine = started(route);
    engine.updateLocation(at(2), 60);
    engine.updateLocation(at(30), 60);
    const reference = started(route);
    for (let i = 1; i <= 30; i += 1) reference.updateLocation(at(i), 60);
    expect(engine.getState()).toMatchObject({
      currentStepIndex: 30,
      distanceRemaining: reference.getState().distanceRemaining,
      durationRemaining: reference.getState().durationRemaining,
      stepDistanceRemaining: reference.getState().stepDistanceRemaining,
      currentStepInstruction: 'third',
    });
    // Nine segments of 1,000 m lie between point 30 and the last point, 39.
    expect(engine.getState().distanceRemaining).toBe(9_000);
  });

  it('takes the lower index of equally near points', () => {
    const route = routeOf(6);
    route.coords = [at(0), at(1), at(2), at(3), at(2), at(1)];
    const engine = started(route);
    // Points 2 and 4 coincide; choosing 4 would skip the outward leg's end and shorten the
    // remaining distance.
    engine.updateLocation(at(2), 30);
    expect(engine.getState().currentStepIndex).toBe(2);
  });

  // 9000 m and 800 s over 9 equal segments; steps end at points 3, 6 and 9.
  it.each([
    [3, 'first', 6000, 533, 0],
    [4, 'second', 5000, 444, 2000],
    [6, 'second', 3000, 267, 0],
    [9, 'third', 0, 0, 0],
  ])(
    'at progress %i of 10 points the step is %p with %i m and %i s left, %i m of the step',
    (index, instruction, distance, duration, stepLeft) => {
      const engine = started(routeOf(10, THREE_STEPS));
      // Drives point by point so the next point is always inside the window. At point 4, five of
      // nine segments remain: 5000 m and 800 × 5 / 9 = 444 s, with two segments, 2000 m, to the
      // step's end at point 6.
      for (let i = 1; i <= index; i += 1) engine.updateLocation(at(i), 50);
      expect(engine.getState()).toMatchObject({
        currentStepIndex: index,
        currentStepInstruction: instruction,
        distanceRemaining: distance,
        durationRemaining: duration,
        stepDistanceRemaining: stepLeft,
      });
    },
  );

  // The first step shows 3000 m, a third of the route, and not the 1000 m the step itself
  // declares.
  it('starts with the whole route and the first step left to drive', () => {
    const engine = started(routeOf(10, THREE_STEPS));
    expect(engine.getState()).toMatchObject({
      distanceRemaining: 9000,
      durationRemaining: 800,
      stepDistanceRemaining: 3000,
    });
  });

  it('measures from the projection between two vertices and reaches 0 at the destination', () => {
    // A 55 km route of 500 points, where summing whole steps left 5,549 m at the last point.
    const route = routeOf(
      500,
      Array.from({ length: 10 }, (_, j) => step(`s${j}`, 5500, 500)),
    );
    route.distance = 55_000;
    route.duration = 5_000;
    const engine = started(route);
    for (let i = 1; i <= 249; i += 1) engine.updateLocation(at(i), 50);
    const midway = { lat: 0.00002, lng: 249.5 / 1000 };
    engine.updateLocation(midway, 50);
    // Half of the 499 segments remain, so 27,500 m; precision -1 allows less than 5 m of error.
    // Measuring from vertex 249 or 250 instead would be about 55 m off.
    expect(engine.getState().distanceRemaining).toBeCloseTo(27_500, -1);
    expect(engine.getState().durationRemaining).toBeCloseTo(2_500, -1);
    for (let i = 250; i < 500; i += 1) engine.updateLocation(at(i), 50);
    expect(engine.getState()).toMatchObject({
      currentStepIndex: 499,
      distanceRemaining: 0,
      durationRemaining: 0,
      stepDistanceRemaining: 0,
    });
  });

  it('finds a far part of the route that loops back when the window around the vehicle is empty', () => {
    // Out along the equator and back 100 m north of it: point 30 lies beside point 9.
    const route = routeOf(40);
    route.coords = Array.from({ length: 40 }, (_, i) => (i < 20 ? at(i) : northOf(39 - i, 100)));
    const engine = started(route);
    engine.updateLocation(at(1), 50);
    // 210 m from point 9 but 110 m from point 30, which is outside the window around point 1. At
    // 230 m the returning leg is 130 m away, past the limit.
    const besideLoop = northOf(9, 210);
    expect(engine.checkRouteDeviation(besideLoop)).toBe(false);
    expect(engine.checkRouteDeviation(northOf(9, 230))).toBe(true);
  });

  it('gives the same deviation answers as a scan of every vertex', () => {
    const route = routeOf(200);
    route.coords = route.coords.map((p, i) => ({ lat: 0.0006 * Math.sin(i / 7), lng: p.lng }));
    const engine = started(route);
    let seed = 7;
    const random = () => {
      // A fixed-seed generator, so each run probes the same 400 positions and a failure can be
      // repeated.
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    for (let k = 0; k < 400; k += 1) {
      const i = Math.floor(random() * 200);
      const probe = { lat: (random() - 0.5) * 0.005, lng: (i + random()) / 1000 };
      const nearest = Math.min(...route.coords.map((c) => engine.haversineDistance(probe, c)));
      // Rounding to the millimetre before comparing keeps floating-point noise at the limit from
      // deciding the answer.
      expect(engine.checkRouteDeviation(probe)).toBe(Math.round(nearest * 1000) / 1000 > 120);
      // Moves the vehicle now and then, so the answers are checked with the search window at
      // different places along the route.
      if (k % 5 === 0) engine.updateLocation(route.coords[Math.min(199, i)], 40);
    }
  });

  it('returns to the initial state on stop', () => {
    const engine = started(routeOf(10, THREE_STEPS));
    engine.updateLocation(at(4), 50);
    engine.stopNavigation();
    expect(engine.getState()).toEqual(new NavigationEngine().getState());
  });

  it('ignores a position that is not a coordinate and stores a broken speed as 0', () => {
    const engine = started(routeOf(10, THREE_STEPS));
    engine.updateLocation(at(4), 50);
    engine.updateLocation({ lat: Number.NaN, lng: 0 }, 50);
    expect(engine.getState()).toMatchObject({ currentLocation: at(4), currentStepIndex: 4 });
    // The position here is valid, so the update is accepted and the broken speed alone is
    // replaced.
    engine.updateLocation(at(5), Number.NaN);
    expect(engine.getState().currentSpeed).toBe(0);
  });

  it('reports no deviation without a route or coordinates', () => {
    const engine = new NavigationEngine();
    expect(engine.checkRouteDeviation(at(0))).toBe(false);
    const empty = started(routeOf(0));
    // Five kilometres off, yet with no vertices there is nothing to deviate from.
    expect(empty.checkRouteDeviation(northOf(0, 5000))).toBe(false);
    empty.updateLocation(northOf(0, 5000), 50);
    expect(empty.getState().currentStepIndex).toBe(0);
  });

  it('measures with the great-circle distance in metres', () => {
    expect(new NavigationEngine().haversineDistance(at(0), northOf(0, 1234.5))).toBeCloseTo(
      1234.5,
      6,
    );
  });
});
