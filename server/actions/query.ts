import { LRUCache } from 'lru-cache';
import { PENALTIES } from '@/services/legal/data/penalties';
import {
  finishAnswer,
  lawSentence,
  phrasesOf,
  promptsIn,
  seeAlsoSentence,
  zoneSentence,
} from '@/services/legal/search/answerWording';
import { fineSentence } from '@/services/legal/search/fineSentence';
import { GENERAL_PROMPTS, TOPICS } from '@/services/legal/data/topics';
import { lawById } from '@/services/legal/data/corpus';
import {
  lawDescription,
  penaltiesForLaw,
  readQuestion,
} from '@/services/legal/search/legalQuestion';
import { cityLimitAt } from '@/services/speedlimit/speedLimitTables';
import type { HistoryMessage } from '@/services/types/legal';
import type { MapPoint } from '@/services/types/map';
import {
  answerLanguageOf,
  detectLanguage,
  withGlossary,
  type AnswerLanguage,
} from '@/services/legal/search/questionLanguage';
import { cachedFindLaws as findLaws } from '../search/searchCache';
import { PreSerialized } from '../preSerialized';
import type { ServerContext } from '../context';
import type { ZoneRecord } from '../zones/zoneRecord';
import { resolveStateCode, stateAt } from '../stateResolver';
import { asksForAPlace, detectIntent } from '../search/intent';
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

/** A related law is worth naming when it scores at least this share of the best one. */
const RELATED_SHARE = 0.4;
const FOLLOW_UP_START = /^\s*(and|what about|how about|also|then|what if|same|but|for)\b/i;
/** Topics where the zone the driver is in changes the answer. */
const ZONE_TOPICS = ['speeding', 'speed_limit', 'horn_violation', 'parking_violation'];

const NO_MATCH_TEXT =
  'I could not find a traffic rule matching your question. Try asking about fines, speed limits, helmets, seatbelts, documents, parking, EV charging bays, lane and signal rules, drink driving or mobile phone use.';

function prompts(
  violationType: string,
  state: string | null,
  question: string,
  lang: AnswerLanguage,
): string[] {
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
  return promptsIn([...new Set(list)], lang)
    .filter((p) => p.toLowerCase() !== asked)
    .slice(0, 3);
}

/** Earlier questions looked at for a follow-up; each costs one search. */
const MAX_EARLIER_QUESTIONS = 3;

/** Distinct question texts whose reading is remembered; the reading depends on the text alone. */
const MAX_READINGS = 5000;

/** What the answer needs from a question's text, worked out once per distinct text. */
interface TextReading {
  language: string;
  /** The question's language where answers are written in it, else the request's. */
  answerLanguage: AnswerLanguage;
  searchText: string;
  question: ReturnType<typeof readQuestion>;
  /** A request for a stop rather than a legal question. */
  isIntent: boolean;
}

const readings = new LRUCache<string, TextReading>({ max: MAX_READINGS });

/**
 * The language, search words and reading of a question, remembered: the same
 * questions come again and again (the offered suggestions above all), and
 * reading them is most of an answered-before question's cost. Readings are
 * shared between callers and never changed.
 */
function readingOf(text: string, requested: string | null | undefined): TextReading {
  const key = `${requested ?? ''}\u0000${text}`;
  let reading = readings.get(key);
  if (!reading) {
    const searchText = withGlossary(text).trim();
    reading = Object.freeze({
      language: detectLanguage(text, requested),
      answerLanguage: answerLanguageOf(text, requested),
      searchText,
      question: Object.freeze(readQuestion(searchText)),
      // a question naming an offence is a legal one unless it asks outright for a place
      isIntent:
        detectIntent(searchText) !== null && (asksForAPlace(searchText) || !namesATopic(text)),
    });
    readings.set(key, reading);
  }
  return reading;
}

/** Whether a text names an offence the reader knows (the reading is cached). */
function namesATopic(text: string): boolean {
  const searchText = withGlossary(text);
  return findLaws(searchText, null, readQuestion(searchText)).topic !== null;
}

/**
 * The latest earlier user question that names a topic the index knows
 * ("more" is skipped), else the latest earlier one, or null.
 */
function lastUserQuestion(
  history: HistoryMessage[] | null | undefined,
  current: string,
): string | null {
  if (!history) return null;
  let latest: string | null = null;
  let looked = 0;
  for (let i = history.length - 1; i >= 0 && looked < MAX_EARLIER_QUESTIONS; i -= 1) {
    const message = history[i];
    if (
      message.role === 'user' &&
      message.content.trim() !== '' &&
      message.content.trim() !== current.trim()
    ) {
      latest ??= message.content;
      looked += 1;
      if (namesATopic(message.content)) return message.content;
    }
  }
  return latest;
}

/** Finished answers, as sent; the same question in the same circumstances gets the same text. */
export const newAnswerCache = () => new LRUCache<string, PreSerialized>({ max: 2000 });

/** Answers a traffic-law question, or a request for a stop, from the corpus and the datasets. */
export async function answerQuery(
  body: QueryBody,
  context: ServerContext,
): Promise<Record<string, unknown> | PreSerialized> {
  const {
    language,
    answerLanguage,
    searchText,
    question: current,
    isIntent,
  } = readingOf(body.text, body.language);
  const location = body.location ?? null;
  const requestState = resolveStateCode(body.state) ?? stateAt(location);

  if (isIntent) {
    const intent = await intentReply(
      searchText,
      location,
      body.navigationContext ?? null,
      context.places,
      answerLanguage,
    );
    if (intent)
      return { ...intent, detected_language: language, state: current.namedState ?? requestState };
  }

  const previous = lastUserQuestion(body.history, body.text);
  const zone = location ? context.zones.index.containing(location)[0]?.zone : undefined;
  // everything the legal answer depends on; the position only through its state and zone
  const key = JSON.stringify([
    body.text.trim(),
    language,
    answerLanguage,
    requestState,
    previous?.trim() ?? null,
    zone ? [zone.id, zone.zone_name, zone.speed_limit] : null,
    // a speed answer leads with the limit of the city the position is in
    location ? (cityLimitAt(location.lat, location.lng)?.city.city ?? null) : null,
  ]);
  const known = context.answers.get(key);
  if (known) return known;
  const answer = new PreSerialized(
    legalAnswer(
      body,
      searchText,
      current,
      requestState,
      [language, answerLanguage],
      previous,
      zone,
    ),
  );
  context.answers.set(key, answer);
  return answer;
}

function legalAnswer(
  body: QueryBody,
  searchText: string,
  current: ReturnType<typeof readQuestion>,
  requestState: string | null,
  [language, lang]: [string, AnswerLanguage],
  previous: string | null,
  zone: ZoneRecord | undefined,
): Record<string, unknown> {
  let reading = current;
  let found = findLaws(searchText, requestState, current);
  let usedHistory = false;

  const weak = found.topic === null || found.hits.length === 0;
  if (previous && (weak || FOLLOW_UP_START.test(body.text))) {
    const earlier = readQuestion(withGlossary(previous));
    const wantsPenalty = current.wantsPenalty || earlier.wantsPenalty || current.wantsSecond;
    const combinedReading = {
      ...current,
      wantsPenalty,
      wantsLimit: current.wantsLimit || earlier.wantsLimit,
    };
    // a state named now wins; else the one named before, else the request's
    const earlierState = found.stateNamed ? found.state : requestState;
    // the words of now first, so a place named now is the one read
    const combined = findLaws(`${searchText} ${earlier.text}`, earlierState, combinedReading);
    if (
      combined.hits.length > 0 &&
      (weak || (combined.topic !== null && combined.confidence >= found.confidence))
    ) {
      found = combined;
      reading = { ...combinedReading, namedState: combined.state };
      usedHistory = true;
    }
  }
  const { hits, state } = found;

  if (hits.length === 0) {
    return {
      status: 'no_match',
      response: phrasesOf(lang)?.noMatch ?? NO_MATCH_TEXT,
      confidence: 0,
      detected_language: language,
      source_sections: [],
      suggested_prompts: promptsIn(GENERAL_PROMPTS.slice(0, 3), lang),
      law_ids: [],
      penalty_ids: [],
      state,
      used_history: usedHistory,
    };
  }

  const top = hits[0];
  const related = hits
    .slice(1)
    .filter((hit) => hit.score >= RELATED_SHARE * top.score && hit.law.section !== top.law.section)
    .slice(0, 2);
  const penalties = penaltiesForLaw(top.law, state, searchText);
  const description = lawDescription(top.law, searchText, body.location ?? null, lang);
  const parts = [lawSentence(top.law, description, lang)];
  for (const p of penalties)
    parts.push(fineSentence(p, reading.wantsSecond, top.law.section, state, lang));
  if (zone && zone.speed_limit !== null && ZONE_TOPICS.includes(top.law.violation_type)) {
    parts.push(zoneSentence(zone.zone_name, zone.speed_limit, lang));
  }
  if (related.length > 0) {
    parts.push(
      seeAlsoSentence(
        related.map((hit) => hit.law),
        lang,
      ),
    );
  }
  const scale = state === null ? 0.9 : 1;
  return {
    status: 'success',
    response: finishAnswer(parts, lang),
    confidence: Math.round(found.confidence * scale * 100) / 100,
    detected_language: language,
    source_sections: [
      ...new Set([
        ...[top, ...related].map((hit) => hit.law.section),
        // the section a quoted fine falls under, when the best law is a state rule
        ...penalties.flatMap((p) => lawById(p.section)?.section ?? []),
      ]),
    ],
    suggested_prompts: prompts(top.law.violation_type, state, body.text, lang),
    // the app reads no record from a legal answer: ids say which were used, the text says what
    law_ids: hits.map((hit) => hit.law.id),
    penalty_ids: penalties.map((p) => p.id),
    state,
    used_history: usedHistory,
  };
}
