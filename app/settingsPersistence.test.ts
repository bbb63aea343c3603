/*
 * Checks which server address persistSettings puts in force and how often it asks
 * connectionManager to start. The load promise passed in is already resolved and the save callback
 * is a stub, so the settings record never goes through real storage. A spy replaces `start`, so
 * calls are counted and nothing is probed.
 */
import { createStore } from '@/app/store';
import { setServerUrl, toggleDarkMode } from '@/app/store/settingsSlice';
import { connectionManager } from '@/services/api/connectionManager';
import { getConfig, resetConfig } from '@/services/config';
import { persistSettings } from './settingsPersistence';

const SERVER = 'http://10.0.0.2:8000';
/**
 * A zero timeout fires after the pending promise callbacks, so by then persistSettings has done
 * its first write and subscribed to the store.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let start: jest.SpyInstance;
beforeEach(() => {
  resetConfig();
  start = jest.spyOn(connectionManager, 'start').mockImplementation(() => undefined);
});
afterEach(() => start.mockRestore());

it.each<[string, string, number]>([
  ['no stored server leaves the probe already running alone', '', 0],
  ['a stored server is probed at once', SERVER, 1],
])('at launch, %s', async (_case, stored, probes) => {
  const builtIn = getConfig().apiBaseUrl;
  const store = createStore();
  store.dispatch(setServerUrl(stored));
  const stop = persistSettings(store, Promise.resolve(), async () => undefined);
  await flush();
  expect(start).toHaveBeenCalledTimes(probes);
  expect(getConfig().apiBaseUrl).toBe(stored || builtIn);
  stop();
});

it('a changed server takes effect and is probed once; other changes probe nothing', async () => {
  const store = createStore();
  const saved: unknown[] = [];
  const stop = persistSettings(store, Promise.resolve(), async (record) => {
    saved.push(record.serverUrl);
  });
  await flush();
  store.dispatch(setServerUrl(SERVER));
  expect(getConfig().apiBaseUrl).toBe(SERVER);
  expect(start).toHaveBeenCalledTimes(1);
  // The same string leaves the slice object unchanged, so nothing is written; the dark mode change
  // is written, but its serverUrl equals the last one.
  store.dispatch(setServerUrl(SERVER));
  store.dispatch(toggleDarkMode());
  expect(start).toHaveBeenCalledTimes(1);
  expect(saved.at(-1)).toBe(SERVER);
  stop();
});
