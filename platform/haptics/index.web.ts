import type { Vibrator } from './types';

export * from './shared';

// Most desktop browsers and iOS Safari have no vibration; silence is the right answer there.
export const vibrator: Vibrator = {
  vibrate(ms) {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(ms);
    }
  },
};
