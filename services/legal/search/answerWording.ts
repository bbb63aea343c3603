import { LAW_TRANSLATIONS } from '@/services/legal/data/lawTranslations';
import { PENALTY_TRANSLATIONS } from '@/services/legal/data/penaltyTranslations';
import {
  ANSWER_PHRASES,
  PROMPT_TRANSLATIONS,
  type AnswerPhrases,
  type PenaltyTranslation,
} from '@/services/legal/data/translations';
import type { LawRecord, PenaltyRecord } from '@/services/types/legal';
import type { AnswerLanguage } from './questionLanguage';

/**
 * The sentences of a legal answer in the answer's language, for the offline
 * answer and the backend alike. A record with no translation is given in
 * English behind a note that says so: nothing here is worded by a machine.
 */

export const phrasesOf = (lang: AnswerLanguage): AnswerPhrases | null =>
  lang === 'en' ? null : ANSWER_PHRASES[lang];

/** Fills `{name}` slots; a slot without a value stays as written. */
export const fill = (template: string, values: Record<string, string | number>): string =>
  template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );

/** English text that has no translation, marked as such. */
const untranslated = (phrases: AnswerPhrases, english: string) =>
  `${phrases.untranslated} ${english}`;

/**
 * "Title (section): description". `description` is what the answer quotes: a
 * law's English text (the English answer may word a speed table for the
 * question), or for a speed table its wording in the answer's language.
 */
export function lawSentence(law: LawRecord, description: string, lang: AnswerLanguage): string {
  const english = `${law.title} (${law.section}): ${description}`;
  const phrases = phrasesOf(lang);
  if (phrases === null) return english;
  const own = lang === 'en' ? undefined : LAW_TRANSLATIONS[lang][law.id];
  if (!own) return untranslated(phrases, english);
  const text = law.violation_type === 'speed_limit' ? description : own.description;
  return `${own.title} (${law.section}): ${text}`;
}

/** A penalty's amounts in the language, or null when the record has none written. */
export function penaltyTranslation(
  penalty: PenaltyRecord,
  lang: AnswerLanguage,
): PenaltyTranslation | null {
  if (lang === 'en') return null;
  return Object.hasOwn(PENALTY_TRANSLATIONS[lang], penalty.id)
    ? PENALTY_TRANSLATIONS[lang][penalty.id]
    : null;
}

/** "In Tamil Nadu", in the language; null for a place the phrases do not name. */
export function placeIn(state: string, lang: AnswerLanguage): string | null {
  const phrases = phrasesOf(lang);
  if (phrases === null) return null;
  return state === 'TN' || state === 'KN' || state === 'IN' ? phrases.places[state] : null;
}

/** The note of a speed zone the position lies in. */
export function zoneSentence(zone: string, limit: number, lang: AnswerLanguage): string {
  const phrases = phrasesOf(lang);
  return phrases === null
    ? `You are in ${zone}, where the limit is ${limit} km/h.`
    : fill(phrases.zone, { zone, limit });
}

/** The related laws, "title (section)", each in the language when it has a translation. */
export function seeAlsoSentence(laws: LawRecord[], lang: AnswerLanguage): string {
  const names = laws.map((law) => {
    const own = lang === 'en' ? undefined : LAW_TRANSLATIONS[lang][law.id];
    return `${own?.title ?? law.title} (${law.section})`;
  });
  const phrases = phrasesOf(lang);
  return phrases === null
    ? `See also: ${names.join('; ')}.`
    : fill(phrases.seeAlso, { list: names.join('; ') });
}

/** The answer's sentences joined, and a translated answer's closing line on a line of its own. */
export function finishAnswer(parts: string[], lang: AnswerLanguage): string {
  const phrases = phrasesOf(lang);
  const text = parts.join(' ');
  return phrases === null ? text : `${text}\n\n${phrases.guideOnly}`;
}

/** Offered questions in the language, those written in it first; the rest stay English. */
export function promptsIn(prompts: readonly string[], lang: AnswerLanguage): string[] {
  if (lang === 'en') return [...prompts];
  const table = PROMPT_TRANSLATIONS[lang];
  const own = prompts.filter((p) => Object.hasOwn(table, p));
  return [...own.map((p) => table[p]), ...prompts.filter((p) => !Object.hasOwn(table, p))];
}
