import MiniSearch from 'minisearch';
import { LAWS } from '@/services/legal/data/laws';
import type { LawRecord } from '@/services/types/legal';
import { LEGAL_RULES } from '../data/legalRules';
import { TOPICS } from '../data/topics';
import { indexTerm, queryTerm, tokenize } from './terms';

/** One searchable law or rule, with the everyday words for its topic. */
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
}

const NATIONAL_MIN_STATES = 6;

export const CORPUS: readonly LawRecord[] = [...LAWS, ...LEGAL_RULES];
const BY_ID = new Map(CORPUS.map((law) => [law.id, law]));

export const lawById = (id: string): LawRecord | undefined => BY_ID.get(id);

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
      prefix: (term) => term.length >= 5,
      combineWith: 'OR',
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

/** Far more topic words than a question has; each one more costs fuzzy and prefix search. */
export const MAX_QUERY_TERMS = 24;

/** The words of the first distinct topic terms, so a long or repetitive text costs no more. */
function searchWords(text: string): { words: string; wanted: string[] } {
  const wanted: string[] = [];
  const words: string[] = [];
  for (const token of tokenize(text)) {
    const term = queryTerm(token);
    if (term === null || wanted.includes(term)) continue;
    if (wanted.length === MAX_QUERY_TERMS) break;
    wanted.push(term);
    words.push(token);
  }
  return { words: words.join(' '), wanted };
}

/** Ranked laws for a question, best first, limited to those that apply in `state`. */
export function searchLaws(text: string, state: string | null, limit = 5): LegalHit[] {
  const { words, wanted } = searchWords(text);
  if (wanted.length === 0) return [];
  const results = index.search(words, {
    filter: (result) => {
      const law = BY_ID.get(String(result.id));
      return law !== undefined && appliesIn(law, state);
    },
  });
  return results.slice(0, limit).map((result) => {
    const docTerms = new Set(result.terms);
    const matched = new Set(result.queryTerms);
    let weight = 0;
    for (const term of wanted) {
      if (docTerms.has(term)) weight += 1;
      else if (matched.has(term)) weight += 0.6;
    }
    return {
      law: BY_ID.get(String(result.id)) as LawRecord,
      score: result.score,
      coverage: weight / wanted.length,
    };
  });
}
