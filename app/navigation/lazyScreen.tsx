import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { logger } from '@/services/logger';
import { ScreenLoading } from './ScreenLoading';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts (or joins) the fetch of the screen's chunk. */
  preload: () => Promise<ComponentType<P>>;
};

/**
 * A screen whose code arrives in its own chunk on first use. Until then its
 * place shows a loading state; a failed fetch shows a retry there instead of
 * reaching the crash screen. Once fetched it renders at once, every time.
 *
 *   component={lazyScreen(() => import('@/screens/x/XScreen').then((m) => m.XScreen))}
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  testID = 'screen.loading',
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const preload = () => {
    if (!pending) {
      pending = load().then((component) => {
        loaded = component;
        return component;
      });
      // A failed fetch is forgotten, so the retry asks again.
      pending.catch(() => {
        pending = null;
      });
    }
    return pending;
  };

  function Lazy(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Screen) return;
      let live = true;
      preload().then(
        (component) => live && setScreen(() => component),
        (error: unknown) => {
          logger.warn('[Navigation] A screen could not be loaded:', String(error));
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} />;
    return (
      <ScreenLoading
        testID={testID}
        onRetry={
          failed
            ? () => {
                setFailed(false);
                setAttempt((n) => n + 1);
              }
            : undefined
        }
      />
    );
  }

  return Object.assign(Lazy, { preload });
}
