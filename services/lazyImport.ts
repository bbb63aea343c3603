/** A module fetched on first use; `loaded()` gives it at once once a fetch has brought it. */
export type LazyImport<T> = (() => Promise<T>) & { loaded(): T | null };

/**
 * A module fetched on first use and shared by every caller after that. On the
 * web its chunk can fail to arrive (the network gone); a failed fetch is
 * forgotten, so the next call asks again instead of failing for ever.
 *
 *   const loadScanner = lazyImport(() => import('./scanner'));
 */
export function lazyImport<T>(load: () => Promise<T>): LazyImport<T> {
  let pending: Promise<T> | null = null;
  let value: { module: T } | null = null;
  const get = () => {
    if (!pending) {
      const started = load().then((module) => {
        value = { module };
        return module;
      });
      pending = started;
      started.catch(() => {
        if (pending === started) pending = null;
      });
    }
    return pending;
  };
  return Object.assign(get, { loaded: () => (value ? value.module : null) });
}
