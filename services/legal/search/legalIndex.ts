import MiniSearch from 'minisearch';
import { CORPUS, lawById } from '@/services/legal/data/corpus';
import { TOPICS } from '@/services/legal/data/topics';
import {
  VEHICLE_CONTEXT_TERMS,
  indexTerm,
  queryTerm,
  tokenize,
  withSynonyms,
} from '@/services/legal/search/terms';
import type { LawRecord } from '@/services/types/legal';

/**
 * The one ranked index over the legal records, used by the app's offline
 * answers and by the backend alike (plain data and MiniSearch, no platform code).
 */
interface LegalDoc {
  id: string;
  title: string;
  section: string;
  description: string;
  keywords: string;
}

export interface LegalHit {
  law: LawRecord;
  score: number;
  /** Share of the question's topic terms the law matched, exact matches counting fully. */
  coverage: number;
  /**
   * 0..1: how well the law matches the question. A term found in the title or the
   * topic words counts fully, one found only in the running text barely, so a
   * question that merely shares a word with a description stays below the threshold.
   */
  relevance: number;
}

const NATIONAL_MIN_STATES = 6;
const STRONG_FIELDS = new Set(['title', 'keywords']);
const QUALITY = { strong: 1, strongFuzzy: 0.85, weak: 0.3, weakFuzzy: 0.25 };
/** What a vehicle word weighs in the ranking beside a word naming the offence. */
const VEHICLE_CONTEXT_BOOST = 0.3;

/** National laws apply everywhere; a state rule only in its own states. */
export function appliesIn(law: LawRecord, state: string | null): boolean {
  if (state === null) return true;
  return law.states.length >= NATIONAL_MIN_STATES || law.states.includes(state);
}

function buildIndex(): MiniSearch<LegalDoc> {
  const index = new MiniSearch<LegalDoc>({
    fields: ['title', 'keywords', 'description', 'section'],
    storeFields: [],
    tokenize,
    processTerm: indexTerm,
    searchOptions: {
      processTerm: queryTerm,
      boost: { title: 2.5, keywords: 1.5, description: 1, section: 0.5 },
      // typos in longer words only: short words would match too much
      fuzzy: (term) => (term.length >= 5 ? 0.2 : false),
      // one typo per word is what drivers make; two costs far more search for little gain
      maxFuzzy: 1,
      // whole words only: "red" must never be found inside "registration"
      prefix: false,
      combineWith: 'OR',
      boostTerm: (term) => (VEHICLE_CONTEXT_TERMS.has(term) ? VEHICLE_CONTEXT_BOOST : 1),
    },
  });
  index.addAll(
    CORPUS.map((law) => ({
      id: law.id,
      title: law.title,
      section: law.section,
      description: law.description,
      keywords: TOPICS[law.violation_type]?.keywords ?? law.violation_type.replace(/_/g, ' '),
    })),
  );
  return index;
}

const index = buildIndex();

/** Far more topic words than a question has; each one more costs fuzzy search. */
export const MAX_QUERY_TERMS = 24;

/** The words of the first distinct topic terms (and their synonyms), so a long text costs no more. */
function searchWords(text: string): { words: string[]; wanted: string[] } {
  const wanted: string[] = [];
  const words: string[] = [];
  for (const token of tokenize(text)) {
    const term = queryTerm(token);
    if (term === null || wanted.includes(term)) continue;
    if (wanted.length === MAX_QUERY_TERMS) break;
    wanted.push(term);
    words.push(token);
  }
  return { words, wanted };
}

/** How well one question term is met by a result's matched terms, 0..1. */
function termQuality(term: string, match: Record<string, string[]>, fuzzyFields: string[]): number {
  let best = 0;
  for (const candidate of withSynonyms(term)) {
    // own keys only: a question word such as "constructor" is no lookup into Object
    const fields = Object.hasOwn(match, candidate) ? match[candidate] : undefined;
    if (!fields) continue;
    best = Math.max(best, fields.some((f) => STRONG_FIELDS.has(f)) ? QUALITY.strong : QUALITY.weak);
  }
  if (best > 0 || fuzzyFields.length === 0) return best;
  return fuzzyFields.some((f) => STRONG_FIELDS.has(f)) ? QUALITY.strongFuzzy : QUALITY.weakFuzzy;
}

/** Ranked laws for a question, best first, limited to those that apply in `state`. */
export function searchLaws(
  text: string,
  state: string | null,
  limit = 5,
  /** Only laws of this violation type, chosen inside the search so no other result is scored. */
  topic: string | null = null,
): LegalHit[] {
  const { words, wanted } = searchWords(text);
  if (wanted.length === 0) return [];
  const synonyms = wanted.flatMap((term) => withSynonyms(term).slice(1));
  const results = index.search([...words, ...synonyms].join(' '), {
    filter: (result) => {
      const law = lawById(String(result.id));
      return (
        law !== undefined &&
        appliesIn(law, state) &&
        (topic === null || law.violation_type === topic)
      );
    },
  });
  return results.slice(0, limit).map((result) => {
    const match = result.match as Record<string, string[]>;
    const exact = new Set(wanted.flatMap(withSynonyms));
    const matched = new Set(result.queryTerms);
    // fields of document terms that no question term names: reached by a typo
    const fuzzyFields = Object.entries(match)
      .filter(([term]) => !exact.has(term))
      .flatMap(([, fields]) => fields);
    let weight = 0;
    const qualities: number[] = [];
    for (const term of wanted) {
      const quality = termQuality(term, match, matched.has(term) ? fuzzyFields : []);
      qualities.push(quality);
      if (quality >= QUALITY.weak && Object.hasOwn(match, term)) weight += 1;
      else if (quality > 0) weight += 0.6;
    }
    const best = Math.max(...qualities);
    const mean = qualities.reduce((sum, q) => sum + q, 0) / qualities.length;
    return {
      law: lawById(String(result.id)) as LawRecord,
      score: result.score,
      coverage: weight / wanted.length,
      relevance: Math.round(best * (0.5 + 0.5 * mean) * 1000) / 1000,
    };
  });
}
