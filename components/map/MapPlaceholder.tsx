/*
 * Draws a bordered box of the caller's height with a centred map icon and two translated lines of
 * text, its colours taken from the current theme.
 */
import { StyleSheet, Text, View } from 'react-native';
import { BORDER_RADIUS, SPACING, TYPOGRAPHY } from '@/app/theme/tokens';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import Ionicons from '@/components/icons/Ionicons';
import { t } from '@/services/i18n';

/** Stands where the map goes while there is no position to show. */
export function MapPlaceholder({ height, testID }: { height: number; testID: string }) {
  // Read through a hook on each render, so the colours are set inline beside the fixed styles.
  const colors = useThemeColors();
  return (
    <View
      testID={testID}
      accessibilityRole="summary"
      style={[styles.box, { height, backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <Ionicons name="map-outline" size={40} color={colors.textSecondary} />
      <Text style={[TYPOGRAPHY.h3, { color: colors.textPrimary }]}>{t('No Location Data')}</Text>
      <Text style={[TYPOGRAPHY.bodyMedium, { color: colors.textSecondary }]}>
        {t('Allow location to see your position')}
      </Text>
    </View>
  );
}

/**
 * Built once when the module loads, so it holds only values that depend on neither theme nor
 * props.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: BORDER_RADIUS.medium,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    padding: SPACING.lg,
  },
});
