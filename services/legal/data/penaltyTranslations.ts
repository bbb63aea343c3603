import { PENALTIES_HI } from '@/services/legal/data/penaltyTranslations.hi';
import { PENALTIES_KN } from '@/services/legal/data/penaltyTranslations.kn';
import { PENALTIES_TA } from '@/services/legal/data/penaltyTranslations.ta';
import type { PenaltyTranslation, TranslatedLanguage } from '@/services/legal/data/translations';

/** The penalty records in Tamil, Kannada and Hindi, keyed by penalty id, with the records' ₹ figures. */
export const PENALTY_TRANSLATIONS: Readonly<
  Record<TranslatedLanguage, Readonly<Record<string, PenaltyTranslation>>>
> = { ta: PENALTIES_TA, kn: PENALTIES_KN, hi: PENALTIES_HI };
