/*
 * Looks for speech recognition and speech synthesis in the browser and wraps what it finds in the
 * app's own components. The first getSpeechComponents call runs the lookup; its result stays in a
 * module variable, so later callers share the same instances.
 */
import { WebSpeechRecognizer } from './webRecognizer';
import type { BrowserRecognitionConstructor } from './webRecognizer';
import { WebSpeechOutput } from './webSpeechOutput';
import type { SpeechComponents } from './types';

export * from './shared';

export const SPEECH_WHERE = 'in this browser';

let found: SpeechComponents | null = null;

function lookUp(): SpeechComponents {
  // Without a window both lookups below yield null instead of throwing.
  const scope =
    typeof window === 'undefined' ? undefined : (window as unknown as Record<string, unknown>);
  // The standard name wins; the prefixed one is the fallback.
  const Recognition = (scope?.SpeechRecognition ?? scope?.webkitSpeechRecognition) as
    BrowserRecognitionConstructor | undefined;
  const synth =
    scope && 'speechSynthesis' in scope && typeof SpeechSynthesisUtterance !== 'undefined'
      ? (scope.speechSynthesis as SpeechSynthesis)
      : undefined;
  return {
    recognizer: Recognition ? new WebSpeechRecognizer(Recognition) : null,
    tts: synth ? new WebSpeechOutput(synth) : null,
  };
}

/** The browser's speech components, looked up once; a browser without one reports it absent. */
export function getSpeechComponents(): SpeechComponents {
  found ??= lookUp();
  return found;
}
