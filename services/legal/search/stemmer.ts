/**
 * A light English suffix stripper for the legal search: it only has to make
 * the usual inflections of one word meet ("parking", "parked", "park";
 * "charger", "charging", "charge"), not to be linguistically exact.
 */
const SPELLING: Record<string, string> = {
  licence: 'license',
  licences: 'licenses',
  licenced: 'licensed',
  offence: 'offense',
  offences: 'offenses',
  tyre: 'tire',
  tyres: 'tires',
  kmph: 'kmh',
  drunk: 'drink',
  drank: 'drink',
  drunken: 'drink',
  cellphone: 'phone',
  motorbike: 'motorcycle',
  seatbelt: 'seatbelt',
  seatbelts: 'seatbelt',
};

const VOWEL = /[aeiouy]/;
/** A consonant, a vowel, a consonant: the stem of "raced", "towed", "fined", "moved". */
const SHORT_VERB = /^[^aeiouy][aeiou][^aeiouy]$/;

function collapseDouble(word: string): string {
  const last = word[word.length - 1];
  if (
    word.length > 3 &&
    last === word[word.length - 2] &&
    !'lsz'.includes(last) &&
    !VOWEL.test(last)
  ) {
    return word.slice(0, -1);
  }
  return word;
}

function stripSuffix(word: string): string {
  if (word.endsWith('ies') && word.length > 4) return `${word.slice(0, -3)}y`;
  if (word.endsWith('sses')) return word.slice(0, -2);
  if (word.endsWith('s') && !/(ss|us|is)$/.test(word)) word = word.slice(0, -1);
  for (const suffix of ['ingly', 'ing', 'edly', 'ed', 'ers', 'er', 'ly']) {
    const base = word.slice(0, -suffix.length);
    // "speed" must not lose its "ed" while "parked" does, nor "raced" (race) and "towed" (tow)
    const minBase = suffix.startsWith('ed') && !SHORT_VERB.test(base) ? 4 : 3;
    if (word.endsWith(suffix) && base.length >= minBase && VOWEL.test(base)) {
      return collapseDouble(base);
    }
  }
  return word;
}

/** The search stem of one lower-case word; digits and short words stay as they are. */
export function stem(input: string): string {
  // own keys only: "constructor" must stay a word, not become Object's constructor
  const word = Object.hasOwn(SPELLING, input) ? SPELLING[input] : input;
  if (word.length <= 3 || /\d/.test(word) || !/^[a-z]+$/.test(word)) return word;
  let out = stripSuffix(word);
  if (out.length > 3 && out.endsWith('e')) out = out.slice(0, -1);
  return out;
}
