/**
 * Spaces the starts of tasks at least `intervalMs` apart, in call order: a
 * call inside the interval waits for its turn instead of being refused.
 */
export interface RequestGate {
  run<T>(task: () => Promise<T>): Promise<T>;
  /** Forgets earlier turns (tests). */
  reset(): void;
}

export function createRequestGate(intervalMs: number): RequestGate {
  let nextStart = 0;
  return {
    run<T>(task: () => Promise<T>): Promise<T> {
      const now = Date.now();
      const start = Math.max(now, nextStart);
      nextStart = start + intervalMs;
      const wait = start - now;
      if (wait <= 0) return task();
      return new Promise<void>((resolve) => setTimeout(resolve, wait)).then(task);
    },
    reset() {
      nextStart = 0;
    },
  };
}

/** The public Nominatim service allows one request per second from the whole app. */
export const nominatimGate = createRequestGate(1000);
