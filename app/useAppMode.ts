/*
 * Gives components one view of the app mode: flags, preferences, helpers that depend on the mode
 * and a way to switch it. Data comes from the `appMode` slice, and `switchMode` writes back by
 * dispatching `setMode`, after which the new slice produces a new view.
 */
import { useCallback, useMemo } from 'react';
import { setMode } from '@/app/store/appModeSlice';
import type { AppModeName, CarModePreferences } from '@/app/store/appModeSlice';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';

export interface AppModeView {
  mode: AppModeName;
  isCar: boolean;
  isMobile: boolean;
  isDriving: boolean;
  isCarDocked: boolean;
  preferences: CarModePreferences;
  switchMode: (mode: AppModeName, method?: string) => void;
  /** The first value in mobile mode, the second in car mode. */
  adaptiveValue: <T>(mobileValue: T, carValue: T) => T;
  shouldRender: (modes: readonly string[]) => boolean;
}

export function useAppMode(): AppModeView {
  // Takes the whole slice, so a change to any of its fields re-renders the caller, even one that
  // reads just `mode`.
  const slice = useAppSelector((s) => s.appMode);
  const dispatch = useAppDispatch();
  const { mode } = slice;

  const switchMode = useCallback(
    (next: AppModeName, method = 'manual') => dispatch(setMode({ mode: next, method })),
    [dispatch],
  );
  // A plain choice between two values that the caller has already evaluated. With (14, 20), mobile
  // gives 14 and car gives 20.
  const adaptiveValue = useCallback(
    <T>(mobileValue: T, carValue: T): T => (mode === 'car' ? carValue : mobileValue),
    [mode],
  );
  const shouldRender = useCallback((modes: readonly string[]) => modes.includes(mode), [mode]);

  // `slice` is a dependency because the driving, docked and preference fields are read from it.
  return useMemo(
    () => ({
      mode,
      isCar: mode === 'car',
      isMobile: mode === 'mobile',
      isDriving: slice.isDriving,
      isCarDocked: slice.isCarDocked,
      preferences: slice.carModePreferences,
      switchMode,
      adaptiveValue,
      shouldRender,
    }),
    [mode, slice, switchMode, adaptiveValue, shouldRender],
  );
}
