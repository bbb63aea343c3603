import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { store } from '@/app/store';
import { setMode } from '@/app/store/appModeSlice';
import { loadRuntimeConfig } from '@/services/config';
import { preloadScreenFor } from './navigation/preloadRoute';
import { modeFromInitialUrl } from './navigation/webUrl';
import { App } from './App';

// The run-time settings file is applied when it arrives; the first render does
// not wait for it (requests do, briefly: see runtimeConfigSettled).
void loadRuntimeConfig();
// The first screen's chunk is asked for now, while React starts.
preloadScreenFor(window.location.pathname + window.location.search);
if (modeFromInitialUrl() === 'car') store.dispatch(setMode({ mode: 'car', method: 'link' }));
AppRegistry.registerComponent('Pelora', () => App);
registerRootComponent(App);
