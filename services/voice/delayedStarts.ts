/** Why a turn is to start later: the surface's own start, a retry, or the Hands-Free Loop. */
export type DelayedStart = 'screen' | 'retry' | 'handsFree';

/** Pending automatic starts of a listening turn, one per reason. */
export class DelayedStarts {
  private timers = new Map<DelayedStart, ReturnType<typeof setTimeout>>();

  /** Runs `start` after `delayMs`, replacing a pending start of the same reason; returns its cancel. */
  schedule(slot: DelayedStart, delayMs: number, start: () => void): () => void {
    this.cancel(slot);
    const timer = setTimeout(() => {
      this.timers.delete(slot);
      start();
    }, delayMs);
    this.timers.set(slot, timer);
    return () => {
      if (this.timers.get(slot) === timer) this.cancel(slot);
    };
  }

  cancel(slot: DelayedStart): void {
    const timer = this.timers.get(slot);
    if (timer) clearTimeout(timer);
    this.timers.delete(slot);
  }

  cancelAll(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }
}
