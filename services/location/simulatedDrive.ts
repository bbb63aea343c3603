import { distanceBetween, isValidCoordinate } from '@/services/geo';
import { logger } from '@/services/logger';
import type { GeoPosition } from '@/services/types/geo';
import type { MapPoint } from '@/services/types/map';
import { fixedFix } from './geocodeRecords';

export const TRACK_INTERVAL_MS = 2000;
const TICK_S = TRACK_INTERVAL_MS / 1000;
/** About 0.75 m/s²: a car gathers speed over half a minute, not in one tick. */
const MAX_SPEED_CHANGE_MS = 1.5;

/** The path the demo drive follows; null or fewer than two points when none can be had. */
export type SimulatedRoute = () => Promise<readonly MapPoint[] | null>;

const round7 = (value: number) => Math.round(value * 1e7) / 1e7;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Initial bearing from a to b, degrees from north. */
function bearing(a: MapPoint, b: MapPoint): number {
  const φ1 = toRadians(a.lat);
  const φ2 = toRadians(b.lat);
  const Δλ = toRadians(b.lng - a.lng);
  const y = Math.sin(Δλ) * Math.cos(φ2);
  const x = Math.cos(φ1) * Math.sin(φ2) - Math.sin(φ1) * Math.cos(φ2) * Math.cos(Δλ);
  return Math.round(((Math.atan2(y, x) * 180) / Math.PI + 360) % 360);
}

/**
 * The speed the demo driver aims for on tick n, m/s: between about 40 and 80
 * km/h, changing over minutes; slowing to a stop over the last stretch.
 */
export function targetSpeed(n: number, remainingM: number): number {
  const kmh = 60 + 14 * Math.sin(n / 23) + 7 * Math.sin(n / 7);
  const cruise = kmh / 3.6;
  // v² = 2·a·d: the speed from which the car still stops at the end.
  const stopping = Math.sqrt(2 * (MAX_SPEED_CHANGE_MS / TICK_S) * Math.max(0, remainingM));
  return Math.min(cruise, stopping);
}

/** A path with the distance from its start to each of its points. */
class Path {
  readonly total: number;
  private readonly at: number[];

  constructor(readonly points: readonly MapPoint[]) {
    let run = 0;
    this.at = points.map(
      (point, i) => (run += i === 0 ? 0 : distanceBetween(points[i - 1], point)),
    );
    this.total = run;
  }

  /** The point `metres` along the path, and the heading of the stretch it is on. */
  pointAt(metres: number): { point: MapPoint; heading: number } {
    const { points, at } = this;
    let i = 1;
    while (i < points.length - 1 && at[i] < metres) i += 1;
    const a = points[i - 1];
    const b = points[i];
    const span = at[i] - at[i - 1];
    const f = span > 0 ? Math.min(1, Math.max(0, (metres - at[i - 1]) / span)) : 1;
    return {
      point: { lat: round7(a.lat + f * (b.lat - a.lat)), lng: round7(a.lng + f * (b.lng - a.lng)) },
      heading: bearing(a, b),
    };
  }
}

function usablePath(points: readonly MapPoint[] | null): Path | null {
  const valid = (points ?? []).filter((p) => isValidCoordinate(p?.lat, p?.lng));
  if (valid.length < 2) return null;
  const path = new Path(valid);
  return path.total > 0 ? path : null;
}

/**
 * The labelled demo drive: from Coimbatore along a real route (the one the
 * route source gives), one fix every 2 s, at a speed that gathers, varies and
 * comes to a stop at the end. Without a route it stands at its start, at 0 km/h.
 */
export class SimulatedDrive {
  private timer: ReturnType<typeof setInterval> | null = null;
  private last: GeoPosition | null = null;
  private runs = 0;

  constructor(
    private readonly onFix: (fix: GeoPosition) => void,
    private readonly now: () => number,
    private route: SimulatedRoute = async () => null,
  ) {}

  /** Wired once in the app: the demo's route (the route service's, else the offline places'). */
  setRoute(route: SimulatedRoute): void {
    this.route = route;
  }

  /** The drive's latest fix, or its standing fix before it has moved. */
  current(): GeoPosition {
    return this.last ? { ...this.last } : fixedFix(this.now());
  }

  lastFix(): GeoPosition | null {
    return this.last;
  }

  /** Starts from the beginning of the route on every start. */
  start(): void {
    if (this.timer !== null) return;
    const run = ++this.runs;
    let path: Path | null = null;
    let n = 0;
    let travelled = 0;
    let speed = 0;
    this.route().then(
      (points) => {
        if (run === this.runs) path = usablePath(points);
        if (run === this.runs && !path) logger.warn('[SimulatedDrive] No route to follow:', 'none');
      },
      (error: unknown) =>
        logger.warn('[SimulatedDrive] The route could not be had:', String(error)),
    );
    this.timer = setInterval(() => {
      if (!path) return;
      n += 1;
      const target = targetSpeed(n, path.total - travelled);
      speed += Math.max(-MAX_SPEED_CHANGE_MS, Math.min(MAX_SPEED_CHANGE_MS, target - speed));
      travelled = Math.min(path.total, travelled + speed * TICK_S);
      const arrived = travelled >= path.total;
      if (arrived) speed = 0;
      const { point, heading } = path.pointAt(travelled);
      this.last = {
        latitude: point.lat,
        longitude: point.lng,
        accuracy: 5,
        altitude: 0,
        heading,
        speed: Math.round(speed * 10) / 10,
        timestamp: this.now(),
        source: 'simulated',
      };
      this.onFix({ ...this.last });
      if (arrived) this.stop();
    }, TRACK_INTERVAL_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.runs += 1;
  }
}
