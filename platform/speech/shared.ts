// What every speech entry (native, web and the declaration) exports alike.
export { SPEECH_ERROR, SPEECH_EVENTS } from './types';
export type {
  SpeechComponents,
  SpeechErrorPayload,
  SpeechResultsPayload,
  TenviraSpeechRecognizer,
  TenviraTTS,
} from './types';
export { toSpeechLocale } from './locale';
