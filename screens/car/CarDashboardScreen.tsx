import { Pressable, StyleSheet, Text } from 'react-native';
import { BORDER_RADIUS, CAR_SPACING, CAR_TYPOGRAPHY } from '@/app/theme/tokens';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { useAppMode } from '@/app/useAppMode';
import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { t } from '@/services/i18n';

export function CarDashboardScreen() {
  const colors = useThemeColors();
  const { switchMode } = useAppMode();
  return (
    <PlaceholderScreen title="Car Dashboard" testID="screen.carDashboard">
      <Pressable
        testID="car.exit"
        accessibilityRole="button"
        accessibilityLabel={t('Exit car mode')}
        onPress={() => switchMode('mobile')}
        style={[styles.exit, { borderColor: colors.primary }]}
      >
        <Text style={[CAR_TYPOGRAPHY.label, { color: colors.primary }]}>{t('Exit car mode')}</Text>
      </Pressable>
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  exit: {
    minHeight: CAR_SPACING.touchTarget,
    paddingHorizontal: CAR_SPACING.padding,
    borderWidth: 2,
    borderRadius: BORDER_RADIUS.medium,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
});
