// Replays routes of 500, 5,000 and 50,000 points through the three per-tick
// engines of a navigation and prints min, median, p99 and max of one tick.
import { performance } from 'node:perf_hooks';
import { BoundaryEngine } from '@/services/navigation/boundaryEngine';
import { NavigationEngine } from '@/services/navigation/navigationEngine';
import { SafetyEngine } from '@/services/navigation/safetyEngine';
import { setLogSink } from '@/services/logger';
import type { MapPoint, MapZone } from '@/services/types/map';
import type { Route, RouteStep } from '@/services/types/route';
import type { BoundaryContext } from '@/services/types/safety';

/**
 * BENCH_SIZES=500 runs the small route alone; an unset or empty variable gives the three defaults.
 */
const SIZES = (process.env.BENCH_SIZES || '500,5000,50000').split(',').map(Number);
const STEPS = 25;
/** Ticks measured per size; small routes are driven several times over. */
const TICKS = Number(process.env.BENCH_TICKS || 20_000);
const GOAL_P99_MS = 0.05;

/**
 * The same winding road from Coimbatore north across the 11.75° border line at
 * every size, only sampled more densely: bends and zones sit at fixed shares.
 */
function buildRoute(points: number): Route {
  const coords: MapPoint[] = [];
  for (let i = 0; i < points; i += 1) {
    // Runs from 0 to exactly 1, so every size covers latitudes 11.0168 to 11.8168 and passes 11.75
    // at about 0.917 of the way.
    const f = i / (points - 1);
    const lat = 11.0168 + f * 0.8;
    // Scaling to 0..499 makes the bends independent of the size. They fall at 20, 60 and so on up
    // to 460, the same twelve shares where the zones are placed.
    const bump = Math.round(f * 499) % 40 === 20 ? 0.002 : 0;
    const lng = 76.9558 + 0.004 * Math.sin((f * 499) / 3) + bump;
    coords.push({ lat, lng });
  }
  // With 500 points each step spans 20; the last would end at index 500, so the end is capped at
  // 499.
  const per = Math.floor(points / STEPS);
  const steps: RouteStep[] = Array.from({ length: STEPS }, (_, j) => ({
    instruction: `turn left on Ghat Road ${j} (1780m)`,
    distance: 1780,
    duration: 160,
    startLocation: coords[j * per],
    endLocation: coords[Math.min(points - 1, (j + 1) * per)],
  }));
  const activeZones: MapZone[] = Array.from({ length: 12 }, (_, z) => ({
    id: `zone_${z}`,
    type: ['accident_zone', 'school_zone', 'speed_camera'][z % 3],
    name: `Zone ${z}`,
    coords: [coords[Math.floor(((20 + z * 40) / 500) * points)]],
    radius: z % 2 === 0 ? 0 : 250,
    severity: 'high',
  }));
  return {
    id: 'route_osm_primary',
    name: 'Bench Route',
    coords,
    distance: 89_000,
    duration: 4_000,
    safetyScore: 90,
    riskFactors: [],
    steps,
    activeZones,
  };
}

function percentile(sorted: number[], p: number): number {
  // Nearest-rank method: for p = 99 and 20,000 samples the index is 19,799. The input must be
  // sorted in ascending order.
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

/** One drive from start to end; adds each tick's time to `record` when given. */
function drive(route: Route, record: number[] | null) {
  const points = route.coords.length;
  // New engines for every drive keep state from an earlier lap out of the next one.
  const navigation = new NavigationEngine();
  const safety = new SafetyEngine();
  const boundary = new BoundaryEngine();
  navigation.startNavigation(route.coords[0], route.coords[points - 1], 'Bench', [route], route);
  let alerts = 0;
  let announcements = 0;
  for (let n = 1; n < points; n += 1) {
    const position = route.coords[n];
    const speed = Math.max(0, Math.round(45 + 25 * Math.sin(n)));
    const karnataka = position.lat > 11.75;
    const context: BoundaryContext = {
      country: 'India',
      state: karnataka ? 'Karnataka' : 'Tamil Nadu',
      stateCode: karnataka ? 'KA' : 'TN',
      district: 'Border District',
      taluk: 'Border Taluk',
    };
    // Only the three engine calls lie between the clock readings; building the context and
    // counting results stay outside.
    const start = performance.now();
    const found = safety.evaluateSafety(position, speed, route, n, route.activeZones, 50);
    const said = boundary.evaluateBoundary(position, context);
    navigation.updateLocation(position, speed);
    const took = performance.now() - start;
    record?.push(took);
    alerts += found.length;
    if (said) announcements += 1;
  }
  return { alerts, announcements };
}

/**
 * Replaces the log output before any drive, so writing log lines neither adds to the tick times
 * nor mixes with the results.
 */
const restoreLog = setLogSink(() => undefined);
const ms = (value: number) => `${value.toFixed(4)} ms`;
let missed = false;
for (const points of SIZES) {
  const route = buildRoute(points);
  // A first drive warms the JIT and is not counted.
  const found = drive(route, null);
  const times: number[] = [];
  let laps = 0;
  // Laps are always finished, so the count can pass TICKS: 500 points give 499 ticks a lap, hence
  // 41 laps and 20,459 ticks by default.
  while (times.length < TICKS) {
    drive(route, times);
    laps += 1;
  }
  // The comparator is needed because a plain sort compares numbers as text. Min and max are then
  // read from the two ends.
  times.sort((a, b) => a - b);
  const p99 = percentile(times, 99);
  if (p99 > GOAL_P99_MS) missed = true;
  console.log(
    `Engine tick benchmark: ${points}-point route, ${laps} drive(s), ${times.length} ticks`,
  );
  console.log(`  min per tick:    ${ms(times[0])}`);
  console.log(`  median per tick: ${ms(percentile(times, 50))}`);
  console.log(
    `  p99 per tick:    ${ms(p99)}${p99 > GOAL_P99_MS ? '  (above the 0.05 ms goal)' : ''}`,
  );
  console.log(`  max per tick:    ${ms(times[times.length - 1])}`);
  console.log(`  one drive: ${found.alerts} alerts, ${found.announcements} border announcement(s)`);
}
restoreLog();
// Setting the exit code only here lets every size be measured and printed before a missed goal
// fails the run.
if (missed) process.exitCode = 1;
