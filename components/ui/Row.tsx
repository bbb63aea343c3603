import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { BORDER_RADIUS, SHADOWS, SPACING } from '@/app/theme/tokens';
import { MIN_TARGET } from './a11y';
import { KitPressable } from './KitPressable';
import type { PressProps } from './KitPressable';

export interface RowProps extends PressProps {
  /** Drawn tinted in the accent: the chosen row of a list. */
  selected?: boolean;
  /** Before the words: an icon, a badge. */
  leading?: ReactNode;
  /** After the words: a chevron, a check, a count. */
  trailing?: ReactNode;
  /** The row's middle, in place of its label's words. */
  children?: ReactNode;
  raised?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * A full-width pressable line of a list: a state to pick, a question to ask, a menu item.
 * One target for its whole width, at least 44 px high.
 */
export function Row({
  selected,
  leading,
  trailing,
  children,
  raised,
  style,
  textStyle,
  ...press
}: RowProps) {
  const colors = useThemeColors();
  return (
    <KitPressable
      {...press}
      look={[
        styles.row,
        {
          backgroundColor: selected ? colors.lightPrimary : colors.surface,
          borderColor: selected ? colors.primary : colors.border,
        },
        raised ? SHADOWS.subtle : null,
        style,
      ]}
    >
      {leading}
      {children ?? (
        <Text style={[styles.text, { color: colors.textPrimary }, textStyle]}>{press.label}</Text>
      )}
      {trailing}
    </KitPressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: MIN_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.medium,
    padding: SPACING.md,
  },
  text: { flexGrow: 1, flexShrink: 1, fontSize: 15 },
});
