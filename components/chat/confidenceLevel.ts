import type { CarPalette, Palette } from '@/app/theme/colors';
import type Ionicons from '@/components/icons/Ionicons';
import { tKey, type TKey } from '@/services/i18n';

export type ConfidenceLevelName = 'high' | 'medium' | 'low';

export interface ConfidenceLevel {
  level: ConfidenceLevelName;
  text: TKey;
  /**
   * A palette key and not a colour, so one level object serves every palette.
   */
  color: keyof Pick<Palette, 'success' | 'warning' | 'error'>;
  icon: keyof typeof Ionicons.glyphMap;
}

const HIGH: ConfidenceLevel = {
  level: 'high',
  text: tKey('High confidence'),
  color: 'success',
  icon: 'checkmark-circle',
};
const MEDIUM: ConfidenceLevel = {
  level: 'medium',
  text: tKey('Medium confidence'),
  color: 'warning',
  icon: 'warning',
};
const LOW: ConfidenceLevel = {
  level: 'low',
  text: tKey('Low confidence — verify with your RTO'),
  color: 'error',
  icon: 'alert-circle',
};

/** 0.7 and up is high, 0.4 and up medium; anything else, a missing figure included, is low. */
export function confidenceLevelOf(confidence: unknown): ConfidenceLevel {
  // A numeric string such as '0.9' is not parsed and also ends up low.
  if (typeof confidence !== 'number' || Number.isNaN(confidence)) return LOW;
  // The higher threshold is tested first: 0.82 stops here, while 0.69 falls through to medium.
  // Figures above 1 count as high, negative ones as low.
  if (confidence >= 0.7) return HIGH;
  if (confidence >= 0.4) return MEDIUM;
  return LOW;
}

export const levelColor = (colors: Palette | CarPalette, level: ConfidenceLevel) =>
  colors[level.color];

export const UNSURE_TEXT = "I'm not sure this is what you asked";

/** An answer given on a doubtful reading of the question; a no-match answer scores 0 and says so itself. */
export const isUnsure = (confidence: number | null | undefined): boolean =>
  typeof confidence === 'number' && confidence > 0 && confidence < 0.5;
