// The type checker's view of index.native.ts and index.web.ts, which bundlers pick per platform.
import type { SpeechComponents } from './types';

export { SPEECH_ERROR, SPEECH_EVENTS } from './types';
export type {
  SpeechComponents,
  SpeechErrorPayload,
  SpeechResultsPayload,
  TenviraSpeechRecognizer,
  TenviraTTS,
} from './types';
export { toSpeechLocale } from './locale';
export declare function getSpeechComponents(): SpeechComponents;
