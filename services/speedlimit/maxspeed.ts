import { DEFAULT_SPEED_LIMITS } from '@/services/speedlimit/speedLimitTables';

const NATIONAL_CAR = DEFAULT_SPEED_LIMITS.DEFAULT;
const KMH_PER_MPH = 1.609;

/**
 * Reads an OpenStreetMap `maxspeed` value as km/h: "50", "60 mph",
 * "IN:urban", "30;50" (first value); 0 when it holds no readable limit.
 */
export function parseMaxspeedTag(text: unknown): number {
  if (typeof text !== 'string' && typeof text !== 'number') return 0;
  const value = String(text).trim().toLowerCase();
  const mph = value.includes('mph');
  const digits = /\d+/.exec(value);
  if (!digits) {
    // implied limits ("IN:urban") read the national table, like every other default
    if (value.includes('urban')) return NATIONAL_CAR.urban;
    if (value.includes('rural')) return NATIONAL_CAR.rural;
    if (value.includes('motorway')) return NATIONAL_CAR.expressway;
    return 0;
  }
  const n = parseInt(digits[0], 10);
  if (!Number.isFinite(n)) return 0;
  return mph ? Math.round((n * KMH_PER_MPH) / 5) * 5 : n;
}
