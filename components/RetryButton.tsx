/*
 * Draws one themed button whose visible text and spoken label are the same translated phrase. It
 * keeps no state: a press goes straight to the caller, which decides what to fetch again.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { BORDER_RADIUS, SPACING, TYPOGRAPHY } from '@/app/theme/tokens';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { t } from '@/services/i18n';

/** "Try again" after something could not be fetched: one look wherever a fetch can fail. */
export function RetryButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const colors = useThemeColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('Try again')}
      testID={testID}
      style={[styles.retry, { backgroundColor: colors.primary }]}
    >
      <Text style={[TYPOGRAPHY.bodyMedium, styles.text]}>{t('Try again')}</Text>
    </Pressable>
  );
}

/**
 * Only the fill is added at render time, since it needs the theme hook; the label stays white
 * whichever theme is active.
 */
const styles = StyleSheet.create({
  retry: {
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
    borderRadius: BORDER_RADIUS.small,
  },
  text: { color: '#ffffff', fontWeight: 'bold' },
});
