import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { store } from '@/app/store';
import { setMode } from '@/app/store/appModeSlice';
import { loadRuntimeConfig } from '@/services/config';
import { modeFromInitialUrl } from './navigation/webUrl';
import { App } from './App';

// On web the run-time settings file is read before the first render, so every
// service sees the hosts it was pointed at; a car address opens in car mode.
void loadRuntimeConfig().finally(() => {
  if (modeFromInitialUrl() === 'car') store.dispatch(setMode({ mode: 'car', method: 'link' }));
  AppRegistry.registerComponent('Pelora', () => App);
  registerRootComponent(App);
});
