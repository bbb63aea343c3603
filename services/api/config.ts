import { getConfig } from '@/services/config';

/** Backend client settings; the host is read from the app settings at each call. */
export const CONFIG = {
  get API_BASE_URL(): string {
    return getConfig().apiBaseUrl;
  },
  REQUEST_TIMEOUT_MS: 15_000,
  MAX_RETRIES: 2,
  RETRY_BASE_DELAY_MS: 1_000,
  RETRY_MAX_DELAY_MS: 4_000,
  HEALTH_CHECK_INTERVAL_MS: 60_000,
  HEALTH_CHECK_RECOVERY_INTERVAL_MS: 10_000,
  CACHE_STALE_THRESHOLD_MS: 86_400_000,
  /** The longest one operation may take, retries and back-off included. */
  OPERATION_DEADLINE_MS: 17_000,
  /** A retry is only started when at least this much of the deadline is left for it. */
  MIN_ATTEMPT_MS: 2_000,
  /** How long a question asked before the first health probe waits for its verdict. */
  FIRST_PROBE_WAIT_MS: 3_000,
  /** The pause after a 429 or 503 whose Retry-After cannot be read; doubled on repeats. */
  DEFAULT_PAUSE_MS: 30_000,
  /** The longest pause a server's Retry-After (or repeated refusals) can impose on the app. */
  MAX_PAUSE_MS: 300_000,
  /** The backend refuses a history message longer than this (characters). */
  HISTORY_MESSAGE_MAX_CHARS: 4_000,
  /** The backend refuses more history messages than this. */
  HISTORY_MAX_MESSAGES: 20,
  /** The backend's body limit is 64 KiB; requests stay a little under it. */
  MAX_BODY_BYTES: 63 * 1024,
};

/** Back-off before attempt `attempt` (1-based retries): 1 s, 2 s, then capped at 4 s. */
export function retryDelayMs(attempt: number): number {
  return Math.min(CONFIG.RETRY_BASE_DELAY_MS * 2 ** (attempt - 1), CONFIG.RETRY_MAX_DELAY_MS);
}
