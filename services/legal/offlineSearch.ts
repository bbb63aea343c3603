import { LAWS } from '@/services/legal/data/laws';
import { PENALTIES } from '@/services/legal/data/penalties';
import { normalizeStateCode } from '@/services/legal/stateCode';
import type { LawRecord, LegalAnswer, PenaltyRecord } from '@/services/types/legal';

const MAX_RESULTS = 5;

export const NO_KEYWORD_RESPONSE =
  'Internet connection required for AI assistance. Basic offline search requires at least one keyword with 3+ characters.';
export const NO_MATCH_RESPONSE =
  'No matching laws found in offline data. Internet connection required for AI-powered search.';

/** Lower-cased words of 3 or more characters; there is no stop-word list. */
export function extractKeywords(text: string): string[] {
  return text
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => word.length >= 3);
}

function lawMatches(law: LawRecord, state: string, keywords: string[]): boolean {
  const inState = !state || !law.states || law.states.includes(state);
  if (!inState) return false;
  const haystack = [law.title, law.description, law.section].join(' ').toLowerCase();
  return keywords.some((keyword) => haystack.includes(keyword));
}

function penaltyMatches(penalty: PenaltyRecord, state: string, keywords: string[]): boolean {
  if (state && penalty.state !== state) return false;
  const type = penalty.violation_type.toLowerCase();
  // "nohelmet" finds "no_helmet": only the first underscore goes.
  const joined = type.replace('_', '');
  return keywords.some((keyword) => type.includes(keyword) || keyword.includes(joined));
}

/** Keyword search over the shipped laws and penalties. */
export function searchOffline(text: string, givenState: string | null | undefined): LegalAnswer {
  const keywords = extractKeywords(typeof text === 'string' ? text : '');
  if (keywords.length === 0) {
    return { status: 'offline', response: NO_KEYWORD_RESPONSE, offline: true };
  }
  const state = normalizeStateCode(givenState ?? '');
  const laws = LAWS.filter((law) => lawMatches(law, state, keywords)).slice(0, MAX_RESULTS);
  const penalties = PENALTIES.filter((p) => penaltyMatches(p, state, keywords)).slice(
    0,
    MAX_RESULTS,
  );
  if (laws.length === 0 && penalties.length === 0) {
    return { status: 'offline', response: NO_MATCH_RESPONSE, offline: true };
  }
  return {
    status: 'offline_result',
    response: compose(laws, penalties),
    laws,
    penalties,
    offline: true,
  };
}

function compose(laws: LawRecord[], penalties: PenaltyRecord[]): string {
  const penalty = penalties[0];
  // Quote the law the quoted fine belongs to, so a fine never follows an unrelated law.
  const law = laws.find((item) => penalty && item.id === penalty.section) ?? laws[0];
  let response = law
    ? `[Offline Mode] ${law.title} (${law.section}): ${law.description}`
    : '[Offline Mode] ';
  if (penalty) {
    response += ` Fine: ${penalty.first_offense} (first offense), ${penalty.second_offense} (repeat offense).`;
    if (penalty.additional_details) response += ` ${penalty.additional_details}`;
  }
  return response;
}
