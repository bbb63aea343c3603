import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { BORDER_RADIUS, SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { choiceProps, MIN_TARGET } from './a11y';
import type { IconName } from './Button';
import { KitPressable } from './KitPressable';
import type { PressProps } from './KitPressable';

export interface ChipProps extends PressProps {
  /** The visible words, where they differ from the name. */
  text?: string;
  /** Chosen: drawn in the accent and announced as checked (or selected, for a tab). */
  selected?: boolean;
  /** How a chosen chip looks: a full fill (tabs) or a tinted one (a chosen option). */
  selectedLook?: 'fill' | 'tint';
  /** The fill of a chosen chip in the `fill` look; the palette's primary by default. */
  tone?: string;
  /** A chip that is an offer rather than a choice (a suggestion, a source): tinted always. */
  accent?: boolean;
  icon?: IconName;
  /** An icon after the words, e.g. an arrow or a chevron. */
  trailingIcon?: IconName;
  numberOfLines?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * A round-ended pressable tag: a filter tab, one option of a group, a suggestion. A chip with
 * `selected` and no `choice` is a checkbox; one without either is a button.
 */
export function Chip({
  text,
  selected,
  selectedLook = 'tint',
  tone,
  accent,
  icon,
  trailingIcon,
  numberOfLines,
  style,
  textStyle,
  ...press
}: ChipProps) {
  const colors = useThemeColors();
  const on = !!selected;
  const look = on
    ? selectedLook === 'fill'
      ? { fill: tone ?? colors.primary, border: tone ?? colors.primary, ink: colors.onFill }
      : { fill: colors.lightPrimary, border: colors.primary, ink: colors.primary }
    : accent
      ? { fill: colors.lightPrimary, border: colors.border, ink: colors.primary }
      : { fill: colors.surface, border: colors.border, ink: colors.textPrimary };
  const onPress = press.onPress ?? (() => undefined);
  const choice =
    press.choice ?? (selected === undefined ? undefined : choiceProps('checkbox', on, onPress));
  return (
    <KitPressable
      {...press}
      choice={choice}
      look={[styles.chip, { backgroundColor: look.fill, borderColor: look.border }, style]}
    >
      {icon ? <Ionicons name={icon} size={14} color={look.ink} /> : null}
      <Text numberOfLines={numberOfLines} style={[styles.text, { color: look.ink }, textStyle]}>
        {text ?? press.label}
      </Text>
      {trailingIcon ? <Ionicons name={trailingIcon} size={14} color={look.ink} /> : null}
    </KitPressable>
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
});
