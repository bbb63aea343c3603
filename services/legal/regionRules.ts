import { LAWS } from '@/services/legal/data/laws';
import { LAW_TRANSLATIONS } from '@/services/legal/data/lawTranslations';
import { normalizeStateCode } from '@/services/legal/stateCode';

/** One rule the jurisdiction screen lists, named and cited from the legal dataset. */
export interface RegionRule {
  id: string;
  /** An Ionicons name. */
  icon: 'shield-checkmark-outline' | 'phone-portrait-outline' | 'car-outline';
  title: string;
  section: string;
}

// The three rules every driver meets first; titles and sections come from the dataset.
const SHOWN = [
  { type: 'no_helmet', icon: 'shield-checkmark-outline' },
  { type: 'mobile_usage', icon: 'phone-portrait-outline' },
  { type: 'no_seatbelt', icon: 'car-outline' },
] as const;

/**
 * The rules in force in a state: its own record of the topic when the dataset
 * has one, else the national Act's. A topic the dataset lacks is left out.
 */
export function rulesInForce(
  stateCode: string | null | undefined,
  /** The language of the titles; a rule without a translation keeps its English title. */
  lang?: string,
): RegionRule[] {
  const titles = lang === 'ta' || lang === 'kn' || lang === 'hi' ? LAW_TRANSLATIONS[lang] : {};
  const state = normalizeStateCode(stateCode ?? '') ?? '';
  const rules: RegionRule[] = [];
  for (const { type, icon } of SHOWN) {
    const ofTopic = LAWS.filter((law) => law.violation_type === type);
    const law = ofTopic.find((l) => l.states.includes(state)) ?? ofTopic[0];
    if (!law) continue;
    const title = Object.hasOwn(titles, law.id) ? titles[law.id].title : law.title;
    rules.push({ id: law.id, icon, title, section: law.section });
  }
  return rules;
}
