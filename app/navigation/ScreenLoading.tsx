import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { BORDER_RADIUS, SPACING, TYPOGRAPHY } from '@/app/theme/tokens';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { t } from '@/services/i18n';

/** A screen's place while its code is fetched, or a retry when the fetch failed. */
export function ScreenLoading({ testID, onRetry }: { testID: string; onRetry?: () => void }) {
  const colors = useThemeColors();
  if (onRetry) {
    return (
      <View
        testID={`${testID}.failed`}
        style={[styles.root, { backgroundColor: colors.background }]}
      >
        <Text style={[TYPOGRAPHY.bodyLarge, styles.message, { color: colors.textPrimary }]}>
          {t('This screen could not be loaded. Check the connection and try again.')}
        </Text>
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel={t('Try again')}
          testID={`${testID}.retry`}
          style={[styles.retry, { backgroundColor: colors.primary }]}
        >
          <Text style={[TYPOGRAPHY.bodyMedium, styles.retryText]}>{t('Try again')}</Text>
        </Pressable>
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
  retry: {
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
    borderRadius: BORDER_RADIUS.small,
  },
  retryText: { color: '#ffffff', fontWeight: 'bold' },
});
