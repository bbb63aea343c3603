import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import type { NavigationState, Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { useTheme } from '@/app/theme/ThemeProvider';
import { CarNavigator } from './navigation/CarNavigator';
import { carLinking, mobileLinking } from './navigation/linking';
import { RootNavigator } from './navigation/RootNavigator';
import { mobileNavigationRef } from './navigation/navigationRef';
import { forgetShownState, rememberShownState, shownStateFor } from './navigation/shownState';
import { alignUrlWithMode } from './navigation/webUrl';
import { loadSettingsFromStorage } from './settingsLoad';
import { useUiLanguage } from './useUiLanguage';

export function AppContent() {
  const dispatch = useAppDispatch();
  const mode = useAppSelector((s) => s.appMode.mode);
  const { colors, isDark } = useTheme();
  const language = useUiLanguage();
  const keepState = (state: NavigationState | undefined) => rememberShownState(mode, state);

  useEffect(() => forgetShownState, []);

  useEffect(() => {
    void loadSettingsFromStorage(dispatch);
  }, [dispatch]);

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

  // Runs before the container below reads the address on its first render.
  useMemo(() => alignUrlWithMode(mode), [mode]);

  // A new container per mode: the stack that is left is discarded with its history.
  // A new one per language too, opened where the last one was, so every text is redrawn.
  return (
    <SafeAreaProvider>
      <StatusBar style={isDark ? 'light' : 'dark'} />
      {mode === 'car' ? (
        <NavigationContainer
          key={`car:${language}`}
          linking={carLinking}
          theme={navTheme}
          initialState={shownStateFor(mode)}
          onStateChange={keepState}
        >
          <CarNavigator />
        </NavigationContainer>
      ) : (
        <NavigationContainer
          key={`mobile:${language}`}
          ref={mobileNavigationRef}
          linking={mobileLinking}
          theme={navTheme}
          initialState={shownStateFor(mode)}
          onStateChange={keepState}
        >
          <RootNavigator />
        </NavigationContainer>
      )}
    </SafeAreaProvider>
  );
}
