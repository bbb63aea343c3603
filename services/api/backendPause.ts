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

type PauseListener = (endsAt: number) => void;

/**
 * Until when the backend asked to be left alone (a 429 or 503). Every
 * backend call, health probes included, holds off until then. A refusal
 * whose Retry-After cannot be read (absent, or hidden from a web page by
 * CORS) still pauses: `DEFAULT_PAUSE_MS`, doubled for each refusal since the
 * last answer, up to `MAX_PAUSE_MS`.
 */
export class BackendPause {
  private until = 0;
  private status = 0;
  /** Refusals since the backend last answered. */
  private refusals = 0;
  private readonly listeners: PauseListener[] = [];

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** A 429 or 503 arrived; starts the pause it asks for (or the default one). */
  refused(statusCode: number, retryAfter: string | null | undefined): void {
    const asked = parseRetryAfter(retryAfter, this.now());
    const fallback = CONFIG.DEFAULT_PAUSE_MS * 2 ** Math.min(this.refusals, 16);
    this.refusals += 1;
    this.pauseFor(asked ?? fallback, statusCode);
  }

  /** The backend answered: the next unexplained refusal starts from the default again. */
  answered(): void {
    this.refusals = 0;
  }

  /** Starts (or lengthens) a pause; a server cannot ask for more than `MAX_PAUSE_MS`. */
  pauseFor(ms: number, statusCode: number): void {
    const until = this.now() + Math.min(ms, CONFIG.MAX_PAUSE_MS);
    if (until <= this.until) return;
    this.until = until;
    this.status = statusCode;
    this.notify();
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

  /** Called with the pause's end whenever a pause starts, lengthens or is cleared (0). */
  subscribe(listener: PauseListener): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  clear(): void {
    this.until = 0;
    this.status = 0;
    this.refusals = 0;
    this.notify();
  }

  private notify() {
    const endsAt = this.endsAt();
    for (const listener of [...this.listeners]) listener(endsAt);
  }
}

/** The app's one pause record for its backend. */
export const backendPause = new BackendPause();
