/** Raised when the timer of a request ran out before the reply (head and body) arrived. */
export class RequestTimedOut extends Error {
  constructor() {
    super('Request timed out');
    this.name = 'RequestTimedOut';
  }
}

export interface TimedReply {
  status: number;
  statusText: string;
  ok: boolean;
  /** A reply header, or null. */
  header: (name: string) => string | null;
  /** The body text of a success reply; null for other statuses (never read). */
  body: string | null;
}

/**
 * One HTTP request whose timer covers the reply head and, for a success, the
 * whole body, so a server that stalls mid-body cannot hold a caller forever.
 */
export async function timedFetch(
  url: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<TimedReply> {
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(new RequestTimedOut());
    }, timeoutMs);
  });
  expired.catch(() => undefined);
  try {
    const response = await Promise.race([
      globalThis.fetch(url, { ...init, signal: controller.signal }),
      expired,
    ]);
    const reply = {
      status: response.status,
      statusText: response.statusText ?? '',
      ok: response.ok,
      header: (name: string) => response.headers?.get?.(name) ?? null,
    };
    if (!response.ok) return { ...reply, body: null };
    // Some fetch implementations ignore the abort once the head is in; the race does not.
    const body = await Promise.race([response.text(), expired]);
    return { ...reply, body };
  } catch (error) {
    if (timedOut) throw new RequestTimedOut();
    throw error;
  } finally {
    clearTimeout(timer);
    // Releases a body that was not read (error replies); harmless once read.
    controller.abort();
  }
}
