import { useEffect, useState } from 'react';
import { logger } from '@/services/logger';
import type { LazyImport } from './lazyImport';

export type LazyImportState<T> =
  { status: 'ready'; module: T } | { status: 'loading' } | { status: 'failed'; retry: () => void };

/**
 * For views: a lazily fetched module once it is here, at once when an earlier
 * use fetched it. A failed fetch is logged with `failure` and offers a retry;
 * a later mount asks again by itself. Nothing is fetched while `wanted` is false.
 */
export function useLazyImport<T>(
  lazy: LazyImport<T>,
  failure: string,
  wanted = true,
): LazyImportState<T> {
  // Boxed, as the module may itself be a function (a component).
  const [loaded, setLoaded] = useState<{ module: T } | null>(() => {
    const module = lazy.loaded();
    return module === null ? null : { module };
  });
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!wanted || loaded) return;
    let live = true;
    lazy().then(
      (module) => live && setLoaded({ module }),
      (error: unknown) => {
        logger.warn(failure, String(error));
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [lazy, failure, wanted, loaded, attempt]);

  if (loaded) return { status: 'ready', module: loaded.module };
  if (failed) {
    return {
      status: 'failed',
      retry: () => {
        setFailed(false);
        setAttempt((n) => n + 1);
      },
    };
  }
  return { status: 'loading' };
}
