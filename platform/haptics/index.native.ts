/*
 * Passes the buzz length straight to React Native's Vibration, in milliseconds.
 */
import { Vibration } from 'react-native';
import type { Vibrator } from './types';

export * from './shared';

export const vibrator: Vibrator = {
  vibrate(ms) {
    Vibration.vibrate(ms);
  },
};
