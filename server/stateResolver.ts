import { normalizeStateCode } from '@/services/legal/stateCode';
import type { MapPoint } from '@/services/types/map';
import { stateNamedIn } from '@/services/legal/search/terms';
import { CITY_CENTRES, NEIGHBOUR_CENTRES, STATE_NAMES } from './data/cities';
import { distanceM } from './geometry';

/** A position farther than this from every known city gives no state. */
const CITY_REACH_M = 150_000;

/** A state code as the datasets spell it ("KA" and "ka" become "KN"), or null for anything else. */
export function resolveStateCode(raw: string | null | undefined): string | null {
  if (typeof raw !== 'string') return null;
  const trimmed = raw.trim();
  if (/^[A-Za-z]{2}$/.test(trimmed)) return normalizeStateCode(trimmed.toUpperCase());
  return stateNamedIn(trimmed);
}

const KNOWN_CENTRES = [...CITY_CENTRES, ...NEIGHBOUR_CENTRES];

/**
 * The home state of the nearest known city, when one is near enough and no
 * town of a neighbouring state is nearer (Kochi is not in Tamil Nadu).
 */
export function stateAt(point: MapPoint | null | undefined): 'TN' | 'KN' | null {
  if (!point) return null;
  let best: { state: string; d: number } | null = null;
  for (const city of KNOWN_CENTRES) {
    const d = distanceM(point, city);
    if (d <= CITY_REACH_M && (best === null || d < best.d)) best = { state: city.state, d };
  }
  return best?.state === 'TN' || best?.state === 'KN' ? best.state : null;
}

export function stateName(code: string): string {
  return STATE_NAMES[code] ?? code;
}
