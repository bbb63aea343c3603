import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useTheme } from '@/app/theme/ThemeProvider';
import { CAR_SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { MIN_TARGET } from './a11y';
import type { IconName } from './Button';
import { KitPressable } from './KitPressable';
import type { PressProps } from './KitPressable';

export interface IconButtonProps extends PressProps {
  icon: IconName;
  /** The icon's colour; the palette's primary text by default. */
  color?: string;
  iconSize?: number;
  /** A round fill behind the icon. */
  fill?: string;
  /** The side of the square target; at least 44 px (80 in the car). */
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** An icon-only action: a square target of at least 44 px whose name is its label. */
export function IconButton({
  icon,
  color,
  iconSize = 22,
  fill,
  size,
  style,
  ...press
}: IconButtonProps) {
  const theme = useTheme();
  const floor = theme.variant === 'car' ? CAR_SPACING.touchTarget : MIN_TARGET;
  const side = Math.max(size ?? floor, MIN_TARGET);
  return (
    <KitPressable
      {...press}
      look={[
        styles.box,
        { width: side, height: side },
        fill ? { backgroundColor: fill, borderRadius: side / 2 } : null,
        style,
      ]}
    >
      <Ionicons name={icon} size={iconSize} color={color ?? theme.colors.textPrimary} />
    </KitPressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
