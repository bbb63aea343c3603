import { isValidCoordinate } from '@/services/geo';
import { EMERGENCY_FILTERS } from './categories';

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

/** A finite number in plain decimal notation (never "1e-7"), as many digits as needed. */
export function formatDecimal(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError('Not a finite number.');
  if (value === 0) return '0';
  const text = String(value);
  if (!text.includes('e')) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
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

/** The form body: "data=" and the query escaped as a URI component. */
export function encodeQueryBody(query: string): string {
  return `data=${encodeURIComponent(query)}`;
}
