/*
 * Each alert first passes a cooldown check for its category, then a check of whether something is
 * being said, and only a strictly higher priority may replace a running message. An accepted alert
 * becomes the active message and is handed to the speech output, or logged if there is none. The
 * active message goes away on failure, on stop, or when a timer based on the text's length runs
 * out. Late results are matched to the active message by object identity, so an older utterance
 * cannot disturb a newer one.
 */
import { cooldownCategory, cooldownFor, rankOf } from '@/services/navigation/voiceCategories';
import { logger } from '@/services/logger';
import { getSpeechComponents, toSpeechLocale } from '@/platform/speech';
import type { TenviraTTS } from '@/platform/speech';

export type AlertPriority = 'CRITICAL' | 'HIGH' | 'MEDIUM' | 'LOW';

export interface ActiveMessage {
  /** "{category}_{time}" */
  id: string;
  text: string;
  langCode: string;
  priority: string;
  category: string;
  /** Epoch ms of the speak call. */
  timestamp: number;
}

/** 2.5 words a second plus half a second, at least 2 s. */
export function estimatedSpeakingMs(text: string): number {
  // Splitting an empty or padded text yields empty pieces, which must not count as words.
  const words = text.split(/\s+/).filter((piece) => piece !== '').length;
  return Math.max(2000, (words / 2.5) * 1000 + 500);
}

const TAG = '[VoicePriorityEngine]';

/** Decides which spoken navigation alert is said and which is dropped. */
export class VoicePriorityEngine {
  private active: ActiveMessage | null = null;
  /**
   * Keyed by cooldown category, so sharp_curve and road_hazard hold each other back.
   */
  private lastSpoken = new Map<string, number>();
  private clearTimer: ReturnType<typeof setTimeout> | null = null;

  /** The speech output is looked up at each call; null means absent (the engine only logs). */
  constructor(private readonly speech: () => TenviraTTS | null = () => getSpeechComponents().tts) {}

  getActiveMessage(): ActiveMessage | null {
    // Hands out a copy, so a caller's changes do not reach the engine's state.
    return this.active ? { ...this.active } : null;
  }

  async speak(
    text: string,
    priority: AlertPriority | (string & {}),
    category: string,
    langCode = 'en',
  ): Promise<void> {
    const now = Date.now();
    const key = cooldownCategory(category);
    // A category not yet spoken counts as time 0 and passes. Priority is not consulted here, so
    // even CRITICAL alerts wait.
    if (now - (this.lastSpoken.get(key) ?? 0) < cooldownFor(key)) {
      logger.info(`${TAG} Cooldown active for category: ${category}. Ignoring.`);
      return;
    }
    const tts = this.speech();
    let speaking = this.active !== null;
    if (tts) {
      try {
        // The device's answer overrides the engine's own guess; the guess stands only if the call
        // fails.
        speaking = await tts.isSpeaking();
      } catch {
        speaking = this.active !== null;
      }
    }
    // Read after the await, because the message may have been cleared or replaced meanwhile.
    const active = this.active;
    if (!speaking || !active) {
      await this.speakNow(tts, text, priority, category, langCode, now);
    } else if (rankOf(priority) > rankOf(active.priority)) {
      logger.info(
        `${TAG} Interrupting ${active.priority} alert with higher priority ${priority} alert.`,
      );
      await this.speakNow(tts, text, priority, category, langCode, now);
    } else {
      logger.info(
        `${TAG} Lower or equal priority alert (${priority} <= ${active.priority}) ignored while speaking.`,
      );
    }
  }

  /** Silences the engine and the speech output; cooldowns still hold afterwards. */
  async stop(): Promise<void> {
    // The engine's state is reset before the device is called, so it is idle even if that call
    // fails.
    this.cancelClearTimer();
    this.active = null;
    const tts = this.speech();
    if (!tts) return;
    try {
      await tts.stop();
    } catch (error) {
      logger.warn(`${TAG} Stop failed:`, error);
    }
  }

  private async speakNow(
    tts: TenviraTTS | null,
    text: string,
    priority: string,
    category: string,
    langCode: string,
    now: number,
  ): Promise<void> {
    this.cancelClearTimer();
    // Recorded before the device is tried, so an alert that fails to play still uses up its
    // cooldown.
    this.lastSpoken.set(cooldownCategory(category), now);
    const message: ActiveMessage = {
      id: `${category}_${now}`,
      text,
      langCode,
      priority,
      category,
      timestamp: now,
    };
    this.active = message;
    const locale = toSpeechLocale(typeof langCode === 'string' ? langCode : '');
    if (!tts) {
      logger.info(`[VoicePriorityEngine Mock TTS] Speak (${priority}): "${text}"`);
      this.startClearTimer(message);
      return;
    }
    try {
      await tts.speak(text, locale);
      // A late completion of an utterance that was already replaced or stopped changes nothing.
      if (this.active === message) this.startClearTimer(message);
    } catch (error) {
      logger.warn(`${TAG} Speak failed:`, error);
      if (this.active === message) this.active = null;
    }
  }

  private startClearTimer(message: ActiveMessage): void {
    this.cancelClearTimer();
    this.clearTimer = setTimeout(() => {
      this.clearTimer = null;
      if (this.active === message) this.active = null;
    }, estimatedSpeakingMs(message.text));
  }

  private cancelClearTimer(): void {
    if (this.clearTimer !== null) clearTimeout(this.clearTimer);
    this.clearTimer = null;
  }
}

export const voicePriorityEngine = new VoicePriorityEngine();
