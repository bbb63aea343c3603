import { CAR_COLORS, colorsDark, colorsLight } from './colors';
import type { Palette } from './colors';

type Rgba = [number, number, number, number];

function parse(color: string): Rgba {
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(color);
  if (rgba) return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (!hex) throw new Error(`not a colour: ${color}`);
  const n = parseInt(hex[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
}

/** A translucent colour as it shows over an opaque one. */
function over(top: Rgba, below: Rgba): Rgba {
  const a = top[3];
  return [0, 1, 2].map((i) => top[i] * a + below[i] * (1 - a)).concat(1) as Rgba;
}

function luminance([r, g, b]: Rgba): number {
  const [R, G, B] = [r, g, b].map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * R + 0.7152 * G + 0.0722 * B;
}

/** The contrast ratio of a foreground on a background that may be a tint over `base`. */
function contrast(fg: string, bg: string, base: string): number {
  const back = over(parse(bg), parse(base));
  const front = over(parse(fg), back);
  const [hi, lo] = [luminance(front), luminance(back)].sort((a, b) => b - a);
  return (hi + 0.05) / (lo + 0.05);
}

const TEXT = 4.5;
const LARGE_OR_CONTROL = 3;

type Key = keyof Palette;
/** Foreground, background and the least ratio, as the screens pair them. */
const PAIRS: [Key, Key, number][] = [
  ...(['background', 'surface'] as Key[]).flatMap((bg): [Key, Key, number][] => [
    ['textPrimary', bg, TEXT],
    ['textSecondary', bg, TEXT],
    ['primary', bg, TEXT],
    ['cyan', bg, TEXT],
    ['success', bg, TEXT],
    ['warning', bg, TEXT],
    ['error', bg, TEXT],
    ['pending', bg, TEXT],
    ['info', bg, TEXT],
    ['redDark', bg, TEXT],
    ['orangeDark', bg, TEXT],
    // the off track of a switch and other control outlines drawn in it
    ['textSecondary', bg, LARGE_OR_CONTROL],
  ]),
  ['primary', 'lightPrimary', TEXT],
  ['success', 'lightSuccess', TEXT],
  ['error', 'lightError', TEXT],
  ['textWarning', 'lightWarning', TEXT],
  ['redDark', 'redLight', TEXT],
  ['orangeDark', 'orangeLight', TEXT],
  ['textPrimary', 'lightPrimary', TEXT],
  ['white', 'navy', TEXT],
  ['onFill', 'primary', TEXT],
  ['onFill', 'error', TEXT],
  ['onFill', 'success', TEXT],
  ['onFill', 'cyan', TEXT],
  ['onFill', 'warning', LARGE_OR_CONTROL],
];

describe.each([
  ['light', colorsLight],
  ['dark', colorsDark],
  ['car', CAR_COLORS],
] as const)('the %s palette', (_name, palette) => {
  it.each(PAIRS)('%s on %s reads at %p:1 or more', (fg, bg, least) => {
    // tints sit on the screen's surface
    const ratio = contrast(palette[fg], palette[bg], palette.surface);
    expect(ratio).toBeGreaterThanOrEqual(least);
  });
});

describe('contrast', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
    // a 10% black tint over white is nearly white
    ['#000000', 'rgba(0, 0, 0, 0.1)', 16.75],
  ])('%s on %s is %p:1', (fg, bg, expected) => {
    expect(contrast(fg, bg, '#FFFFFF')).toBeCloseTo(expected, 1);
  });
});
