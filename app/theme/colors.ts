/** The light and dark palettes share these keys; the car palette adds four. */
export interface Palette {
  /**
   * Each key is required, so a palette that leaves one out does not compile.
   */
  primary: string;
  /**
   * Serves as a background for `white` text, so it has to stay dark in the dark palette as well.
   */
  navy: string;
  cyan: string;
  success: string;
  warning: string;
  error: string;
  pending: string;
  /**
   * Holds the same value as `primary` in all three palettes.
   */
  info: string;
  background: string;
  /**
   * Has to be opaque: the contrast test blends the translucent tints over it.
   */
  surface: string;
  border: string;
  textPrimary: string;
  textSecondary: string;
  white: string;
  /** Text and icons on a fill of primary, error, success or cyan. */
  onFill: string;
  black: string;
  /**
   * The `light…` tints are solid in the light palette but 10% translucent in the dark and car
   * ones, where the visible colour depends on what lies beneath.
   */
  lightPrimary: string;
  lightSuccess: string;
  lightError: string;
  lightWarning: string;
  borderWarning: string;
  textWarning: string;
  redLight: string;
  redBorder: string;
  /**
   * Named after its light value. As text on `redLight` it must contrast with that fill, so in the
   * dark palette it is a pale red.
   */
  redDark: string;
  orangeLight: string;
  orangeBorder: string;
  orangeDark: string;
}

/**
 * Can be passed wherever a `Palette` is expected. In `CAR_COLORS`, `accent`, `danger` and `text`
 * repeat `primary`, `error` and `textPrimary`, so such a pair should change together.
 */
export interface CarPalette extends Palette {
  accent: string;
  danger: string;
  text: string;
  surfaceHover: string;
}

/**
 * Values must be six-digit hex or `rgba()` with whole-number channels; the contrast test's parser
 * throws on other forms, such as `#fff`.
 */
export const colorsLight: Palette = {
  primary: '#2563EB',
  navy: '#0F172A',
  cyan: '#0E7490',
  success: '#15803D',
  warning: '#B45309',
  error: '#B91C1C',
  pending: '#C2410C',
  info: '#2563EB',
  background: '#F8FAFC',
  surface: '#FFFFFF',
  border: '#E2E8F0',
  textPrimary: '#0F172A',
  textSecondary: '#64748B',
  white: '#FFFFFF',
  onFill: '#FFFFFF',
  black: '#000000',
  lightPrimary: '#eff6ff',
  lightSuccess: '#f0fdf4',
  lightError: '#fef2f2',
  lightWarning: '#fef3c7',
  borderWarning: '#fde68a',
  textWarning: '#92400e',
  redLight: '#fecaca',
  redBorder: '#fca5a5',
  redDark: '#991b1b',
  orangeLight: '#fed7aa',
  orangeBorder: '#fdba74',
  orangeDark: '#9a3412',
};

/**
 * Accents are lighter than in the light palette so that they read on dark surfaces: `primary` goes
 * from #2563EB to #60A5FA.
 */
export const colorsDark: Palette = {
  primary: '#60A5FA',
  navy: '#1E293B',
  cyan: '#22D3EE',
  success: '#34D399',
  warning: '#FBBF24',
  error: '#F87171',
  pending: '#FB923C',
  info: '#60A5FA',
  background: '#0F172A',
  surface: '#1E293B',
  border: '#334155',
  textPrimary: '#F1F5F9',
  textSecondary: '#94A3B8',
  white: '#FFFFFF',
  // the dark palette's fills are light, so what sits on them is dark
  onFill: '#0F172A',
  black: '#000000',
  lightPrimary: 'rgba(96, 165, 250, 0.1)',
  lightSuccess: 'rgba(52, 211, 153, 0.1)',
  lightError: 'rgba(248, 113, 113, 0.1)',
  lightWarning: 'rgba(251, 191, 36, 0.1)',
  borderWarning: 'rgba(251, 191, 36, 0.2)',
  textWarning: '#FBBF24',
  redLight: 'rgba(248, 113, 113, 0.15)',
  redBorder: 'rgba(248, 113, 113, 0.25)',
  redDark: '#FCA5A5',
  orangeLight: 'rgba(251, 146, 60, 0.15)',
  orangeBorder: 'rgba(251, 146, 60, 0.25)',
  orangeDark: '#FB923C',
};

/**
 * `pending` and the orange keys use the same yellow as `warning`, so colour alone does not
 * separate these states in car mode.
 */
export const CAR_COLORS: CarPalette = {
  primary: '#00E5FF',
  navy: '#000000',
  cyan: '#00E5FF',
  success: '#00E676',
  warning: '#FFD600',
  error: '#FF1744',
  pending: '#FFD600',
  info: '#00E5FF',
  background: '#000000',
  surface: '#0A0A0A',
  border: '#262626',
  textPrimary: '#FFFFFF',
  textSecondary: '#A3A3A3',
  white: '#FFFFFF',
  onFill: '#000000',
  black: '#000000',
  lightPrimary: 'rgba(0, 229, 255, 0.1)',
  lightSuccess: 'rgba(0, 230, 118, 0.1)',
  lightError: 'rgba(255, 23, 68, 0.1)',
  lightWarning: 'rgba(255, 214, 0, 0.1)',
  borderWarning: 'rgba(255, 214, 0, 0.2)',
  textWarning: '#FFD600',
  redLight: 'rgba(255, 23, 68, 0.15)',
  redBorder: 'rgba(255, 23, 68, 0.25)',
  redDark: '#FF1744',
  orangeLight: 'rgba(255, 214, 0, 0.15)',
  orangeBorder: 'rgba(255, 214, 0, 0.25)',
  orangeDark: '#FFD600',
  accent: '#00E5FF',
  danger: '#FF1744',
  text: '#FFFFFF',
  surfaceHover: '#161616',
};

/**
 * Returns the shared palette object, not a copy: the reference is stable between calls, and
 * writing to it would change every user's colours. The car palette is not reachable from here.
 */
export function createColors(isDark: boolean): Palette {
  return isDark ? colorsDark : colorsLight;
}
