import { isValidCoordinate } from '@/services/geo';
import { EMERGENCY_FILTERS } from './categories';
import { formatDecimal } from './http';

/** Wider scans are refused: the screens ask for 2, 5 or 10 km and a public server must not be flooded. */
export const MAX_RADIUS_KM = 50;

/** True for a search position and radius the query may carry. */
export function isValidScan(lat: number, lng: number, radiusKm: number): boolean {
  return (
    isValidCoordinate(lat, lng) &&
    typeof radiusKm === 'number' &&
    Number.isFinite(radiusKm) &&
    radiusKm > 0 &&
    radiusKm <= MAX_RADIUS_KM
  );
}

/**
 * The one Overpass query for all kinds of help around a position. Only checked
 * numbers and the fixed filter table go into it, never outside text.
 */
export function buildEmergencyQuery(lat: number, lng: number, radiusKm: number): string {
  if (!isValidScan(lat, lng, radiusKm)) throw new RangeError('Invalid scan position or radius.');
  const around = `(around:${Math.round(radiusKm * 1000)},${formatDecimal(lat)},${formatDecimal(lng)});`;
  const statements = EMERGENCY_FILTERS.flatMap((filter) => {
    const tests = filter.tags.map(([key, value]) => `["${key}"="${value}"]`).join('');
    return [`node${tests}${around}`, `way${tests}${around}`];
  });
  return ['[out:json][timeout:20];', '(', ...statements, ');', 'out center;'].join('\n');
}
