import { haversineMeters } from '@/services/geo';

/** Rounds half away from zero to 2 decimals, on the decimal digits rather than the binary value. */
export function roundKm(km: number): number {
  const size = Math.abs(km);
  const text = String(size);
  const hundredths = text.includes('e') ? Math.round(size * 100) : Math.round(Number(`${text}e2`));
  return Math.sign(km) * Number(`${hundredths}e-2`);
}

/** Great-circle distance in kilometres, 2 decimals. */
export function calculateHaversineDistance(
  lat1: number,
  lng1: number,
  lat2: number,
  lng2: number,
): number {
  return roundKm(haversineMeters(lat1, lng1, lat2, lng2) / 1000);
}

/** Nearest first; equal distances keep their order. */
export function sortByDistance<T extends { distance: number }>(places: readonly T[]): T[] {
  return places
    .map((place, index) => ({ place, index }))
    .sort((a, b) => a.place.distance - b.place.distance || a.index - b.index)
    .map(({ place }) => place);
}
