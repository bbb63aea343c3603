/*
 * Checks palette choice at two levels. A table test calls the pure `themeFor` directly, while the
 * rendering tests mount a small probe that prints the context value as text. The store test then
 * dispatches settings and mode actions one after another and reads the probe again, so each
 * expected string depends on the dispatches before it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setMode } from '@/app/store/appModeSlice';
import { toggleDarkMode } from '@/app/store/settingsSlice';
import { renderWithProviders } from '@/test/render';
import { themeFor, useTheme } from './ThemeProvider';
import { CAR_COLORS, colorsDark, colorsLight } from './colors';

/**
 * Flattens the theme into one string, so a single `toBe` covers four values. The two colours are
 * enough to tell the palettes apart: light gives #0F172A and #F8FAFC, dark #1E293B and #0F172A,
 * car #000000 twice.
 */
function Probe() {
  const { colors, isDark, variant } = useTheme();
  return <Text testID="probe">{`${variant} ${colors.navy} ${colors.background} ${isDark}`}</Text>;
}

describe('theme choice', () => {
  it.each([
    ['mobile', false, colorsLight, false],
    ['mobile', true, colorsDark, true],
    ['car', false, CAR_COLORS, true],
    ['car', true, CAR_COLORS, true],
  ])('mode %s with darkMode %s', (mode, darkMode, colors, isDark) => {
    expect(themeFor(mode, darkMode)).toEqual({ variant: mode, colors, isDark });
  });

  it('the palettes share every key and the car palette adds its four', () => {
    // Sorted because `Object.keys` follows declaration order, which is not part of the rule.
    expect(Object.keys(colorsDark).sort()).toEqual(Object.keys(colorsLight).sort());
    expect(
      Object.keys(CAR_COLORS)
        .filter((k) => !(k in colorsLight))
        .sort(),
    ).toEqual(['accent', 'danger', 'surfaceHover', 'text'].sort());
  });

  it('follows the store: dark, then car, then dark again; darkMode in car mode changes nothing', async () => {
    const { store } = await renderWithProviders(<Probe />);
    const shown = () => screen.getByTestId('probe').props.children;
    expect(shown()).toBe('mobile #0F172A #F8FAFC false');
    await act(async () => {
      store.dispatch(toggleDarkMode());
    });
    expect(shown()).toBe('mobile #1E293B #0F172A true');
    await act(async () => {
      store.dispatch(setMode({ mode: 'car' }));
    });
    expect(shown()).toBe('car #000000 #000000 true');
    await act(async () => {
      store.dispatch(toggleDarkMode());
    });
    expect(shown()).toBe('car #000000 #000000 true');
    // The toggle made in car mode left darkMode false, so this one sets it back to true before the
    // mode returns to mobile.
    await act(async () => {
      store.dispatch(toggleDarkMode());
      store.dispatch(setMode({ mode: 'mobile' }));
    });
    expect(shown()).toBe('mobile #1E293B #0F172A true');
  });

  it('a reader outside any provider gets the light palette', async () => {
    // Plain `render` adds no provider, so the context default is what the probe reads.
    await render(<Probe />);
    expect(screen.getByTestId('probe').props.children).toBe('mobile #0F172A #F8FAFC false');
  });
});
