// What every haptics entry (native, web and the declaration) exports alike.
export type { Vibrator } from './types';
