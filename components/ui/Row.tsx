import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle, View, ViewStyle } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { BORDER_RADIUS, SHADOWS, SPACING } from '@/app/theme/tokens';
import { buttonProps, MIN_TARGET } from './a11y';
import type { ButtonState, RoleProps } from './a11y';

export interface RowProps extends ButtonState {
  /** The accessible name; also the row's words unless `children` draw them. */
  label: string;
  onPress?: () => void;
  testID?: string;
  /** Drawn tinted in the accent: the chosen row of a list. */
  selected?: boolean;
  /** A radio of a list, a menu item: its role, state and keys in place of a button's. */
  choice?: RoleProps;
  /** Before the words: an icon, a badge. */
  leading?: ReactNode;
  /** After the words: a chevron, a check, a count. */
  trailing?: ReactNode;
  /** The row's middle, in place of its label's words. */
  children?: ReactNode;
  raised?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The pressable itself, to move focus back to it (a menu's opener). */
  ref?: Ref<View>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * A full-width pressable line of a list: a state to pick, a question to ask, a place to open.
 * One target for its whole width, at least 44 px high.
 */
export function Row({
  label,
  onPress,
  testID,
  selected,
  choice,
  leading,
  trailing,
  children,
  raised,
  style,
  textStyle,
  ref,
  ...state
}: RowProps) {
  const colors = useThemeColors();
  const a11y = buttonProps(label, state);
  return (
    <Pressable
      ref={ref}
      testID={testID}
      {...a11y}
      onPress={onPress}
      {...choice}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: selected ? colors.lightPrimary : colors.surface,
          borderColor: selected ? colors.primary : colors.border,
        },
        raised ? SHADOWS.subtle : null,
        style,
        pressed ? styles.pressed : null,
        a11y.disabled ? styles.disabled : null,
      ]}
    >
      {leading}
      {children ?? (
        <Text style={[styles.text, { color: colors.textPrimary }, textStyle]}>{label}</Text>
      )}
      {trailing}
    </Pressable>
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
  text: { flex: 1, fontSize: 15 },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
});
