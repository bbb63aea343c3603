import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { voicePipelineDeps } from '@/app/voiceComposition';
import { navigationHomeDeps } from '@/app/navigationHomeComposition';
import { createStore } from '@/app/store';
import type { AppStore, RootState } from '@/app/store';
import { ThemeProvider } from '@/app/theme/ThemeProvider';
import { LocationContext } from '@/services/location/locationContext';
import type { LocationContextValue } from '@/services/location/locationContext';
import { provideNavigationHomeDeps } from '@/services/navigation/navigationHomeDeps';
import type { NavigationHomeDeps } from '@/services/navigation/navigationHomeDeps';
import { provideVoicePipelineDeps } from '@/services/voice/voicePipelineDeps';
import { COIMBATORE_FIX, TN_GEO } from './fakeLocationSource';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

interface Options {
  store?: AppStore;
  preloadedState?: Partial<RootState>;
  /** Wrap in a navigation container (screens and anything using navigation hooks). */
  navigation?: boolean;
  /** Fields laid over the fixed location record readers of `useLocation` get. */
  location?: Partial<LocationContextValue>;
  /** What the navigation home is built from; the app's own services unless a test fakes them. */
  navigationHome?: NavigationHomeDeps;
}

/**
 * A settled location record (Coimbatore, Tamil Nadu) whose operations are mocks;
 * a test that needs the real provider mounts `LocationProvider` itself.
 */
export function fixedLocation(fields: Partial<LocationContextValue> = {}): LocationContextValue {
  return {
    location: COIMBATORE_FIX,
    geoInfo: TN_GEO,
    isLoading: false,
    error: null,
    permissionStatus: 'granted',
    isMocked: false,
    status: 'Ready',
    refreshLocation: jest.fn(async () => undefined),
    setManualLocation: jest.fn(),
    ...fields,
  };
}

/** Renders through the app's providers: store, location, theme, safe area and, if asked, navigation. */
export async function renderWithProviders(ui: ReactElement, options: Options = {}) {
  const store = options.store ?? createStore(options.preloadedState);
  const location = fixedLocation(options.location);
  // The app provides these at start-up; a screen rendered alone gets them here.
  provideNavigationHomeDeps(options.navigationHome ?? navigationHomeDeps());
  provideVoicePipelineDeps(voicePipelineDeps);
  const content = options.navigation ? <NavigationContainer>{ui}</NavigationContainer> : ui;
  const utils = await render(
    <Provider store={store}>
      <LocationContext.Provider value={location}>
        <ThemeProvider>
          <SafeAreaProvider initialMetrics={metrics}>{content}</SafeAreaProvider>
        </ThemeProvider>
      </LocationContext.Provider>
    </Provider>,
  );
  return { store, location, ...utils };
}
