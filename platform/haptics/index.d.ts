// The type checker's view of index.native.ts and index.web.ts, which bundlers pick per platform.
import type { Vibrator } from './types';

export * from './shared';
export declare const vibrator: Vibrator;
