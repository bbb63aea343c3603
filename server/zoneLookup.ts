import type { MapPoint } from '@/services/types/map';
import { ZONES, type ZoneRecord } from './data/zones';
import { angleBetween, bearingDegrees, distanceM } from './geometry';

export interface ZoneHit {
  zone: ZoneRecord;
  /** Metres from the zone's centre. */
  distance: number;
}

const SEVERITY_RANK: Record<string, number> = { high: 0, medium: 1, low: 2 };
/** Roughly ahead: within this angle of the heading. */
const AHEAD_DEGREES = 30;

/** Zones whose circle holds the point (the rim included), most severe first, then nearest. */
export function zonesContaining(point: MapPoint, zones: readonly ZoneRecord[] = ZONES): ZoneHit[] {
  return zones
    .map((zone) => ({ zone, distance: distanceM(point, zone) }))
    .filter((hit) => hit.distance <= hit.zone.radius_m)
    .sort(
      (a, b) =>
        SEVERITY_RANK[a.zone.severity] - SEVERITY_RANK[b.zone.severity] || a.distance - b.distance,
    );
}

/**
 * The nearest zone the driver is heading into within `lookaheadM` of its rim,
 * or null: lets an answer outside every zone say what comes next.
 */
export function zoneAhead(
  point: MapPoint,
  heading: number,
  lookaheadM: number,
  zones: readonly ZoneRecord[] = ZONES,
): { zone: ZoneRecord; distanceToEdge: number } | null {
  let best: { zone: ZoneRecord; distanceToEdge: number } | null = null;
  for (const zone of zones) {
    const d = distanceM(point, zone);
    const edge = d - zone.radius_m;
    if (edge <= 0 || edge > lookaheadM) continue;
    if (angleBetween(heading, bearingDegrees(point, zone)) > AHEAD_DEGREES) continue;
    if (best === null || edge < best.distanceToEdge) best = { zone, distanceToEdge: edge };
  }
  return best;
}

/** Zones within `marginM` of any of the points, each once, in the order first met. */
export function zonesAlong(points: readonly MapPoint[], marginM = 0): ZoneRecord[] {
  const seen = new Map<string, ZoneRecord>();
  for (const point of points) {
    for (const zone of ZONES) {
      if (!seen.has(zone.id) && distanceM(point, zone) <= zone.radius_m + marginM)
        seen.set(zone.id, zone);
    }
  }
  return [...seen.values()];
}
