import { LRUCache } from 'lru-cache';
import { searchLaws, type LegalHit } from '@/services/legal/search/legalIndex';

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
