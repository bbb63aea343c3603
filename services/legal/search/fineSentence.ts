import { sourceIn } from '@/services/legal/data/sourceNotes';
import { lawById } from '@/services/legal/data/corpus';
import { inSentence } from '@/services/legal/fineText';
import { getStateName } from '@/services/location/stateNames';
import type { PenaltyRecord } from '@/services/types/legal';
import { fill, penaltyTranslation, phrasesOf, placeIn } from './answerWording';
import { NATIONAL } from './legalQuestion';
import type { AnswerLanguage } from './questionLanguage';

/** The state of a record whose amount holds in every state. */
const EVERY_STATE = 'ALL';

const sentence = (text: string) => (/[.!?।]$/.test(text) ? text : `${text}.`);

/** Where an amount applies, as an answer names it; the Act's own figures are India's. */
const placeOfAmount = (state: string): string =>
  state === NATIONAL ? 'India' : getStateName(state);

function englishFine(
  p: PenaltyRecord,
  wantsSecond: boolean,
  where: string,
  section: string | undefined,
  quotedSection: string,
): string {
  const under = section && section !== quotedSection ? ` under ${section}` : '';
  const place = placeOfAmount(where);
  const main = wantsSecond
    ? `In ${place}${under}, a second or later offence costs ${inSentence(p.second_offense)} (a first offence ${inSentence(p.first_offense)}).`
    : `In ${place}${under}, the penalty is ${inSentence(p.first_offense)} for a first offence and ${inSentence(p.second_offense)} for a repeat offence.`;
  const details = p.additional_details ? ` ${sentence(p.additional_details)}` : '';
  return `${main}${details} Amount source: ${p.source}, as of ${p.as_of}.`;
}

/**
 * A fine in words, for the offline answer and the backend alike: the state it
 * is quoted for, the section it falls under when that is not the quoted law's,
 * and where the amount comes from with its date; in the answer's language
 * where the record has a translation, else in English behind a note.
 */
export function fineSentence(
  p: PenaltyRecord,
  wantsSecond: boolean,
  quotedSection: string,
  /** The answer's state: where a record that holds in every state is quoted. */
  state: string | null = null,
  lang: AnswerLanguage = 'en',
): string {
  const where = p.state === EVERY_STATE ? (state ?? NATIONAL) : p.state;
  const section = lawById(p.section)?.section;
  const english = englishFine(p, wantsSecond, where, section, quotedSection);
  const phrases = phrasesOf(lang);
  if (phrases === null) return english;
  const own = penaltyTranslation(p, lang);
  const place = placeIn(where, lang);
  if (own === null || place === null) return `${phrases.untranslated} ${english}`;
  const under = section && section !== quotedSection ? fill(phrases.under, { section }) : '';
  const values = { where: place, under, first: own.first, second: own.second };
  const main = fill(wantsSecond ? phrases.fineRepeat : phrases.fine, values);
  const details = own.details ? ` ${own.details}` : '';
  const source = fill(phrases.amountSource, {
    source: lang === 'en' ? p.source : sourceIn(p.source, lang),
    asOf: p.as_of,
  });
  return `${main}${details} ${source}`;
}
