/** Client time limits: a stalled server must not leave a screen scanning for ever. */
export const NOMINATIM_TIMEOUT_MS = 10_000;
export const OVERPASS_TIMEOUT_MS = 25_000;

/** Both map services ask callers to name themselves. */
export const USER_AGENT = 'Pelora/1.0';

/**
 * One request whose reply, body included, must be read within `timeoutMs`;
 * past it the request is aborted and the call rejects, even if the HTTP
 * client ignores the abort.
 */
export function requestWithin<T>(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(`No answer within ${timeoutMs} ms.`));
      controller.abort();
    }, timeoutMs);
    fetch(url, { ...init, signal: controller.signal })
      .then(read)
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}

const DEFAULT_RETRY_AFTER_MS = 60_000;
/** A longer pause than this is treated as a misconfigured server, not a real request. */
const MAX_RETRY_AFTER_MS = 3_600_000;

/** How long to leave a map service alone after a 429/503, from its `Retry-After` header. */
export function retryAfterMs(header: string | null, now: number): number {
  const text = header?.trim() ?? '';
  let ms = Number.NaN;
  if (/^\d+$/.test(text)) ms = parseInt(text, 10) * 1000;
  else if (text !== '') ms = Date.parse(text) - now;
  if (!Number.isFinite(ms) || ms <= 0) return DEFAULT_RETRY_AFTER_MS;
  return Math.min(ms, MAX_RETRY_AFTER_MS);
}

/** A finite number in plain decimal notation (never "1e-7"), as many digits as needed. */
export function formatDecimal(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError('Not a finite number.');
  if (value === 0) return '0';
  const text = String(value);
  if (!text.includes('e')) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

/** The form body: "data=" and the query escaped as a URI component. */
export function encodeQueryBody(query: string): string {
  return `data=${encodeURIComponent(query)}`;
}
