/*
 * Works out bearings, distances and projected points on a spherical earth for map points given in
 * degrees. The trigonometry runs in radians and results are turned back to degrees on return. The
 * functions are pure and share only the conversion helpers and distanceM.
 */
import { EARTH_RADIUS_M, haversineMeters } from '@/services/geo';
import type { MapPoint } from '@/services/types/map';

const toRad = (deg: number) => (deg * Math.PI) / 180;
const toDeg = (rad: number) => (rad * 180) / Math.PI;

/** Initial bearing from a to b in degrees, 0 = north, 90 = east. */
export function bearingDegrees(a: MapPoint, b: MapPoint): number {
  const φ1 = toRad(a.lat);
  const φ2 = toRad(b.lat);
  const Δλ = toRad(b.lng - a.lng);
  const y = Math.sin(Δλ) * Math.cos(φ2);
  const x = Math.cos(φ1) * Math.sin(φ2) - Math.sin(φ1) * Math.cos(φ2) * Math.cos(Δλ);
  // atan2 gives -180 to 180, so due west comes out as -90 and is shifted to 270.
  return (toDeg(Math.atan2(y, x)) + 360) % 360;
}

/** Smallest angle between two bearings, 0..180. */
export function angleBetween(a: number, b: number): number {
  // Wrapping first handles the step over north: 350 and 10 differ by 340, which becomes 20.
  const d = Math.abs((((a - b) % 360) + 360) % 360);
  return d > 180 ? 360 - d : d;
}

/** The point reached from `start` after `distanceM` metres on `bearingDeg`. */
export function destinationPoint(start: MapPoint, bearingDeg: number, distanceM: number): MapPoint {
  const δ = distanceM / EARTH_RADIUS_M;
  const θ = toRad(bearingDeg);
  const φ1 = toRad(start.lat);
  const λ1 = toRad(start.lng);
  const φ2 = Math.asin(Math.sin(φ1) * Math.cos(δ) + Math.cos(φ1) * Math.sin(δ) * Math.cos(θ));
  const λ2 =
    λ1 +
    Math.atan2(Math.sin(θ) * Math.sin(δ) * Math.cos(φ1), Math.cos(δ) - Math.sin(φ1) * Math.sin(φ2));
  // Brings the longitude back into range past the antimeridian: 181 becomes -179.
  return { lat: toDeg(φ2), lng: ((toDeg(λ2) + 540) % 360) - 180 };
}

export const distanceM = (a: MapPoint, b: MapPoint) => haversineMeters(a.lat, a.lng, b.lat, b.lng);

/** Length of a polyline in metres. */
export function polylineLength(points: readonly MapPoint[]): number {
  let total = 0;
  // No points or a single point gives 0.
  for (let i = 1; i < points.length; i += 1) total += distanceM(points[i - 1], points[i]);
  return total;
}
