import { requireOptionalNativeModule } from 'expo';
import type * as ExpoSpeech from 'expo-speech';
import type * as ExpoSpeechRecognition from 'expo-speech-recognition';
import { NativeSpeechRecognizer } from './nativeRecognizer';
import { NativeSpeechOutput } from './nativeSpeechOutput';
import type { SpeechComponents } from './types';

export * from './shared';

export const SPEECH_WHERE = 'on this device';

let found: SpeechComponents | null = null;

// The packages load their native module on import and throw when it is missing,
// so each is required only after the module is known to exist.
function lookUp(): SpeechComponents {
  const hasRecognizer = requireOptionalNativeModule('ExpoSpeechRecognition') !== null;
  const hasOutput = requireOptionalNativeModule('ExpoSpeech') !== null;
  /* eslint-disable @typescript-eslint/no-require-imports */
  const recognizer = hasRecognizer
    ? new NativeSpeechRecognizer(
        (require('expo-speech-recognition') as typeof ExpoSpeechRecognition)
          .ExpoSpeechRecognitionModule,
      )
    : null;
  const tts = hasOutput
    ? new NativeSpeechOutput(require('expo-speech') as typeof ExpoSpeech)
    : null;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { recognizer, tts };
}

/** The device's speech components, looked up once; a missing native module reports it absent. */
export function getSpeechComponents(): SpeechComponents {
  found ??= lookUp();
  return found;
}
