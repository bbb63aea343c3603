import { lawById } from '@/services/legal/data/corpus';
import { PENALTIES } from '@/services/legal/data/penalties';
import { HOME_STATES, normalizeStateCode } from '@/services/legal/stateCode';
import { getStateName } from '@/services/location/stateNames';
import type { PenaltyRecord } from '@/services/types/legal';
import {
  fill,
  penaltyTranslation,
  phrasesOf,
  placeIn,
} from '@/services/legal/search/answerWording';
import { answerLanguageOf } from '@/services/legal/search/questionLanguage';

/** An amount that opens with "Up to" reads "up to" inside a sentence. */
export const inSentence = (amount: string): string => amount.replace(/^Up to\b/, 'up to');

function oneState(p: PenaltyRecord, lang: string | undefined): string {
  const language = answerLanguageOf('', lang);
  const phrases = phrasesOf(language);
  const own = penaltyTranslation(p, language);
  if (phrases && own)
    return own.first === own.second
      ? own.first
      : fill(phrases.quickFine, { first: own.first, second: own.second });
  const first = inSentence(p.first_offense);
  const second = inSentence(p.second_offense);
  return first === second ? first : `${first} for a first offence; for a repeat offence, ${second}`;
}

/** "in Tamil Nadu" and the first amount, in the language when the record has a translation. */
function inState(p: PenaltyRecord, lang: string | undefined): string {
  const language = answerLanguageOf('', lang);
  const own = penaltyTranslation(p, language);
  const where = placeIn(p.state, language);
  return own && where
    ? `${where} ${own.first}`
    : `in ${getStateName(p.state)} ${inSentence(p.first_offense)}`;
}

/**
 * What a canned answer says about a topic's fine: the citation of the law the
 * fine falls under and the amounts of the state's record, or of both home states
 * (each named) when the state has none. Null when the datasets hold no such fine.
 */
export function fineTemplateValues(
  violationType: string,
  state: string | null | undefined,
  /** The language of the fine's words; English when answers are not written in it. */
  lang?: string,
): { section: string; fine: string } | null {
  const code = normalizeStateCode(state ?? null);
  const own = PENALTIES.filter((p) => p.violation_type === violationType && p.state === code);
  const records =
    own.length > 0
      ? own.slice(0, 1)
      : HOME_STATES.flatMap((home) =>
          PENALTIES.filter((p) => p.violation_type === violationType && p.state === home).slice(
            0,
            1,
          ),
        );
  const section = records[0] ? lawById(records[0].section)?.section : undefined;
  if (!section) return null;
  const fine =
    records.length === 1
      ? oneState(records[0], lang)
      : records
          .map((p) => inState(p, lang))
          .join(phrasesOf(answerLanguageOf('', lang)) ? '; ' : ' and ');
  return { section, fine };
}
