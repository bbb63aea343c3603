import { normalizeStateCode } from '@/services/legal/stateCode';
import { RELEVANCE_THRESHOLD, searchLaws } from '@/services/legal/search/legalIndex';
import {
  lawDescription,
  lawOfPenalty,
  penaltiesFor,
  rankHits,
  readQuestion,
} from '@/services/legal/search/legalQuestion';
import { stateNamedIn, topicTerms } from '@/services/legal/search/terms';
import type { LawRecord, LegalAnswer, PenaltyRecord } from '@/services/types/legal';

const MAX_RESULTS = 5;

export const NO_KEYWORD_RESPONSE =
  'Internet connection required for AI assistance. Basic offline search requires at least one keyword with 3+ characters.';
export const NO_MATCH_RESPONSE =
  'No matching laws found in offline data. Internet connection required for AI-powered search.';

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

const noMatch = (): LegalAnswer => ({
  status: 'offline',
  response: NO_MATCH_RESPONSE,
  offline: true,
});

/**
 * Ranked search over the shipped laws and penalties. A state named in the
 * question wins over the context's; the quoted law is always the one the quoted
 * fine falls under; a weak best match gives the no-match answer.
 */
export function searchOffline(text: string, givenState: string | null | undefined): LegalAnswer {
  const question = typeof text === 'string' ? text : '';
  if (extractKeywords(question).length === 0) {
    return { status: 'offline', response: NO_KEYWORD_RESPONSE, offline: true };
  }
  if (topicTerms(question).length === 0) return noMatch();
  const reading = readQuestion(question);
  const state = reading.namedState ?? contextState(givenState);
  const hits = rankHits(searchLaws(question, state, MAX_RESULTS * 2), state, reading);
  const top = hits[0];
  if (!top || top.relevance < RELEVANCE_THRESHOLD) return noMatch();

  // a question about a limit is answered with the table, not with the speeding fine
  const penalties =
    top.law.violation_type === 'speed_limit' ? [] : penaltiesFor(top.law.violation_type, state);
  const quoted = (penalties[0] && lawOfPenalty(penalties[0])) ?? top.law;
  const laws = [quoted, ...hits.map((hit) => hit.law).filter((law) => law.id !== quoted.id)];
  return {
    status: 'offline_result',
    response: compose(quoted, penalties[0], question),
    laws: laws.slice(0, MAX_RESULTS),
    penalties: penalties.slice(0, MAX_RESULTS),
    source_sections: [quoted.section],
    offline: true,
  };
}

function compose(law: LawRecord, penalty: PenaltyRecord | undefined, question: string): string {
  let response = `[Offline Mode] ${law.title} (${law.section}): ${lawDescription(law, question)}`;
  if (penalty) {
    response += ` Fine: ${penalty.first_offense} (first offense), ${penalty.second_offense} (repeat offense).`;
    if (penalty.additional_details) response += ` ${penalty.additional_details}`;
  }
  return response;
}
