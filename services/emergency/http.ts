/** Client time limits: a stalled server must not leave a screen scanning for ever. */
export const NOMINATIM_TIMEOUT_MS = 10_000;
export const OVERPASS_TIMEOUT_MS = 25_000;

/** Both map services ask callers to name themselves. */
export const USER_AGENT = 'PeloraHelvane/1.0';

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
