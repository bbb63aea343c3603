import { CORPUS } from '@/services/legal/data/corpus';
import { decodePlaces, searchKey } from '@/services/location/gazetteer';
import { STATE_NAMES } from '@/services/location/stateNames';
import { CITY_AREA_NAMES, EXTRA_PLACE_NAMES, ROAD_WORDS } from '@/services/legal/data/placeNames';
import { ORDINARY_WORD_LIST } from '@/services/legal/data/conceptPhrases';
import { PHRASE_SURFACE_WORDS } from './concepts';
import { placeRows } from './placeRows';
import type { PlaceRows } from './placeRows';
import { stem } from './stemmer';
import { tokenize } from './terms';

/**
 * The words of a question as the concept reader wants them: lower case,
 * stemmed, typos of the offence vocabulary corrected where that is safe, and
 * the state a named town, city or state lies in.
 */

const ORDINARY_WORDS = ORDINARY_WORD_LIST.split(/\s+/).filter((w) => w !== '');

/** Words a typo may turn into: the surface words of the offence phrases, four letters and more. */
const TARGETS: readonly string[] = [...PHRASE_SURFACE_WORDS].filter((w) => w.length >= 4);
const TARGETS_BY_FIRST = new Map<string, string[]>();
for (const word of TARGETS) {
  const list = TARGETS_BY_FIRST.get(word[0]) ?? [];
  list.push(word);
  TARGETS_BY_FIRST.set(word[0], list);
}

/** Every word of the records and the ordinary words: known, so never "corrected". */
const KNOWN = new Set<string>([
  ...ORDINARY_WORDS,
  ...TARGETS,
  ...CORPUS.flatMap((law) =>
    tokenize(`${law.title} ${law.description}`).map((w) => w.toLowerCase()),
  ),
]);

/** Stems of the known words: "lines" is a known word because "line" is, not a typo of "lanes". */
const KNOWN_STEMS = new Set<string>([...KNOWN].map((w) => stem(w)));
const isKnown = (word: string) => KNOWN.has(word) || KNOWN_STEMS.has(stem(word));

/** Words that stay words even where a town has that name. */
const NOT_PLACES = new Set<string>([...ORDINARY_WORDS, ...TARGETS]);

/** Optimal string alignment distance, stopping once it exceeds `max`. */
function editDistance(a: string, b: string, max: number): number {
  if (Math.abs(a.length - b.length) > max) return max + 1;
  const rows: number[][] = [];
  for (let i = 0; i <= a.length; i += 1) {
    rows.push(new Array<number>(b.length + 1).fill(0));
    rows[i][0] = i;
  }
  for (let j = 0; j <= b.length; j += 1) rows[0][j] = j;
  for (let i = 1; i <= a.length; i += 1) {
    let rowMin = Infinity;
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let d = Math.min(rows[i - 1][j] + 1, rows[i][j - 1] + 1, rows[i - 1][j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1])
        d = Math.min(d, rows[i - 2][j - 2] + 1);
      rows[i][j] = d;
      rowMin = Math.min(rowMin, d);
    }
    if (rowMin > max) return max + 1;
  }
  return rows[a.length][b.length];
}

/** Typos allowed for a word of this length: none below 5 letters, where too much is one edit away. */
const allowedEdits = (length: number) => (length >= 8 ? 2 : length >= 5 ? 1 : 0);

/**
 * A four-letter word that is a five-letter offence word with one inner vowel
 * left out ("limt", "mnor"): the one slip short words are read through, and
 * only when a single such word fits. A dropped consonant too often leaves a
 * word of its own (tree, camp, cash).
 */
function droppedLetter(word: string): string | null {
  if (word.length !== 4) return null;
  const fits = new Set<string>();
  for (const target of TARGETS_BY_FIRST.get(word[0]) ?? []) {
    if (target.length !== 5 || target[4] !== word[3]) continue;
    for (let k = 1; k < 4; k += 1)
      if ('aeiou'.includes(target[k]) && target.slice(0, k) + target.slice(k + 1) === word)
        fits.add(stem(target));
  }
  if (fits.size !== 1) return null;
  return TARGETS.find((t) => t.length === 5 && fits.has(stem(t)) && t[4] === word[3]) ?? null;
}

/**
 * The offence word a typo stands for ("helment", "parkng", "lisence"), or
 * null. Only unknown words are corrected, only to a word with the same first
 * letter, and only when a single nearest word is found.
 */
export function correctTypo(word: string): string | null {
  const max = allowedEdits(word.length);
  if (!/^[a-z]+$/.test(word) || isKnown(word)) return null;
  if (max === 0) return droppedLetter(word);
  let best: string | null = null;
  let bestDistance = max + 1;
  let tied = false;
  for (const target of TARGETS_BY_FIRST.get(word[0]) ?? []) {
    const limit = Math.min(max, allowedEdits(target.length));
    const d = editDistance(word, target, limit);
    if (d > limit) continue;
    if (d < bestDistance) {
      best = target;
      bestDistance = d;
      tied = false;
    } else if (d === bestDistance && best !== null && stem(target) !== stem(best)) {
      tied = true;
    }
  }
  return best !== null && bestDistance <= max && !tied ? best : null;
}

// ---- places ----

/** Places this small are left out: their names too often are ordinary words. */
const MIN_POPULATION = 40_000;
/** Smaller towns of the home states are found by a name this long, which is rarely a word. */
const MIN_HOME_TOWN_POPULATION = 15_000;
const MIN_HOME_TOWN_NAME = 6;
/** Home-state towns named like a better-known place elsewhere. */
const NOT_HOME_TOWNS = new Set(['manali', 'wellington']);
/** Only large cities are found through a misspelling. */
const MIN_FUZZY_POPULATION = 300_000;

const codeOf = (stateCode: string) => (stateCode === 'KA' ? 'KN' : stateCode);

function smallHomeTown(place: { name: string; stateCode: string; population: number }): boolean {
  const key = searchKey(place.name);
  return (
    (place.stateCode === 'TN' || place.stateCode === 'KA') &&
    place.population >= MIN_HOME_TOWN_POPULATION &&
    key.length >= MIN_HOME_TOWN_NAME &&
    !NOT_HOME_TOWNS.has(key)
  );
}

function placeTables(rows: PlaceRows | null): {
  exact: Map<string, string>;
  fuzzy: [string, string][];
} {
  const exact = new Map<string, string>();
  const fuzzy: [string, string][] = [];
  const addName = (name: string, code: string, fuzzyToo: boolean) => {
    const key = searchKey(name);
    if (key.length < 3 || exact.has(key)) return;
    // a single-word place called like an ordinary word stays a word
    if (!name.includes(' ') && NOT_PLACES.has(key) && !Object.hasOwn(EXTRA_PLACE_NAMES, key))
      return;
    exact.set(key, code);
    if (fuzzyToo && key.length >= 6) fuzzy.push([key, code]);
  };
  for (const [name, code] of Object.entries(EXTRA_PLACE_NAMES)) addName(name, code, true);
  for (const [name, code] of Object.entries(CITY_AREA_NAMES)) addName(name, code, false);
  for (const [code, name] of Object.entries(STATE_NAMES)) addName(name, codeOf(code), true);
  const gazetteer = rows ? decodePlaces(rows.GAZETTEER_PLACES, rows.GAZETTEER_STATES) : [];
  for (const place of gazetteer) {
    if (place.population < MIN_POPULATION && !smallHomeTown(place)) continue;
    const big = place.population >= MIN_FUZZY_POPULATION;
    for (const name of [place.name, ...place.aliases]) addName(name, codeOf(place.stateCode), big);
  }
  return { exact, fuzzy };
}

let places: { rows: PlaceRows | null; table: ReturnType<typeof placeTables> } | null = null;
/** Built once per place list: again when the list arrives after an early question. */
function placeTable(): ReturnType<typeof placeTables> {
  const rows = placeRows();
  if (places?.rows !== rows) places = { rows, table: placeTables(rows) };
  return places.table;
}

/** The state of a place named by these words (one word or two side by side), or null. */
function placeState(lower: string[], i: number): { code: string; length: number } | null {
  const { exact, fuzzy } = placeTable();
  const pair = i + 1 < lower.length ? searchKey(`${lower[i]}${lower[i + 1]}`) : '';
  if (pair !== '' && exact.has(pair)) return { code: exact.get(pair) as string, length: 2 };
  const word = searchKey(lower[i]);
  const found = exact.get(word);
  if (found) return { code: found, length: 1 };
  const max = allowedEdits(word.length);
  if (max === 0 || isKnown(word) || correctTypo(word) !== null) return null;
  for (const [key, code] of fuzzy) {
    if (key[0] === word[0] && editDistance(word, key, Math.min(max, 2)) <= max)
      return { code, length: 1 };
  }
  return null;
}

export interface QuestionWords {
  /** Stemmed words, typos corrected. */
  words: string[];
  /** The same words lower-cased but not stemmed. */
  plain: string[];
  /** Positions of words read through a typo correction. */
  corrected: Set<number>;
  /** Positions of the words that name a place. */
  placeWords: Set<number>;
  /** The state a named place lies in ("TN", "KN", "KL", ...), the first one named. */
  namedState: string | null;
  /** Every state the places named lie in, a road's town ("Hosur Road") among them. */
  statesNamed: Set<string>;
}

/**
 * "T.N.", "TN", "tn", "KA", "AP": state codes. All but Tamil Nadu's only in
 * capitals, since "ka" is the Hindi "of" ("helmet ka fine"); never "DL", a
 * driving licence far more often than Delhi.
 */
const STATE_CODE_TOKEN = /^(TN|tn|Tn|KA|KN|AP|KL|TS|MH)$/;

/** Reads a question's words once: corrections and places together. */
export function questionWords(text: string): QuestionWords {
  const raw = tokenize(
    text.replace(/\bT\s*\.\s*N\b\.?/gi, ' TN ').replace(/\bB\s*['’]\s*lore\b/gi, ' blore '),
  );
  const lower = raw.map((w) => w.toLowerCase());
  const words: string[] = [];
  const plain: string[] = [];
  const corrected = new Set<number>();
  const placeWords = new Set<number>();
  let namedState: string | null = null;
  // "Hosur Road" names a road, which may lie in a city named beside it: a town only when nothing else is
  let roadState: string | null = null;
  // "I am from Kerala, driving in Chennai": where one comes from yields to where one drives
  let fromState: string | null = null;
  const statesNamed = new Set<string>();
  for (let i = 0; i < lower.length; i += 1) {
    if (STATE_CODE_TOKEN.test(raw[i])) {
      const code = codeOf(raw[i].toUpperCase() === 'KN' ? 'KA' : raw[i].toUpperCase());
      namedState ??= code;
      statesNamed.add(code);
      placeWords.add(words.length);
      words.push(lower[i]);
      plain.push(lower[i]);
      continue;
    }
    const place = /^[a-z]+$/.test(lower[i]) ? placeState(lower, i) : null;
    if (place) {
      if (ROAD_WORDS.has(lower[i + place.length] ?? '')) roadState ??= place.code;
      else if (lower[i - 1] === 'from') fromState ??= place.code;
      else namedState ??= place.code;
      statesNamed.add(place.code);
      for (let k = 0; k < place.length; k += 1) {
        placeWords.add(words.length);
        words.push(lower[i + k]);
        plain.push(lower[i + k]);
      }
      i += place.length - 1;
      continue;
    }
    const fixed = correctTypo(lower[i]);
    if (fixed !== null) corrected.add(words.length);
    words.push(stem(fixed ?? lower[i]));
    plain.push(fixed ?? lower[i]);
  }
  return {
    words,
    plain,
    corrected,
    placeWords,
    namedState: namedState ?? fromState ?? roadState,
    statesNamed,
  };
}
