import { CORPUS } from '@/services/legal/data/corpus';
import { HOME_STATES } from '@/services/legal/stateCode';
import { NARRATIVE_WORDS } from '@/services/legal/data/conceptPhrases';
import { LANDMARK_WORDS, ROAD_WORDS } from '@/services/legal/data/placeNames';
import type { LawRecord } from '@/services/types/legal';
import { appliesIn, searchLaws, type LegalHit } from './legalIndex';
import {
  NATIONAL,
  penaltiesFor,
  rankHits,
  vehicleNamedIn,
  type QuestionReading,
} from './legalQuestion';
import { readConcepts, STRONG_EVIDENCE, type TopicEvidence } from './concepts';
import { lawOfPenalty } from './legalQuestion';
import { questionWords } from './questionWords';
import { ruleBySubject } from './ruleSubjects';
import { stem } from './stemmer';
import { queryTerm, VEHICLE_CONTEXT_TERMS } from './terms';

/** What a question is about, which laws answer it and how sure the reading is. */
export interface LawReading {
  /** The offence the question is about; null when it was matched by its words alone. */
  topic: string | null;
  /** Laws of that offence, best first; empty for the honest no-match. */
  hits: LegalHit[];
  /** The state whose amounts are quoted: named in the question, else the context's; "IN" for the Act's. */
  state: string | null;
  /** True when the question itself named the place. */
  stateNamed: boolean;
  /** 0..1; below 0.5 the answer says it may not be what was asked. */
  confidence: number;
}

const EV_BAY_LAWS = new Set(['rule_ev_bay_tn', 'rule_ev_bay_kn']);
const CHILDREN = /\bchild(?:ren)?\b/i;
const DRIVING_ITSELF = /\b(?:driving|drive|drove|driven|riding|ride|rode|ridden)\b/i;
const DOCUMENT_KINDS = new Set(['no_license', 'no_registration', 'no_insurance', 'no_puc']);

/** A reading that stands on hints or a typo is never more sure than this. */
export const UNSURE_CONFIDENCE = 0.45;
/** A question naming two offences, or places in two states, is answered for one: no surer than this. */
const TWO_OFFENCES = 0.5;
/** How many of the offence's laws are ranked for the best one. */
const CANDIDATES = 8;

const round = (x: number) => Math.round(x * 100) / 100;

/** An exhaust cut-out ("silencer with cut out", "cutout fitted"), whatever else is said of the silencer. */
const CUT_OUT = /\bcut[\s-]?outs?\b/i;

/** One offence told by two kinds of words: the evidence of both, under the first's topic. */
function joined(into: TopicEvidence, other: TopicEvidence): TopicEvidence {
  return {
    topic: into.topic,
    score: into.score + other.score,
    strongest: Math.max(into.strongest, other.strongest),
    words: new Set([...into.words, ...other.words]),
  };
}

/** The question's topic from its concepts; EV-bay parking is parking, heavy-vehicle speeding its own. */
function topicOf(topics: TopicEvidence[], text: string, wantsFine: boolean): TopicEvidence | null {
  let best = topics[0];
  if (!best) return null;
  // a limit has no fine: the fine asked about a limit is the speeding fine ("crossed the limit, how much fine")
  if (best.topic === 'speed_limit' && wantsFine) {
    const speeding = topics.find((t) => t.topic === 'speeding');
    best = speeding && speeding.score >= best.score ? speeding : { ...best, topic: 'speeding' };
  }
  const of = (topic: string) => topics.find((t) => t.topic === topic);
  const park = of('parking_violation');
  const ev = of('ev_charging');
  // parking in a charging bay: one offence, told by both kinds of words
  if (park && ev) return joined(park, ev);
  // a modified or loud silencer with a cut-out is the cut-out offence; without one, the standards'
  const horn = of('horn_violation');
  const standards = of('vehicle_standards');
  if (horn && standards && CUT_OUT.test(text)) return joined(horn, standards);
  if (best.topic === 'speeding') {
    const vehicle = vehicleNamedIn(text);
    if (vehicle === 'heavy' || vehicle === 'bus') return { ...best, topic: 'speeding_heavy' };
  }
  return best;
}

/** The laws of one offence that apply in the state, best for the question first. */
function lawsOfTopic(
  text: string,
  topic: string,
  state: string | null,
  reading: QuestionReading,
): LegalHit[] {
  const ranked = rankHits(searchLaws(text, state, CANDIDATES, topic), state, reading);
  if (ranked.length > 0) return ranked;
  // the words found none of its laws: the law its fine falls under, else its first one
  const penalty = penaltiesFor(topic, state)[0];
  const law =
    (penalty && lawOfPenalty(penalty)) ??
    CORPUS.find((l) => l.violation_type === topic && appliesIn(l, state));
  return law ? [{ law, score: 1, coverage: 1, relevance: 1 }] : [];
}

/** Words of how a thing happened, not of what: they neither name nor contradict an offence. */
const FILLER = new Set(
  [...NARRATIVE_WORDS.split(/\s+/), ...LANDMARK_WORDS, ...ROAD_WORDS]
    .filter((w) => w !== '')
    .map((w) => stem(w)),
);

/** Share of the question's content words (no stop, vehicle or place words) the topic explains. */
function coverage(plain: string[], skip: Set<number>, topic: TopicEvidence): number {
  let content = 0;
  let covered = 0;
  plain.forEach((raw, i) => {
    const word = queryTerm(raw);
    if (skip.has(i) || word === null || VEHICLE_CONTEXT_TERMS.has(word)) return;
    // words of how it happened are left out, unless the offence's own phrase used them ("red signal")
    if ((FILLER.has(word) || /^\d+$/.test(word)) && !topic.words.has(i)) return;
    content += 1;
    if (topic.words.has(i)) covered += 1;
  });
  return content === 0 ? 1 : covered / content;
}

/** True when the answer's amount, or its limit, is not the same in the two home states. */
function stateDecides(topic: string, reading: QuestionReading): boolean {
  if (topic === 'speed_limit') return true;
  if (!reading.wantsPenalty && !reading.wantsSecond) return false;
  const [tn] = penaltiesFor(topic, 'TN');
  const [kn] = penaltiesFor(topic, 'KN');
  return tn?.first_offense !== kn?.first_offense || tn?.second_offense !== kn?.second_offense;
}

/** "section 185", "sec 194D", "u/s 177A", or a section with its letter alone ("194D"). */
const SECTION_NAMED = /\b(?:sections?|sec|u\/s)\s*\.?\s*(\d{1,3}[a-z]?)\b|\b(1\d\d[a-f])\b/i;
/** A rule found by its title's words: no surer than this. */
const SUBJECT_CONFIDENCE = 0.7;
/** A law found by its section alone: the question says nothing else of what it asks. */
const SECTION_CONFIDENCE = 0.7;

/** The law of the Act's section a question names, the one that section is first written in. */
function lawOfSectionNamed(text: string, state: string | null): LawRecord | null {
  const match = SECTION_NAMED.exec(text);
  if (!match) return null;
  const number = (match[1] ?? match[2]).toUpperCase();
  const cites = new RegExp(`\\bSections? (?:[\\dA-Z()]+ (?:to|and|read with) )*${number}\\b`);
  return CORPUS.find((law) => cites.test(law.section) && appliesIn(law, state)) ?? null;
}

/**
 * Reads a question into its offence and the laws that answer it, for the
 * offline answer and the backend alike; a question naming no offence, or
 * about something else with only hints of one, finds none.
 */
export function findLaws(
  text: string,
  contextState: string | null,
  reading: QuestionReading,
): LawReading {
  const qw = questionWords(text);
  const named = qw.namedState;
  // a place outside the home states, named or where the app is, has the Act's own amounts
  const where = named ?? contextState;
  const state = where === null ? null : HOME_STATES.includes(where) ? where : NATIONAL;
  const concepts = readConcepts(text, qw.words, qw.corrected);
  const none: LawReading = {
    topic: null,
    hits: [],
    state,
    stateNamed: named !== null,
    confidence: 0,
  };
  const top = topicOf(concepts.topics, text, reading.wantsPenalty || reading.wantsSecond);

  // "is it allowed", "must I": a rule whose own subject the question names, where no offence is named
  const subject =
    reading.asksRule && !concepts.offTopic && (top === null || top.score < STRONG_EVIDENCE)
      ? ruleBySubject(qw.words, state, concepts.aboutTraffic)
      : null;
  if (subject !== null) {
    const { rule, positions } = subject;
    const hits = [
      { law: rule, score: 1, coverage: 1, relevance: 1 },
      ...lawsOfTopic(text, rule.violation_type, state, reading).filter((h) => h.law.id !== rule.id),
    ];
    const evidence = {
      topic: rule.violation_type,
      score: subject.weight,
      strongest: subject.weight,
      words: new Set(positions),
    };
    const share = coverage(qw.plain, new Set([...qw.placeWords, ...concepts.where]), evidence);
    // read from a title's words, not an offence's phrases: never as sure as those
    const confidence = Math.min(SUBJECT_CONFIDENCE, 0.25 + 0.6 * share);
    return { ...none, topic: rule.violation_type, hits, confidence: round(confidence) };
  }

  if (top === null) {
    // "what is section 185", "194D fine": the law of that section
    const law = lawOfSectionNamed(text, state);
    if (law === null) return none;
    const hits = [
      { law, score: 1, coverage: 1, relevance: 1 },
      ...lawsOfTopic(text, law.violation_type, state, reading).filter((h) => h.law.id !== law.id),
    ];
    return { ...none, topic: law.violation_type, hits, confidence: SECTION_CONFIDENCE };
  }
  // a job, a game, a drawing: another trade's question, whatever offence it names, unless
  // the question is about driving itself ("watching a cricket game on the phone while driving")
  if (concepts.anotherTrade && !DRIVING_ITSELF.test(text)) return none;
  // a question naming no offence gets the no-match answer, not a guess from shared words
  if (concepts.offTopic && top.strongest < STRONG_EVIDENCE) return none;
  // off the road, a lone hint ("dog bit my son") or a thing named beside something else
  // ("mobile recharge offers") is no traffic question
  if (!concepts.aboutTraffic && (top.score < STRONG_EVIDENCE || concepts.offTopic)) return none;
  // choosing or buying a helmet asks no law, unless a fine or a rule is asked too
  if (concepts.shopping && !reading.wantsPenalty && !reading.asksRule) return none;

  const aboutCharging = concepts.topics.some((t) => t.topic === 'ev_charging');
  // a towed car is no charging-bay question: those rules answer only where charging is named
  const hits = lawsOfTopic(text, top.topic, state, reading).filter(
    (hit) => aboutCharging || !EV_BAY_LAWS.has(hit.law.id),
  );
  // a small child on a two-wheeler: the law written for children leads
  if (concepts.smallChild) {
    const forChildren = (hit: LegalHit) => (CHILDREN.test(hit.law.description) ? 0 : 1);
    hits.sort((a, b) => forChildren(a) - forChildren(b));
  }
  if (hits.length === 0) return none;
  // the runner-up is a topic with words of its own, not one inside the winner's phrase
  // a licence or an RC named in a question about papers is one of the papers
  if (top.topic === 'no_documents')
    for (const t of concepts.topics)
      if (DOCUMENT_KINDS.has(t.topic)) t.words.forEach((w) => top.words.add(w));
  const runner = concepts.topics.find(
    (t) =>
      t.topic !== top.topic &&
      !(top.topic === 'no_documents' && DOCUMENT_KINDS.has(t.topic)) &&
      !(top.topic === 'parking_violation' && t.topic === 'ev_charging') &&
      [...t.words].some((w) => !top.words.has(w)),
  );
  const margin = runner ? Math.max(0, 1 - runner.score / top.score) : 1;
  const share = coverage(qw.plain, new Set([...qw.placeWords, ...concepts.where]), top);
  let confidence = 0.3 + 0.65 * (0.6 * share + 0.4 * margin);
  // most of the question is words the offence does not explain: something else may be asked
  if (share < 0.5) confidence = Math.min(confidence, 0.25 + 0.6 * share);
  // a second offence named outright: the answer is about one of the two
  if (runner && runner.strongest >= STRONG_EVIDENCE)
    confidence = Math.min(confidence, TWO_OFFENCES);
  // how a thing is done: the records say what the law is, not the procedure
  if (reading.asksProcedure) confidence = Math.min(confidence, UNSURE_CONFIDENCE);
  // places in two states: the amounts of one of them are quoted
  if (qw.statesNamed.size > 1) confidence = Math.min(confidence, TWO_OFFENCES);
  // a word where a place would stand, unread, beside an amount that differs by state:
  // the amount quoted may be another state's
  if (qw.unreadPlace && stateDecides(top.topic, reading))
    confidence = Math.min(confidence, UNSURE_CONFIDENCE);
  const viaTypo = [...top.words].some((w) => qw.corrected.has(w));
  if (top.score < STRONG_EVIDENCE || viaTypo) confidence = Math.min(confidence, UNSURE_CONFIDENCE);
  return {
    topic: top.topic,
    hits,
    state,
    stateNamed: named !== null,
    confidence: round(Math.min(0.95, confidence)),
  };
}
