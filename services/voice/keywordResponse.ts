import type { fineTemplateValues } from '@/services/legal/fineText';
import {
  CANNED_ANSWERS,
  DASHBOARD_HELMET_BODY_IN_CITY,
  FINE_TOPICS,
  HELMET_BODY,
  HELMET_HEADING,
  KEYWORD_TABLES,
  POLICE_ANSWERS,
} from './keywordTables';
import type { Keyword, KeywordCategory } from './keywordTables';
import type { VoiceProfileName } from './voiceProfileName';

/** What some answers are built from. */
export interface KeywordContext {
  /** The "{city}, {code}" jurisdiction label; its code picks the state's fines (both home states without one). */
  jurisdictionLabel?: string;
  /**
   * The state whose fines are quoted, where the caller knows it: a label that
   * names only a state ("Karnataka") carries no code to read.
   */
  jurisdictionState?: string | null;
  /** The nearest known police station, measured from the present position, or none. */
  nearestPolice?: { name: string; distanceKm: number } | null;
  /**
   * Fills a template's {section} and {fine} from the penalty records: the
   * knowledge base's `fineTemplateValues`. Without it an answer that quotes a
   * fine is none, and the question goes to the legal service instead.
   */
  fines?: typeof fineTemplateValues;
  /**
   * The language the answer is given in, with its wording of the app's texts
   * (`t`); without them the answer is in English.
   */
  language?: string;
  say?: (text: string) => string;
}

const asWritten = (text: string) => text;

const WORD_CHAR = /[\p{L}\p{M}\p{N}]/u;

function standsAlone(text: string, start: number, length: number): boolean {
  const before = text[start - 1];
  const after = text[start + length];
  return !(before && WORD_CHAR.test(before)) && !(after && WORD_CHAR.test(after));
}

function occursIn(text: string, keyword: Keyword): boolean {
  if (!keyword.wholeWord) return text.includes(keyword.text);
  for (let at = text.indexOf(keyword.text); at !== -1; at = text.indexOf(keyword.text, at + 1)) {
    if (standsAlone(text, at, keyword.text.length)) return true;
  }
  return false;
}

/** The first category, in table order, of which a keyword occurs in the lower-cased text. */
export function matchKeywordCategory(
  profile: VoiceProfileName,
  text: string,
): KeywordCategory | null {
  const lowered = text.toLowerCase();
  for (const [category, keywords] of KEYWORD_TABLES[profile]) {
    if (keywords.some((keyword) => occursIn(lowered, keyword))) return category;
  }
  return null;
}

/** Beyond this a station is no help to name as "nearest"; the dial line stands alone. */
export const NEAREST_POLICE_MAX_KM = 25;

function policeBody(profile: VoiceProfileName, context: KeywordContext): string {
  const say = context.say ?? asWritten;
  const nearest = context.nearestPolice;
  const answer = POLICE_ANSWERS[profile];
  const name = nearest?.name.trim();
  const km = nearest?.distanceKm ?? NaN;
  if (!name || !Number.isFinite(km) || km < 0 || km > NEAREST_POLICE_MAX_KM) {
    return say(answer.dialLine);
  }
  const distance = String(Math.round(km * 100) / 100);
  const line = say(answer.nearest).replace('{name}', name).replace('{distance}', distance);
  return `${line} ${say(answer.dialLine)}`;
}

/** City and state code of a "{city}, {code}" label; either may be missing. */
function readLabel(label: string | undefined): { city: string; state: string | null } {
  const [city = '', code = ''] = (label ?? '').split(',').map((part) => part.trim());
  return { city, state: /^[A-Za-z]{2}$/.test(code) ? code.toUpperCase() : null };
}

/** A template with {section} and {fine} from the penalty records of the label's state. */
function withFine(
  template: string,
  category: KeywordCategory,
  context: KeywordContext,
  /** The dashboard names the label's city in its helmet answer. */
  namesCity = false,
): string | null {
  const say = context.say ?? asWritten;
  const topic = FINE_TOPICS[category];
  if (!topic) return say(template);
  const { city, state } = readLabel(context.jurisdictionLabel);
  const values =
    context.fines?.(topic, context.jurisdictionState ?? state, context.language) ?? null;
  if (!values) return null;
  const wording = namesCity && city ? DASHBOARD_HELMET_BODY_IN_CITY : template;
  return say(wording)
    .replace('{city}', city)
    .replace('{section}', values.section)
    .replace('{fine}', values.fine);
}

/** True when the category's answer quotes a fine, so it needs the knowledge base. */
export const quotesFine = (category: KeywordCategory): boolean =>
  FINE_TOPICS[category] !== undefined;

/** The canned answer of a category on a surface, or null where the surface has none. */
export function cannedAnswer(
  profile: VoiceProfileName,
  category: KeywordCategory,
  context: KeywordContext = {},
): string | null {
  const say = context.say ?? asWritten;
  if (category === 'police') {
    return `${say(POLICE_ANSWERS[profile].heading)}\n${policeBody(profile, context)}`;
  }
  if (category === 'helmet' && profile === 'carDashboard') {
    const body = withFine(HELMET_BODY, category, context, true);
    return body === null ? null : `${say(HELMET_HEADING)}\n${body}`;
  }
  const answer = CANNED_ANSWERS[profile][category];
  const body = answer ? withFine(answer.body, category, context) : null;
  return answer && body !== null ? `${say(answer.heading)}\n${body}` : null;
}

/**
 * The fast path: a canned answer for the question, or null when no keyword matches.
 * @internal Exported for tests and harnesses; nothing that ships imports it.
 */
export function getKeywordResponse(
  profile: VoiceProfileName,
  text: string,
  context: KeywordContext = {},
): string | null {
  const category = matchKeywordCategory(profile, text);
  return category ? cannedAnswer(profile, category, context) : null;
}
