import type { UnknownAction } from '@reduxjs/toolkit';
import { updateMessageText } from '@/app/store/chatSlice';
import { isHighSurrogate } from '@/services/textClip';

export const REVEAL_INTERVAL_MS = 15;
export const REVEAL_STEP_CHARS = 2;
/** Long answers take bigger steps so that none takes longer than this many ticks (6 s). */
export const MAX_REVEAL_TICKS = 400;

/** Characters added per tick: 2, or more for an answer that would take over 6 s. */
export function revealStep(length: number): number {
  return Math.max(REVEAL_STEP_CHARS, Math.ceil(length / MAX_REVEAL_TICKS));
}

interface Reveal {
  text: string;
  shown: number;
  step: number;
}

type Dispatch = (action: UnknownAction) => unknown;

/**
 * Shows answers a few characters at a time in their store messages. One timer
 * drives every running reveal and stops when the last one is complete; it
 * touches only the store, so a reveal finishes even after the screen closed.
 */
export class AnswerReveal {
  private reveals = new Map<string, Reveal>();
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly dispatch: Dispatch) {}

  start(id: string, text: string): void {
    if (text.length === 0) {
      this.dispatch(updateMessageText({ id, text }));
      return;
    }
    this.reveals.set(id, { text, shown: 0, step: revealStep(text.length) });
    this.timer ??= setInterval(() => this.step(), REVEAL_INTERVAL_MS);
  }

  /** The whole answer of a message still being revealed, else undefined. */
  fullTextOf(id: string): string | undefined {
    return this.reveals.get(id)?.text;
  }

  get running(): number {
    return this.reveals.size;
  }

  /** Drops every running reveal (the conversation was cleared). */
  cancelAll(): void {
    this.reveals.clear();
    this.stopTimer();
  }

  private step(): void {
    for (const [id, reveal] of this.reveals) {
      reveal.shown += reveal.step;
      // Never show half of a two-unit character such as an emoji.
      if (isHighSurrogate(reveal.text.charCodeAt(reveal.shown - 1))) reveal.shown += 1;
      if (reveal.shown >= reveal.text.length) {
        this.reveals.delete(id);
        this.dispatch(updateMessageText({ id, text: reveal.text }));
      } else {
        this.dispatch(updateMessageText({ id, text: reveal.text.slice(0, reveal.shown) }));
      }
    }
    if (this.reveals.size === 0) this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
