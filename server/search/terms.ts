import { stem } from './stemmer';

/**
 * How questions and documents are cut into search terms. Questions lose the
 * words that say what kind of answer is wanted (fine, second offence, a state
 * name): those steer the answer, and as search words they would only match
 * every law alike.
 */
const STOP_WORDS = new Set(
  `a an the is are was were be been am i im me my we our you your it its this that these those what
  whats which who whom how when where why do does did done can could may might must shall should will
  would to of in on at by for from with without about as into over under than then there here and or
  but if not no so any some such very just also too get got have has had please tell know want need
  like one ok okay now much many rs inr caught near nearby got show shown use using used come comes
  happen happens happened while during`.split(/\s+/),
);

/** Words every law shares; they carry no topic. */
const DOMAIN_WORDS = new Set(
  'driving drive driver drivers vehicle vehicles car cars rule rules law laws legal illegal allowed allow india indian road roads act section sections motor'.split(
    ' ',
  ),
);

export const PENALTY_WORDS = new Set(
  'fine fines fined penalty penalties challan challans punishment punished punish amount cost imprisonment jail'.split(
    ' ',
  ),
);

export const SECOND_OFFENCE_WORDS = new Set(
  'second repeat repeated again subsequent 2nd another'.split(' '),
);

const OFFENCE_WORDS = new Set(
  'first offence offense offences offenses offender time times'.split(' '),
);

const STATE_CODES = new Set(['tn', 'kn', 'ka']);

export const STATE_WORDS: Record<string, 'TN' | 'KN'> = {
  tamil: 'TN',
  nadu: 'TN',
  tamilnadu: 'TN',
  chennai: 'TN',
  coimbatore: 'TN',
  madurai: 'TN',
  karnataka: 'KN',
  bangalore: 'KN',
  bengaluru: 'KN',
  mysore: 'KN',
  mysuru: 'KN',
};

/** Letters, marks and digits make words; marks keep Indian-script words whole. */
export function tokenize(text: string): string[] {
  return text.split(/[^\p{L}\p{M}\p{N}]+/u).filter((t) => t !== '');
}

/** Document side: every word but the stop words, stemmed. */
export function indexTerm(term: string): string | null {
  const lower = term.toLowerCase();
  if (STOP_WORDS.has(lower)) return null;
  return stem(lower);
}

/** Question side: only the words that name a topic. */
export function queryTerm(term: string): string | null {
  const lower = term.toLowerCase();
  if (
    STOP_WORDS.has(lower) ||
    DOMAIN_WORDS.has(lower) ||
    PENALTY_WORDS.has(lower) ||
    SECOND_OFFENCE_WORDS.has(lower) ||
    OFFENCE_WORDS.has(lower) ||
    Object.hasOwn(STATE_WORDS, lower) ||
    STATE_CODES.has(lower) ||
    lower.length < 2 ||
    // the corpus is English: other scripts reach it through the glossary words
    /[^\x00-\x7f]/.test(lower)
  ) {
    return null;
  }
  return stem(lower);
}

/** The distinct topic terms of a question, in order. */
export function topicTerms(text: string): string[] {
  const out: string[] = [];
  for (const token of tokenize(text)) {
    const term = queryTerm(token);
    if (term !== null && !out.includes(term)) out.push(term);
  }
  return out;
}
