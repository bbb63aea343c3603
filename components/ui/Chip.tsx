import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { BORDER_RADIUS, SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { buttonProps, choiceProps, MIN_TARGET } from './a11y';
import type { RoleProps } from './a11y';
import type { IconName } from './Button';

export interface ChipProps {
  /** The accessible name; also the visible words unless `text` says otherwise. */
  label: string;
  text?: string;
  onPress?: () => void;
  testID?: string;
  /** Chosen: drawn in the accent and announced as checked (or selected, for a tab). */
  selected?: boolean;
  /** How a chosen chip looks: a full fill (tabs) or a tinted one (a chosen option). */
  selectedLook?: 'fill' | 'tint';
  /** A chip that is an offer rather than a choice (a suggestion, a source): tinted always. */
  accent?: boolean;
  /** The role, state and keys of a radio or tab in a group (`groupedChoiceProps`). */
  choice?: RoleProps;
  icon?: IconName;
  /** An icon after the words, e.g. an arrow or a chevron. */
  trailingIcon?: IconName;
  disabled?: boolean;
  /** Opens and closes a panel (a picker of its own). */
  expanded?: boolean;
  hint?: string;
  numberOfLines?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * A round-ended pressable tag: a filter tab, one option of a group, a suggestion. A chip with
 * `selected` and no `choice` is a checkbox; one without either is a button.
 */
export function Chip({
  label,
  text,
  onPress = () => undefined,
  testID,
  selected,
  selectedLook = 'tint',
  accent,
  choice,
  icon,
  trailingIcon,
  disabled,
  expanded,
  hint,
  numberOfLines,
  style,
  textStyle,
}: ChipProps) {
  const colors = useThemeColors();
  const on = !!selected;
  const look = on
    ? selectedLook === 'fill'
      ? { fill: colors.primary, border: colors.primary, ink: colors.onFill }
      : { fill: colors.lightPrimary, border: colors.primary, ink: colors.primary }
    : accent
      ? { fill: colors.lightPrimary, border: colors.border, ink: colors.primary }
      : { fill: colors.surface, border: colors.border, ink: colors.textPrimary };
  const base = buttonProps(label, { disabled, expanded, hint });
  const role: RoleProps =
    choice ??
    (selected === undefined ? { role: 'button', onPress } : choiceProps('checkbox', on, onPress));
  return (
    <Pressable
      testID={testID}
      {...base}
      {...role}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: look.fill, borderColor: look.border },
        style,
        pressed ? styles.pressed : null,
        disabled ? styles.disabled : null,
      ]}
    >
      {icon ? <Ionicons name={icon} size={14} color={look.ink} /> : null}
      <Text numberOfLines={numberOfLines} style={[styles.text, { color: look.ink }, textStyle]}>
        {text ?? label}
      </Text>
      {trailingIcon ? <Ionicons name={trailingIcon} size={14} color={look.ink} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.md,
    borderWidth: 1.5,
    borderRadius: BORDER_RADIUS.round,
  },
  text: { fontSize: 13, fontWeight: '800', flexShrink: 1 },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
});
