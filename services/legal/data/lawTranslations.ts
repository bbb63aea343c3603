import { LAWS_HI } from '@/services/legal/data/lawTranslations.hi';
import { LAWS_KN } from '@/services/legal/data/lawTranslations.kn';
import { LAWS_TA } from '@/services/legal/data/lawTranslations.ta';
import type { LawTranslation, TranslatedLanguage } from '@/services/legal/data/translations';

/**
 * The laws in Tamil, Kannada and Hindi, keyed by law id, each saying what the
 * English record says and no more.
 */
export const LAW_TRANSLATIONS: Readonly<
  Record<TranslatedLanguage, Readonly<Record<string, LawTranslation>>>
> = { ta: LAWS_TA, kn: LAWS_KN, hi: LAWS_HI };
