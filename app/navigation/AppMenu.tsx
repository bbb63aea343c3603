import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BORDER_RADIUS, SHADOWS, SPACING, TYPOGRAPHY } from '@/app/theme/tokens';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { useAppMode } from '@/app/useAppMode';
import Ionicons from '@/components/icons/Ionicons';
import { t, tKey, type TKey } from '@/services/i18n';
import type { MobileRouteName, MobileStackParamList } from './types';

type IconName = keyof typeof Ionicons.glyphMap;

interface MenuEntry {
  label: TKey;
  route: MobileRouteName;
  icon: IconName;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: tKey('Chat'), route: 'Chat', icon: 'chatbubbles-outline' },
  { label: tKey('Challan Calculator'), route: 'Calculator', icon: 'calculator-outline' },
  { label: tKey('Emergency'), route: 'Emergency', icon: 'medkit-outline' },
  { label: tKey('Trip Planner'), route: 'TripPlanner', icon: 'map-outline' },
  { label: tKey('Location'), route: 'Location', icon: 'location-outline' },
  { label: tKey('Settings'), route: 'Settings', icon: 'settings-outline' },
  { label: tKey('Voice Assistant'), route: 'VoiceAssistant', icon: 'mic-outline' },
];

interface Props {
  /** Floating over a screen without a header, or sitting in a header bar. */
  variant: 'floating' | 'header';
}

/** The app menu: every mobile route, and the way into car mode. */
export function AppMenuButton({ variant }: Props) {
  const [open, setOpen] = useState(false);
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NativeStackNavigationProp<MobileStackParamList>>();
  const { switchMode } = useAppMode();

  const go = (route: MobileRouteName) => {
    setOpen(false);
    navigation.navigate(route);
  };
  const enterCar = () => {
    setOpen(false);
    switchMode('car');
  };

  return (
    <>
      <Pressable
        testID="menu.open"
        accessibilityRole="button"
        accessibilityLabel={t('Open menu')}
        onPress={() => setOpen(true)}
        hitSlop={8}
        style={
          variant === 'floating'
            ? [
                styles.floating,
                SHADOWS.medium,
                { top: insets.top + SPACING.md, backgroundColor: colors.navy },
              ]
            : styles.header
        }
      >
        <Ionicons name="menu" size={24} color={colors.white} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={styles.backdrop}
          accessibilityRole="button"
          accessibilityLabel={t('Close menu')}
          onPress={() => setOpen(false)}
        >
          <View
            testID="menu.sheet"
            style={[
              styles.sheet,
              SHADOWS.strong,
              { backgroundColor: colors.surface, marginTop: insets.top + 64 },
            ]}
            onStartShouldSetResponder={() => true}
          >
            <Text style={[TYPOGRAPHY.caption, styles.heading, { color: colors.textSecondary }]}>
              {t('Pelora')}
            </Text>
            {MENU_ENTRIES.map((entry) => (
              <MenuRow
                key={entry.route}
                testID={`menu.item.${entry.route}`}
                label={t(entry.label)}
                icon={entry.icon}
                onPress={() => go(entry.route)}
              />
            ))}
            <View style={[styles.divider, { backgroundColor: colors.border }]} />
            <MenuRow
              testID="menu.item.car"
              label={t('Car mode')}
              icon="car-sport-outline"
              onPress={enterCar}
            />
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

function MenuRow({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
  testID: string;
}) {
  const colors = useThemeColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.lightPrimary }]}
    >
      <Ionicons name={icon} size={20} color={colors.primary} />
      <Text style={[TYPOGRAPHY.bodyLarge, { color: colors.textPrimary }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  floating: {
    position: 'absolute',
    left: SPACING.lg,
    width: 48,
    height: 48,
    borderRadius: BORDER_RADIUS.round,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  header: { paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xs },
  backdrop: { flex: 1, backgroundColor: 'rgba(15, 23, 42, 0.45)', alignItems: 'center' },
  sheet: {
    width: '90%',
    maxWidth: 360,
    borderRadius: BORDER_RADIUS.large,
    paddingVertical: SPACING.md,
  },
  heading: { paddingHorizontal: SPACING.xl, paddingBottom: SPACING.sm, letterSpacing: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.lg,
    paddingHorizontal: SPACING.xl,
    minHeight: 48,
  },
  divider: { height: 1, marginVertical: SPACING.sm, marginHorizontal: SPACING.xl },
});
