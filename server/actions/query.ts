import { PENALTIES } from '@/services/legal/data/penalties';
import type { HistoryMessage, PenaltyRecord } from '@/services/types/legal';
import type { MapPoint } from '@/services/types/map';
import { GENERAL_PROMPTS, TOPICS } from '../data/topics';
import { detectLanguage, glossaryTerms } from '../search/language';
import { lawById, searchLaws, type LegalHit } from '../search/legalIndex';
import { PENALTY_WORDS, SECOND_OFFENCE_WORDS, tokenize, topicTerms } from '../search/terms';
import { resolveStateCode, stateAt, stateName, stateNamedIn } from '../stateResolver';
import type { ServerContext } from '../context';
import { intentReply, type NavigationContextBody } from './queryIntent';

export interface QueryBody {
  action: 'query';
  text: string;
  state?: string | null;
  language?: string | null;
  location?: MapPoint | null;
  history?: HistoryMessage[] | null;
  navigationContext?: NavigationContextBody | null;
}

const HOME_STATES = ['TN', 'KN'];
/** A related law is worth naming when it scores at least this share of the best one. */
const RELATED_SHARE = 0.4;
/** Laws a penalty record points at rank higher when the fine is what is asked. */
const PENALTY_BOOST = 1.6;
/** A rule written for the driver's own state is more to the point than the national one. */
const STATE_RULE_BOOST = 1.1;
const FOLLOW_UP_START = /^\s*(and|what about|how about|also|then|what if|same|but|for)\b/i;

const NO_MATCH_TEXT =
  'I could not find a traffic rule matching your question. Try asking about fines, speed limits, helmets, seatbelts, documents, parking, EV charging bays, lane and signal rules, drink driving or mobile phone use.';

interface Reading {
  text: string;
  wantsPenalty: boolean;
  wantsSecond: boolean;
  namedState: string | null;
}

function read(text: string): Reading {
  const words = tokenize(text.toLowerCase());
  return {
    text,
    wantsPenalty: words.some((w) => PENALTY_WORDS.has(w)),
    wantsSecond: words.some((w) => SECOND_OFFENCE_WORDS.has(w)),
    namedState: stateNamedIn(text),
  };
}

const penaltiesFor = (violationType: string, state: string | null): PenaltyRecord[] =>
  PENALTIES.filter(
    (p) =>
      p.violation_type === violationType &&
      (state === null ? HOME_STATES.includes(p.state) : p.state === state),
  );

function rank(hits: LegalHit[], state: string | null, wantsPenalty: boolean): LegalHit[] {
  const fined = new Set(
    PENALTIES.filter((p) => state === null || p.state === state).map((p) => p.section),
  );
  return hits
    .map((hit) => {
      let factor = 1;
      if (wantsPenalty && fined.has(hit.law.id)) factor *= PENALTY_BOOST;
      if (state !== null && hit.law.states.length === 1 && hit.law.states[0] === state)
        factor *= STATE_RULE_BOOST;
      return factor === 1 ? hit : { ...hit, score: hit.score * factor };
    })
    .sort((a, b) => b.score - a.score);
}

/** 0..1 from how much of the question matched and how strongly; never certain. */
export function confidenceOf(hit: LegalHit): number {
  const strength = hit.score / (hit.score + 10);
  const value = 0.15 + 0.8 * hit.coverage * (0.55 + 0.45 * strength);
  return Math.round(Math.min(0.95, value) * 100) / 100;
}

const sentence = (text: string) => (/[.!?]$/.test(text) ? text : `${text}.`);

function penaltyText(p: PenaltyRecord, wantsSecond: boolean): string {
  const where = stateName(p.state);
  const main = wantsSecond
    ? `In ${where}, a second or later offence costs ${p.second_offense} (a first offence ${p.first_offense}).`
    : `In ${where}, the fine is ${p.first_offense} for a first offence and ${p.second_offense} for a repeat offence.`;
  return p.additional_details ? `${main} ${sentence(p.additional_details)}` : main;
}

function prompts(violationType: string, state: string | null, question: string): string[] {
  const topic = TOPICS[violationType];
  const label = topic?.label ?? violationType.replace(/_/g, ' ');
  const other = state === 'TN' ? 'Karnataka' : 'Tamil Nadu';
  // fine questions only where there is a fine to quote
  const fined = PENALTIES.some((p) => p.violation_type === violationType);
  const list = [
    ...(topic?.prompts ?? []),
    ...(fined
      ? [
          `What is the ${label} fine in ${other}?`,
          `What is the fine for a repeat ${label} offence?`,
        ]
      : []),
    ...GENERAL_PROMPTS,
  ];
  const asked = question.trim().toLowerCase();
  return [...new Set(list)].filter((p) => p.toLowerCase() !== asked).slice(0, 3);
}

function lastUserQuestion(
  history: HistoryMessage[] | null | undefined,
  current: string,
): string | null {
  if (!history) return null;
  for (let i = history.length - 1; i >= 0; i -= 1) {
    const message = history[i];
    if (
      message.role === 'user' &&
      message.content.trim() !== '' &&
      message.content.trim() !== current.trim()
    ) {
      return message.content;
    }
  }
  return null;
}

/** Answers a traffic-law question, or a request for a stop, from the corpus and the datasets. */
export async function answerQuery(
  body: QueryBody,
  context: ServerContext,
): Promise<Record<string, unknown>> {
  const language = detectLanguage(body.text, body.language);
  const searchText = `${body.text} ${glossaryTerms(body.text)}`.trim();
  const location = body.location ?? null;
  const current = read(searchText);
  const requestState = resolveStateCode(body.state) ?? stateAt(location);

  const intent = await intentReply(
    searchText,
    location,
    body.navigationContext ?? null,
    context.places,
  );
  if (intent)
    return { ...intent, detected_language: language, state: current.namedState ?? requestState };

  let reading = current;
  let state = current.namedState ?? requestState;
  let hits = rank(
    searchLaws(searchText, state),
    state,
    current.wantsPenalty || current.wantsSecond,
  );
  let usedHistory = false;

  const previous = lastUserQuestion(body.history, body.text);
  const weak = hits.length === 0 || hits[0].coverage < 0.5 || topicTerms(searchText).length === 0;
  if (previous && (weak || FOLLOW_UP_START.test(body.text))) {
    const earlier = read(`${previous} ${glossaryTerms(previous)}`);
    const combinedState = current.namedState ?? earlier.namedState ?? requestState;
    const wantsPenalty = current.wantsPenalty || earlier.wantsPenalty || current.wantsSecond;
    const combined = rank(
      searchLaws(`${earlier.text} ${searchText}`, combinedState),
      combinedState,
      wantsPenalty,
    );
    if (combined.length > 0 && (weak || combined[0].score >= hits[0].score)) {
      hits = combined;
      state = combinedState;
      reading = { ...current, wantsPenalty, namedState: combinedState };
      usedHistory = true;
    }
  }

  if (hits.length === 0) {
    return {
      status: 'no_match',
      response: NO_MATCH_TEXT,
      confidence: 0,
      detected_language: language,
      source_sections: [],
      suggested_prompts: GENERAL_PROMPTS.slice(0, 3),
      laws: [],
      penalties: [],
      state,
      used_history: usedHistory,
    };
  }

  const top = hits[0];
  const related = hits
    .slice(1)
    .filter((hit) => hit.score >= RELATED_SHARE * top.score && hit.law.section !== top.law.section)
    .slice(0, 2);
  const penalties = penaltiesFor(top.law.violation_type, state);
  const parts = [`${top.law.title} (${top.law.section}): ${top.law.description}`];
  for (const p of penalties) parts.push(penaltyText(p, reading.wantsSecond));
  const zone = location ? context.zones.index.containing(location)[0]?.zone : undefined;
  if (
    zone &&
    zone.speed_limit !== null &&
    ['speeding', 'horn_violation', 'parking_violation'].includes(top.law.violation_type)
  ) {
    parts.push(`You are in ${zone.zone_name}, where the limit is ${zone.speed_limit} km/h.`);
  }
  if (related.length > 0) {
    parts.push(
      `See also: ${related.map((hit) => `${hit.law.title} (${hit.law.section})`).join('; ')}.`,
    );
  }
  const scale = state === null ? 0.9 : 1;
  return {
    status: 'success',
    response: parts.join(' '),
    confidence: Math.round(confidenceOf(top) * scale * 100) / 100,
    detected_language: language,
    source_sections: [
      ...new Set([
        ...[top, ...related].map((hit) => hit.law.section),
        // the section a quoted fine falls under, when the best law is a state rule
        ...penalties.flatMap((p) => lawById(p.section)?.section ?? []),
      ]),
    ],
    suggested_prompts: prompts(top.law.violation_type, state, body.text),
    laws: hits.map((hit) => hit.law),
    penalties,
    state,
    used_history: usedHistory,
  };
}
