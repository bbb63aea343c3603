// First: every lazy chunk needs the shared one, fetched beside it (see the module).
import './web/sharedChunk';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { store } from '@/app/store';
import { setMode } from '@/app/store/appModeSlice';
import FontAwesome from '@/components/icons/FontAwesome';
import Ionicons from '@/components/icons/Ionicons';
import { loadRuntimeConfig } from '@/services/config';
import { loadKnowledgeBase } from '@/services/legal/loadKnowledgeBase';
import { readIntroSeenAtStart } from '@/services/onboarding/introFlag';
import { startOfflineCache } from '@/platform/appUpdate';
import { afterStartUp } from './afterStartUp';
import { loadDialogHost } from './DialogSlot';
import { preloadScreenFor } from './navigation/preloadRoute';
import { modeFromInitialUrl } from './navigation/webUrl';
import { App } from './App';

// The run-time settings file is applied when it arrives; the first render does
// not wait for it (requests do, briefly: see runtimeConfigSettled).
void loadRuntimeConfig();
// The page has been fetching the first screen's chunk beside the entry (its inline preload):
// the first render waits for it, briefly, and for the intro flag, so it draws that screen
// rather than a loading state or the splash's handover first.
const firstScreen = Promise.all([
  preloadScreenFor(window.location.pathname + window.location.search, 250),
  readIntroSeenAtStart(),
]);
// Offline answers must outlast the connection: the knowledge base is fetched once the
// first screen is up, not at the first question (a failed fetch is asked again then),
// and so are the icon fonts, which are otherwise fetched by the first icon drawn.
afterStartUp(() => {
  void loadKnowledgeBase().catch(() => undefined);
  void Promise.all([Ionicons.loadFont(), FontAwesome.loadFont()]).catch(() => undefined);
  // No start shows a dialog; the first one then opens without waiting for its code.
  void loadDialogHost().catch(() => undefined);
  // The first start keeps the app's files for later starts without the network.
  startOfflineCache();
});
if (modeFromInitialUrl() === 'car') store.dispatch(setMode({ mode: 'car', method: 'link' }));
AppRegistry.registerComponent('Pelora', () => App);
void firstScreen.then(() => registerRootComponent(App));
