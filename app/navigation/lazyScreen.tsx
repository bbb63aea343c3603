import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { logger } from '@/services/logger';
import { ScreenLoading } from './ScreenLoading';

/** A screen mounted out of sight (under the one an address opened) waits this long first. */
const UNSEEN_DELAY_MS = 2000;

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts (or joins) the fetch of the screen's chunk. */
  preload: () => Promise<ComponentType<P>>;
};

/**
 * A screen whose code arrives in its own chunk on first use. Until then its
 * place shows a loading state; a failed fetch shows a retry there instead of
 * reaching the crash screen. Once fetched it renders at once, every time.
 * A screen mounted unseen (the home screen under a deep-linked one) fetches
 * when it comes into view or a little later, so it never delays the screen
 * the user opened.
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
    const navigation = useContext(NavigationContext);
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [wanted, setWanted] = useState(() => !navigation || navigation.isFocused());
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (wanted || Screen) return;
      const timer = setTimeout(() => setWanted(true), UNSEEN_DELAY_MS);
      const stop = navigation?.addListener('focus', () => setWanted(true));
      return () => {
        clearTimeout(timer);
        stop?.();
      };
    }, [wanted, Screen, navigation]);

    useEffect(() => {
      if (Screen || !wanted) return;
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
    }, [Screen, wanted, attempt]);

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
