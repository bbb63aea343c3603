import { CORPUS } from '@/services/legal/data/corpus';
import { decodePlaces, searchKey } from '@/services/location/gazetteer';
import { STATE_NAMES } from '@/services/location/stateNames';
import {
  CITY_AREA_NAMES,
  EXTRA_PLACE_NAMES,
  LANDMARK_WORDS,
  ROAD_WORDS,
  TOWN_NAMES,
} from '@/services/legal/data/placeNames';
import { NARRATIVE_WORDS, ORDINARY_WORD_LIST } from '@/services/legal/data/conceptPhrases';
import { ROMAN_GLOSSARY } from '@/services/legal/data/glossary';
import { hasIndicLetters, placeKey, romanize } from '@/services/location/romanize';
import { normalWord, PHRASE_SURFACE_WORDS } from './concepts';
import { editDistance } from './editDistance';
import { placeRows } from './placeRows';
import type { PlaceRows } from './placeRows';
import { stem } from './stemmer';
import { glossaryEntryOf, glossaryKnows } from './questionLanguage';
import { queryTerm, readerText, tokenize } from './terms';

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
/** Villages and temple towns of the home states drivers name, by a name longer still. */
const MIN_HOME_VILLAGE_POPULATION = 5_000;
const MIN_HOME_VILLAGE_NAME = 8;
/** Home-state towns named like a better-known place elsewhere. */
const NOT_HOME_TOWNS = new Set(['manali', 'wellington', 'mangalam', 'gandhinagar']);
/**
 * The neighbouring states drivers of the home states cross into: their
 * smaller towns are found as the home states' are ("near Kuppam bus stand").
 */
const NEIGHBOUR_STATES = new Set(['AP', 'TS', 'KL', 'GA', 'MH', 'PY']);
/** Neighbours' towns named like a better-known place elsewhere. */
const NOT_NEIGHBOUR_TOWNS = new Set(['singapur']);
/** Only large cities are found through a misspelling. */
const MIN_FUZZY_POPULATION = 300_000;
/** The cities' areas by a name this long, which a misspelling rarely turns into a word. */
const MIN_FUZZY_AREA_NAME = 9;
/** The home states' larger towns too, by a long name, which a misspelling rarely turns into a word. */
const MIN_FUZZY_HOME_POPULATION = 100_000;
const MIN_FUZZY_HOME_NAME = 8;

const codeOf = (stateCode: string) => (stateCode === 'KA' ? 'KN' : stateCode);

const isHome = (place: { stateCode: string }) =>
  place.stateCode === 'TN' || place.stateCode === 'KA';

function smallTown(place: { name: string; stateCode: string; population: number }): boolean {
  const key = searchKey(place.name);
  const home = isHome(place);
  const town = place.population >= MIN_HOME_TOWN_POPULATION && key.length >= MIN_HOME_TOWN_NAME;
  const village =
    home && place.population >= MIN_HOME_VILLAGE_POPULATION && key.length >= MIN_HOME_VILLAGE_NAME;
  return (
    (home || NEIGHBOUR_STATES.has(place.stateCode)) &&
    (town || village) &&
    !(home ? NOT_HOME_TOWNS : NOT_NEIGHBOUR_TOWNS).has(key)
  );
}

/** Names this long are found by their sound: shorter ones too often sound like a word. */
const MIN_SOUND_NAME = 6;

/**
 * How an Indian place name sounds, whatever its romanisation: Rajapalayam and
 * Rajapalaiyam, Honnavar and Honavar, Gangavathi and Gangawati, Thiruvallur
 * and Tiruvallur, Pudukottai and Pudukkottai are one key. Aspirates, long
 * vowels and doubled letters fall away.
 */
export function soundKey(key: string): string {
  return key
    .replace(/([bdgkpt])h/g, '$1')
    .replace(/ee/g, 'i')
    .replace(/oo/g, 'u')
    .replace(/w/g, 'v')
    .replace(/c(?!h)/g, 'k')
    .replace(/aiy/g, 'ay')
    .replace(/(.)\1+/g, '$1')
    .replace(/ai$/, 'a');
}

/** Below this a town is found by a loose spelling only when its name is written in its own script. */
const MIN_LOOSE_LATIN_POPULATION = 100_000;
/** Loose keys shorter than this are too often another word. */
const MIN_LOOSE_KEY = 5;
/** A small town is found from a script by a loose key this long at least. */
const MIN_SMALL_TOWN_KEY = 7;
/** ... and through a slip of one letter, where the word is surely a place, this long. */
const MIN_SMALL_TOWN_FUZZY_KEY = 9;

interface LooseName {
  key: string;
  code: string;
  /** Found from a Latin spelling too, not only from a script. */
  latin: boolean;
  /** Found from a script: a home-state town, or a large or well-known place elsewhere. */
  script: boolean;
  /** A town under MIN_LOOSE_LATIN_POPULATION: found from a script only by a long name, spelt as it is. */
  small: boolean;
}

type Voicing = 'kept' | 'merged';
interface LooseTable {
  byKey: Map<string, LooseName>;
  list: LooseName[];
}

function placeTables(rows: PlaceRows | null): {
  exact: Map<string, string>;
  fuzzy: [string, string][];
  loose: Record<Voicing, LooseTable>;
  sound: Map<string, string | null>;
} {
  const exact = new Map<string, string>();
  const fuzzy: [string, string][] = [];
  const loose: Record<Voicing, LooseTable> = {
    kept: { byKey: new Map(), list: [] },
    merged: { byKey: new Map(), list: [] },
  };
  const addName = (
    name: string,
    code: string,
    fuzzyToo: boolean,
    latin: boolean,
    script = true,
    small = false,
  ) => {
    const key = searchKey(name);
    if (key.length < 3 || exact.has(key)) return;
    // a single-word place called like an ordinary word stays a word
    if (!name.includes(' ') && NOT_PLACES.has(key) && !Object.hasOwn(EXTRA_PLACE_NAMES, key))
      return;
    exact.set(key, code);
    if (fuzzyToo && key.length >= 6) fuzzy.push([key, code]);
    for (const voicing of ['kept', 'merged'] as const) {
      const looseKey = placeKey(name, voicing);
      const table = loose[voicing];
      if (looseKey.length < MIN_LOOSE_KEY || table.byKey.has(looseKey)) continue;
      const entry = { key: looseKey, code, latin, script, small };
      table.byKey.set(looseKey, entry);
      table.list.push(entry);
    }
  };
  for (const [name, code] of Object.entries(EXTRA_PLACE_NAMES)) addName(name, code, true, true);
  // an area is found from a script only by its name spelt as it is, as a small town is
  // a long area's name misspelt ("koramangla", "indranagar") is still the area
  for (const [name, code] of Object.entries(CITY_AREA_NAMES))
    addName(name, code, searchKey(name).length >= MIN_FUZZY_AREA_NAME, false, true, true);
  for (const [code, name] of Object.entries(STATE_NAMES)) addName(name, codeOf(code), true, true);
  const gazetteer = rows ? decodePlaces(rows.GAZETTEER_PLACES, rows.GAZETTEER_STATES) : [];
  // a name a home-state town shares with a neighbour's (Cumbum, Puttur) is the home town
  const homeFirst = [...gazetteer.filter(isHome), ...gazetteer.filter((p) => !isHome(p))];
  for (const place of homeFirst) {
    if (place.population < MIN_POPULATION && !smallTown(place)) continue;
    const big = place.population >= MIN_FUZZY_POPULATION;
    const home = isHome(place);
    const latinLoose = home && place.population >= MIN_LOOSE_LATIN_POPULATION;
    const largeHome = home && place.population >= MIN_FUZZY_HOME_POPULATION;
    for (const name of [place.name, ...place.aliases]) {
      const longName = searchKey(name).length >= MIN_FUZZY_HOME_NAME;
      addName(
        name,
        codeOf(place.stateCode),
        big || (largeHome && longName),
        latinLoose,
        // the neighbours' towns drivers pass through, too, as a small town is read from a script
        home || big || NEIGHBOUR_STATES.has(place.stateCode),
        place.population < MIN_LOOSE_LATIN_POPULATION,
      );
    }
  }
  // the hand-listed towns after the gazetteer's: a spelling of one it holds keeps its loose key
  for (const [name, code] of Object.entries(TOWN_NAMES))
    addName(name, code, false, false, true, true);
  // a sound two states' names share says neither
  const sound = new Map<string, string | null>();
  for (const [key, code] of exact) {
    if (key.length < MIN_SOUND_NAME) continue;
    const k = soundKey(key);
    sound.set(k, sound.has(k) && sound.get(k) !== code ? null : code);
  }
  return { exact, fuzzy, loose, sound };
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
  const { exact, fuzzy, sound } = placeTable();
  const pair = i + 1 < lower.length ? searchKey(`${lower[i]}${lower[i + 1]}`) : '';
  if (pair !== '' && exact.has(pair)) return { code: exact.get(pair) as string, length: 2 };
  const word = searchKey(lower[i]);
  const found = exact.get(word);
  if (found) return { code: found, length: 1 };
  const max = allowedEdits(word.length);
  // "andha" (Tamil, "that") is no slip of "Andhra"
  if (max === 0 || isKnown(word) || correctTypo(word) !== null || NOT_LOOSE_PLACES.has(word))
    return null;
  const sounded = word.length >= MIN_SOUND_NAME ? sound.get(soundKey(word)) : undefined;
  if (sounded) return { code: sounded, length: 1 };
  for (const [key, code] of fuzzy) {
    if (key[0] === word[0] && editDistance(word, key, Math.min(max, 2)) <= max)
      return { code, length: 1 };
  }
  // "polachi la": a word before one for "in" is a place for sure, a small town too, unless
  // it ends as the languages' verbs do ("irukura la", in the one that is)
  const located = AFTER_PLACE.has(lower[i + 1] ?? '') && !VERB_ENDING.test(word);
  return loosePlace(placeKey(word), 'merged', true, located) ?? withEnding(word);
}

/** How romanised Tamil and Kannada verbs end: "irukura", "ponga", "pannitten", "madidre". */
const VERB_ENDING = /(?:ura|ara|nga|nge|ten|nen|chu|ttu|idre|adre|bahudu|lama)$/;

/** "chennaila", "mysurualli", "hubliyalli": a town's name with the case ending typed on. */
function withEnding(word: string): { code: string; length: number } | null {
  const { exact } = placeTable();
  for (const ending of PLACE_ENDINGS) {
    if (!word.endsWith(ending) || word.length - ending.length < MIN_LOOSE_KEY) continue;
    const name = word.slice(0, -ending.length);
    const found = exact.get(name) ?? exact.get(`${name}u`) ?? exact.get(name.replace(/y$/, ''));
    if (found) return { code: found, length: 1 };
  }
  return null;
}

/** Romanised Tamil, Kannada and Hindi words of the question: never a town's loose spelling. */
const NOT_LOOSE_PLACES = new Set<string>([
  ...NARRATIVE_WORDS.split(/\s+/).filter((w) => w !== ''),
  ...Object.keys(ROMAN_GLOSSARY),
]);

/** The state of the place an English glossary word names ("Salem"), or null. */
function namedIn(english: string): string | null {
  const lower = tokenize(english.toLowerCase());
  for (let i = 0; i < lower.length; i += 1) {
    const place = placeState(lower, i);
    if (place) return place.code;
  }
  return null;
}

/** Edits allowed between loose keys: none below seven letters, two from ten on. */
const looseEdits = (length: number) => (length >= 10 ? 2 : length >= 7 ? 1 : 0);

/**
 * The state of the place whose loose key this is, or is one slip from
 * ("visapur" of Vijayapura); a Latin spelling only reaches the larger home
 * towns. Two places of different states as near: none.
 */
function loosePlace(
  key: string,
  voicing: Voicing,
  latin: boolean,
  /** The word carried a case ending ("கரூர்ல", in Karur) or stands before "in": surely a place. */
  withCase = false,
): { code: string; length: number } | null {
  if (key.length < MIN_LOOSE_KEY) return null;
  const { byKey, list } = placeTable().loose[voicing];
  const allowed = (name: LooseName) => (latin ? name.latin : name.script);
  const same = byKey.get(key);
  // a small town's short name is too often a word ("Sagar" and சக்கர, a wheel); a long one
  // spelt as it is ("sivakashi") finds the home town from Latin letters too
  const longEnough = (name: LooseName) =>
    !name.small || withCase || key.length >= MIN_SMALL_TOWN_KEY;
  const homeSmallTown = (name: LooseName) => name.small && name.script;
  if (same && (allowed(same) || homeSmallTown(same)) && longEnough(same))
    return { code: same.code, length: 1 };
  const max = looseEdits(key.length);
  if (max === 0) return null;
  let best: LooseName | null = null;
  let bestDistance = max + 1;
  let tied = false;
  for (const name of list) {
    // a small town by a slip only where the word is a place for sure, and long
    const smallOk = withCase && key.length >= MIN_SMALL_TOWN_FUZZY_KEY;
    if (name.key[0] !== key[0] || !allowed(name) || (name.small && !smallOk)) continue;
    const limit = Math.min(max, looseEdits(name.key.length));
    const d = editDistance(key, name.key, limit);
    if (d > limit) continue;
    if (d < bestDistance) {
      best = name;
      bestDistance = d;
      tied = false;
    } else if (d === bestDistance && best !== null && best.code !== name.code) tied = true;
  }
  return best !== null && bestDistance <= max && !tied ? { code: best.code, length: 1 } : null;
}

/**
 * Endings that say "in", "at", "to" or "from" on a town's name in Tamil and
 * Kannada ("சிவகாசியில்", "ರಾಯಚೂರಿನಲ್ಲಿ"), as they read in Latin letters,
 * longest first.
 */
const PLACE_ENDINGS = [
  'ilirundu',
  'inalli',
  'yalli',
  'nalli',
  'dalli',
  'alli',
  'inda',
  'ukku',
  'kku',
  'yil',
  'ige',
  'kke',
  'il',
  'la',
  'le',
  'ge',
  // Telugu
  'lo',
];

/** A glossary entry this much of a script word makes the word the glossary's. */
const GLOSSARY_WORD_SHARE = 0.5;

/**
 * The state of a town named in one of the scripts, endings and all. `located`:
 * a word beside it says "in" or "near" it ("கரூர் ல"), so a small town's short
 * name is read too.
 */
export function scriptPlaceState(word: string, located = false): string | null {
  if (!hasIndicLetters(word)) return null;
  // a word the glossary reads as something else ("लड़का", a boy) is no town's name
  const entry = glossaryEntryOf(word);
  const glossaryPlace = entry === null ? null : namedIn(entry.english);
  if (glossaryPlace !== null) return glossaryPlace;
  if (entry !== null && entry.share >= GLOSSARY_WORD_SHARE) return null;
  const latin = romanize(word).replace(/[^a-z]/g, '');
  // Tamil letters do not tell k from g: its names meet with voicing merged
  const voicing: Voicing = /[\u0B80-\u0BFF]/.test(word) ? 'merged' : 'kept';
  const whole = loosePlace(placeKey(latin, voicing), voicing, false, located);
  if (whole) return whole.code;
  for (const stem of stemsOf(latin, PLACE_ENDINGS).slice(1)) {
    if (stem.length < 4) continue;
    const found = loosePlace(placeKey(stem, voicing), voicing, false, true);
    if (found) return found.code;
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
  /**
   * A word the reader could not read that stands where a place would ("X la",
   * "ರಾಯಚೂರು ನಲ್ಲಿ", "in Xyz"): the place, and so the state, may be unread.
   */
  unreadPlace: boolean;
  /** The only place named is a road named after a town ("Hosur Road"), which may lie in another state's city. */
  byRoadOnly: boolean;
}

/** Words after a place that say "in", "at" or "near" it, Latin and script. */
const AFTER_PLACE = new Set(
  `la le lo alli nalli li mein mai kitta kitte hatra hathra hattira bali paas pakkam
  ல லே இல் ಅಲ್ಲಿ ನಲ್ಲಿ ಯಲ್ಲಿ ದಲ್ಲಿ ಹತ್ತಿರ ಬಳಿ में मे पास`.split(/\s+/),
);
/** "Of" between a town and the word for near it ("के पास", "ಅದರ ಹತ್ತಿರ"). */
const OF_WORDS = new Set(['के', 'की', 'का', 'ke', 'ki', 'ka']);
/** Words before a place that say "in", "at" or "near" it. */
const BEFORE_PLACE = new Set(['in', 'at', 'near', 'from']);
/** A script word ending in "in" or "at" itself: "-இல்", "-ில்", "-ல", "-ಲ್ಲಿ". */
const PLACE_CASE_ENDING = /(?:ில்|யில்|ல$|ಲ್ಲಿ)$/;

/**
 * Places that are no town, as the three languages say them and as they read in
 * Latin letters: the road, home, the office, a temple, a shop ("ரோட்டுல",
 * "ರಸ್ತೆಯಲ್ಲಿ", "सड़क में").
 */
const SCRIPT_LANDMARKS = new Set(
  `rod rodu rottu salai sadak rasta raste rastey vidu vitu vittu mane manege ghar gali galli
  aphis ofis ophis office bas bus stand stop signal junction jankshan sarkal circle haive hedari
  heddari nedunchalai ur uru nagar nagara siti city taun town market bajar bazar bank pank petrol
  kovil koyil koil gudi mandir charch masjid masjit skul iskul kalluri kalej kolej aspatri aspatal
  haspatal hospital palam pul brij phlaiovar tol get geit parkin parking idam jaga jagah pakkam
  bagal kadai kade angadi dukan tirupu tiruvu morh mod palli pallikutam pallikudam sale shale
  marukate marukatte sante santhe mandi mal theatre tietar devasthana devalaya kacheri daftar`
    .split(/\s+/)
    .filter((w) => w !== '')
    .flatMap((w) => [placeKey(w), placeKey(w).replace(/[aeiou]$/, '')]),
);

/** "Of" and "at" endings beside those of place ("ಶಾಲೆಯ ಹತ್ತಿರ", near the school). */
const LANDMARK_ENDINGS = [...PLACE_ENDINGS, 'ya', 'da', 'ada', 'ka', 'ki', 'ke'];

/** The stems a script word may be, its case ending taken off (Tamil's "-த்தில்" of a "-ம்" noun too). */
function stemsOf(latin: string, endings: readonly string[]): string[] {
  const stems = endings
    .filter((e) => latin.endsWith(e) && latin.length - e.length >= 3)
    .map((e) => latin.slice(0, -e.length));
  return [
    latin,
    ...stems,
    ...stems.filter((x) => /tt?$/.test(x)).map((x) => x.replace(/tt?$/, 'm')),
  ];
}

function scriptLandmark(word: string): boolean {
  const latin = romanize(word).replace(/[^a-z]/g, '');
  return stemsOf(latin, LANDMARK_ENDINGS).some(
    (form) =>
      SCRIPT_LANDMARKS.has(placeKey(form)) ||
      SCRIPT_LANDMARKS.has(placeKey(form.replace(/[aeiou]$/, ''))),
  );
}

/**
 * A token that looks like the name of a place the reader could not read: a
 * script word the glossary does not know, or a Latin word no list knows
 * (capitalised where "in", "at" or "near" stands before it), beside a word
 * that says "in", "at" or "near".
 */
function looksLikeUnreadPlace(raw: string[], lower: string[], i: number): boolean {
  const next = lower[i + 1] ?? '';
  const before = BEFORE_PLACE.has(lower[i - 1] ?? '');
  if (hasIndicLetters(raw[i])) {
    // a short word ("के", of) is no town's name
    if (romanize(raw[i]).length < MIN_LOOSE_KEY - 1) return false;
    if (glossaryKnows(raw[i]) || AFTER_PLACE.has(raw[i]) || scriptLandmark(raw[i])) return false;
    return AFTER_PLACE.has(next) || PLACE_CASE_ENDING.test(raw[i]) || before;
  }
  const word = lower[i];
  if (!/^[a-z]{4,}$/.test(word)) return false;
  if (isKnown(word) || NOT_LOOSE_PLACES.has(word) || queryTerm(word) === null) return false;
  if (LANDMARK_WORDS.has(word) || ROAD_WORDS.has(word) || LANDMARK_WORDS.has(stem(word)))
    return false;
  if (correctTypo(word) !== null) return false;
  return AFTER_PLACE.has(next) || (before && (/^[A-Z]/.test(raw[i]) || PLACE_SUFFIX.test(word)));
}

/** How the names of towns of the south end ("-puram", "-halli", "-pet", "-gudi"): a name, not a word. */
const PLACE_SUFFIX =
  /^[a-z]{2,}(?:pur|puram|palli|halli|pet|pettai|patti|palayam|palya|nagar|kottai|kudi|giri|malai|uru|abad|gere|gudi|hatti|kere|wadi|wada|padi|kuppam|nallur|cheri|chery|ganj|garh|gaon)$/;

/**
 * "T.N.", "TN", "tn", "KA", "AP": state codes. All but Tamil Nadu's only in
 * capitals, since "ka" is the Hindi "of" ("helmet ka fine"); never "DL", a
 * driving licence far more often than Delhi.
 */
const STATE_CODE_TOKEN = /^(TN|tn|Tn|KA|KN|AP|KL|TS|MH)$/;

/**
 * Words after a place's name that make it the vehicle's ("a KA registration
 * bike", "Kerala vehicle", "AP lorry"): where it is registered, not where the
 * offence was; a bus stand or stop is a place still.
 */
const VEHICLE_OF_PLACE = new Set(
  `registration registered reg regd number plate plates board passing vehicle vehicles car cars
  bike bikes lorry lorries truck trucks bus buses cab cabs taxi taxis van vans`.split(/\s+/),
);
const BUS_PLACES = new Set(['stand', 'stop', 'depot', 'station', 'terminus']);
const namesVehicle = (lower: string[], j: number) =>
  VEHICLE_OF_PLACE.has(lower[j] ?? '') &&
  !(lower[j].startsWith('bus') && BUS_PLACES.has(lower[j + 1] ?? ''));

let areaKeys: Set<string> | null = null;
const areaKeySet = () => (areaKeys ??= new Set(Object.keys(CITY_AREA_NAMES).map(searchKey)));

/** Reads a question's words once: corrections and places together. */
export function questionWords(text: string): QuestionWords {
  const raw = tokenize(readerText(text));
  const lower = raw.map((w) => w.toLowerCase());
  const words: string[] = [];
  const plain: string[] = [];
  const corrected = new Set<number>();
  const placeWords = new Set<number>();
  let namedState: string | null = null;
  // "Hosur Road" names a road, which may lie in a city named beside it: a town only when nothing else is
  let roadState: string | null = null;
  // a "road" (not a highway or bypass, which run at the town) may lie in another state's city
  let cityRoad = false;
  // "I am from Kerala, driving in Chennai", "my KA bike caught in Hosur": where one comes from,
  // or the vehicle is registered, yields to where one drives
  let fromState: string | null = null;
  const statesNamed = new Set<string>();
  for (let i = 0; i < lower.length; i += 1) {
    if (STATE_CODE_TOKEN.test(raw[i])) {
      const code = codeOf(raw[i].toUpperCase() === 'KN' ? 'KA' : raw[i].toUpperCase());
      // "KA 01", "TN 09": a registration number's series
      if (namesVehicle(lower, i + 1) || /^\d{1,2}$/.test(lower[i + 1] ?? '')) fromState ??= code;
      else namedState ??= code;
      statesNamed.add(code);
      placeWords.add(words.length);
      words.push(lower[i]);
      plain.push(lower[i]);
      continue;
    }
    // "चित्तूर के पास": near the town, an "of" between
    const located =
      AFTER_PLACE.has(lower[i + 1] ?? '') ||
      (OF_WORDS.has(lower[i + 1] ?? '') && AFTER_PLACE.has(lower[i + 2] ?? ''));
    const scriptPlace = scriptPlaceState(lower[i], located);
    const place = /^[a-z]+$/.test(lower[i])
      ? placeState(lower, i)
      : scriptPlace === null
        ? null
        : { code: scriptPlace, length: 1 };
    if (place) {
      const after = lower[i + place.length] ?? '';
      if (ROAD_WORDS.has(after)) {
        // a road named after a city's own area ("Marina Beach Road") lies in that city
        const town = !areaKeySet().has(searchKey(lower.slice(i, i + place.length).join('')));
        if (roadState === null) cityRoad = town && (after === 'road' || after === 'rd');
        roadState ??= place.code;
      } else if (
        lower[i - 1] === 'from' ||
        // "बिहार से हूँ": Hindi says "from" after the place
        lower[i + place.length] === 'से' ||
        namesVehicle(lower, i + place.length)
      )
        fromState ??= place.code;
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
    words.push(normalWord(fixed ?? lower[i]));
    plain.push(fixed ?? lower[i]);
  }
  const unreadPlace =
    statesNamed.size === 0 &&
    raw.some((_, i) => !placeWords.has(i) && looksLikeUnreadPlace(raw, lower, i));
  return {
    words,
    plain,
    corrected,
    placeWords,
    namedState: namedState ?? fromState ?? roadState,
    byRoadOnly: namedState === null && fromState === null && roadState !== null && cityRoad,
    statesNamed,
    unreadPlace,
  };
}
