// The type checker's view of index.native.ts and index.web.ts, which bundlers pick per platform.
import type { SpeechComponents } from './types';

export * from './shared';
export declare function getSpeechComponents(): SpeechComponents;
/** Where speech runs, as a status line says it: "in this browser", "on this device". */
export declare const SPEECH_WHERE: string;
