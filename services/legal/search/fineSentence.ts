import { lawById } from '@/services/legal/data/corpus';
import { inSentence } from '@/services/legal/fineText';
import { getStateName } from '@/services/location/stateNames';
import type { PenaltyRecord } from '@/services/types/legal';
import { NATIONAL } from './legalQuestion';

/** The state of a record whose amount holds in every state. */
const EVERY_STATE = 'ALL';

const sentence = (text: string) => (/[.!?]$/.test(text) ? text : `${text}.`);

/** Where an amount applies, as an answer names it; the Act's own figures are India's. */
const placeOfAmount = (state: string): string =>
  state === NATIONAL ? 'India' : getStateName(state);

/**
 * A fine in words, for the offline answer and the backend alike: the state it
 * is quoted for, the section it falls under when that is not the quoted law's,
 * and where the amount comes from with its date.
 */
export function fineSentence(
  p: PenaltyRecord,
  wantsSecond: boolean,
  quotedSection: string,
  /** The answer's state: where a record that holds in every state is quoted. */
  state: string | null = null,
): string {
  const where = placeOfAmount(p.state === EVERY_STATE ? (state ?? NATIONAL) : p.state);
  const section = lawById(p.section)?.section;
  const under = section && section !== quotedSection ? ` under ${section}` : '';
  const main = wantsSecond
    ? `In ${where}${under}, a second or later offence costs ${inSentence(p.second_offense)} (a first offence ${inSentence(p.first_offense)}).`
    : `In ${where}${under}, the penalty is ${inSentence(p.first_offense)} for a first offence and ${inSentence(p.second_offense)} for a repeat offence.`;
  const details = p.additional_details ? ` ${sentence(p.additional_details)}` : '';
  return `${main}${details} Amount source: ${p.source}, as of ${p.as_of}.`;
}
