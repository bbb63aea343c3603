import { logger } from '@/services/logger';
import { vibrator as deviceVibrator } from '@/platform/haptics';
import type { Vibrator } from '@/platform/haptics';

export const HAPTIC_MS = 45;

/** A short buzz under a car button; a phone without a motor simply stays still. */
export function triggerHapticFeedback(vibrator: Vibrator = deviceVibrator): void {
  try {
    vibrator.vibrate(HAPTIC_MS);
  } catch (error) {
    logger.info('[CarDashboard] Vibration unavailable:', error);
  }
}
