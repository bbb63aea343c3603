import type { DriveDeps } from '@/services/navigation/driveTypes';
import { rankOf } from '@/services/navigation/voiceCategories';
import { logger } from '@/services/logger';
import { uiLanguage } from '@/services/i18n';

interface HeldAlert {
  text: string;
  priority: string;
  category: string;
}

/**
 * What a drive says, through the priority engine. While a microphone is open nothing is
 * said; the most urgent HIGH-or-above alert waits and is said when the turn ends.
 */
export class DriveSpeech {
  private held: HeldAlert | null = null;
  private readonly offTurnEnd: () => void;

  constructor(private readonly deps: Pick<DriveDeps, 'voice' | 'listening'>) {
    this.offTurnEnd = deps.listening.onTurnEnd(() => this.releaseHeld());
  }

  say(text: string, priority: string, category: string): void {
    if (this.deps.listening.isListening()) {
      if (
        rankOf(priority) >= rankOf('HIGH') &&
        (!this.held || rankOf(priority) >= rankOf(this.held.priority))
      ) {
        this.held = { text, priority, category };
      }
      return;
    }
    void this.deps.voice.speak(text, priority, category, uiLanguage()).catch((error: unknown) => {
      logger.warn('[DriveSession] Speak failed:', error);
    });
  }

  /** A new drive or its end: what waited belongs to the drive before. */
  forget(): void {
    this.held = null;
  }

  /** No longer waits for a turn to end. */
  dispose(): void {
    this.held = null;
    this.offTurnEnd();
  }

  private releaseHeld(): void {
    const held = this.held;
    this.held = null;
    if (held) this.say(held.text, held.priority, held.category);
  }
}
