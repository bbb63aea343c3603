import type { AppStore } from '@/app/store';
import { PredictiveEngine } from '@/services/alerts/predictiveEngine';
import type { PredictiveEngineDeps } from '@/services/alerts/predictiveEngine';
import { showDialog } from '@/platform/dialogs/fake';

/** A predictive engine's outside world on a store: no zones, and nothing said, shown or posted. */
export function quietEngineDeps(store: AppStore): PredictiveEngineDeps {
  return {
    getState: store.getState,
    dispatch: store.dispatch,
    zoneCheck: async () => ({ status: 'no_zone', offline: false }),
    notify: async () => undefined,
    isForeground: () => true,
    speak: () => undefined,
    showDialog,
    openChat: () => undefined,
    showCarAlert: () => undefined,
  };
}

/** A predictive engine on a store that only records the state each zone check asks about. */
export function zoneCheckEngine(store: AppStore, overrides: Partial<PredictiveEngineDeps> = {}) {
  const states: string[] = [];
  const engine = new PredictiveEngine({
    ...quietEngineDeps(store),
    zoneCheck: async (_lat, _lng, state) => {
      states.push(state);
      return { status: 'no_zone', offline: false };
    },
    ...overrides,
  });
  return { engine, states };
}
