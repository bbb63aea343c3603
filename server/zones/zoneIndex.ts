import Flatbush from 'flatbush';
import type { MapPoint } from '@/services/types/map';
import { angleBetween, bearingDegrees, distanceM } from '../geometry';
import type { ZoneRecord } from './zoneRecord';

export interface ZoneHit {
  zone: ZoneRecord;
  /** Metres from the zone's centre. */
  distance: number;
}

const SEVERITY_RANK: Record<string, number> = { high: 0, medium: 1, low: 2 };
/** Roughly ahead: within this angle of the heading. */
const AHEAD_DEGREES = 30;
/** Metres per degree of latitude on the sphere the distances use. */
const METRES_PER_DEGREE = (6_371_000 * Math.PI) / 180;
/** Boxes are drawn a little wide so rounding can never leave a zone out. */
const SLACK = 1.01;

/** A box of degrees holding every point within `metres` of the point. */
function boxAround(lat: number, lng: number, metres: number): [number, number, number, number] {
  const dLat = (metres / METRES_PER_DEGREE) * SLACK + 1e-9;
  const widest = Math.min(89.999, Math.abs(lat) + dLat);
  const dLng = (metres / (METRES_PER_DEGREE * Math.cos((widest * Math.PI) / 180))) * SLACK + 1e-9;
  const south = Math.max(-90, lat - dLat);
  const north = Math.min(90, lat + dLat);
  // near the poles or across the date line the box is the whole width
  if (widest >= 89.999 || lng - dLng < -180 || lng + dLng > 180) return [-180, south, 180, north];
  return [lng - dLng, south, lng + dLng, north];
}

/**
 * Metres from a point to the segment a–b and where along it the nearest
 * point lies (0 at a, 1 at b), on a flat projection centred on the point:
 * exact enough for road segments, and it cannot step over a small zone as
 * sampling does.
 */
export function segmentDistance(
  p: MapPoint,
  a: MapPoint,
  b: MapPoint,
): { distance: number; t: number } {
  const k = (Math.PI / 180) * 6_371_000;
  const cos = Math.cos((p.lat * Math.PI) / 180);
  const ax = (a.lng - p.lng) * cos * k;
  const ay = (a.lat - p.lat) * k;
  const bx = (b.lng - p.lng) * cos * k;
  const by = (b.lat - p.lat) * k;
  const dx = bx - ax;
  const dy = by - ay;
  const length2 = dx * dx + dy * dy;
  const t = length2 === 0 ? 0 : Math.min(1, Math.max(0, -(ax * dx + ay * dy) / length2));
  const x = ax + t * dx;
  const y = ay + t * dy;
  return { distance: Math.sqrt(x * x + y * y), t };
}

/**
 * The zones in an R-tree of their bounding boxes, built once at load, so a
 * lookup reads only the zones near the point instead of every zone.
 */
export class ZoneIndex {
  private readonly tree: Flatbush | null;

  constructor(readonly zones: readonly ZoneRecord[]) {
    if (zones.length === 0) {
      this.tree = null;
      return;
    }
    const tree = new Flatbush(zones.length);
    for (const zone of zones) {
      const [minX, minY, maxX, maxY] = boxAround(zone.lat, zone.lng, zone.radius_m);
      tree.add(minX, minY, maxX, maxY);
    }
    tree.finish();
    this.tree = tree;
  }

  get size(): number {
    return this.zones.length;
  }

  /** Zones whose box comes within `metres` of the point, in load order. */
  private near(point: MapPoint, metres: number): number[] {
    if (!this.tree) return [];
    const [minX, minY, maxX, maxY] = boxAround(point.lat, point.lng, metres);
    return this.tree.search(minX, minY, maxX, maxY).sort((a, b) => a - b);
  }

  /** Zones whose circle holds the point (the rim included), most severe first, then nearest. */
  containing(point: MapPoint): ZoneHit[] {
    const hits: ZoneHit[] = [];
    for (const i of this.near(point, 0)) {
      const zone = this.zones[i];
      const distance = distanceM(point, zone);
      if (distance <= zone.radius_m) hits.push({ zone, distance });
    }
    return hits.sort(
      (a, b) =>
        SEVERITY_RANK[a.zone.severity] - SEVERITY_RANK[b.zone.severity] || a.distance - b.distance,
    );
  }

  /**
   * The nearest zone the driver is heading into within `lookaheadM` of its rim,
   * or null: lets an answer outside every zone say what comes next.
   */
  ahead(
    point: MapPoint,
    heading: number,
    lookaheadM: number,
  ): { zone: ZoneRecord; distanceToEdge: number } | null {
    let best: { zone: ZoneRecord; distanceToEdge: number } | null = null;
    for (const i of this.near(point, lookaheadM)) {
      const zone = this.zones[i];
      const edge = distanceM(point, zone) - zone.radius_m;
      if (edge <= 0 || edge > lookaheadM) continue;
      if (angleBetween(heading, bearingDegrees(point, zone)) > AHEAD_DEGREES) continue;
      if (best === null || edge < best.distanceToEdge) best = { zone, distanceToEdge: edge };
    }
    return best;
  }

  /**
   * Zones within `marginM` of a route (its segments, not samples of them),
   * each once, in the order a driver meets them. One search per segment.
   */
  alongRoute(coords: readonly MapPoint[], marginM = 0): ZoneRecord[] {
    if (!this.tree || coords.length === 0) return [];
    if (coords.length === 1) return this.along(coords, marginM);
    const seen = new Set<number>();
    const out: ZoneRecord[] = [];
    for (let s = 1; s < coords.length; s += 1) {
      const a = coords[s - 1];
      const b = coords[s];
      const boxA = boxAround(a.lat, a.lng, marginM);
      const boxB = boxAround(b.lat, b.lng, marginM);
      const met: { i: number; t: number }[] = [];
      const found = this.tree.search(
        Math.min(boxA[0], boxB[0]),
        Math.min(boxA[1], boxB[1]),
        Math.max(boxA[2], boxB[2]),
        Math.max(boxA[3], boxB[3]),
      );
      for (const i of found) {
        if (seen.has(i)) continue;
        const zone = this.zones[i];
        const { distance, t } = segmentDistance(zone, a, b);
        if (distance <= zone.radius_m + marginM) met.push({ i, t });
      }
      met.sort((x, y) => x.t - y.t || x.i - y.i);
      for (const { i } of met) {
        seen.add(i);
        out.push(this.zones[i]);
      }
    }
    return out;
  }

  /** Zones within `marginM` of any of the points, each once, in the order first met. */
  along(points: readonly MapPoint[], marginM = 0): ZoneRecord[] {
    const seen = new Set<number>();
    const out: ZoneRecord[] = [];
    for (const point of points) {
      for (const i of this.near(point, marginM)) {
        if (seen.has(i)) continue;
        const zone = this.zones[i];
        if (distanceM(point, zone) <= zone.radius_m + marginM) {
          seen.add(i);
          out.push(zone);
        }
      }
    }
    return out;
  }
}
