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
  'fine fines fined penalty penalties challan challans punishment punished punish amount cost imprisonment jail pay paid rupees money'.split(
    ' ',
  ),
);

/** Words that ask for a speed limit rather than a fine. */
export const LIMIT_WORDS = new Set('limit limits maximum max kmh kmph'.split(' '));

export const SECOND_OFFENCE_WORDS = new Set(
  'second repeat repeated again subsequent 2nd'.split(' '),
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
  madras: 'TN',
  trichy: 'TN',
  salem: 'TN',
  mangalore: 'KN',
  mangaluru: 'KN',
  hubli: 'KN',
};

/**
 * Words that say what is driven, not what went wrong ("on a bike", "riding"): they
 * may find a record but must not outweigh the offence named beside them.
 */
export const VEHICLE_CONTEXT_TERMS: ReadonlySet<string> = new Set(
  'bike bikes motorcycle motorbike scooter riding ride rides rider two wheeler'
    .split(' ')
    .map((word) => stem(word)),
);

/** A few everyday words and the terms the records use for them (both stemmed). */
const SYNONYMS: Record<string, string[]> = {
  belt: ['seatbelt'],
  seatbelt: ['belt'],
  phone: ['mobile'],
  mobile: ['phone'],
  signal: ['red', 'light'],
  drink: ['alcohol'],
  alcohol: ['drink'],
  bike: ['motorcycle', 'scooter'],
  helmetless: ['helmet'],
  kid: ['child', 'children'],
  kids: ['child', 'children'],
  map: ['navigation'],
  maps: ['navigation'],
  gps: ['navigation'],
  // one who helps a victim asks after the good-samaritan protection
  help: ['samaritan'],
  helping: ['samaritan'],
  // a helper asked for a name or phone number asks whether the identity must be given
  name: ['identity'],
  details: ['identity'],
  // a screenshot or an app's copy is the electronic form of the papers
  screenshot: ['electronic'],
  digilocker: ['electronic'],
  mparivahan: ['electronic'],
  // a taxi or cab is a commercial vehicle, which carries a permit too
  taxi: ['commercial', 'permit'],
  cab: ['commercial', 'permit'],
  harass: ['liable'],
  harassed: ['liable'],
  trouble: ['liable'],
};

const STEMMED_SYNONYMS = new Map(
  Object.entries(SYNONYMS).map(([word, others]) => [stem(word), others.map(stem)]),
);

/** The stemmed terms a stemmed question term also finds; its own comes first. */
export function withSynonyms(term: string): string[] {
  return [term, ...(STEMMED_SYNONYMS.get(term) ?? [])];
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

/**
 * The question as the reader cuts it into words: "T.N." is TN, "B'lore"
 * Bangalore, and initials written with dots are one word as the place lists
 * write them ("K.R. Puram", "J.P.Nagar", "H.S.R. Layout").
 */
export function readerText(text: string): string {
  return text
    .replace(/\bT\s*\.\s*N\b\.?/gi, ' TN ')
    .replace(/\bB\s*['’]\s*lore\b/gi, ' blore ')
    .replace(/\b(?:[A-Za-z]\s*\.\s*){1,3}[A-Za-z]\b\.?/g, (initials) =>
      initials.replace(/[\s.]/g, ''),
    );
}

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
