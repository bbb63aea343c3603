import { Pressable, StyleSheet } from 'react-native';
import type { Insets, StyleProp, ViewStyle } from 'react-native';
import { useTheme } from '@/app/theme/ThemeProvider';
import { CAR_SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { buttonProps, MIN_TARGET } from './a11y';
import type { ButtonState, RoleProps } from './a11y';
import type { IconName } from './Button';

export interface IconButtonProps extends ButtonState {
  icon: IconName;
  /** The name a screen reader says and a browser test finds: the icon has no words. */
  label: string;
  onPress?: () => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
  testID?: string;
  /** The icon's colour; the palette's primary text by default. */
  color?: string;
  iconSize?: number;
  /** A round fill behind the icon. */
  fill?: string;
  /** The side of the square target; at least 44 px (80 in the car). */
  size?: number;
  choice?: RoleProps;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
}

/** An icon-only action: a square target of at least 44 px whose name is its label. */
export function IconButton({
  icon,
  label,
  onPress,
  onPressIn,
  onPressOut,
  testID,
  color,
  iconSize = 22,
  fill,
  size,
  choice,
  hitSlop,
  style,
  ...state
}: IconButtonProps) {
  const theme = useTheme();
  const floor = theme.variant === 'car' ? CAR_SPACING.touchTarget : MIN_TARGET;
  const side = Math.max(size ?? floor, MIN_TARGET);
  const a11y = buttonProps(label, state);
  return (
    <Pressable
      testID={testID}
      {...a11y}
      onPress={onPress}
      {...choice}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      hitSlop={hitSlop}
      style={({ pressed }) => [
        styles.box,
        { width: side, height: side },
        fill ? { backgroundColor: fill, borderRadius: side / 2 } : null,
        style,
        pressed ? styles.pressed : null,
        a11y.disabled ? styles.disabled : null,
      ]}
    >
      <Ionicons name={icon} size={iconSize} color={color ?? theme.colors.textPrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
});
