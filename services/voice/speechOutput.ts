import { logger } from '@/services/logger';
import type { SpeechComponents } from '@/platform/speech';
import type { VoiceProfile } from './voiceProfiles';

/**
 * How a `speak` ended: it began and is being watched ("begun"), there is no
 * speech output ("absent"), it failed ("failed"), or it was stopped or
 * replaced meanwhile ("superseded"; whatever came after owns the state).
 */
export type SpeakOutcome = 'begun' | 'absent' | 'failed' | 'superseded';

/** The surface's speech output: one utterance at a time and one monitor polling for its end. */
export class SpeechOutput {
  private monitor: ReturnType<typeof setInterval> | null = null;
  /** Bumped whenever the output is stopped: a `speak` that completes later starts no monitor. */
  private utterance = 0;

  constructor(
    private readonly speech: SpeechComponents,
    private readonly profile: VoiceProfile,
  ) {}

  get present(): boolean {
    return this.speech.tts !== null;
  }

  /**
   * Speaks `text`; once speaking has begun and `stillWanted` holds, polls
   * until the output is silent and then calls `onSilent` once.
   */
  async speak(
    text: string,
    language: string,
    stillWanted: () => boolean,
    onSilent: () => void,
  ): Promise<SpeakOutcome> {
    const tts = this.speech.tts;
    if (!tts) return 'absent';
    const utterance = ++this.utterance;
    try {
      await tts.speak(text, language);
    } catch (error) {
      logger.error(this.profile.devLog.ttsFailure, error);
      // An utterance stopped on purpose (mute, a newer question) must not end what came after.
      return utterance === this.utterance ? 'failed' : 'superseded';
    }
    if (utterance !== this.utterance || !stillWanted()) return 'superseded';
    this.watchUntilSilent(onSilent);
    return 'begun';
  }

  private watchUntilSilent(onSilent: () => void): void {
    this.stopMonitor();
    let polling = false;
    const monitor = setInterval(async () => {
      const tts = this.speech.tts;
      if (polling || !tts) return;
      polling = true;
      let speaking = false;
      try {
        speaking = await tts.isSpeaking();
      } catch {
        // An output that cannot answer is treated as silent, or the monitor would poll forever.
      }
      polling = false;
      if (speaking || this.monitor !== monitor) return;
      this.stopMonitor();
      onSilent();
    }, this.profile.monitorPeriodMs);
    this.monitor = monitor;
  }

  stopMonitor(): void {
    if (this.monitor) clearInterval(this.monitor);
    this.monitor = null;
  }

  /** Cuts off the utterance; a failing `stop` is logged and ignored. */
  async stop(): Promise<void> {
    this.utterance += 1;
    try {
      await this.speech.tts?.stop();
    } catch (error) {
      logger.error(this.profile.devLog.stopTts, error);
    }
  }
}
