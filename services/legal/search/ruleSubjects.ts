import { CORPUS } from '@/services/legal/data/corpus';
import { LEGAL_RULES } from '@/services/legal/data/rules';
import type { LawRecord } from '@/services/types/legal';
import { appliesIn } from './legalIndex';
import { stem } from './stemmer';
import { queryTerm, tokenize } from './terms';

/**
 * The rules' own subjects, read from their titles ("Breath and Blood Tests
 * for Alcohol", "Pedestrian Crossings"), so a question whether something is
 * allowed or required finds its rule where no phrase of an offence names it
 * ("can the police ask for a blood test").
 */

/** Title words that say what kind of rule it is, not what it is about. */
const GENERIC = new Set(
  `general violation violations required requirements duty accepted conditions places leaving
  position breaking regulations public keep giving way hands free calls two wheeler wheelers
  riding after protection display standard standards compulsory safety meeting penalty use using
  stop line`
    .split(/\s+/)
    .filter((w) => w !== '')
    .map((w) => stem(w)),
);

const termsOf = (title: string) => [
  ...new Set(
    tokenize(title)
      .map(queryTerm)
      .filter((t): t is string => t !== null && !GENERIC.has(t)),
  ),
];

/** How many titles of the whole corpus use a term: one that only one title uses names its subject. */
const TITLES_WITH = new Map<string, number>();
for (const law of CORPUS)
  for (const term of termsOf(law.title)) TITLES_WITH.set(term, (TITLES_WITH.get(term) ?? 0) + 1);

const SUBJECTS = LEGAL_RULES.map((rule) => ({
  rule,
  terms: termsOf(rule.title).map((term) => ({
    term,
    weight: TITLES_WITH.get(term) === 1 ? 1 : 0.5,
  })),
}));

/** Enough of a title for a question to be about its rule: two of its own words. */
const SUBJECT_NAMED = 2;

export interface RuleBySubject {
  rule: LawRecord;
  /** Positions of the question's words that named it. */
  positions: number[];
  weight: number;
}

/**
 * The rule whose subject the question's (stemmed) words name: two words of
 * its title, or one of its own on a question about the road. Two rules of
 * different offences named as well: none.
 */
export function ruleBySubject(
  words: readonly string[],
  state: string | null,
  aboutTraffic: boolean,
): RuleBySubject | null {
  let best: RuleBySubject | null = null;
  let tied = false;
  for (const { rule, terms } of SUBJECTS) {
    if (!appliesIn(rule, state)) continue;
    let weight = 0;
    let own = false;
    const positions: number[] = [];
    for (const { term, weight: w } of terms) {
      const at = words.indexOf(term);
      if (at < 0) continue;
      weight += w;
      own ||= w === 1;
      positions.push(at);
    }
    const named = weight >= SUBJECT_NAMED || (aboutTraffic && own);
    if (!named) continue;
    if (best === null || weight > best.weight) {
      best = { rule, positions, weight };
      tied = false;
    } else if (weight === best.weight && rule.violation_type !== best.rule.violation_type) {
      tied = true;
    }
  }
  return tied ? null : best;
}
