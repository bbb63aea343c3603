/*
 * Fills the map's place while its chunk is on the way, or after the fetch has failed. It holds no
 * state: the caller moves it between the two by leaving out or passing onRetry.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { BORDER_RADIUS, SPACING, TYPOGRAPHY } from '@/app/theme/tokens';
import { RetryButton } from '@/components/RetryButton';
import { t } from '@/services/i18n';
import { MAP_BACKGROUND } from './mapColors';

/** Stands where the map goes while its page is fetched, or offers another try. */
export function MapLoading({
  height,
  testID,
  onRetry,
}: {
  /**
   * The same height the map will get, so the layout around it does not jump when the map takes
   * over.
   */
  height: number;
  testID: string;
  /**
   * Its presence alone picks the failed view: text and button replace the spinner, and the box is
   * no longer announced as a progress bar.
   */
  onRetry?: () => void;
}) {
  return (
    <View
      testID={testID}
      accessibilityRole={onRetry ? undefined : 'progressbar'}
      accessibilityLabel={onRetry ? undefined : t('Loading map')}
      style={[styles.box, { height }]}
    >
      {onRetry ? (
        <>
          <Text style={[TYPOGRAPHY.bodyMedium, styles.text]}>
            {t('The map could not be loaded.')}
          </Text>
          <RetryButton onPress={onRetry} testID={`${testID}.retry`} />
        </>
      ) : (
        <>
          <ActivityIndicator color="#ffffff" />
          <Text style={[TYPOGRAPHY.bodyMedium, styles.text]}>{t('Loading map…')}</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: BORDER_RADIUS.medium,
    backgroundColor: MAP_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    padding: SPACING.lg,
  },
  text: { color: '#d0d6e0' },
});
