import { normalizeStateCode } from '@/services/legal/stateCode';
import type { MapPoint } from '@/services/types/map';
import { CITY_CENTRES, STATE_NAMES } from './data/cities';
import { distanceM } from './geometry';
import { STATE_WORDS, tokenize } from './search/terms';

/** A position farther than this from every known city gives no state. */
const CITY_REACH_M = 150_000;

/** A state code as the datasets spell it ("KA" and "ka" become "KN"), or null for anything else. */
export function resolveStateCode(raw: string | null | undefined): string | null {
  if (typeof raw !== 'string') return null;
  const trimmed = raw.trim();
  if (/^[A-Za-z]{2}$/.test(trimmed)) return normalizeStateCode(trimmed.toUpperCase());
  return stateNamedIn(trimmed);
}

/** A home state named in free text ("in Karnataka", "Chennai", "TN"), or null. */
export function stateNamedIn(text: string): 'TN' | 'KN' | null {
  for (const token of tokenize(text)) {
    if (token === 'TN') return 'TN';
    if (token === 'KA' || token === 'KN') return 'KN';
    // own keys only: a word such as "constructor" must not find Object's prototype
    const word = token.toLowerCase();
    if (Object.hasOwn(STATE_WORDS, word)) return STATE_WORDS[word];
  }
  return null;
}

/** The home state of the nearest known city, when one is near enough. */
export function stateAt(point: MapPoint | null | undefined): 'TN' | 'KN' | null {
  if (!point) return null;
  let best: { state: 'TN' | 'KN'; d: number } | null = null;
  for (const city of CITY_CENTRES) {
    const d = distanceM(point, city);
    if (d <= CITY_REACH_M && (best === null || d < best.d)) best = { state: city.state, d };
  }
  return best?.state ?? null;
}

export function stateName(code: string): string {
  return STATE_NAMES[code] ?? code;
}
