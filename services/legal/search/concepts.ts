import {
  ANOTHER_TRADE_WORDS,
  CONCEPT_PHRASES as PHRASES,
  EXTRA_SURFACE_WORDS,
  KIN_PHRASES,
  CONSEQUENCE_PHRASE_LIST,
  NARRATIVE_WORDS,
  ORDINARY_WORD_LIST,
  OFF_TOPIC_PHRASE_LIST,
  OFFENCE_BEFORE,
  OFF_TOPIC_WORDS,
  OTHER_SENSES,
  SHOPPING_WORDS,
  STREET_PHRASE_LIST,
  TRAFFIC_WORDS,
} from '@/services/legal/data/conceptPhrases';
import { stem } from './stemmer';
import { readerText, tokenize } from './terms';

/**
 * Words kept as they are: a driver is a person, maybe another one ("the auto
 * driver"), not the act of driving; a parking lot's charges are a fee, not
 * charging a battery.
 */
export const UNSTEMMED = /^(?:drivers?|charges)$/;

/**
 * Ages under 18 said with a word of age ("16 year old", "17 yrs", "aged 15"),
 * not bare numbers: a 16 in "NH 16" is a road. Years that are a span, or the
 * age of a thing, are no driver's age ("driving for 15 years", "expired 5
 * years ago", "a 15 years old car").
 */
const UNDER_AGE =
  /\b(?<!\b(?:for|in|within|after|last|past|to|since|than|of)\s+)(?:(?:1[0-7]|[5-9])\s*-?\s*(?:(?:years?|yrs?|yr|yo)\b(?!\s*(?:ago|back|before|later|validity|valid|warranty|experience|of\s+(?:jail|imprisonment|experience|driving)|jail|imprisonment|prison|(?:old\s+)?(?:cars?|bikes?|vehicles?|scooters?|scooty|lorry|lorries|trucks?|bus|buses|autos?|vans?|jeeps?|rc|registration|licen[cs]e|insurance|policy)\b))|ವರ್ಷ|வய|साल|बरस)|(?:aged?|age of)\s+(?:1[0-7]|[5-9])\b|(?:son|daughter|boy|girl|kid|child|nephew|niece|brother|sister|cousin)\s*\(?\s*(?:(?:who|he|she)\s+)?(?:is\s+|of\s+|aged\s+)?(?:only\s+|just\s+)?(?:1[0-7]|[5-9])\b)/i;

const AT_THE_WHEEL = /\b(?:driv(?:e|es|ing|en)|drove|rid(?:e|es|ing|den)|rode)\b/i;

/** A school class said for an age ("10th std boy", "class 9 student", "plus two student"): under 18. */
const SCHOOL_CLASS =
  /\b(?:(?:[5-9]|1[0-2])(?:th)?\s*(?:std|standard|class|grade)\b|(?:class|std|standard|grade)\s*(?:[5-9]|1[0-2])(?:th)?\b|(?:plus|\+)\s*(?:one|two|1|2)\s+(?:student|boy|girl)s?\b)/i;

/**
 * Said of a driver not yet 18 without an age's number: "not 18", "too young",
 * "no licence because of his age". Names the juvenile offence.
 */
const NOT_YET_18 =
  /\b(?:not\s+(?:yet\s+)?(?:18|eighteen)|(?:18|eighteen)\s+(?:years?\s+)?(?:not|nahi|illa|agilla|aagilla|aagala)\b|too\s+young|not\s+old\s+enough|(?:because|due)\s+(?:of\s+|to\s+)?(?:his|her|the)?\s*age\b)/i;
/**
 * A pupil ("goes to school", "in 10th std"): no offence, but a son or a
 * daughter said to be one is under 18.
 */
const PUPIL =
  /\b(?:(?:goes|going|studying|studies|is)\s+(?:to|in)\s+school|(?:[5-9]|1[0-2])(?:th|st|nd|rd)?\s+(?:std|standard|class|grade)\b|(?:class|std|grade)\s+(?:[5-9]|1[0-2])\b)/i;

/**
 * A paper the driver has ("insurance is there", "RC irukku", "licence ide",
 * "DL hai", "RC insurance ellam ok dhaan"): what is had is not the offence,
 * whatever is missing beside it.
 */
const PAPER_HAD =
  /(?<!\b(?:no|not|without|expired|no\s+valid)\s+(?:[a-z]+\s+)?)\b((?:(?:rc|dl|licen[cs]e|puc|insurance)\s+(?:and\s+|&\s+)?)?(?:insurance|insurence|licen[cs]es?|lisence|dl|rc|rc book|puc|pollution certificate|registration|permit|documents?|papers?))\s+(?:(?:is|are|was|were)\s+(?:there|ok|okay|valid|available|present)|(?:ellam\s+|all\s+)?(?:ok|okay)\s+(?:dhaan|thaan|than|dhan)|irukku|iruku|irukkudhu|irundhuchu|irundhudhu|ide|idhe|idhey|hai|he|tha|thi)\b(?!\s*(?:(?:kya|ah|aa|a|na|ille|illa|nahi|nahin|any|fine|penalty|case|rule|law|need|needed|required|compulsory|mandatory)\b|\?))/gi;

/**
 * A paper not carried ("no RC or licence with him", "not with me"): the
 * papers not produced, not driving without them.
 */
const NOT_WITH_ONE =
  /\b(?:no|not|without|forgot|left)\b[^.,;?!]{0,40}?\bwith\s+(?:him|her|me|them|us)\b/i;

/** The offences of a paper missing. */
const PAPER_TOPICS = new Set([
  'no_license',
  'no_insurance',
  'no_registration',
  'no_puc',
  'no_documents',
]);

/**
 * A speed said as a number ("at 100", "90 kmph", "in a 60 zone"): a question
 * about the limit where it asks what is allowed, else about going over it.
 */
const SPEED_NUMBER =
  /\b(?:(?:at|going|go|doing|touched|crossed)\s+(?:[2-9]\d|1\d\d)\b(?!\s*(?:years?|yrs?|rupees|rs|am|pm|minutes?|mins?|hours?|o'?clock|people|persons?|tonnes?|feet|ft|metres?|meters?|kg))|(?:[2-9]\d|1\d\d)\s*(?:km\s*\/\s*hr?|km\s*per\s*hour|kmph|kph|kmh)|in\s+(?:an?\s+)?(?:[2-9]\d|1\d\d)\s+(?:zone|limit))/i;
/**
 * Papers one has but not on one ("didn't have them with me", "wasn't carrying
 * my RC on me", "left it at home", "RC and insurance at home"): documents not
 * produced, not driving without them. What was not carried is no helmet or belt.
 */
const NOT_CARRIED =
  /\b(?:(?:did\s*n['’]?o?t|did not|do\s*n['’]?t|do not|does\s*n['’]?t|was\s*n['’]?t|was not|were not|not|never|forgot to|forget to)\s+(?:have|had|having|carry|carrying|carried|keep|kept|bring|brought|take|took|taken)\s+(?:(?!helmets?\b|belts?\b|seat\s*belts?\b)[\p{L}\p{N}]+\s+){0,3}?(?:with|on)\s+me|(?:left|forgot|kept)\s+(?:(?!helmets?\b|belts?\b|keys?\b|phone\b|mobile\b|kids?\b|child\b|son\b|daughter\b)[\p{L}\p{N}]+\s+){0,4}?(?:at|in)\s+(?:the\s+)?(?:home|house|room|hotel|office)|\b(?:rc|licen[cs]e|dl|insurance|papers?|documents?|permit)\s+(?:(?:and|&)\s+[\p{L}\p{N}]+\s+)?(?:(?:is|are|was|were|kept|left)\s+)?(?:at|in)\s+(?:my\s+|the\s+)?(?:home|house|room|hotel|office))\b/iu;

/** A wheelie as Indian English says it ("doing wheeling"), as written: a "wheel" is no stunt. */
const WHEELIE = /\bwheeling\b/i;

/**
 * A horn that does not work ("horn not working", "broken horn"): no needless
 * horn, and no offence the records hold, so its words name none.
 */
const BROKEN_HORN =
  /\b(?:horns?\s+(?:is\s+|was\s+|has\s+|have\s+)?(?:not\s+(?:working|sounding|coming)|is\s*n['’]?t\s+working|does\s*n['’]?t\s+work|did\s*n['’]?t\s+work|stopped(?:\s+working)?|broken|broke|faulty|dead|damaged|defective|failed|gone|weak|no\s+sound)|(?:broken|faulty|dead|damaged|defective|non[\s-]?working|not\s+working|repair(?:ing)?)\s+(?:(?:my|the|car|bike)\s+)?horns?)\b/i;

/**
 * What a car park charges ("parking charge at the temple"), as written: a
 * "parking charger" is a charging bay, and "illegal parking" an offence.
 */
const PARKING_CHARGE = /(?<!\b(?:illegal|wrong|no)\s+)\b(?:parking|park)\s+charges?\b/i;

/** Positions, in the question's words, of the words of a match in the text they were cut from. */
function matchPositions(read: string, match: RegExpExecArray): number[] {
  const start = tokenize(read.slice(0, match.index)).length;
  return tokenize(match[0]).map((_w, k) => start + k);
}

/**
 * A question of how fast one may go, however it is put: "max evlo speed la
 * pogalam", "kitni speed me chala sakte hai", "speed allowed on the ring
 * road", "what speed for a bus": the limit, not going over it.
 */
const HOW_FAST =
  /\b(?:(?:max|maximum|top|evlo|evvalo|evvalavu|yevlo|ethana|kitni|kitna|kitne|eshtu|estu|yeshtu|how much|what|which)\s+(?:[a-z]+\s+)?speed\b|speed\s+(?:[a-z]+\s+){0,3}?(?:allowed|permitted|pogalam|polama|pogalama|ottalam|ottalama|otalam|hogbahudu|hogabahudu|odisabahudu|odsabahudu|odisbahudu|chala\s+sakt|ja\s+sakt|chala\s+sakta|can\s+(?:i|we)\b))/i;

/**
 * A child under five carried on a two-wheeler ("my 3 yr old on the activa"):
 * the rule for children riding pillion, not under-age driving.
 */
const SMALL_CHILD =
  // an age said in a script ("3 வயசு") ends in a vowel sign, where \b finds no edge
  /\b(?:[1-4]\s*-?\s*(?:(?:years?|yrs?|yr)\s*(?:old|kid|child|son|daughter|boy|girl|baby)|yo)|toddler|baby|infant)\b|\b[1-4]\s*-?\s*(?:வயசு|வயது|ವರ್ಷ|साल)/i;
/** "for 10 years", "since 5 years", "last 8 years": how long, not how old. */
const DURATION_BEFORE = /\b(?:for|since|past|last|over|about|nearly|almost|around|within|in)\s+$/i;
const TWO_WHEELER =
  /\b(?:two[\s-]?wheelers?|bikes?|motor[\s-]?bikes?|motor[\s-]?cycles?|scooters?|scooty|activa|pillion)\b/i;
const ASKS_ALLOWED = /\b(allowed|ok|okay|legal|permitted|can i|limit)\b/i;

const listWords = (list: string) => list.split(/[\s-]+/).filter((word) => word !== '');

const SHOPPING = new Set(listWords(SHOPPING_WORDS));

/** As written, not stemmed: "parking" is on the road, a "park" may be a garden. */
const TRAFFIC = new Set(listWords(TRAFFIC_WORDS));

/** Comma-separated phrases, by their first (normalised) word. */
function phrasesOf(list: string): ReadonlyMap<string, string[][]> {
  const byFirst = new Map<string, string[][]>();
  for (const text of list.split(',')) {
    const phrase = text.trim().split(/\s+/).map(normalWord);
    byFirst.set(phrase[0], [...(byFirst.get(phrase[0]) ?? []), phrase]);
  }
  return byFirst;
}
/** "fishing licence", "speed post": a road word with a word beside it that makes it another thing. */
const OTHER_SENSE_PHRASES = Object.entries(OTHER_SENSES).flatMap(([word, list]) => {
  const [before, after = ''] = list.split('+');
  const words = (text: string) => text.split(/\s+/).filter((w) => w !== '');
  return [...words(before).map((w) => `${w} ${word}`), ...words(after).map((w) => `${word} ${w}`)];
});
const OFF_TOPIC_PHRASES = phrasesOf([OFF_TOPIC_PHRASE_LIST, ...OTHER_SENSE_PHRASES].join(','));
const CONSEQUENCE_PHRASES = phrasesOf(CONSEQUENCE_PHRASE_LIST);
const STREET_PHRASES = phrasesOf(STREET_PHRASE_LIST);

/** "no parking": the road word of an other-sense phrase, said as the offence ("no parking charge"). */
const OFFENCE_BEFORE_WORDS = new Map(
  Object.entries(OFFENCE_BEFORE).map(([word, list]) => [
    normalWord(word),
    new Set(
      list
        .split(/\s+/)
        .filter((w) => w !== '')
        .map(normalWord),
    ),
  ]),
);

/**
 * Positions of an other-sense phrase whose road word is said as the offence
 * ("no parking charge"): the road word stays an offence, the rest names its fine.
 */
function offenceSaid(words: string[], at: Set<number>): { road: Set<number>; rest: Set<number> } {
  const road = new Set<number>();
  const rest = new Set<number>();
  words.forEach((word, i) => {
    if (!at.has(i) || !OFFENCE_BEFORE_WORDS.get(word)?.has(words[i - 1] ?? '')) return;
    road.add(i);
    for (let k = i + 1; at.has(k); k += 1) rest.add(k);
  });
  return { road, rest };
}

/** Positions of the words of any of these phrases in the question. */
function positionsOf(words: string[], phrases: ReadonlyMap<string, string[][]>): Set<number> {
  const at = new Set<number>();
  words.forEach((word, i) => {
    for (const phrase of phrases.get(word) ?? [])
      if (phrase.every((w, k) => words[i + k] === w)) phrase.forEach((_w, k) => at.add(i + k));
  });
  return at;
}

/** Below this a topic's evidence is only hints ("papers", "registration"). */
export const STRONG_EVIDENCE = 2.5;

interface Phrase {
  topic: string;
  /** A relation ("son"): counts only beside a word that the driver is under 18. */
  kin: boolean;
  words: string[];
  /** "a+b": the words anywhere, not side by side. */
  anywhere: boolean;
  weight: number;
}

const PHRASE_LIST: Phrase[] = Object.entries(PHRASES).flatMap(([topic, phrases]) =>
  Object.entries(phrases).map(([text, weight]) => ({
    topic,
    kin: topic === 'juvenile_driving' && KIN_PHRASES.has(text),
    anywhere: text.includes('+'),
    words: text.split(/[+\s]+/).map(normalWord),
    weight,
  })),
);

/** Lower case and stemmed, so "parked", "parking" and "park" are one word. */
export function normalWord(word: string): string {
  const lower = word.toLowerCase();
  return UNSTEMMED.test(lower) ? lower : stem(lower);
}

/** The words of the phrases as written, with the inflections drivers type: what a typo may become. */
export const PHRASE_SURFACE_WORDS: ReadonlySet<string> = new Set(
  [...Object.values(PHRASES).flatMap((phrases) => Object.keys(phrases)), EXTRA_SURFACE_WORDS]
    .flatMap((text) => text.split(/[+\s]+/))
    .filter((w) => /^[a-z]+$/.test(w)),
);

/**
 * Everyday and road words whose stem an off-topic word shares ("them" and
 * "theme", "off" and "offer", "shopping" and "shop"): said as they are, they
 * say nothing of another trade.
 */
const EVERYDAY = new Set([
  ...listWords(NARRATIVE_WORDS),
  ...listWords(ORDINARY_WORD_LIST),
  ...TRAFFIC,
  ...PHRASE_SURFACE_WORDS,
]);

/**
 * A test for the words of a list as written, or an inflection of one
 * ("recipes", "prices", "games") no everyday word shares: a word that only
 * shares a stem with one ("routes" and "router", "dealing" and "dealer",
 * "painted" and "painting") is not one.
 */
function listedWord(list: string): (word: string) => boolean {
  const surface = new Set(listWords(list));
  const byStem = new Map<string, string[]>();
  for (const word of surface) byStem.set(stem(word), [...(byStem.get(stem(word)) ?? []), word]);
  return (word) =>
    surface.has(word) ||
    (!EVERYDAY.has(word) &&
      (byStem.get(stem(word)) ?? []).some((listed) => word.startsWith(listed.replace(/e$/, ''))));
}

const isOffTopicWord = listedWord(OFF_TOPIC_WORDS);
const isAnotherTrade = listedWord(ANOTHER_TRADE_WORDS);

const BY_FIRST_WORD = new Map<string, Phrase[]>();
for (const phrase of PHRASE_LIST) {
  const list = BY_FIRST_WORD.get(phrase.words[0]) ?? [];
  list.push(phrase);
  BY_FIRST_WORD.set(phrase.words[0], list);
}

export interface TopicEvidence {
  topic: string;
  score: number;
  /** The heaviest single phrase found for it. */
  strongest: number;
  /** Question words the topic's phrases used. */
  words: Set<number>;
}

export interface ConceptReading {
  /** Topics found, best first. */
  topics: TopicEvidence[];
  /** The question's words as read (typos corrected). */
  words: string[];
  /** Positions of words read through a typo correction. */
  corrected: Set<number>;
  offTopic: boolean;
  /** A word of another trade ("vacancy", "game", "meaning"): no law is asked, whatever is named. */
  anotherTrade: boolean;
  /** The question names something of driving or the road (a vehicle, the police, a fine). */
  aboutTraffic: boolean;
  /** The question chooses or buys a thing ("best helmet under 2000"). */
  shopping: boolean;
  /** Positions of words that say where it happened ("at the signal", "near the race course"), not what. */
  where: Set<number>;
  /** A child under five named on a two-wheeler: the rule for children riding pillion. */
  smallChild: boolean;
}

const WHERE_WORDS = new Set(['at', 'near', 'in', 'on', 'from', 'by'].map(normalWord));
const ARTICLES = new Set(['the', 'a', 'that', 'this'].map(normalWord));

/** True when the words before position `i` place something there ("at the", "near"), a place's name between. */
function saysWhere(words: string[], i: number): boolean {
  for (let k = i - 1; k >= Math.max(0, i - 3); k -= 1) {
    if (WHERE_WORDS.has(words[k])) return true;
    if (!ARTICLES.has(words[k]) && k < i - 1) return false;
  }
  return false;
}

/**
 * The topics of a question's words (already normalised and corrected by the
 * caller), the words naming a place left out. An age under 18 counts as
 * naming a juvenile driver.
 */
export function readConcepts(
  text: string,
  words: string[],
  corrected: Set<number>,
  placeWords: ReadonlySet<number> = new Set(),
): ConceptReading {
  const evidence = new Map<string, TopicEvidence>();
  const add = (topic: string, weight: number, positions: number[]) => {
    const entry = evidence.get(topic) ?? { topic, score: 0, strongest: 0, words: new Set() };
    entry.score += weight;
    entry.strongest = Math.max(entry.strongest, weight);
    for (const p of positions) entry.words.add(p);
    evidence.set(topic, entry);
  };
  // "national park", "horse race": words of an offence that here name something else;
  // "licence suspended": what an offence costs, not the offence
  const elsewhere = positionsOf(words, OFF_TOPIC_PHRASES);
  const saidAsOffence = offenceSaid(words, elsewhere);
  for (const p of [...saidAsOffence.road, ...saidAsOffence.rest]) elsewhere.delete(p);
  const consequence = positionsOf(words, CONSEQUENCE_PHRASES);
  // "in our lane": the street one lives on
  for (const p of positionsOf(words, STREET_PHRASES)) consequence.add(p);
  // a horn that does not work, the charge of a car park: no offence
  const read = readerText(text);
  const broken = [BROKEN_HORN, PARKING_CHARGE].flatMap((pattern) => {
    const match = pattern.exec(read);
    return match ? matchPositions(read, match) : [];
  });
  // "Tidel Park", "Silk Board": a place's name says where, not what
  const skipped = new Set([
    ...elsewhere,
    ...consequence,
    ...saidAsOffence.rest,
    ...broken,
    ...placeWords,
  ]);
  for (const had of text.matchAll(PAPER_HAD)) {
    const paper = new Set(tokenize(had[1]).map(normalWord));
    words.forEach((w, i) => {
      if (paper.has(w)) skipped.add(i);
    });
  }
  const present = new Set(words.filter((_, i) => !skipped.has(i)));
  const found: { phrase: Phrase; positions: number[] }[] = [];
  words.forEach((word, i) => {
    if (skipped.has(i)) return;
    for (const phrase of BY_FIRST_WORD.get(word) ?? []) {
      if (phrase.anywhere) {
        if (phrase.words.every((w) => present.has(w)))
          found.push({ phrase, positions: phrase.words.map((w) => words.indexOf(w)) });
      } else if (phrase.words.every((w, k) => words[i + k] === w)) {
        found.push({ phrase, positions: phrase.words.map((_, k) => i + k) });
      }
    }
  });
  // longest phrases first; a phrase whose words a longer one of its topic took adds nothing
  found.sort((a, b) => b.phrase.words.length - a.phrase.words.length);
  // "at the signal", "near Silk Board signal": where it happened, when something else is named outright
  const namedOutright = found.some(
    (f) => f.phrase.topic !== 'signal_jumping' && f.phrase.weight >= STRONG_EVIDENCE,
  );
  const age = UNDER_AGE.exec(text);
  const saysAge = age !== null && !DURATION_BEFORE.test(text.slice(0, age.index));
  // a son or a daughter is a minor only where the question says so
  const notYet18 = NOT_YET_18.exec(text);
  const under18 =
    saysAge ||
    notYet18 !== null ||
    PUPIL.test(text) ||
    found.some((f) => f.phrase.topic === 'juvenile_driving' && !f.phrase.kin);
  const where = new Set<number>(skipped);
  const taken = new Set<string>();
  const counted = new Set<Phrase>();
  for (const { phrase, positions } of found) {
    if (counted.has(phrase)) continue;
    if (phrase.kin && !under18) continue;
    if (namedOutright && phrase.topic === 'signal_jumping' && saysWhere(words, positions[0])) {
      for (const p of positions) where.add(p);
      continue;
    }
    const keys = positions.map((p) => `${phrase.topic}:${p}`);
    if (keys.every((k) => taken.has(k))) continue;
    // words found together anywhere add to the words' own weight, never take it
    if (!phrase.anywhere) for (const k of keys) taken.add(k);
    counted.add(phrase);
    add(phrase.topic, phrase.weight, positions);
  }
  const plainWords = tokenize(text.toLowerCase());
  const speed = SPEED_NUMBER.exec(text);
  if (speed) {
    const said = new Set(tokenize(speed[0]).map(normalWord));
    const positions = words.flatMap((w, i) => (said.has(w) ? [i] : []));
    add(ASKS_ALLOWED.test(text) ? 'speed_limit' : 'speeding', STRONG_EVIDENCE, positions);
  }
  const howFast = speed ? null : HOW_FAST.exec(text);
  if (howFast) {
    const said = new Set(tokenize(howFast[0]).map(normalWord));
    const positions = words.flatMap((w, i) => (said.has(w) ? [i] : []));
    add('speed_limit', 3, positions);
  }
  if (age && saysAge) {
    // the age's own words ("17", "yr") are what the question says of the offence
    const said = new Set(tokenize(age[0]).map(normalWord));
    add(
      'juvenile_driving',
      3,
      words.flatMap((w, i) => (said.has(w) ? [i] : [])),
    );
  }
  // a pupil at the wheel, not one carried in a school bus
  const school = SCHOOL_CLASS.exec(read);
  if (school && AT_THE_WHEEL.test(read)) add('juvenile_driving', 2.5, matchPositions(read, school));
  const wheelie = WHEELIE.exec(read);
  if (wheelie) add('racing', 3, matchPositions(read, wheelie));
  if (notYet18 && !saysAge) {
    const said = new Set(tokenize(notYet18[0]).map(normalWord));
    add(
      'juvenile_driving',
      3,
      words.flatMap((w, i) => (said.has(w) ? [i] : [])),
    );
  }
  // papers said not carried, or something not with one where a paper is named
  const notWith = NOT_WITH_ONE.exec(text);
  const paperNamed = [...evidence.keys()].some((t) => PAPER_TOPICS.has(t));
  const notCarried = NOT_CARRIED.exec(text) ?? (paperNamed ? notWith : null);
  if (notCarried) {
    const said = new Set(tokenize(notCarried[0]).map(normalWord));
    add(
      'no_documents',
      3.5,
      words.flatMap((w, i) => (said.has(w) ? [i] : [])),
    );
  }
  const child = SMALL_CHILD.exec(text);
  const smallChild = child !== null && TWO_WHEELER.test(text);
  if (child && smallChild) {
    const said = new Set(tokenize(child[0]).map(normalWord));
    add(
      'no_helmet',
      3,
      words.flatMap((w, i) => (said.has(w) ? [i] : [])),
    );
  }
  // of two offences named as strongly, the one named first
  const first = (t: TopicEvidence) => Math.min(Infinity, ...t.words);
  const topics = [...evidence.values()].sort((a, b) => b.score - a.score || first(a) - first(b));
  return {
    topics,
    words,
    corrected,
    offTopic: elsewhere.size > 0 || plainWords.some(isOffTopicWord),
    anotherTrade: plainWords.some(isAnotherTrade),
    aboutTraffic: plainWords.some((w) => TRAFFIC.has(w)),
    shopping: plainWords.some((w) => SHOPPING.has(w)),
    where,
    smallChild,
  };
}
