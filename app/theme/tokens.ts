/*
 * Holds the fixed text styles, spacing, corner radii and shadows for the mobile and car screens.
 * The values are built once when the module loads, so they do not follow a theme change.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { colorsLight } from './colors';

type TypeStyle = Pick<TextStyle, 'fontSize' | 'fontWeight' | 'color'>;

/**
 * Colours come from the light palette, so text on a dark surface needs its own `color` after these
 * styles. `satisfies` checks the entries yet keeps their exact keys and literal weights.
 */
export const TYPOGRAPHY = {
  h1: { fontSize: 32, fontWeight: 'bold', color: colorsLight.textPrimary },
  h2: { fontSize: 24, fontWeight: '600', color: colorsLight.textPrimary },
  h3: { fontSize: 20, fontWeight: '600', color: colorsLight.textPrimary },
  bodyLarge: { fontSize: 16, fontWeight: 'normal', color: colorsLight.textPrimary },
  bodyMedium: { fontSize: 14, fontWeight: 'normal', color: colorsLight.textSecondary },
  caption: { fontSize: 12, fontWeight: '500', color: colorsLight.textSecondary },
} satisfies Record<string, TypeStyle>;

/**
 * Carries no colour, so the caller has to supply one.
 */
export const CAR_TYPOGRAPHY = {
  speed: { fontSize: 72, fontWeight: '900' },
  alert: { fontSize: 24, fontWeight: '800' },
  title: { fontSize: 20, fontWeight: '700' },
  label: { fontSize: 18, fontWeight: '700' },
  status: { fontSize: 14, fontWeight: '600' },
} satisfies Record<string, TypeStyle>;

export const CAR_SPACING = {
  /** The smallest height of a car-mode control. */
  touchTarget: 80,
  buttonGap: 16,
  padding: 24,
};

export const BORDER_RADIUS = {
  small: 6,
  medium: 12,
  large: 20,
  xl: 28,
  round: 9999,
};

const SHADOW_COLOR = '#0F172A';

/**
 * The `shadow…` fields draw the shadow on iOS, while `elevation` does so on Android; both are set
 * together.
 */
function shadow(offset: number, opacity: number, radius: number, elevation: number): ViewStyle {
  return {
    shadowColor: SHADOW_COLOR,
    shadowOffset: { width: 0, height: offset },
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation,
  };
}

export const SHADOWS = {
  subtle: shadow(2, 0.06, 8, 2),
  medium: shadow(4, 0.1, 12, 4),
  strong: shadow(8, 0.18, 20, 8),
  // With no offset, the colour spreads evenly on all sides.
  glow: (color: string): ViewStyle => ({
    shadowColor: color,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.35,
    shadowRadius: 16,
    elevation: 6,
  }),
};

/** Layout steps shared by the mobile screens. */
export const SPACING = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 };
