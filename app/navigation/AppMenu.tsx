/*
 * Draws a button that opens a modal sheet of destinations, with car mode as the last row. One
 * `open` flag drives the sheet, the button's expanded state and, on the web, a focus effect.
 * Closing takes one of two paths: dismissing the sheet marks focus to return to the button, while
 * choosing a row closes it unmarked and then navigates or switches mode. Each row gets its
 * position and the total from the entry list, so the two stay in step.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import type { Ref } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BORDER_RADIUS, SHADOWS, SPACING, TYPOGRAPHY } from '@/app/theme/tokens';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { useAppMode } from '@/app/useAppMode';
import Ionicons from '@/components/icons/Ionicons';
import { IconButton } from '@/components/ui/IconButton';
import { Row } from '@/components/ui/Row';
import { menuItemProps } from '@/components/ui/a11y';
import { t, tKey, type TKey } from '@/services/i18n';
import type { MobileRouteName, MobileStackParamList } from './types';

/**
 * Taken from the icon set's own glyph map, so an icon name it lacks fails type checking instead of
 * drawing a blank.
 */
type IconName = keyof typeof Ionicons.glyphMap;

interface MenuEntry {
  /**
   * A translation key, not text: `t` runs on it at render, so the list can be built once when the
   * module loads.
   */
  label: TKey;
  /**
   * Also serves as the row's React key and test id, so a route may be listed once. `go` passes the
   * name alone, without params.
   */
  route: MobileRouteName;
  icon: IconName;
}

/**
 * Array order is the order on screen, and the first entry is the one that takes focus on the web.
 */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: tKey('Chat'), route: 'Chat', icon: 'chatbubbles-outline' },
  { label: tKey('Challan Calculator'), route: 'Calculator', icon: 'calculator-outline' },
  { label: tKey('Emergency'), route: 'Emergency', icon: 'medkit-outline' },
  { label: tKey('Trip Planner'), route: 'TripPlanner', icon: 'map-outline' },
  { label: tKey('Location'), route: 'Location', icon: 'location-outline' },
  { label: tKey('Settings'), route: 'Settings', icon: 'settings-outline' },
  { label: tKey('Voice Assistant'), route: 'VoiceAssistant', icon: 'mic-outline' },
];

/**
 * `floating` pins a 48-point navy button below the top inset; `header` draws a 44-point one
 * without fill and leaves its place to the bar.
 */
interface Props {
  /** Floating over a screen without a header, or sitting in a header bar. */
  variant: 'floating' | 'header';
}

/** The app menu: every mobile route, and the way into car mode. */
export function AppMenuButton({ variant }: Props) {
  const [open, setOpen] = useState(false);
  const colors = useThemeColors();
  // The top inset moves both the floating button and the sheet: with an inset of 20 the sheet
  // starts at 20 + 64 = 84.
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NativeStackNavigationProp<MobileStackParamList>>();
  const { switchMode } = useAppMode();

  const opener = useRef<View>(null);
  // Attached to the row at index 0 only, and empty while the sheet is not mounted.
  const firstItem = useRef<View>(null);

  // On the web focus goes into the menu when it opens and back to its button when it closes.
  // Closed without going anywhere, the menu gives focus back to its button.
  const giveBack = useRef(false);
  useEffect(() => {
    // On mount both flags are false, so a new screen does not lose focus to the menu button.
    // Choosing a row ends here too, leaving focus to the destination.
    if (Platform.OS !== 'web' || (!open && !giveBack.current)) return undefined;
    // Cleared on each pass, so one dismissal returns focus once. Left set, it would make a later
    // choice of a row pull focus back to the button.
    giveBack.current = false;
    // Picks the ref itself, not its element: the row may not be attached yet, so `current` is read
    // inside the frame.
    const target = open ? firstItem : opener;
    const frame = requestAnimationFrame(() => target.current?.focus());
    // Closing before the frame has run drops the pending focus, so opening and closing do not
    // compete for it.
    return () => cancelAnimationFrame(frame);
  }, [open]);

  // Shared by the backdrop and the modal's own close request, such as the Android back button. The
  // mark is a ref, so setting it causes no render, and it is in place before the effect for `open`
  // runs.
  const close = () => {
    giveBack.current = true;
    setOpen(false);
  };
  // Leaves `giveBack` alone on purpose. The sheet has to be closed here, because the screen that
  // owns this button can stay mounted beneath the one being opened.
  const go = (route: MobileRouteName) => {
    setOpen(false);
    navigation.navigate(route);
  };
  // Car mode is not a route of the mobile stack, so this goes through the app mode instead of
  // `navigate`.
  const enterCar = () => {
    setOpen(false);
    switchMode('car');
  };
  // The extra one is the car row, which is not in the list: 7 entries make 8, the entries hold
  // indexes 0 to 6 and the car row 7.
  const count = MENU_ENTRIES.length + 1;

  return (
    <>
      <IconButton
        ref={opener}
        testID="menu.open"
        icon="menu"
        iconSize={24}
        label={t('Open menu')}
        expanded={open}
        hasPopup="menu"
        color={colors.white}
        onPress={() => setOpen(true)}
        hitSlop={8}
        size={variant === 'floating' ? 48 : 44}
        fill={variant === 'floating' ? colors.navy : undefined}
        style={
          variant === 'floating'
            ? [styles.floating, SHADOWS.medium, { top: insets.top + SPACING.md }]
            : null
        }
      />
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={close}
        aria-label={t('App menu')}
      >
        {/* The backdrop is the sheet's sibling, so no control sits inside another. */}
        <View style={styles.fill}>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            accessibilityRole="button"
            accessibilityLabel={t('Close menu')}
            tabIndex={-1}
            onPress={close}
          />
          <View
            testID="menu.sheet"
            style={[
              styles.sheet,
              SHADOWS.strong,
              { backgroundColor: colors.surface, marginTop: insets.top + 64 },
            ]}
          >
            <Text
              nativeID="menu.heading"
              style={[TYPOGRAPHY.caption, styles.heading, { color: colors.textSecondary }]}
            >
              {t('Pelora')}
            </Text>
            <View testID="menu.list" role="menu" aria-labelledby="menu.heading">
              {MENU_ENTRIES.map((entry, index) => (
                <MenuRow
                  key={entry.route}
                  testID={`menu.item.${entry.route}`}
                  label={t(entry.label)}
                  icon={entry.icon}
                  ref={index === 0 ? firstItem : undefined}
                  place={{ index, count }}
                  onPress={() => go(entry.route)}
                />
              ))}
              <View role="separator" style={[styles.divider, { backgroundColor: colors.border }]} />
              <MenuRow
                testID="menu.item.car"
                label={t('Car mode')}
                icon="car-sport-outline"
                place={{ index: count - 1, count }}
                onPress={enterCar}
              />
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * Adapts the shared `Row` to a menu item: `menuItemProps` combines the press handler with the
 * position, and the styles below flatten the row to fit the sheet.
 */
function MenuRow({
  label,
  icon,
  onPress,
  place,
  testID,
  ref,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
  /**
   * `index` counts from zero, so the last row passes `count - 1`.
   */
  place: { index: number; count: number };
  testID: string;
  ref?: Ref<View>;
}) {
  const colors = useThemeColors();
  return (
    <Row
      ref={ref}
      testID={testID}
      label={label}
      choice={menuItemProps(onPress, place)}
      leading={<Ionicons name={icon} size={20} color={colors.primary} />}
      style={styles.row}
      textStyle={styles.rowText}
    />
  );
}

/**
 * The sheet is 90% of the width up to 360: a 390-point screen gives 351, a 430-point one would
 * give 387 and is capped. Rows have no vertical padding, so `minHeight` sets their touch height.
 */
const styles = StyleSheet.create({
  floating: { position: 'absolute', left: SPACING.lg, zIndex: 10 },
  fill: { flex: 1, alignItems: 'center' },
  backdrop: { backgroundColor: 'rgba(15, 23, 42, 0.45)' },
  sheet: {
    width: '90%',
    maxWidth: 360,
    borderRadius: BORDER_RADIUS.large,
    paddingVertical: SPACING.md,
  },
  heading: { paddingHorizontal: SPACING.xl, paddingBottom: SPACING.sm, letterSpacing: 1 },
  row: {
    gap: SPACING.lg,
    paddingHorizontal: SPACING.xl,
    paddingVertical: 0,
    minHeight: 48,
    borderWidth: 0,
    borderRadius: 0,
    backgroundColor: 'transparent',
  },
  rowText: { fontSize: 16 },
  divider: { height: 1, marginVertical: SPACING.sm, marginHorizontal: SPACING.xl },
});
