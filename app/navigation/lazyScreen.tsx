import type { ComponentType } from 'react';
import { lazyImport } from '@/services/lazyImport';
import { useLazyImport } from '@/services/useLazyImport';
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
  const preload = lazyImport(load);

  function Lazy(props: P) {
    const screen = useLazyImport(preload, '[Navigation] A screen could not be loaded:');
    if (screen.status === 'ready') return <screen.module {...props} />;
    return (
      <ScreenLoading
        testID={testID}
        onRetry={screen.status === 'failed' ? screen.retry : undefined}
      />
    );
  }

  return Object.assign(Lazy, { preload });
}
