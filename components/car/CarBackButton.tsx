/*
 * Draws a large bordered button with an arrow, using the fixed car colours instead of the theme
 * hook. It does no navigation itself; a press only calls the caller's handler.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { CAR_COLORS } from '@/app/theme/colors';
import { BORDER_RADIUS, CAR_SPACING, CAR_TYPOGRAPHY, SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { t } from '@/services/i18n';

/** The large "BACK" control of the car screens that sit above the dashboard. */
export function CarBackButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  // The spoken label and the visible text are two translation keys, "Back" and "BACK", so a change
  // of wording has to reach both.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('Back')}
      onPress={onPress}
      style={styles.back}
    >
      <Ionicons name="arrow-back" size={28} color={CAR_COLORS.text} />
      <Text style={styles.backText}>{t('BACK')}</Text>
    </Pressable>
  );
}

/**
 * Height and width are minimums, so a longer translation widens the button beyond 120.
 */
const styles = StyleSheet.create({
  back: {
    minHeight: CAR_SPACING.touchTarget,
    minWidth: 120,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    borderWidth: 2,
    borderColor: CAR_COLORS.border,
    borderRadius: BORDER_RADIUS.medium,
    paddingHorizontal: SPACING.lg,
  },
  backText: { ...CAR_TYPOGRAPHY.label, color: CAR_COLORS.text },
});
