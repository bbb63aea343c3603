/*
 * Fills a screen's area in one of two states: a spinner while its code loads, or a message with a
 * retry button. Both use the same centred layout and theme background.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SPACING, TYPOGRAPHY } from '@/app/theme/tokens';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { RetryButton } from '@/components/RetryButton';
import { t } from '@/services/i18n';

/** A screen's place while its code is fetched, or a retry when the fetch failed. */
export function ScreenLoading({ testID, onRetry }: { testID: string; onRetry?: () => void }) {
  const colors = useThemeColors();
  // The presence of onRetry alone selects the failed state, so a caller must leave it undefined
  // while loading. The testID gains a suffix here: screen.loading becomes screen.loading.failed,
  // and its button screen.loading.retry.
  if (onRetry) {
    return (
      <View
        testID={`${testID}.failed`}
        style={[styles.root, { backgroundColor: colors.background }]}
      >
        <Text style={[TYPOGRAPHY.bodyLarge, styles.message, { color: colors.textPrimary }]}>
          {t('This screen could not be loaded. Check the connection and try again.')}
        </Text>
        <RetryButton onPress={onRetry} testID={`${testID}.retry`} />
      </View>
    );
  }
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={t('Loading')}
      style={[styles.root, { backgroundColor: colors.background }]}
    >
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={[TYPOGRAPHY.bodyMedium, { color: colors.textSecondary }]}>{t('Loading…')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.md,
    padding: SPACING.lg,
  },
  message: { textAlign: 'center' },
});
