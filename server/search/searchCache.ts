import { LRUCache } from 'lru-cache';
import { findLaws, type LawReading } from '@/services/legal/search/findLaws';
import { searchLaws, type LegalHit } from '@/services/legal/search/legalIndex';
import type { QuestionReading } from '@/services/legal/search/legalQuestion';

/** Distinct questions remembered; the corpus is fixed while the server runs, so no lifetime. */
const MAX_SEARCHES = 5000;

const searches = new LRUCache<string, readonly LegalHit[]>({ max: MAX_SEARCHES });

/**
 * The shared index's ranked laws for a text, remembered: drivers ask the same
 * questions (the offered suggestions above all) and one search is most of an
 * answer's cost. The hits are shared between callers and never changed.
 */
export function cachedSearchLaws(text: string, state: string | null, limit = 5): LegalHit[] {
  const key = `${state ?? ''}\u0000${limit}\u0000${text}`;
  let hits = searches.get(key);
  if (!hits) {
    hits = Object.freeze(searchLaws(text, state, limit));
    searches.set(key, hits);
  }
  return hits as LegalHit[];
}

const readings = new LRUCache<string, LawReading>({ max: MAX_SEARCHES });

/** The shared reader's offence, laws and confidence for a text, remembered like the searches. */
export function cachedFindLaws(
  text: string,
  state: string | null,
  reading: QuestionReading,
): LawReading {
  const key = `${state ?? ''}\u0000${Number(reading.wantsPenalty || reading.wantsSecond)}${Number(reading.wantsLimit)}\u0000${text}`;
  let found = readings.get(key);
  if (!found) {
    found = Object.freeze(findLaws(text, state, reading));
    readings.set(key, found);
  }
  return found;
}
