/*
 * Turns two store settings, the app mode and `darkMode`, into one theme value and hands it down
 * through React context. `ThemeProvider` selects both settings and passes them to the pure
 * `themeFor`; the hooks read the result back, and fall back to the light mobile look when no
 * provider is above them.
 */
import { createContext, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';
import { useAppSelector } from '@/app/store/hooks';
import { CAR_COLORS, colorsLight, createColors } from './colors';
import type { CarPalette, Palette } from './colors';

/** `variant` says which look is on: a component asks it, never the palette's shape. */
export type ThemeValue =
  | { variant: 'mobile'; colors: Palette; isDark: boolean }
  | { variant: 'car'; colors: CarPalette; isDark: true };

const OUTSIDE_PROVIDER: ThemeValue = { variant: 'mobile', colors: colorsLight, isDark: false };

const ThemeContext = createContext<ThemeValue>(OUTSIDE_PROVIDER);

/** Car mode always takes the car palette; otherwise `darkMode` picks dark or light. */
export function themeFor(mode: string, darkMode: boolean): ThemeValue {
  // `isDark` is true here whatever `darkMode` says, so code that picks ink by `isDark` treats car
  // mode as dark.
  if (mode === 'car') return { variant: 'car', colors: CAR_COLORS, isDark: true };
  return { variant: 'mobile', colors: createColors(darkMode), isDark: darkMode };
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const mode = useAppSelector((s) => s.appMode.mode);
  const darkMode = useAppSelector((s) => s.settings.darkMode);
  // Context readers re-render when the value's identity changes, so the object is kept until one
  // of the two settings changes.
  const value = useMemo(() => themeFor(mode, darkMode), [mode, darkMode]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeValue {
  return useContext(ThemeContext);
}

/**
 * The union exposes just the keys both palettes share; to reach `accent` or `danger`, call
 * `useTheme` and narrow on `variant`.
 */
export function useThemeColors(): Palette | CarPalette {
  return useContext(ThemeContext).colors;
}
