import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { useTheme } from '@/app/theme/ThemeProvider';
import type { ThemeValue } from '@/app/theme/ThemeProvider';
import { BORDER_RADIUS, CAR_SPACING, SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { MIN_TARGET } from './a11y';
import { KitPressable } from './KitPressable';
import type { PressProps } from './KitPressable';

export type IconName = ComponentProps<typeof Ionicons>['name'];
export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'ghost';
/** `large` is the car's: a control a driver hits at a glance. */
export type ButtonSize = 'small' | 'medium' | 'large';

export interface ButtonProps extends PressProps {
  /** The visible words, where they differ from the name ("BACK" for "Back"). */
  text?: string;
  variant?: ButtonVariant;
  /** Car mode defaults to `large`, everything else to `medium`. */
  size?: ButtonSize;
  icon?: IconName;
  iconSize?: number;
  /** The colour that carries the variant: the fill of primary/danger, the words of the others. */
  tone?: string;
  /** The colour of the words and icon, where the fill is not one of the palette's own. */
  ink?: string;
  /** Custom content in place of the icon and words; the name still comes from `label`. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

const SIZES: Readonly<Record<ButtonSize, { box: ViewStyle; text: TextStyle; icon: number }>> = {
  small: {
    box: { minHeight: MIN_TARGET, paddingHorizontal: SPACING.md, gap: SPACING.xs },
    text: { fontSize: 13, fontWeight: '700' },
    icon: 14,
  },
  medium: {
    box: { minHeight: MIN_TARGET, paddingHorizontal: SPACING.lg, gap: SPACING.sm },
    text: { fontSize: 15, fontWeight: '700' },
    icon: 18,
  },
  large: {
    box: { minHeight: CAR_SPACING.touchTarget, paddingHorizontal: SPACING.xl, gap: SPACING.sm },
    text: { fontSize: 18, fontWeight: '800' },
    icon: 28,
  },
};

/** The fill, border and ink of a variant in the palette in force. */
function variantLook(theme: ThemeValue, variant: ButtonVariant, tone?: string) {
  const { colors } = theme;
  switch (variant) {
    case 'primary':
      return { fill: tone ?? colors.primary, border: 'transparent', ink: colors.onFill };
    case 'danger':
      return { fill: tone ?? colors.error, border: 'transparent', ink: colors.onFill };
    case 'secondary':
      return {
        fill: colors.surface,
        border: tone ?? colors.border,
        ink: tone ?? colors.textPrimary,
      };
    case 'ghost':
      return { fill: 'transparent', border: 'transparent', ink: tone ?? colors.primary };
  }
}

/** The size a control takes when none is asked for: the car's is larger. */
const defaultSize = (theme: ThemeValue): ButtonSize =>
  theme.variant === 'car' ? 'large' : 'medium';

/**
 * A pressable action with its name, role and state for screen readers and browser tests, at
 * least 44 px high (80 in the car), pressed by touch, Enter and Space.
 */
export function Button({
  label,
  text,
  variant = 'primary',
  size,
  icon,
  iconSize,
  tone,
  ink,
  children,
  style,
  textStyle,
  numberOfLines,
  ...press
}: ButtonProps) {
  const theme = useTheme();
  const look = { ...variantLook(theme, variant, tone), ...(ink ? { ink } : {}) };
  const sized = SIZES[size ?? defaultSize(theme)];
  const { busy, testID } = press;
  return (
    <KitPressable
      label={label}
      {...press}
      look={[
        styles.box,
        sized.box,
        { backgroundColor: look.fill, borderColor: look.border },
        variant === 'secondary' ? styles.outlined : null,
        style,
      ]}
    >
      {children ?? (
        <>
          {busy ? (
            <ActivityIndicator testID={testID ? `${testID}.busy` : undefined} color={look.ink} />
          ) : icon ? (
            <Ionicons name={icon} size={iconSize ?? sized.icon} color={look.ink} />
          ) : null}
          {busy && !icon ? null : (
            <Text
              numberOfLines={numberOfLines}
              style={[sized.text, styles.text, { color: look.ink }, textStyle]}
            >
              {text ?? label}
            </Text>
          )}
        </>
      )}
    </KitPressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minWidth: MIN_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: BORDER_RADIUS.medium,
  },
  outlined: { borderWidth: 1.5 },
  text: { textAlign: 'center', flexShrink: 1 },
});
