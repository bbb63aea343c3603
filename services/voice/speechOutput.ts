import { logger } from '@/services/logger';
import type { SpeechTicket, VoicePriorityEngine } from '@/services/navigation/voicePriorityEngine';
import type { VoiceProfile } from './voiceProfiles';

/**
 * How a `speak` ended: it began and is being watched ("begun"), there is no
 * speech output ("absent"), it failed ("failed"), or it was stopped or
 * replaced meanwhile ("superseded"; whatever came after owns the state).
 */
export type SpeakOutcome = 'begun' | 'absent' | 'failed' | 'superseded';

/** An answer is said before waiting turn instructions; only a CRITICAL warning cuts it. */
const ANSWER_PRIORITY = 'HIGH';

/** The surface's answers, said through the app's one speech queue, one at a time. */
export class SpeechOutput {
  private ticket: SpeechTicket | null = null;
  /** The answer whose end is being waited for, if any. */
  private watched: SpeechTicket | null = null;

  constructor(
    private readonly speaker: VoicePriorityEngine,
    private readonly profile: VoiceProfile,
  ) {}

  get present(): boolean {
    return this.speaker.present;
  }

  /**
   * Speaks `text`; once speaking has begun and `stillWanted` holds, waits
   * until it has been said (or cut by a warning) and then calls `onSilent` once.
   */
  async speak(
    text: string,
    language: string,
    stillWanted: () => boolean,
    onSilent: () => void,
  ): Promise<SpeakOutcome> {
    if (!this.speaker.present) return 'absent';
    const previous = this.ticket;
    const ticket = this.speaker.say({
      text,
      language,
      priority: ANSWER_PRIORITY,
      category: null,
      pollMs: this.profile.monitorPeriodMs,
    });
    this.ticket = ticket;
    // A newer answer of this surface replaces the older one, waiting or being said.
    if (previous) await previous.cancel().catch(() => undefined);
    const begun = await ticket.begun;
    if (begun === 'failed') {
      logger.error(this.profile.devLog.ttsFailure, ticket.error);
      return ticket === this.ticket ? 'failed' : 'superseded';
    }
    if (begun !== 'begun' || ticket !== this.ticket || !stillWanted()) return 'superseded';
    this.watched = ticket;
    void ticket.ended.then((how) => {
      if (this.watched !== ticket || how === 'cancelled') return;
      this.watched = null;
      onSilent();
    });
    return 'begun';
  }

  /** Stops waiting for the end of the answer; it goes on being said. */
  stopMonitor(): void {
    this.watched = null;
  }

  /** Cuts off this surface's answer; a failing `stop` is logged and ignored. */
  async stop(): Promise<void> {
    const ticket = this.ticket;
    this.ticket = null;
    this.watched = null;
    try {
      await ticket?.cancel();
    } catch (error) {
      logger.error(this.profile.devLog.stopTts, error);
    }
  }
}
