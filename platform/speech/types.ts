import { defineAppEvent } from '@/platform/events';

/** Interim or final transcripts of one listening turn, best first. */
export interface SpeechResultsPayload {
  /** Empty or missing when nothing matched. */
  value?: string[];
  /** 0..1 when the engine gives one. */
  confidence?: number;
}

export interface SpeechErrorPayload {
  /** Android speech recognizer numbering (see SPEECH_ERROR). */
  code: number;
  message: string;
}

/** The recognizer's events, on the app-wide event channel, in turn order. */
export const SPEECH_EVENTS = {
  start: defineAppEvent<Record<string, never>>('onSpeechStart'),
  began: defineAppEvent<Record<string, never>>('onSpeechBegan'),
  end: defineAppEvent<Record<string, never>>('onSpeechEnd'),
  partialResults: defineAppEvent<SpeechResultsPayload>('onSpeechPartialResults'),
  results: defineAppEvent<SpeechResultsPayload>('onSpeechResults'),
  error: defineAppEvent<SpeechErrorPayload>('onSpeechError'),
} as const;

/** The error numbers callers give meaning to, plus the rest of the Android table. */
export const SPEECH_ERROR = {
  NETWORK_TIMEOUT: 1,
  NETWORK: 2,
  AUDIO: 3,
  SERVER: 4,
  CLIENT: 5,
  SPEECH_TIMEOUT: 6,
  NO_MATCH: 7,
  RECOGNIZER_BUSY: 8,
  INSUFFICIENT_PERMISSIONS: 9,
} as const;

/** The speech recognizer component `TenviraSpeechRecognizer`. */
export interface TenviraSpeechRecognizer {
  /** The device's speech services can be used. */
  isSpeechServicesAvailable(): Promise<boolean>;
  /** Completes once a turn has started; fails with an error whose message callers show. */
  startListening(languageCode: string): Promise<void>;
  /** Ends the turn early; it still ends with "onSpeechResults" (best so far) or "onSpeechError". */
  stopListening(): Promise<void>;
}

/** The speech output component `TenviraTTS`. */
export interface TenviraTTS {
  /** Language: a two-letter app code ("ta") or a locale tag ("ta-IN"). Completes once speaking began. */
  speak(text: string, language: string): Promise<void>;
  isSpeaking(): Promise<boolean>;
  /** Cuts off the current utterance. */
  stop(): Promise<void>;
}

/** The two components as found on this device; null means absent. */
export interface SpeechComponents {
  recognizer: TenviraSpeechRecognizer | null;
  tts: TenviraTTS | null;
}
