import { CONFIG } from '@/services/api/config';

/**
 * A Retry-After header as milliseconds from `now`: delay seconds or an HTTP
 * date. Null when it is missing, unreadable or already past.
 */
export function parseRetryAfter(header: string | null | undefined, now: number): number | null {
  const text = header?.trim() ?? '';
  let ms = Number.NaN;
  if (/^\d+$/.test(text)) ms = parseInt(text, 10) * 1000;
  else if (text !== '') ms = Date.parse(text) - now;
  return Number.isFinite(ms) && ms > 0 ? ms : null;
}

/**
 * Until when the backend asked to be left alone (a 429 or 503 with
 * Retry-After). Every backend call, health probes included, holds off until then.
 */
export class BackendPause {
  private until = 0;
  private status = 0;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Starts (or lengthens) a pause; a server cannot ask for more than `MAX_PAUSE_MS`. */
  pauseFor(ms: number, statusCode: number): void {
    const until = this.now() + Math.min(ms, CONFIG.MAX_PAUSE_MS);
    if (until <= this.until) return;
    this.until = until;
    this.status = statusCode;
  }

  remainingMs(): number {
    return Math.max(0, this.until - this.now());
  }

  /** When the current pause ends (ms since the epoch); 0 when none is running. */
  endsAt(): number {
    return this.remainingMs() > 0 ? this.until : 0;
  }

  /** The status of the reply that asked for the pause. */
  statusCode(): number {
    return this.status;
  }

  clear(): void {
    this.until = 0;
    this.status = 0;
  }
}

/** The app's one pause record for its backend. */
export const backendPause = new BackendPause();
