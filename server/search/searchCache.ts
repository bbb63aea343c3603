import { LRUCache } from 'lru-cache';
import { findLaws, type LawReading } from '@/services/legal/search/findLaws';
import type { QuestionReading } from '@/services/legal/search/legalQuestion';
import { providePlaceRows } from '@/services/legal/search/placeRows';
import { GAZETTEER_PLACES, GAZETTEER_STATES } from '@/services/location/gazetteerData.generated';

// The backend reads the place list in place; the app fetches it as a chunk of its own.
providePlaceRows({ GAZETTEER_PLACES, GAZETTEER_STATES });

/** Distinct questions remembered; the corpus is fixed while the server runs, so no lifetime. */
const MAX_READINGS = 5000;

const readings = new LRUCache<string, LawReading>({ max: MAX_READINGS });

/**
 * The shared reader's offence, laws and confidence for a text, remembered:
 * drivers ask the same questions (the offered suggestions above all) and one
 * reading is most of an answer's cost. Readings are shared between callers
 * and never changed. What of the question's reading the ranking uses is in the key.
 */
export function cachedFindLaws(
  text: string,
  state: string | null,
  reading: QuestionReading,
): LawReading {
  const fine = Number(reading.wantsPenalty || reading.wantsSecond);
  const key = `${state ?? ''}\u0000${fine}${Number(reading.wantsLimit)}${Number(reading.asksRule)}\u0000${text}`;
  let found = readings.get(key);
  if (!found) {
    found = Object.freeze(findLaws(text, state, reading));
    readings.set(key, found);
  }
  return found;
}
