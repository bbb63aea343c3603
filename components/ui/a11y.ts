import { Platform } from 'react-native';
import type { Role } from 'react-native';

/** The pressable choices a screen offers: one of a group, or on and off. */
export type ChoiceRole = 'checkbox' | 'switch' | 'radio' | 'tab';

export interface ChoiceGroup {
  /** This choice's place among its group's choices. */
  index: number;
  count: number;
  /** The place of the chosen choice, or -1 when none is chosen yet. */
  chosenIndex: number;
  /** The arrow keys choose a neighbour; the group chooses it as a press would. */
  onMove: (index: number) => void;
}

interface KeyEventLike {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  preventDefault(): void;
  currentTarget: unknown;
}

/**
 * The props of a pressable choice as react-native-web and React Native both render them:
 * react-native-web drops `accessibilityState`, so its state goes out as `aria-*`; on the web
 * Space presses it and a group's arrow keys move within the group.
 */
export interface ChoiceProps {
  role: Role;
  'aria-checked'?: boolean;
  'aria-selected'?: boolean;
  'aria-disabled'?: boolean;
  disabled?: boolean;
  /** On the web only: react-native-web's Pressable is a Tab stop unless told -1. */
  tabIndex?: 0 | -1;
  onPress: () => void;
  onKeyDown?: (event: KeyEventLike) => void;
}

const NEXT_KEYS = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS_KEYS = new Set(['ArrowLeft', 'ArrowUp']);

/** Where an arrow, Home or End key moves within a group of `count`, or null for any other key. */
export function movedIndex(key: string, index: number, count: number): number | null {
  if (count <= 0) return null;
  if (NEXT_KEYS.has(key)) return (index + 1) % count;
  if (PREVIOUS_KEYS.has(key)) return (index - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

/** Moves focus to the `index`th element of `itemRole` inside the nearest `containers` ancestor. */
function focusWithin(target: unknown, containers: string, itemRole: string, index: number) {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return;
  const group = target.closest(containers);
  const items = group?.querySelectorAll<HTMLElement>(`[role="${itemRole}"]`);
  items?.[index]?.focus();
}

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';
const hasModifier = (event: KeyEventLike) => !!(event.altKey || event.ctrlKey || event.metaKey);

/**
 * An item of a menu: one Tab stop for the whole menu (its first item), Space presses it as
 * Enter does, and the arrow, Home and End keys move between the items.
 */
export function menuItemProps(onPress: () => void, place: { index: number; count: number }) {
  const props: {
    role: Role;
    onPress: () => void;
    /** On the web only: react-native-web's Pressable is a Tab stop unless told -1. */
    tabIndex?: 0 | -1;
    onKeyDown?: (event: KeyEventLike) => void;
  } = {
    role: 'menuitem',
    onPress,
  };
  if (Platform.OS !== 'web') return props;
  props.tabIndex = place.index === 0 ? 0 : -1;
  props.onKeyDown = (event) => {
    if (hasModifier(event)) return;
    if (isSpace(event.key)) {
      event.preventDefault();
      onPress();
      return;
    }
    const next = movedIndex(event.key, place.index, place.count);
    if (next === null) return;
    event.preventDefault();
    focusWithin(event.currentTarget, '[role="menu"]', 'menuitem', next);
  };
  return props;
}

export function choiceProps(
  role: ChoiceRole,
  on: boolean,
  onPress: () => void,
  options: { disabled?: boolean; group?: ChoiceGroup } = {},
): ChoiceProps {
  const { disabled, group } = options;
  const props: ChoiceProps = {
    role,
    onPress,
    ...(role === 'tab' ? { 'aria-selected': on } : { 'aria-checked': on }),
    ...(disabled ? { disabled: true, 'aria-disabled': true } : {}),
  };
  if (Platform.OS !== 'web') return props;

  // One Tab stop per group: the chosen choice, or the first while none is chosen.
  if (group) {
    const stop = group.chosenIndex < 0 ? 0 : group.chosenIndex;
    props.tabIndex = group.index === stop ? 0 : -1;
  }
  props.onKeyDown = (event) => {
    if (disabled || hasModifier(event)) return;
    if (isSpace(event.key)) {
      // Enter already presses it; Space would scroll the page instead
      event.preventDefault();
      onPress();
      return;
    }
    if (!group) return;
    const next = movedIndex(event.key, group.index, group.count);
    if (next === null) return;
    event.preventDefault();
    group.onMove(next);
    focusWithin(event.currentTarget, '[role="radiogroup"],[role="tablist"]', role, next);
  };
  return props;
}

/** The container of a group of radios or tabs, named for screen readers. */
export function choiceGroupProps(role: 'radiogroup' | 'tablist', label: string) {
  return { role, 'aria-label': label } satisfies { role: Role; 'aria-label': string };
}

/**
 * The props of `items[index]` in a radio group or tab list: `isChosen` tells which item is
 * chosen, `select` chooses one, by press or by the arrow keys.
 */
export function groupedChoiceProps<T>(
  role: 'radio' | 'tab',
  items: readonly T[],
  index: number,
  isChosen: (item: T) => boolean,
  select: (item: T) => void,
): ChoiceProps {
  const item = items[index];
  return choiceProps(role, isChosen(item), () => select(item), {
    group: {
      index,
      count: items.length,
      chosenIndex: items.findIndex(isChosen),
      onMove: (next) => select(items[next]),
    },
  });
}

/** The smallest side of anything a finger or a pointer presses. */
export const MIN_TARGET = 44;

/** What a press control says of itself beyond its name. */
export interface ButtonState {
  disabled?: boolean;
  /** Working on the press: announced as busy, and pressing again does nothing. */
  busy?: boolean;
  /** For a control that opens and closes a panel or a menu. */
  expanded?: boolean;
  /** What the control opens, for a screen reader to say before it is pressed. */
  hasPopup?: 'menu' | 'dialog' | 'listbox';
  /** What pressing it does, when its name alone does not say (read after the name). */
  hint?: string;
}

/**
 * The props of a button as both renderers read them: react-native-web drops
 * `accessibilityState`, so the state goes out as `aria-*` too. A busy button is not pressable.
 */
export function buttonProps(label: string, state: ButtonState = {}) {
  const { disabled = false, busy = false, expanded, hint, hasPopup } = state;
  const inert = disabled || busy;
  return {
    role: 'button' as Role,
    accessibilityLabel: label,
    'aria-label': label,
    accessibilityHint: hint,
    accessibilityState: { disabled: inert, busy, ...(expanded === undefined ? {} : { expanded }) },
    ...(inert ? { 'aria-disabled': true } : {}),
    ...(busy ? { 'aria-busy': true } : {}),
    ...(expanded === undefined ? {} : { 'aria-expanded': expanded }),
    ...(hasPopup ? { 'aria-haspopup': hasPopup } : {}),
    disabled: inert,
  };
}

/** The role, state and keys of a control that is not a plain button: a tab, a radio, a menu item. */
export type RoleProps = Pick<ChoiceProps, 'role' | 'onPress'> &
  Partial<Pick<ChoiceProps, 'aria-checked' | 'aria-selected' | 'tabIndex' | 'onKeyDown'>>;
