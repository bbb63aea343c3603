import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { useTheme } from '@/app/theme/ThemeProvider';
import { setMode } from '@/app/store/appModeSlice';
import { setUiLanguage, uiLanguage } from '@/services/i18n';
import { CarNavigator } from './navigation/CarNavigator';
import { documentTitle } from './navigation/documentTitle';
import { carLinking, mobileLinking } from './navigation/linking';
import { nativeLinking } from './navigation/linkHandover';
import { RootNavigator } from './navigation/RootNavigator';
import { carNavigationRef, mobileNavigationRef, openPending } from './navigation/navigationRef';
import { alignUrlWithMode } from './navigation/webUrl';
import { loadSettingsFromStorage } from './settingsLoad';

const TITLE = {
  formatter: (_options: unknown, route?: { name: string }) => documentTitle(route?.name),
};

export function AppContent() {
  const dispatch = useAppDispatch();
  const mode = useAppSelector((s) => s.appMode.mode);
  const language = useAppSelector((s) => s.settings.language);
  const { colors, isDark } = useTheme();

  useEffect(() => {
    void loadSettingsFromStorage(dispatch);
  }, [dispatch]);

  // The page says which language it is in, so a screen reader reads it with the right voice.
  useEffect(() => {
    setUiLanguage(language);
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = uiLanguage();
    }
  }, [language]);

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
  return (
    <SafeAreaProvider>
      <StatusBar style={isDark ? 'light' : 'dark'} />
      {mode === 'car' ? (
        <NavigationContainer
          key="car"
          ref={carNavigationRef}
          linking={linking.car}
          theme={navTheme}
          documentTitle={TITLE}
          onReady={() => openPending('car')}
        >
          <CarNavigator />
        </NavigationContainer>
      ) : (
        <NavigationContainer
          key="mobile"
          ref={mobileNavigationRef}
          linking={linking.mobile}
          theme={navTheme}
          documentTitle={TITLE}
          onReady={() => openPending('mobile')}
        >
          <RootNavigator />
        </NavigationContainer>
      )}
    </SafeAreaProvider>
  );
}
