import { EMERGENCY_NUMBERS } from '@/services/legal/data/emergencyNumbers';
import { normalizeStateCode } from '@/services/legal/stateCode';
import { getStateName, shownStateName } from '@/services/location/stateNames';
import { t } from '@/services/i18n';
import type { EmergencyNumber, LawRecord } from '@/services/types/legal';

export interface JurisdictionRule {
  id: string;
  title: string;
  section: string;
  description: string;
}

const MAX_RULES = 4;
// Where a state has no rules of its own, the national ones a driver meets most.
const NATIONAL_TOPICS = ['no_helmet', 'no_seatbelt', 'no_documents'];

const toRule = ({ id, title, section, description }: LawRecord): JurisdictionRule => ({
  id,
  title,
  section,
  description,
});

/**
 * A few rules of the legal data (the knowledge base's laws and rules) for a
 * state: its own rules first, else the national ones on helmets, seatbelts and
 * documents. None for a state the data does not cover.
 */
export function jurisdictionRules(
  stateCode: string,
  records: readonly LawRecord[],
): JurisdictionRule[] {
  const code = normalizeStateCode(stateCode.toUpperCase());
  const applying = records.filter((record) => record.states.includes(code));
  const own = applying.filter((record) => record.states.length === 1);
  const chosen =
    own.length > 0
      ? own
      : NATIONAL_TOPICS.flatMap((topic) => {
          const found = applying.find((record) => record.violation_type === topic);
          return found ? [found] : [];
        });
  return chosen.slice(0, MAX_RULES).map(toRule);
}

/** The state's transport authority, by its code; null for a code the app cannot name. */
export function transportAuthority(stateCode: string): string | null {
  const code = stateCode.toUpperCase();
  const name = getStateName(code);
  if (!code || name === code) return null;
  return t('Transport Department, Government of {{state}}', { state: shownStateName(code) });
}

const ROAD_HELPLINES = ['traffic', 'highway', 'roadside'];

/** The road helplines of the legal data, for the rules panel to show. */
export function roadHelplines(): EmergencyNumber[] {
  return EMERGENCY_NUMBERS.filter((entry) => ROAD_HELPLINES.includes(entry.type)).map((entry) => ({
    ...entry,
  }));
}
