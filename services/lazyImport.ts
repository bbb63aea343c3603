/**
 * A module fetched on first use and shared by every caller after that. On the
 * web its chunk can fail to arrive (the network gone); a failed fetch is
 * forgotten, so the next call asks again instead of failing for ever.
 *
 *   const loadScanner = lazyImport(() => import('./scanner'));
 */
export function lazyImport<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (!pending) {
      const started = load();
      pending = started;
      started.catch(() => {
        if (pending === started) pending = null;
      });
    }
    return pending;
  };
}
