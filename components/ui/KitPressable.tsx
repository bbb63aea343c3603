import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { Insets, StyleProp, View, ViewStyle } from 'react-native';
import { buttonProps } from './a11y';
import type { ButtonState, RoleProps } from './a11y';

/** What every pressable of the kit takes: its name, state, handlers and role. */
export interface PressProps extends ButtonState {
  /** The accessible name a screen reader says and a browser test finds. */
  label: string;
  onPress?: () => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
  testID?: string;
  /** A tab, a radio, a checkbox or a menu item: its role, state and keys in place of a button's. */
  choice?: RoleProps;
  /** Announced busy yet still pressed and released: a hold-to-talk button while it listens. */
  holding?: boolean;
  hitSlop?: number | Insets;
  /** The pressable itself, to move focus back to it (a menu's opener). */
  ref?: Ref<View>;
}

/**
 * The one Pressable under the kit's controls: it carries the name, role and state through
 * `buttonProps`, dims a disabled control and shows a press; `look` draws the rest.
 */
export function KitPressable({
  label,
  onPress,
  onPressIn,
  onPressOut,
  testID,
  choice,
  holding,
  hitSlop,
  ref,
  look,
  children,
  ...state
}: PressProps & { look: StyleProp<ViewStyle>; children?: ReactNode }) {
  const a11y = buttonProps(label, holding ? { ...state, busy: false } : state);
  const held = holding
    ? { accessibilityState: { ...a11y.accessibilityState, busy: true }, 'aria-busy': true }
    : null;
  return (
    <Pressable
      ref={ref}
      testID={testID}
      {...a11y}
      {...held}
      onPress={onPress}
      {...choice}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      hitSlop={hitSlop}
      style={({ pressed }) => [
        look,
        pressed ? styles.pressed : null,
        a11y.disabled && !state.busy ? styles.disabled : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
});
