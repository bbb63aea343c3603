import { EV_PENALTIES, NATIONAL_PENALTIES, PENALTIES } from '@/services/legal/data/penalties';
import { CITY_OF_AREA } from '@/services/legal/data/placeNames';
import { lawById } from '@/services/legal/data/corpus';
import { HOME_STATES } from '@/services/legal/stateCode';
import type { LegalHit } from '@/services/legal/search/legalIndex';
import {
  LIMIT_WORDS,
  PENALTY_WORDS,
  SECOND_OFFENCE_WORDS,
  stateNamedIn,
  tokenize,
} from '@/services/legal/search/terms';
import type { Coordinates, LawRecord, PenaltyRecord } from '@/services/types/legal';
import {
  cityLimit,
  cityLimitAt,
  speedTableFor,
  vehicleClassOf,
  type CitySpeedLimits,
  type VehicleClass,
} from '@/services/speedlimit/speedLimitTables';
import {
  ENGLISH_SPEED_WORDING,
  cityLimitText,
  speedLimitSummary,
} from '@/services/speedlimit/speedLimitText';
import { SPEED_WORDINGS } from '@/services/legal/data/speedTranslations';
import type { AnswerLanguage } from '@/services/legal/search/questionLanguage';

/** What a question asks for besides its topic, shared by the offline answer and the backend. */
export interface QuestionReading {
  text: string;
  wantsPenalty: boolean;
  wantsSecond: boolean;
  /** Asks for a speed limit ("limit", "maximum", "km/h") rather than a fine. */
  wantsLimit: boolean;
  /** Asks whether something is allowed or required ("can I", "compulsory") rather than what it costs. */
  asksRule: boolean;
  /** Asks how a thing is done ("how to renew my licence"), which the records do not say. */
  asksProcedure: boolean;
  /** A home state named in the question; it takes precedence over the context's state. */
  namedState: string | null;
}

/** The state an answer quotes for a place outside the home states: the Act's own amounts. */
export const NATIONAL = 'IN';
/** Laws a penalty record points at rank higher when the fine is what is asked. */
const PENALTY_BOOST = 1.6;
/** A rule written for the driver's own state is more to the point than the national one. */
const STATE_RULE_BOOST = 1.1;
/** A rule that says what is allowed answers "can I" before the section that fines it. */
const RULE_BOOST = 1.15;
/** In English and in romanised Tamil ("ottalama", may one drive), Kannada ("hogbahuda") and Hindi ("chala sakte"). */
const ASKS_RULE =
  /\b(can (i|we|he|she|you)|may (i|we)|is it (legal|allowed|ok|okay|compulsory|mandatory|necessary)|(do|does) (i|we|one) have to (stop|give|wait|wear|use)|must (i|we|one) (wear|stop|give|wait|use|follow|put)|can (ride|drive|park|carry|use)|can (?:the )?(?:traffic )?(?:police|cops?|officers?|constable)|does (?:the |a |my )?(?:[a-z]+ ){1,2}(?:need|have) to|is it (?:fine|safe) to|does (?:[a-z0-9]+ ){1,5}needs?|(?:also|too|even) needs?|needs? (?:an? |to wear )?[a-z]+ (?:aa|ah|aah|a|ma|maa|na|kya)|any rules?|rules? to follow|is (?:that|this|it) (?:wrong|an offen[cs]e|a crime|against the (?:law|rules?))|am i (?:breaking|violating)|legal|allowed|compulsory|mandatory|required|permitted|valid|accepted|[a-z]+(?:lama|laama|lamaa)|[a-z]+bahud(?:a|aa|u|e)|sakt[aei]|kattayam[a]?|kattaayam[a]?|kadaddaya|kaddaya|zaroori|jaruri|zaruri|venum|venuma|vendum|venduma|beka|bekaa|chahiye|chahie)\b/i;
/** Laws some penalty falls under: the fining sections, as against the rules. */
const FINING_LAWS = new Set([...PENALTIES, ...NATIONAL_PENALTIES].map((p) => p.section));
/** The state's speed-limit table answers a question about a limit before the speeding fine. */
const LIMIT_BOOST = 1.5;
/** A limit asked outright ("what is the legal limit"): the law that sets it, whatever else shares its words. */
const MEASURE_BOOST = 2;
/**
 * A measure the law itself sets ("more than 30 mg of alcohol per 100 ml"): the
 * law that sets it answers "how much may I", "after one beer can I", before
 * the rules of how it is tested or what follows.
 */
const MEASURE_SET = /\b\d+\s*(?:mg|ml|kg|tonnes?|km\/h)\b/;

/** "How to pay a challan", "check challan status online": how a thing is done, not what it costs. */
const ASKS_PROCEDURE =
  /\b(how (to|do i|can i|should i|do we|can we) (check|pay|see|find|know|clear|settle|contest|dispute|download|apply|renew|get|obtain|transfer|change|update)|(check|pay|clear|settle)\b.{0,25}\b(online|status|pending))\b/i;

/**
 * "Is an e-challan from a camera valid?", "fake challan SMS": whether a fine
 * notice is genuine is a question of the rule that issues it, not of an
 * amount (unless an amount is named: "1000 fine, is that legal?").
 */
const ASKS_VALIDITY =
  /^(?!.*\d)(?=.*\b(?:e[\s-]?)?(?:challans?|fines?|tickets?)\b).*\b(?:valid|genuine|fake|real|legit|legitimate)\b/i;

/**
 * "The e-challan came to me but my driver was driving, do I as owner pay?":
 * who answers for a camera's e-challan is the rule that sends it to the owner,
 * not an amount.
 */
const ASKS_LIABILITY =
  /^(?=.*\b(?:e[\s-]?challans?|echallans?|challans?)\b)(?!.*\d).*\b(?:who (?:has to |should |must |will |is to )?pays?|(?:i|we|me) as (?:the )?owner|as (?:the )?owner (?:have|has|need) to|owner (?:has|have|needs?) to pay|(?:someone|somebody|some one) else was (?:driving|riding))\b/i;

export function readQuestion(text: string): QuestionReading {
  const words = tokenize(text.toLowerCase());
  const procedure = ASKS_PROCEDURE.test(text);
  return {
    text,
    wantsPenalty:
      !procedure &&
      !ASKS_VALIDITY.test(text) &&
      !ASKS_LIABILITY.test(text) &&
      words.some((w) => PENALTY_WORDS.has(w)),
    wantsSecond: words.some((w) => SECOND_OFFENCE_WORDS.has(w)),
    wantsLimit: words.some((w) => LIMIT_WORDS.has(w)) || /km\s*\/\s*h/i.test(text),
    asksRule:
      procedure || ASKS_RULE.test(text) || ASKS_VALIDITY.test(text) || ASKS_LIABILITY.test(text),
    asksProcedure: procedure,
    namedState: stateNamedIn(text),
  };
}

/** The penalties of a topic in a state (both home states when the state is unknown). */
export const penaltiesFor = (violationType: string, state: string | null): PenaltyRecord[] =>
  (state === NATIONAL ? NATIONAL_PENALTIES : PENALTIES).filter(
    (p) =>
      p.violation_type === violationType &&
      (state === null ? HOME_STATES.includes(p.state) : p.state === state),
  );

/** Rules whose fine is a record of its own, the same one the challan calculator uses. */
const RULE_PENALTIES: Readonly<Record<string, readonly string[]>> = {
  rule_ev_bay_tn: ['ev_stall_block'],
  rule_ev_bay_kn: ['ev_stall_block'],
};

/** An electric vehicle named in the question ("e bike", "electric scooter", "my EV"). */
const ELECTRIC =
  /\b(?:electric|ev|evs|e[\s-]?(?:bikes?|scooters?|scooty|cars?|rickshaws?|vehicles?))\b/i;
/**
 * The calculator's EV records a question about an electric vehicle asks of,
 * by the offence's topic: an altered battery breaks the vehicle's standards,
 * a white plate on an EV is its plate rule.
 */
const EV_TOPIC_PENALTIES: readonly [string, RegExp, string][] = [
  // the sound an EV gives at low speed, not its battery: "humming at low speed"
  ['vehicle_standards', /\b(?:hum|humming|sound|alert|avas|silent)\b/i, 'ev_silent_alert'],
  ['vehicle_standards', /\b(?:battery|batteries|motor|speed)\b/i, 'ev_illegal_battery'],
  [
    'no_registration',
    /\b(?:green|white)\b.*\bplates?\b|\bplates?\b.*\b(?:green|white)\b/i,
    'ev_green_plate',
  ],
];

function evPenaltyAsked(law: LawRecord, question: string): string | null {
  if (!ELECTRIC.test(question)) return null;
  const hit = EV_TOPIC_PENALTIES.find(
    ([topic, words]) => topic === law.violation_type && words.test(question),
  );
  return hit ? hit[2] : null;
}

/**
 * The penalties an answer quoting this law gives: the rule's own record, the
 * calculator's EV record where the question is about an electric vehicle's
 * battery, low-speed sound or plate, else its topic's.
 */
export function penaltiesForLaw(
  law: LawRecord,
  state: string | null,
  question = '',
): PenaltyRecord[] {
  if (law.violation_type === 'speed_limit') return [];
  const ev = evPenaltyAsked(law, question);
  const own = Object.hasOwn(RULE_PENALTIES, law.id) ? RULE_PENALTIES[law.id] : ev ? [ev] : [];
  if (own.length > 0) return EV_PENALTIES.filter((p) => own.includes(p.id));
  return penaltiesFor(law.violation_type, state);
}

/** The law a penalty falls under, from the whole corpus (never a law of another topic). */
export const lawOfPenalty = (penalty: PenaltyRecord): LawRecord | undefined =>
  lawById(penalty.section);

/** Hits reordered for what the question asks: fined laws for fines, the state's own rules. */
export function rankHits(
  hits: LegalHit[],
  state: string | null,
  reading: QuestionReading,
): LegalHit[] {
  const wantsPenalty = reading.wantsPenalty || reading.wantsSecond;
  const fined = new Set(
    PENALTIES.filter((p) => state === null || p.state === state).map((p) => p.section),
  );
  return hits
    .map((hit) => {
      let factor = 1;
      if (wantsPenalty && fined.has(hit.law.id)) factor *= PENALTY_BOOST;
      if (reading.asksRule && !wantsPenalty && !FINING_LAWS.has(hit.law.id)) factor *= RULE_BOOST;
      if (reading.wantsLimit && !wantsPenalty && hit.law.violation_type === 'speed_limit')
        factor *= LIMIT_BOOST;
      if (
        (reading.wantsLimit || reading.asksRule) &&
        !wantsPenalty &&
        FINING_LAWS.has(hit.law.id) &&
        MEASURE_SET.test(hit.law.description)
      )
        factor *= reading.wantsLimit ? MEASURE_BOOST : LIMIT_BOOST;
      if (state !== null && hit.law.states.length === 1 && hit.law.states[0] === state)
        factor *= STATE_RULE_BOOST;
      return factor === 1 ? hit : { ...hit, score: hit.score * factor };
    })
    .sort((a, b) => b.score - a.score);
}

const VEHICLE_WORDS: readonly [VehicleClass, RegExp][] = [
  ['three_wheeler', /\b(three[\s-]?wheelers?|auto[\s-]?rickshaws?|autos?|rickshaws?)\b/],
  ['motorcycle', /\b(two[\s-]?wheelers?|motor[\s-]?cycles?|motorbikes?|bikes?|scooters?)\b/],
  ['bus', /\bbus(es)?\b/],
  ['heavy', /\b(trucks?|lorry|lorries|goods|heavy)\b/],
];

/** The vehicle class other than a car that a question names ("bus", "lorry", "bike"), or null. */
export function vehicleNamedIn(text: string): VehicleClass | null {
  const lower = text.toLowerCase();
  return VEHICLE_WORDS.find(([, words]) => words.test(lower))?.[0] ?? null;
}

/** Roads between cities: a city named beside one ("Bengaluru–Mysuru expressway") is an end of it. */
const INTERCITY_ROAD = /\b(expressways?|highways?|nh\s*\d+|bypass)\b/i;

/** The city of the state's table the question names, or the one the position lies in. */
function cityOf(
  state: string | null,
  question: string,
  position: Coordinates | null | undefined,
  vehicle: VehicleClass | null,
): { limit: number; city: CitySpeedLimits } | null {
  if (INTERCITY_ROAD.test(question)) return null;
  const words = tokenize(question.toLowerCase());
  for (let i = 0; i < words.length; i += 1) {
    // a city named, or an area of one ("Whitefield", "T Nagar")
    const pair = i + 1 < words.length ? `${words[i]} ${words[i + 1]}` : '';
    const area = Object.hasOwn(CITY_OF_AREA, pair)
      ? CITY_OF_AREA[pair]
      : Object.hasOwn(CITY_OF_AREA, words[i])
        ? CITY_OF_AREA[words[i]]
        : words[i];
    const named = cityLimit(state, area.toLowerCase(), vehicle);
    if (named) return named;
  }
  const here = position ? cityLimitAt(position.lat, position.lng, vehicle) : null;
  // a position in another state's city says nothing about this state's table
  return here && speedTableFor(state).cities.includes(here.city) ? here : null;
}

/**
 * The text an answer quotes for a law: a speed-limit table is given for the
 * vehicle the question names (a bus is no car), led by the city's own limit
 * when the question or the position is in a city the table knows, in the
 * answer's language; every other law as written in English.
 */
export function lawDescription(
  law: LawRecord,
  question: string,
  position?: Coordinates | null,
  lang: AnswerLanguage = 'en',
): string {
  if (law.violation_type !== 'speed_limit') return law.description;
  const wording = lang === 'en' ? ENGLISH_SPEED_WORDING : SPEED_WORDINGS[lang];
  const state = law.states.length === 1 ? law.states[0] : null;
  const vehicle = vehicleNamedIn(question);
  const city = state === null ? null : cityOf(state, question, position, vehicle);
  const table =
    vehicle === null && lang === 'en'
      ? law.description
      : speedLimitSummary(state, vehicle, wording);
  if (city === null) return table;
  return `${cityLimitText(city.city, vehicleClassOf(vehicle), city.limit, wording)} ${table}`;
}
