import { distanceBetween } from '@/services/geo';
import type { MapPoint } from '@/services/types/map';

/** Metres from the first coordinate to each coordinate, along the polyline. */
export function cumulativeLengths(coords: readonly MapPoint[]): number[] {
  const out = new Array<number>(coords.length);
  let total = 0;
  for (let i = 0; i < coords.length; i += 1) {
    if (i > 0) {
      const d = distanceBetween(coords[i - 1], coords[i]);
      if (Number.isFinite(d)) total += d;
    }
    out[i] = total;
  }
  return out;
}

/**
 * Where on segment a→b the point falls, 0..1, and how far off it is (squared,
 * in a local flat frame — a segment is short enough for that to rank fairly).
 */
function projectOnSegment(p: MapPoint, a: MapPoint, b: MapPoint): { t: number; off: number } {
  const k = Math.cos((a.lat * Math.PI) / 180);
  const bx = (b.lng - a.lng) * k;
  const by = b.lat - a.lat;
  const px = (p.lng - a.lng) * k;
  const py = p.lat - a.lat;
  const lengthSquared = bx * bx + by * by;
  const t = lengthSquared > 0 ? Math.min(1, Math.max(0, (px * bx + py * by) / lengthSquared)) : 0;
  const dx = px - t * bx;
  const dy = py - t * by;
  return { t, off: dx * dx + dy * dy };
}

/**
 * Metres along the route to the vehicle's projection on the segment before or
 * after its nearest vertex, whichever it lies closer to.
 */
export function distanceAlong(
  position: MapPoint,
  coords: readonly MapPoint[],
  lengths: readonly number[],
  nearest: number,
): number {
  const n = coords.length;
  if (n === 0) return 0;
  const i = Math.min(n - 1, Math.max(0, nearest));
  if (n === 1) return 0;
  let best = lengths[i];
  let bestOff = Infinity;
  for (const start of [i - 1, i]) {
    if (start < 0 || start + 1 >= n) continue;
    const { t, off } = projectOnSegment(position, coords[start], coords[start + 1]);
    if (off < bestOff) {
      bestOff = off;
      best = lengths[start] + t * (lengths[start + 1] - lengths[start]);
    }
  }
  return best;
}
