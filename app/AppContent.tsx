/*
 * Draws the navigation for the current mode, with the car and mobile stacks in separate
 * containers. The mode comes from the store, and a link can change it by dispatching setMode,
 * which swaps the container. Mode and language form the container's key, so a change of either
 * remounts it, and the remembered navigation state carries the driver's place across. Stored
 * settings are loaded after the first render and may themselves trigger such a remount.
 */
import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import type { NavigationState, Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { useTheme } from '@/app/theme/ThemeProvider';
import { setMode } from '@/app/store/appModeSlice';
import { CarNavigator } from './navigation/CarNavigator';
import { initialSafeArea } from './initialSafeArea';
import { documentTitle } from './navigation/documentTitle';
import { carLinking, mobileLinking } from './navigation/linking';
import { nativeLinking } from './navigation/linkHandover';
import { RootNavigator } from './navigation/RootNavigator';
import { carNavigationRef, mobileNavigationRef, openPending } from './navigation/navigationRef';
import { forgetShownState, rememberShownState, shownStateFor } from './navigation/shownState';
import { alignUrlWithMode } from './navigation/webUrl';
import { loadSettingsFromStorage } from './settingsLoad';
import { useUiLanguage } from './useUiLanguage';

/**
 * Kept outside the component so both containers get the same object on each render. The route may
 * be undefined, in which case documentTitle receives undefined.
 */
const TITLE = {
  formatter: (_options: unknown, route?: { name: string }) => documentTitle(route?.name),
};

export function AppContent() {
  const dispatch = useAppDispatch();
  const mode = useAppSelector((s) => s.appMode.mode);
  const { colors, isDark } = useTheme();
  const language = useUiLanguage();
  // Files the state under the mode of this render, so the car stack's place is not stored as the
  // mobile one's.
  const keepState = (state: NavigationState | undefined) => rememberShownState(mode, state);
  // The initialiser form measures on the first render only; later renders reuse that result.
  const [safeArea] = useState(initialSafeArea);

  // The effect does nothing on mount: it returns forgetShownState as its cleanup, which runs on
  // unmount. A later mount therefore does not reopen the place an earlier one left.
  useEffect(() => forgetShownState, []);

  useEffect(() => {
    void loadSettingsFromStorage(dispatch);
  }, [dispatch]);

  // Starts from the library's own theme so that fields not overridden here stay filled. The memo
  // keeps the object's identity until the palette changes.
  const navTheme = useMemo<Theme>(() => {
    const base = isDark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: colors.primary,
        background: colors.background,
        card: colors.navy,
        text: colors.textPrimary,
        border: colors.border,
      },
    };
  }, [colors, isDark]);

  // The native part is spread last, so its keys win over the shared ones. A switch made here is
  // marked with method 'link', which sets it apart from a manual one.
  const linking = useMemo(() => {
    const switchTo = (next: 'car' | 'mobile') => dispatch(setMode({ mode: next, method: 'link' }));
    return {
      car: { ...carLinking, ...nativeLinking('car', switchTo) },
      mobile: { ...mobileLinking, ...nativeLinking('mobile', switchTo) },
    };
  }, [dispatch]);

  // Runs before the container below reads the address on its first render.
  useMemo(() => alignUrlWithMode(mode), [mode]);

  // A new container per mode: the stack that is left is discarded with its history.
  // A new one per language too, opened where the last one was, so every text is redrawn.
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <StatusBar style={isDark ? 'light' : 'dark'} />
      {mode === 'car' ? (
        <NavigationContainer
          key={`car:${language}`}
          ref={carNavigationRef}
          linking={linking.car}
          theme={navTheme}
          documentTitle={TITLE}
          initialState={shownStateFor(mode)}
          onStateChange={keepState}
          onReady={() => openPending('car')}
        >
          <CarNavigator />
        </NavigationContainer>
      ) : (
        <NavigationContainer
          key={`mobile:${language}`}
          ref={mobileNavigationRef}
          linking={linking.mobile}
          theme={navTheme}
          documentTitle={TITLE}
          initialState={shownStateFor(mode)}
          onStateChange={keepState}
          onReady={() => openPending('mobile')}
        >
          <RootNavigator />
        </NavigationContainer>
      )}
    </SafeAreaProvider>
  );
}
