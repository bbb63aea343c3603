/*
 * Drives `startZoneCaching` with a real store, a refresh that just records its argument and a
 * hand-made connection source. Statuses and state changes are fed in by turns, and the recorded
 * list shows which of them led to a refresh.
 */
import { createStore } from '@/app/store';
import { setState } from '@/app/store/settingsSlice';
import { startZoneCaching } from './zoneCaching';

describe('zone caching at start-up', () => {
  it("caches the state's zones each time the backend is reached and when the state changes", () => {
    const store = createStore();
    const refreshed: string[] = [];
    let publish: (status: string) => void = () => undefined;
    const stop = startZoneCaching(
      store,
      async (state) => void refreshed.push(state),
      (listener) => {
        publish = listener;
        return () => (publish = () => undefined);
      },
    );
    publish('connecting');
    publish('online');
    store.dispatch(setState('KN'));
    store.dispatch(setState('KN'));
    publish('offline');
    publish('online');
    // 'TN' comes from going online with the initial state, the first 'KN' from the change and the
    // second from reconnecting; the repeated `setState('KN')` adds nothing.
    expect(refreshed).toEqual(['TN', 'KN', 'KN']);

    stop();
    publish('online');
    store.dispatch(setState('KL'));
    expect(refreshed).toHaveLength(3);
  });
});
