import type { AppStore } from '@/app/store';
import type { SettingsState } from '@/app/store/settingsSlice';
import { saveSettings } from '@/app/store/settingsStorage';
import { connectionManager } from '@/services/api/connectionManager';
import { getConfig, setUserServer } from '@/services/config';
import { settingsLoaded } from './settingsLoad';

type SettingsStore = Pick<AppStore, 'getState' | 'subscribe'>;

/**
 * Once the stored settings have loaded, every change of the settings slice is
 * written back (saves are queued in order), and the user's server takes effect.
 * Nothing is written before the load ends, so defaults never overwrite a stored record.
 */
export function persistSettings(
  store: SettingsStore,
  loaded: Promise<void> = settingsLoaded,
  save: (record: Partial<SettingsState>) => Promise<void> = saveSettings,
  onServerChange: (url: string) => void = applyServer,
): () => void {
  let stopped = false;
  let unsubscribe = () => undefined as void;
  let last: SettingsState | null = null;
  let lastServer: string | null = null;
  const write = () => {
    const settings = store.getState().settings;
    if (settings === last) return;
    last = settings;
    if (settings.serverUrl !== lastServer) {
      lastServer = settings.serverUrl;
      onServerChange(settings.serverUrl);
    }
    void save({ ...settings });
  };
  void loaded.then(() => {
    if (stopped) return;
    write();
    unsubscribe = store.subscribe(write);
  });
  return () => {
    stopped = true;
    unsubscribe();
  };
}

function applyServer(url: string): void {
  const before = getConfig().apiBaseUrl;
  setUserServer(url);
  // A new address is probed at once rather than at the monitor's next tick; the address
  // already in force (the stored one at launch, most often none) is being probed already.
  if (getConfig().apiBaseUrl !== before) connectionManager.start();
}
