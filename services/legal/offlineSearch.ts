import { normalizeStateCode } from '@/services/legal/stateCode';
import { GENERAL_PROMPTS } from '@/services/legal/data/topics';
import { findLaws } from '@/services/legal/search/findLaws';
import type { LegalHit } from '@/services/legal/search/legalIndex';
import {
  finishAnswer,
  lawSentence,
  phrasesOf,
  promptsIn,
} from '@/services/legal/search/answerWording';
import { fineSentence } from '@/services/legal/search/fineSentence';
import {
  lawDescription,
  lawOfPenalty,
  penaltiesForLaw,
  readQuestion,
  type QuestionReading,
} from '@/services/legal/search/legalQuestion';
import {
  answerLanguageOf,
  withGlossary,
  type AnswerLanguage,
} from '@/services/legal/search/questionLanguage';
import { stateNamedIn } from '@/services/legal/search/terms';
import type { Coordinates, LawRecord, LegalAnswer, PenaltyRecord } from '@/services/types/legal';

const MAX_RESULTS = 5;

export const NO_KEYWORD_RESPONSE =
  'Internet connection required for AI assistance. Basic offline search requires at least one keyword with 3+ characters.';
export const NO_MATCH_RESPONSE =
  'No matching laws found in offline data. Internet connection required for AI-powered search.';
/** Opens an offline answer, so the driver knows the server did not write it. */
export const OFFLINE_TAG = '[Offline Mode]';

/** Lower-cased words of 3 or more characters. */
export function extractKeywords(text: string): string[] {
  return text
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => word.length >= 3);
}

/** The context's state as a dataset code: "KA" is "KN", a home state's name is its code. */
function contextState(given: string | null | undefined): string | null {
  const raw = typeof given === 'string' ? given.trim() : '';
  if (/^[A-Za-z]{2}$/.test(raw)) return normalizeStateCode(raw.toUpperCase());
  return raw === '' ? null : stateNamedIn(raw);
}

/** Offered under the no-match answer, as the backend offers them. */
const NO_MATCH_PROMPTS = GENERAL_PROMPTS.slice(0, 3);

const noMatch = (lang: AnswerLanguage): LegalAnswer => ({
  status: 'offline',
  response: phrasesOf(lang)?.offlineNoMatch ?? NO_MATCH_RESPONSE,
  suggested_prompts: promptsIn(NO_MATCH_PROMPTS, lang),
  offline: true,
});

/**
 * The offline answer, read the way the backend reads a question: the offence
 * it is about, the state a named place lies in before the context's, the law
 * the quoted fine falls under, and the honest no-match for anything else.
 * It is written in the question's language, else in `language` (the app's).
 */
export function searchOffline(
  text: string,
  givenState: string | null | undefined,
  position?: Coordinates | null,
  language?: string | null,
): LegalAnswer {
  const asked = typeof text === 'string' ? text : '';
  const lang = answerLanguageOf(asked, language);
  if (extractKeywords(asked).length === 0) {
    const response = phrasesOf(lang)?.noKeyword ?? NO_KEYWORD_RESPONSE;
    return { status: 'offline', response, offline: true };
  }
  const question = withGlossary(asked);
  const reading = readQuestion(question);
  const found = findLaws(question, contextState(givenState), reading);
  const top = found.hits[0];
  if (!top) return noMatch(lang);
  const { state } = found;

  // a question about a limit is answered with the table, not with the speeding fine
  const penalties = penaltiesForLaw(top.law, state, question);
  const quoted = quotedLaw(found.hits, penalties[0], reading);
  const laws = [quoted, ...found.hits.map((hit) => hit.law).filter((law) => law.id !== quoted.id)];
  return {
    status: 'offline_result',
    response: compose(quoted, penalties, question, reading.wantsSecond, position, state, lang),
    laws: laws.slice(0, MAX_RESULTS),
    penalties: penalties.slice(0, MAX_RESULTS),
    // the section each quoted fine falls under is cited beside the opening rule
    source_sections: [
      ...new Set([quoted.section, ...penalties.flatMap((p) => lawOfPenalty(p)?.section ?? [])]),
    ],
    offline: true,
  };
}

/** Clearly the better match: a rule the question is about before the section its fine falls under. */
const CLEARLY_BETTER = 1.3;
const FAR_BETTER = 1.5;
/** "Must I stop", "should we wear", "towed, what next": what to do, which a rule says. */
const ASKS_CONDUCT =
  /\b((must|should|do|does) (i|we|one)|what (next|now)|what (to|do i|should i|must i) do|what happens)\b/i;

/**
 * The law the answer opens with: the one the quoted fine falls under, unless
 * the fine is not what was asked and another rule of the offence is clearly
 * what the question is about ("is DigiLocker valid", "refusing a breath test").
 */
function quotedLaw(
  hits: LegalHit[],
  penalty: PenaltyRecord | undefined,
  reading: QuestionReading,
): LawRecord {
  const top = hits[0].law;
  const wantsFine = reading.wantsPenalty || reading.wantsSecond;
  const fined = penalty ? lawOfPenalty(penalty) : undefined;
  if (!fined || fined.id === top.id) return fined ?? top;
  // "can I", "must I", "is it valid": the rule the ranking put first, as the backend quotes it
  if ((reading.asksRule || ASKS_CONDUCT.test(reading.text)) && !wantsFine) return top;
  const finedHit = hits.find((hit) => hit.law.id === fined.id);
  // a fined law the words did not find at all is still the one to quote
  if (!finedHit) return fined;
  // asked for the fine, the rule must be far the better match ("fancy number plate fine")
  const needed = wantsFine ? FAR_BETTER : CLEARLY_BETTER;
  return finedHit.score * needed > hits[0].score ? fined : top;
}

function compose(
  law: LawRecord,
  penalties: PenaltyRecord[],
  question: string,
  wantsSecond: boolean,
  position: Coordinates | null | undefined,
  state: string | null,
  lang: AnswerLanguage,
): string {
  const tag = phrasesOf(lang)?.offlineTag ?? OFFLINE_TAG;
  const parts = [`${tag} ${lawSentence(law, lawDescription(law, question, position, lang), lang)}`];
  for (const p of penalties.slice(0, 2))
    parts.push(fineSentence(p, wantsSecond, law.section, state, lang));
  return finishAnswer(parts, lang);
}
