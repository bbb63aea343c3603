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
