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

/** Something to say: an answer, a turn instruction, a zone warning, a border announcement. */
export interface SpeechRequest {
  text: string;
  /** Handed to the speech output as it is: an app code ("ta") or a locale tag ("ta-IN"). */
  language: string;
  priority: AlertPriority | (string & {});
  /** The cooldown category; none for what is never held back by one (a spoken answer). */
  category: string | null;
  /** Dropped when it could not start within this wait; none waits as long as it takes. */
  maxWaitMs?: number;
  /** How often the device is asked whether it has finished; 300 ms unless given. */
  pollMs?: number;
}

/** How an utterance began: said, never said (dropped, cancelled) or refused by the device. */
export type SpeechStart = 'begun' | 'dropped' | 'cancelled' | 'failed';
/** How it ended; "interrupted" only by a CRITICAL warning. */
export type SpeechEnd = 'spoken' | 'interrupted' | 'dropped' | 'cancelled' | 'failed';

export interface SpeechTicket {
  readonly begun: Promise<SpeechStart>;
  readonly ended: Promise<SpeechEnd>;
  /** The device's failure once `begun` is "failed". */
  readonly error: unknown;
  /** Takes it out of the queue, or cuts it off when it is being said; a failing stop is passed on. */
  cancel(): Promise<void>;
}

/** 2.5 words a second plus half a second, at least 2 s. */
export function estimatedSpeakingMs(text: string): number {
  // Splitting an empty or padded text yields empty pieces, which must not count as words.
  const words = text.split(/\s+/).filter((piece) => piece !== '').length;
  return Math.max(2000, (words / 2.5) * 1000 + 500);
}

/** How often the device is asked whether it still speaks. */
const SILENCE_POLL_MS = 300;
/** A device that claims to speak for this much longer than the estimate is taken as silent. */
const overrunLimitMs = (text: string) => estimatedSpeakingMs(text) * 3 + 5000;
/** A navigation alert that waited longer than about two ticks is no longer about this spot. */
export const NAVIGATION_ALERT_WAIT_MS = 6000;

const TAG = '[VoicePriorityEngine]';
const isCritical = (priority: string) => rankOf(priority) === rankOf('CRITICAL');

class Utterance {
  state: 'queued' | 'starting' | 'speaking' | 'done' = 'queued';
  error: unknown = null;
  readonly begun: Promise<SpeechStart>;
  readonly ended: Promise<SpeechEnd>;
  timers: ReturnType<typeof setTimeout>[] = [];
  poll: ReturnType<typeof setInterval> | null = null;
  private resolveBegun!: (how: SpeechStart) => void;
  private resolveEnded!: (how: SpeechEnd) => void;

  constructor(
    readonly request: SpeechRequest,
    readonly at: number,
    /** Whose `stop` silences it: the navigation's own alerts only. */
    readonly fromNavigation: boolean,
  ) {
    this.begun = new Promise((resolve) => (this.resolveBegun = resolve));
    this.ended = new Promise((resolve) => (this.resolveEnded = resolve));
  }

  /** Read after a wait, when another call may have moved it on. */
  is(state: Utterance['state']): boolean {
    return this.state === state;
  }

  get cooldownKey(): string | null {
    return this.request.category === null ? null : cooldownCategory(this.request.category);
  }

  markBegun(): void {
    this.state = 'speaking';
    this.resolveBegun('begun');
  }

  finish(how: SpeechEnd): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
    this.state = 'done';
    this.resolveBegun(how === 'failed' ? 'failed' : how === 'dropped' ? 'dropped' : 'cancelled');
    this.resolveEnded(how);
  }
}

/**
 * The one way to the speech output: every spoken thing waits its turn in one queue,
 * ordered by priority, with the categories' cooldowns. Only a CRITICAL warning cuts a
 * sentence; anything else waits until the device has finished speaking.
 */
export class VoicePriorityEngine {
  private current: Utterance | null = null;
  private queue: Utterance[] = [];
  private lastSpoken = new Map<string, number>();
  /** While the device is being stopped, whatever comes waits: the stop would cut it off. */
  private stopping = false;

  /** The speech output is looked up at each call; null means absent (the engine only logs). */
  constructor(private readonly speech: () => TenviraTTS | null = () => getSpeechComponents().tts) {}

  get present(): boolean {
    return this.speech() !== null;
  }

  getActiveMessage(): ActiveMessage | null {
    const active = this.current;
    if (!active) return null;
    const { text, language, priority, category } = active.request;
    return {
      id: `${category ?? 'speech'}_${active.at}`,
      text,
      langCode: language,
      priority,
      category: category ?? '',
      timestamp: active.at,
    };
  }

  /** A navigation alert; completes once it is being said, waiting or dropped. */
  async speak(
    text: string,
    priority: AlertPriority | (string & {}),
    category: string,
    langCode = 'en',
  ): Promise<void> {
    const code = typeof langCode === 'string' ? langCode : '';
    await this.enter(
      {
        text,
        language: toSpeechLocale(code),
        priority,
        category,
        maxWaitMs: NAVIGATION_ALERT_WAIT_MS,
      },
      true,
    ).arrival;
  }

  /** Anything else to say; the ticket tells when it begins and ends. */
  say(request: SpeechRequest): SpeechTicket {
    return this.enter(request, false).ticket;
  }

  /** Silences the navigation's alerts, waiting or being said; cooldowns still hold afterwards. */
  async stop(): Promise<void> {
    for (const waiting of this.queue.filter((u) => u.fromNavigation))
      this.drop(waiting, 'cancelled');
    const active = this.current;
    if (active?.fromNavigation) {
      await this.cutOff(active).catch((error: unknown) =>
        logger.warn(`${TAG} Stop failed:`, error),
      );
    }
  }

  private enter(
    request: SpeechRequest,
    fromNavigation: boolean,
  ): { ticket: SpeechTicket; arrival: Promise<void> } {
    const now = Date.now();
    const utterance = new Utterance(request, now, fromNavigation);
    const ticket: SpeechTicket = {
      begun: utterance.begun,
      ended: utterance.ended,
      get error() {
        return utterance.error;
      },
      cancel: () => this.cancel(utterance),
    };
    let arrival: Promise<void> = Promise.resolve();
    const key = utterance.cooldownKey;
    const active = this.current;
    if (key !== null && now - (this.lastSpoken.get(key) ?? 0) < cooldownFor(key)) {
      logger.info(`${TAG} Cooldown active for category: ${request.category}. Ignoring.`);
      utterance.finish('dropped');
    } else if (!active && !this.stopping) {
      arrival = this.start(utterance);
    } else if (active && isCritical(request.priority) && !isCritical(active.request.priority)) {
      logger.info(
        `${TAG} Interrupting ${active.request.priority} alert with higher priority ${request.priority} alert.`,
      );
      this.settle(active, 'interrupted');
      // A new utterance replaces what the device is saying; no stop in between.
      arrival = this.start(utterance);
    } else {
      logger.info(
        `${TAG} ${request.priority} alert waits while a ${active?.request.priority ?? 'stopped'} one is spoken.`,
      );
      this.enqueue(utterance);
    }
    return { ticket, arrival };
  }

  private enqueue(utterance: Utterance): void {
    const key = utterance.cooldownKey;
    // Of one category only the newest waits: it says the same thing about a nearer spot.
    if (key !== null) {
      for (const older of this.queue.filter((u) => u.cooldownKey === key)) {
        this.drop(older, 'dropped');
      }
    }
    const rank = rankOf(utterance.request.priority);
    const at = this.queue.findIndex((u) => rankOf(u.request.priority) < rank);
    this.queue.splice(at < 0 ? this.queue.length : at, 0, utterance);
    const wait = utterance.request.maxWaitMs;
    if (wait !== undefined) {
      utterance.timers.push(
        setTimeout(() => {
          logger.info(
            `${TAG} Dropped an alert that waited too long: ${utterance.request.category}`,
          );
          this.drop(utterance, 'dropped');
        }, wait),
      );
    }
  }

  private drop(utterance: Utterance, how: SpeechEnd): void {
    this.queue = this.queue.filter((u) => u !== utterance);
    utterance.finish(how);
  }

  private async start(utterance: Utterance): Promise<void> {
    this.queue = this.queue.filter((u) => u !== utterance);
    utterance.timers.forEach(clearTimeout);
    utterance.timers = [];
    utterance.state = 'starting';
    this.current = utterance;
    const key = utterance.cooldownKey;
    if (key !== null) this.lastSpoken.set(key, Date.now());
    const { text, priority, language } = utterance.request;
    const tts = this.speech();
    if (!tts) {
      logger.info(`[VoicePriorityEngine Mock TTS] Speak (${priority}): "${text}"`);
      utterance.markBegun();
      utterance.timers.push(
        setTimeout(() => this.settle(utterance, 'spoken'), estimatedSpeakingMs(text)),
      );
      return;
    }
    try {
      await tts.speak(text, language);
    } catch (error) {
      logger.warn(`${TAG} Speak failed:`, error);
      utterance.error = error;
      // A late failure of an utterance already replaced or stopped changes nothing.
      this.settle(utterance, 'failed');
      return;
    }
    if (!utterance.is('starting')) return;
    utterance.markBegun();
    this.watchUntilSilent(utterance, tts);
  }

  private watchUntilSilent(utterance: Utterance, tts: TenviraTTS): void {
    let asking = false;
    utterance.poll = setInterval(async () => {
      if (asking) return;
      asking = true;
      let speaking = false;
      try {
        speaking = await tts.isSpeaking();
      } catch {
        // A device that cannot answer is taken as silent, or the queue would wait forever.
      }
      asking = false;
      if (!speaking && utterance.state === 'speaking') this.settle(utterance, 'spoken');
    }, utterance.request.pollMs ?? SILENCE_POLL_MS);
    utterance.timers.push(
      setTimeout(() => {
        logger.warn(`${TAG} The speech output never fell silent; going on.`);
        this.settle(utterance, 'spoken');
      }, overrunLimitMs(utterance.request.text)),
    );
  }

  /** Ends an utterance; when it was the one being said, the next in the queue starts. */
  private settle(utterance: Utterance, how: SpeechEnd): void {
    if (utterance.state === 'done') return;
    utterance.finish(how);
    this.queue = this.queue.filter((u) => u !== utterance);
    if (this.current !== utterance) return;
    this.current = null;
    if (how !== 'interrupted') this.next();
  }

  private next(): void {
    const waiting = this.queue[0];
    if (waiting && !this.current && !this.stopping) void this.start(waiting);
  }

  private async cancel(utterance: Utterance): Promise<void> {
    if (utterance.state === 'done') return;
    if (this.current !== utterance) {
      this.drop(utterance, 'cancelled');
      return;
    }
    await this.cutOff(utterance);
  }

  /** Stops the device for the utterance being said, then lets the queue go on. */
  private async cutOff(utterance: Utterance): Promise<void> {
    utterance.finish('cancelled');
    this.current = null;
    this.stopping = true;
    try {
      await this.speech()?.stop();
    } finally {
      this.stopping = false;
      this.next();
    }
  }
}

export const voicePriorityEngine = new VoicePriorityEngine();
