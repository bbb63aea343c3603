import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/colors';
import { BORDER_RADIUS, SHADOWS, SPACING } from '@/app/theme/tokens';
import { MIN_TARGET } from './a11y';
import { KitPressable } from './KitPressable';
import type { PressProps } from './KitPressable';

/** A card's tint: plain, or the soft fill and border of a state worth noticing. */
export type CardTone = 'plain' | 'info' | 'success' | 'warning' | 'error';

const TONES: Readonly<
  Record<Exclude<CardTone, 'plain'>, { fill: keyof Palette; border: keyof Palette }>
> = {
  info: { fill: 'lightPrimary', border: 'primary' },
  success: { fill: 'lightSuccess', border: 'success' },
  warning: { fill: 'lightWarning', border: 'borderWarning' },
  error: { fill: 'lightError', border: 'redBorder' },
};

/** A card that is itself a control (a tickable offence): its name, press and role. */
type CardPress = Pick<PressProps, 'label' | 'onPress' | 'choice'>;

export interface CardProps extends Omit<ViewProps, 'style'> {
  children?: ReactNode;
  tone?: CardTone;
  /** A raised card casts a soft shadow; a flat one has only its border. */
  raised?: boolean;
  /** `large` corners for a card that holds a form or a whole panel. */
  radius?: 'medium' | 'large';
  /** Without its own padding, for a card whose rows run edge to edge. */
  flush?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Makes the whole card one pressable target. */
  press?: CardPress;
  /** Drawn in the accent (a ticked card); `accent` is its border colour, the primary by default. */
  selected?: boolean;
  accent?: string;
}

/** A bordered surface in the palette in force: the one look of the screens' boxes. */
export function Card({
  children,
  tone = 'plain',
  raised,
  radius = 'medium',
  flush,
  style,
  press,
  selected,
  accent,
  ...rest
}: CardProps) {
  const colors = useThemeColors();
  const look = selected
    ? { backgroundColor: colors.lightPrimary, borderColor: accent ?? colors.primary }
    : tone === 'plain'
      ? { backgroundColor: colors.surface, borderColor: colors.border }
      : { backgroundColor: colors[TONES[tone].fill], borderColor: colors[TONES[tone].border] };
  const drawn = [
    styles.card,
    { borderRadius: BORDER_RADIUS[radius] },
    flush ? null : styles.padded,
    look,
    raised ? SHADOWS.subtle : null,
    style,
  ];
  if (!press) {
    return (
      <View {...rest} style={drawn}>
        {children}
      </View>
    );
  }
  return (
    <KitPressable {...press} testID={rest.testID} look={[styles.target, drawn]}>
      {children}
    </KitPressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1 },
  target: { minHeight: MIN_TARGET, minWidth: MIN_TARGET },
  padded: { padding: SPACING.lg, gap: SPACING.md },
});
