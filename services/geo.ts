import type { MapPoint } from '@/services/types/map';

export const EARTH_RADIUS_M = 6_371_000;

/** The fixed Coimbatore point: simulated fix and fallback position of the maps. */
export const COIMBATORE: MapPoint = { lat: 11.0168, lng: 76.9558 };

const toRad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres, unrounded; callers round as they need. */
export function haversineMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = toRad(lat2 - lat1);
  const dLng = toRad(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** The same distance between two map points. */
export function distanceBetween(a: MapPoint, b: MapPoint): number {
  return haversineMeters(a.lat, a.lng, b.lat, b.lng);
}

/** True for a finite latitude in −90..90 and longitude in −180..180. */
export function isValidCoordinate(lat: unknown, lng: unknown): boolean {
  return (
    typeof lat === 'number' &&
    typeof lng === 'number' &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    lat >= -90 &&
    lat <= 90 &&
    lng >= -180 &&
    lng <= 180
  );
}
