import { stem } from './stemmer';

/**
 * Reads a question into the offences it is about, from phrases drivers use
 * and their everyday variants. Vehicle words are not here: "bike" or "lorry"
 * says what was driven, never what went wrong.
 *
 * A phrase is written as words; "a b" must stand together, "a+b" anywhere in
 * the question. Its weight says how surely it names the offence: 3 names it
 * outright ("helmet"), 1 only hints ("papers", "show").
 */
const PHRASES: Record<string, Record<string, number>> = {
  juvenile_driving: {
    minor: 3,
    minors: 3,
    underage: 3,
    'under age': 3,
    'under 18': 3,
    juvenile: 3,
    'below 18': 3,
    son: 1.5,
    daughter: 1.5,
    kid: 1,
    child: 1,
    children: 1,
    teenager: 2.5,
    teen: 2.5,
    'school student': 2,
    'school boy': 2.5,
    'school girl': 2.5,
    schoolboy: 2.5,
    'school going': 2.5,
    'college student': 1,
    parents: 1,
    parent: 1,
    guardian: 1.5,
  },
  no_license: {
    license: 3,
    'driving license': 3,
    dl: 3,
    unlicensed: 3,
    learner: 2.5,
    llr: 3,
  },
  no_documents: {
    documents: 2,
    document: 2,
    papers: 2,
    paper: 1,
    'rc book': 2.5,
    'rc card': 2.5,
    digilocker: 3.5,
    mparivahan: 3.5,
    carry: 1,
    'keep in': 1,
    'not with me': 1.5,
    forgot: 1.5,
    'left at home': 1.5,
    produce: 1,
    show: 0.5,
    original: 1,
    copy: 1,
    xerox: 1.5,
    'soft copy': 2,
  },
  no_registration: {
    registration: 1,
    registered: 1.5,
    unregistered: 3,
    'not registered': 3,
    'without registration': 3,
    'number plate': 3,
    'registration plate': 3,
    'no number': 1.5,
    plate: 1.5,
    hsrp: 3,
    'high security': 2,
    rc: 1,
  },
  no_insurance: {
    insurance: 3,
    insured: 3,
    uninsured: 3,
    'third party': 2,
    policy: 1,
  },
  no_puc: {
    puc: 3,
    pollution: 3,
    emission: 2.5,
    smoke: 1.5,
  },
  no_helmet: {
    helmet: 3,
    helmets: 3,
    nohelmet: 3,
    helmetless: 3,
    headgear: 3,
    'head gear': 3,
    pillion: 1.5,
    isi: 1,
    'children on two': 3.5,
    'child on two': 3.5,
  },
  no_seatbelt: {
    'seat belt': 3,
    seatbelt: 3,
    belt: 2.5,
    'rear passenger': 1.5,
    'rear seat': 1.5,
    wear: 0.5,
  },
  drunk_driving: {
    drink: 3,
    alcohol: 3,
    liquor: 3,
    beer: 3,
    whisky: 3,
    wine: 2.5,
    dui: 3,
    breathalyser: 3,
    breathalyzer: 3,
    'breath analyser': 3,
    'breath analyzer': 3,
    breath: 2,
    intoxicated: 3,
    'drink+license': 1,
    tipsy: 2.5,
    peg: 2.5,
    daaru: 3,
    daru: 3,
    sharab: 3,
    pegs: 2.5,
    drinks: 3,
    'under influence': 2.5,
    drugs: 2,
  },
  speeding: {
    speed: 2.5,
    overspeed: 3,
    overspeeding: 3,
    'over speed': 3,
    fast: 1.5,
    radar: 2,
    camera: 1,
    kmph: 1,
    kmh: 1,
    'school zone': 2,
  },
  speed_limit: {
    'speed limit': 3,
    'maximum speed': 3,
    'max speed': 3,
    'top speed': 2.5,
    'how fast': 2.5,
    'speed allowed': 3,
    'allowed speed': 3,
    limit: 1.5,
  },
  signal_jumping: {
    'red light': 3,
    'red signal': 3,
    'signal jump': 3,
    'jump signal': 3,
    'jump the signal': 3,
    'jump a signal': 3,
    'jump red': 3,
    'jump light': 3,
    signal: 2,
    amber: 2,
    'stop line': 2.5,
    'traffic light': 2.5,
    'cross red': 3,
    'red+cross': 1,
  },
  traffic_signal: {
    'traffic sign': 3,
    'road sign': 3,
    'sign board': 2.5,
    signboard: 2.5,
    'zebra crossing': 3,
    'pedestrian crossing': 3,
    zebra: 2.5,
    pedestrian: 2,
    marking: 2,
    markings: 2,
  },
  triple_riding: {
    'triple riding': 3.5,
    'triple ride': 3.5,
    triple: 3,
    'three people': 3,
    '3 people': 3,
    'three persons': 3,
    '3 persons': 3,
    'three person': 3,
    '3 person': 3,
    'three on': 2,
    '3 on': 2,
  },
  disobeying_orders: {
    disobey: 3,
    // being stopped by the police is no offence; not stopping for them is
    'police+stop': 1.5,
    'police+told': 2,
    'police+signal': 1.5,
    obstruct: 2.5,
    'refuse to stop': 3,
    'run away': 2,
    'ran away': 2,
    escape: 1.5,
    argue: 2,
    'not stopping': 1.5,
    'did not stop': 1.5,
  },
  racing: {
    race: 3,
    racing: 3,
    'speed trial': 3,
    stunt: 3,
    stunts: 3,
    wheelie: 3,
    drag: 1.5,
  },
  dangerous_driving: {
    rash: 3,
    reckless: 3,
    dangerous: 3,
    dangerously: 3,
    zigzag: 2.5,
    'zig zag': 2.5,
    careless: 2,
  },
  wrong_side: {
    'wrong side': 3.5,
    'wrong way': 3.5,
    'wrong direction': 3.5,
    'one way': 2.5,
    oneway: 2.5,
    'against traffic': 3.5,
    'against the traffic': 3.5,
    'opposite direction': 3,
    'opposite side': 2.5,
  },
  overloading: {
    overload: 3.5,
    'over load': 3.5,
    'excess load': 3.5,
    'extra load': 3,
    'excess passengers': 3,
    'extra passengers': 3,
    'too many passengers': 3,
    tonne: 1.5,
    tonnes: 1.5,
    ton: 1,
  },
  parking_violation: {
    park: 3,
    'no parking': 3.5,
    tow: 2.5,
    towed: 2.5,
    towing: 2.5,
    clamp: 2.5,
    clamped: 2.5,
    footpath: 1.5,
    'double parking': 3,
  },
  ev_charging: {
    ev: 2,
    electric: 1.5,
    charging: 2,
    charger: 2,
    charge: 1.5,
  },
  mobile_usage: {
    phone: 3,
    mobile: 3,
    cellphone: 3,
    texting: 3,
    text: 1.5,
    sms: 2,
    whatsapp: 3,
    call: 1,
    calls: 1,
    'talking on': 1,
    'talking in': 1,
    earphone: 2.5,
    earphones: 2.5,
    headphone: 2.5,
    'hands free': 2,
    handsfree: 2,
    bluetooth: 1.5,
    'google map': 1.5,
    navigation: 1,
  },
  horn_violation: {
    horn: 3.5,
    honk: 3.5,
    honking: 3.5,
    'silence zone': 3.5,
    'silent zone': 3.5,
    'pressure horn': 3.5,
    'air horn': 3.5,
  },
  emergency_vehicle: {
    ambulance: 3.5,
    'fire engine': 3.5,
    'fire truck': 3.5,
    'emergency vehicle': 3.5,
    siren: 2.5,
    'give way': 1,
    'giving way': 1,
    'give side': 1,
    'giving side': 1,
  },
  accident: {
    accident: 3.5,
    crash: 3,
    collision: 3,
    collided: 3,
    'hit someone': 3,
    'hit a': 1.5,
    'knocked down': 3,
    injured: 2.5,
    injury: 2,
    'hit and run': 3.5,
    'good samaritan': 3.5,
  },
  lane_violation: {
    lane: 3,
    lanes: 3,
    overtake: 3,
    overtaking: 3,
    'keep left': 2.5,
    indicator: 2.5,
    'lane cutting': 3.5,
    cutting: 1,
  },
  vehicle_standards: {
    silencer: 3,
    'modified silencer': 3.5,
    'loud exhaust': 3,
    'sound system': 1.5,
    'illegal battery': 3,
    'green plate': 3,
  },
};

/**
 * Ages under 18 said with a word of age ("16 year old", "17 yrs", "aged 15"),
 * not bare numbers: a 16 in "NH 16" is a road.
 */
const UNDER_AGE =
  /\b(?:(?:1[0-7]|[5-9])\s*-?\s*(?:years?|yrs?|yr)\b|aged\s+(?:1[0-7]|[5-9])\b|(?:son|daughter|boy|girl|kid|child|nephew|niece|brother|sister)\s+(?:is\s+|of\s+|aged\s+)?(?:only\s+|just\s+)?(?:1[0-7]|[5-9])\b)/i;

/** Words that say the question is about something other than traffic. */
const OFF_TOPIC = new Set(
  `passport visa property land house flat plot rent stamp marriage divorce wedding birth death
  ration aadhaar aadhar pan electricity water bill bills tax gst income salary loan bank emi
  weather rain forecast temperature climate neighbour neighbours neighbor neighbors music song
  songs movie movies cricket score match biryani recipe restaurant food price prices petrol-price
  capital election vote voter job jobs school-admission exam result pension court-marriage
  gold share shares stock stocks mutual fund horoscope`
    .split(/\s+/)
    .filter((word) => !word.includes('-'))
    .map((word) => stem(word)),
);

/** Below this a topic's evidence is only hints ("papers", "registration"). */
export const STRONG_EVIDENCE = 2.5;

interface Phrase {
  topic: string;
  words: string[];
  /** "a+b": the words anywhere, not side by side. */
  anywhere: boolean;
  weight: number;
}

const PHRASE_LIST: Phrase[] = Object.entries(PHRASES).flatMap(([topic, phrases]) =>
  Object.entries(phrases).map(([text, weight]) => ({
    topic,
    anywhere: text.includes('+'),
    words: text.split(/[+\s]+/).map(normalWord),
    weight,
  })),
);

/** Lower case and stemmed, so "parked", "parking" and "park" are one word. */
function normalWord(word: string): string {
  return stem(word.toLowerCase());
}

/** The words of the phrases as written, with the inflections drivers type: what a typo may become. */
export const PHRASE_SURFACE_WORDS: ReadonlySet<string> = new Set(
  [
    ...Object.values(PHRASES).flatMap((phrases) => Object.keys(phrases)),
    'parking parked speeding overspeeding overloaded overloading racing drinking drunk licence',
  ]
    .flatMap((text) => text.split(/[+\s]+/))
    .filter((w) => /^[a-z]+$/.test(w)),
);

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
}

/**
 * The topics of a question's words (already normalised and corrected by the
 * caller). An age under 18 counts as naming a juvenile driver.
 */
export function readConcepts(
  text: string,
  words: string[],
  corrected: Set<number>,
): ConceptReading {
  const evidence = new Map<string, TopicEvidence>();
  const add = (topic: string, weight: number, positions: number[]) => {
    const entry = evidence.get(topic) ?? { topic, score: 0, strongest: 0, words: new Set() };
    entry.score += weight;
    entry.strongest = Math.max(entry.strongest, weight);
    for (const p of positions) entry.words.add(p);
    evidence.set(topic, entry);
  };
  const present = new Set(words);
  const found: { phrase: Phrase; positions: number[] }[] = [];
  words.forEach((word, i) => {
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
  const taken = new Set<string>();
  const counted = new Set<Phrase>();
  for (const { phrase, positions } of found) {
    if (counted.has(phrase)) continue;
    const keys = positions.map((p) => `${phrase.topic}:${p}`);
    if (keys.every((k) => taken.has(k))) continue;
    for (const k of keys) taken.add(k);
    counted.add(phrase);
    add(phrase.topic, phrase.weight, positions);
  }
  if (UNDER_AGE.test(text)) add('juvenile_driving', 3, []);
  const topics = [...evidence.values()].sort((a, b) => b.score - a.score);
  return {
    topics,
    words,
    corrected,
    offTopic: words.some((w) => OFF_TOPIC.has(w)),
  };
}
