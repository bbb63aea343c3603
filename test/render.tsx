import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { createStore } from '@/app/store';
import type { AppStore, RootState } from '@/app/store';
import { ThemeProvider } from '@/app/theme/ThemeProvider';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

interface Options {
  store?: AppStore;
  preloadedState?: Partial<RootState>;
  /** Wrap in a navigation container (screens and anything using navigation hooks). */
  navigation?: boolean;
}

/** Renders through the app's providers: store, theme, safe area and, if asked, navigation. */
export async function renderWithProviders(ui: ReactElement, options: Options = {}) {
  const store = options.store ?? createStore(options.preloadedState);
  const content = options.navigation ? <NavigationContainer>{ui}</NavigationContainer> : ui;
  const utils = await render(
    <Provider store={store}>
      <ThemeProvider>
        <SafeAreaProvider initialMetrics={metrics}>{content}</SafeAreaProvider>
      </ThemeProvider>
    </Provider>,
  );
  return { store, ...utils };
}
