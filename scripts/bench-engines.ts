// Replays a 500-point route through the three per-tick engines of a navigation
// and prints the median and p99 JavaScript time of one tick.
import { performance } from 'node:perf_hooks';
import { BoundaryEngine } from '@/services/navigation/boundaryEngine';
import { NavigationEngine } from '@/services/navigation/navigationEngine';
import { SafetyEngine } from '@/services/navigation/safetyEngine';
import { setLogSink } from '@/services/logger';
import type { MapPoint, MapZone } from '@/services/types/map';
import type { Route, RouteStep } from '@/services/types/route';
import type { BoundaryContext } from '@/services/types/safety';

const POINTS = 500;
const STEPS = 25;
const LAPS = Number(process.env.BENCH_LAPS || 20);

/** A winding road from Coimbatore north across the 11.75° border line, with bends every few points. */
function buildRoute(): Route {
  const coords: MapPoint[] = [];
  for (let i = 0; i < POINTS; i += 1) {
    const lat = 11.0168 + (i / (POINTS - 1)) * 0.8;
    const lng = 76.9558 + 0.004 * Math.sin(i / 3) + (i % 40 === 20 ? 0.002 : 0);
    coords.push({ lat, lng });
  }
  const per = Math.floor(POINTS / STEPS);
  const steps: RouteStep[] = Array.from({ length: STEPS }, (_, j) => ({
    instruction: `turn left on Ghat Road ${j} (1780m)`,
    distance: 1780,
    duration: 160,
    startLocation: coords[j * per],
    endLocation: coords[Math.min(POINTS - 1, (j + 1) * per)],
  }));
  const activeZones: MapZone[] = Array.from({ length: 12 }, (_, z) => ({
    id: `zone_${z}`,
    type: ['accident_zone', 'school_zone', 'speed_camera'][z % 3],
    name: `Zone ${z}`,
    coords: [coords[20 + z * 40]],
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
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

const restoreLog = setLogSink(() => undefined);
const route = buildRoute();
const times: number[] = [];
let alerts = 0;
let announcements = 0;

for (let lap = 0; lap <= LAPS; lap += 1) {
  const navigation = new NavigationEngine();
  const safety = new SafetyEngine();
  const boundary = new BoundaryEngine();
  navigation.startNavigation(route.coords[0], route.coords[POINTS - 1], 'Bench', [route], route);
  for (let n = 1; n < POINTS; n += 1) {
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
    const start = performance.now();
    const found = safety.evaluateSafety(position, speed, route, n, route.activeZones, 50);
    const said = boundary.evaluateBoundary(position, context);
    navigation.updateLocation(position, speed);
    const took = performance.now() - start;
    // The first lap warms the JIT and is not counted.
    if (lap > 0) {
      times.push(took);
      alerts += found.length;
      if (said) announcements += 1;
    }
  }
}
restoreLog();

times.sort((a, b) => a - b);
const ms = (value: number) => `${value.toFixed(4)} ms`;
console.log(`Engine tick benchmark: ${POINTS}-point route, ${LAPS} laps, ${times.length} ticks`);
console.log(`  median per tick: ${ms(percentile(times, 50))}`);
console.log(`  p99 per tick:    ${ms(percentile(times, 99))}`);
console.log(`  max per tick:    ${ms(times[times.length - 1])}`);
console.log(
  `  alerts per lap:  ${alerts / LAPS}, border announcements per lap: ${announcements / LAPS}`,
);
