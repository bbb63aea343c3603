import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CAR_COLORS } from '@/app/theme/colors';
import { BORDER_RADIUS, CAR_SPACING, CAR_TYPOGRAPHY, SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { t } from '@/services/i18n';

interface Props {
  /** Why the turn failed; empty when the recognizer gave no reason. */
  reason: string;
  onRetry: () => void;
}

/** Car voice's card for a turn that heard nothing usable, with a large retry button. */
export function CarVoiceFallback({ reason, onRetry }: Props) {
  return (
    <View testID="carVoice.fallback" style={styles.card}>
      <Ionicons name="alert-circle" size={48} color={CAR_COLORS.danger} />
      <Text style={styles.title}>{t('COULD NOT HEAR CLEARLY')}</Text>
      <Text testID="carVoice.reason" style={styles.reason}>
        {reason
          ? `${t('Reason:')} ${reason}`
          : t('No speech detected. Please speak closer to microphone.')}
      </Text>
      <Pressable
        testID="carVoice.retry"
        accessibilityRole="button"
        accessibilityLabel={t('TAP TO RETRY VOICE')}
        onPress={onRetry}
        style={styles.retry}
      >
        <Ionicons name="refresh" size={26} color={CAR_COLORS.black} />
        <Text style={styles.retryText}>{t('TAP TO RETRY VOICE')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: SPACING.md,
    backgroundColor: CAR_COLORS.lightError,
    borderColor: CAR_COLORS.danger,
    borderWidth: 2,
    borderRadius: BORDER_RADIUS.large,
    padding: SPACING.xl,
  },
  title: {
    ...CAR_TYPOGRAPHY.alert,
    color: CAR_COLORS.danger,
    letterSpacing: 1,
    textAlign: 'center',
  },
  reason: { ...CAR_TYPOGRAPHY.label, color: CAR_COLORS.text, textAlign: 'center' },
  retry: {
    minHeight: CAR_SPACING.touchTarget,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.md,
    backgroundColor: CAR_COLORS.warning,
    borderRadius: BORDER_RADIUS.medium,
  },
  retryText: { ...CAR_TYPOGRAPHY.title, color: CAR_COLORS.black },
});
