import { AppRegistry } from 'react-native';
import { loadRuntimeConfig } from '@/services/config';
import { MapHarnessApp } from './MapHarnessApp';

// The page's config.json points the map at the test's tile server before the first render.
void loadRuntimeConfig().finally(() => {
  AppRegistry.registerComponent('MapHarness', () => MapHarnessApp);
  AppRegistry.runApplication('MapHarness', { rootTag: document.getElementById('root') });
});
