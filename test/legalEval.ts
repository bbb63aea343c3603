import { EV_PENALTIES, NATIONAL_PENALTIES, PENALTIES } from '@/services/legal/data/penalties';
import { searchOffline } from '@/services/legal/offlineSearch';
import { penaltyTranslation, placeIn } from '@/services/legal/search/answerWording';
import { findLaws } from '@/services/legal/search/findLaws';
import { readQuestion } from '@/services/legal/search/legalQuestion';
import {
  answerLanguageOf,
  withGlossary,
  type AnswerLanguage,
} from '@/services/legal/search/questionLanguage';
import { providePlaceRows } from '@/services/legal/search/placeRows';
import { normalizeStateCode } from '@/services/legal/stateCode';
import { GAZETTEER_PLACES, GAZETTEER_STATES } from '@/services/location/gazetteerData.generated';
import { getStateName } from '@/services/location/stateNames';
import type { EvalQuestion } from './legalEvalQuestions';

// Graded as the app reads questions, with the place list it fetches beside the knowledge base.
providePlaceRows({ GAZETTEER_PLACES, GAZETTEER_STATES });

/** What grading needs from an answer of either path. */
export interface AnswerSummary {
  noMatch: boolean;
  response: string;
  lawIds: string[];
  penaltyIds: string[];
  /** 0..1, null when the path gives none. */
  confidence: number | null;
}

export interface Graded {
  item: EvalQuestion;
  right: boolean;
  /** Why a wrong answer is wrong, "" for a right one. */
  why: string;
  confidence: number | null;
  answer: AnswerSummary;
}

const lower = (text: string) => text.toLowerCase();

/**
 * The state an answer must name for a record: the home state, or the statute
 * for the rest; in the answer's language, or in English where the record's
 * fine has no translation yet and is quoted in English.
 */
function stateWords(state: string, lang: AnswerLanguage, translated: boolean): string[] {
  const own = translated ? placeIn(state, lang) : null;
  if (own !== null) return [own];
  if (state === 'TN' || state === 'KN') return [getStateName(state)];
  return ['Motor Vehicles Act'];
}

/** Right law, right state, right amount; or the honest no-match where nothing is asked. */
export function grade(item: EvalQuestion, answer: AnswerSummary): Graded {
  const result = (why: string): Graded => ({
    item,
    right: why === '',
    why,
    confidence: answer.confidence,
    answer,
  });
  const { expect } = item;
  if ('none' in expect) return result(answer.noMatch ? '' : `answered ${answer.lawIds[0] ?? '?'}`);
  if (answer.noMatch) return result('no match');
  if ('law' in expect) {
    if (!expect.law.includes(answer.lawIds[0] ?? '')) return result(`law ${answer.lawIds[0]}`);
    const missing = (expect.says ?? []).find((text) => !answer.response.includes(text));
    return result(missing === undefined ? '' : `does not say "${missing}"`);
  }
  const quoted = answer.penaltyIds[0];
  if (quoted !== expect.penalty) return result(`quotes ${quoted ?? 'no fine'}`);
  const record = [...PENALTIES, ...NATIONAL_PENALTIES, ...EV_PENALTIES].find(
    (p) => p.id === quoted,
  );
  if (!record) return result(`no record ${quoted}`);
  // a question in a script is answered in it, with the record's translated amounts
  const lang = answerLanguageOf(item.question, 'en');
  const own = penaltyTranslation(record, lang);
  const amount = own?.first ?? record.first_offense;
  if (!lower(answer.response).includes(lower(amount))) return result('amount');
  const named = stateWords(record.state, lang, own !== null).some((word) =>
    answer.response.includes(word),
  );
  return result(named ? '' : 'state not named');
}

/** The app's own answer when the backend is out of reach. */
export function offlineSummary(item: EvalQuestion): AnswerSummary {
  const answer = searchOffline(item.question, item.context);
  // the offline answer shows no confidence; the reading it was made from has one
  const text = withGlossary(item.question);
  const reading = findLaws(text, normalizeStateCode(item.context), readQuestion(text));
  return {
    noMatch: answer.status !== 'offline_result',
    response: answer.response ?? '',
    lawIds: (answer.laws ?? []).map((l) => l.id),
    penaltyIds: (answer.penalties ?? []).map((p) => p.id),
    confidence: answer.status === 'offline_result' ? reading.confidence : 0,
  };
}

/** A backend "query" reply, as sent. */
export function backendSummary(reply: Record<string, unknown>): AnswerSummary {
  const ids = (value: unknown) =>
    Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  return {
    noMatch: reply.status === 'no_match',
    response: typeof reply.response === 'string' ? reply.response : '',
    lawIds: ids(reply.law_ids),
    penaltyIds: ids(reply.penalty_ids),
    confidence: typeof reply.confidence === 'number' ? reply.confidence : null,
  };
}

/** Grades the backend's replies, asked one after the other through `ask`. */
export async function gradeBackend(
  items: readonly EvalQuestion[],
  ask: (body: { action: 'query'; text: string; state: string }) => Promise<Record<string, unknown>>,
): Promise<Graded[]> {
  const graded: Graded[] = [];
  for (const item of items) {
    const reply = await ask({ action: 'query', text: item.question, state: item.context });
    graded.push(grade(item, backendSummary(reply)));
  }
  return graded;
}

export interface PathScore {
  right: number;
  total: number;
  accuracy: number;
  /** Confidences of the wrong answers, highest first (answers without one left out). */
  wrongConfidences: number[];
}

export function score(graded: readonly Graded[]): PathScore {
  const right = graded.filter((g) => g.right).length;
  const wrongConfidences = graded
    .filter((g) => !g.right && g.confidence !== null)
    .map((g) => g.confidence as number)
    .sort((a, b) => b - a);
  return {
    right,
    total: graded.length,
    accuracy: graded.length === 0 ? 0 : right / graded.length,
    wrongConfidences,
  };
}
