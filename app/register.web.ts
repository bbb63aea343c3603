import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { store } from '@/app/store';
import { setMode } from '@/app/store/appModeSlice';
import { loadRuntimeConfig } from '@/services/config';
import { modeFromInitialUrl } from './navigation/webUrl';
import { App } from './App';

// Map e2e builds set this flag to open a bare map harness; every other build drops the branch.
if (process.env.EXPO_PUBLIC_MAP_HARNESS === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/e2e/mapHarness/registerMapHarness');
} else {
  // On web the run-time settings file is read before the first render, so every
  // service sees the hosts it was pointed at; a car address opens in car mode.
  void loadRuntimeConfig().finally(() => {
    if (modeFromInitialUrl() === 'car') store.dispatch(setMode({ mode: 'car', method: 'link' }));
    AppRegistry.registerComponent('Pelora', () => App);
    registerRootComponent(App);
  });
}
