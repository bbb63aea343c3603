import type * as ExpoSpeech from 'expo-speech';
import { toSpeechLocale } from './locale';
import { spokenText } from './spokenAmounts';
import type { TenviraTTS } from './types';

/** `speak` completes when speaking begins; an engine that never says so is not waited on longer. */
export const SPEAK_START_GUARD_MS = 2000;

/** The device speech output through expo-speech; a new `speak` replaces what is being said. */
export class NativeSpeechOutput implements TenviraTTS {
  /** Bumped by every speak and stop, so only the newest request is said. */
  private latest = 0;

  constructor(private readonly speech: typeof ExpoSpeech) {}

  async speak(text: string, language: string): Promise<void> {
    const request = ++this.latest;
    // expo-speech queues utterances; callers expect the new one to replace the old.
    await this.speech.stop();
    // A stop (mute, closed screen) or a newer speak while the queue was cleared wins.
    if (request !== this.latest) return;
    await new Promise<void>((resolve, reject) => {
      let settled = false;
      const settle = (finish: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(guard);
        finish();
      };
      const guard = setTimeout(() => settle(resolve), SPEAK_START_GUARD_MS);
      const locale = toSpeechLocale(language);
      this.speech.speak(spokenText(text, locale), {
        language: locale,
        onStart: () => settle(resolve),
        onDone: () => settle(resolve),
        onStopped: () => settle(resolve),
        onError: (error) => settle(() => reject(error)),
      });
    });
  }

  isSpeaking(): Promise<boolean> {
    return this.speech.isSpeakingAsync();
  }

  stop(): Promise<void> {
    this.latest += 1;
    return this.speech.stop();
  }
}
