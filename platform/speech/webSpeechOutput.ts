/*
 * Speaks text through the browser's speech synthesis, with amounts spelled out and a voice matched
 * to the locale. Each speak cancels earlier speech, records its utterance as the active one and
 * settles its promise on the first of start, end, error or timeout. The active utterance is shared
 * with isSpeaking and stop.
 */
import { pickVoice, toSpeechLocale } from './locale';
import { spokenText } from './spokenAmounts';
import type { TenviraTTS } from './types';

/** `speak` completes when speaking begins; an engine that never says so is not waited on longer. */
export const SPEAK_START_GUARD_MS = 2000;

/** The browser's speechSynthesis; a new `speak` replaces what is being said. */
export class WebSpeechOutput implements TenviraTTS {
  private active: SpeechSynthesisUtterance | null = null;

  constructor(private readonly synth: SpeechSynthesis) {}

  speak(text: string, language: string): Promise<void> {
    const locale = toSpeechLocale(language);
    const utterance = new SpeechSynthesisUtterance(spokenText(text, locale));
    utterance.lang = locale;
    const voice = pickVoice(this.synth.getVoices(), locale);
    if (voice) utterance.voice = voice;
    // The browser queues utterances, so without this the new one would wait behind the old.
    this.synth.cancel();
    this.active = utterance;
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      const settle = (finish: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(guard);
        finish();
      };
      // A replaced utterance can report its end late; the identity check keeps it from clearing
      // its successor.
      const done = () => {
        if (this.active === utterance) this.active = null;
      };
      // Once this has resolved the promise, a later error no longer reaches the caller.
      const guard = setTimeout(() => settle(resolve), SPEAK_START_GUARD_MS);
      utterance.onstart = () => settle(resolve);
      utterance.onend = () => {
        done();
        settle(resolve);
      };
      utterance.onerror = (event) => {
        done();
        settle(() => reject(new Error(`Speech output failed: ${event.error}`)));
      };
      try {
        this.synth.speak(utterance);
      } catch (error) {
        done();
        settle(() => reject(error instanceof Error ? error : new Error(String(error))));
      }
    });
  }

  async isSpeaking(): Promise<boolean> {
    // After stop this is false at once, whatever the engine still reports.
    return this.active !== null && (this.synth.speaking || this.synth.pending);
  }

  async stop(): Promise<void> {
    this.active = null;
    this.synth.cancel();
  }
}
