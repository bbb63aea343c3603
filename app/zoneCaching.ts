import type { AppStore } from '@/app/store';
import { connectionManager } from '@/services/api/connectionManager';
import { tenviraService } from '@/services/legal/tenviraService';

type Refresh = (state: string) => Promise<unknown>;
type Subscribe = (listener: (status: string) => void) => () => void;

/**
 * Whenever the backend is reachable and whenever the state setting changes,
 * the state's zones are cached on the device, so zone alerts work offline.
 */
export function startZoneCaching(
  store: Pick<AppStore, 'getState' | 'subscribe'>,
  refresh: Refresh = (state) => tenviraService.refreshZoneCache(state),
  onConnection: Subscribe = (listener) => connectionManager.subscribe(listener),
): () => void {
  let state = store.getState().settings.state;
  const stopConnection = onConnection((status) => {
    if (status === 'online') void refresh(store.getState().settings.state);
  });
  const stopStore = store.subscribe(() => {
    const next = store.getState().settings.state;
    if (next === state) return;
    state = next;
    void refresh(next);
  });
  return () => {
    stopConnection();
    stopStore();
  };
}
