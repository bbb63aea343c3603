/*
 * Shows a failed voice turn as an error card with the cause and one way forward. It keeps no
 * state: the reason comes in as text, and the retry button hands control back through onRetry.
 */
import { StyleSheet, Text } from 'react-native';
import { CAR_COLORS } from '@/app/theme/colors';
import { CAR_TYPOGRAPHY, SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { Button } from '@/components/ui/Button';
import { Card } from '@/components/ui/Card';
import { t } from '@/services/i18n';

interface Props {
  /** Why the turn failed; empty when the recognizer gave no reason. */
  reason: string;
  /**
   * Called on each press; nothing here disables the button while a new turn starts.
   */
  onRetry: () => void;
}

/** Car voice's card for a turn that heard nothing usable, with a large retry button. */
export function CarVoiceFallback({ reason, onRetry }: Props) {
  // A reason is shown as received after the translated "Reason:" prefix, so it must already be
  // readable to the driver. An empty string is falsy and selects the general no-speech sentence.
  return (
    <Card testID="carVoice.fallback" tone="error" radius="large" style={styles.card}>
      <Ionicons name="alert-circle" size={48} color={CAR_COLORS.danger} />
      <Text style={styles.title}>{t('COULD NOT HEAR CLEARLY')}</Text>
      <Text testID="carVoice.reason" style={styles.reason}>
        {reason
          ? `${t('Reason:')} ${reason}`
          : t('No speech detected. Please speak closer to microphone.')}
      </Text>
      <Button
        testID="carVoice.retry"
        label={t('TAP TO RETRY VOICE')}
        icon="refresh"
        iconSize={26}
        size="large"
        tone={CAR_COLORS.warning}
        ink={CAR_COLORS.black}
        onPress={onRetry}
        style={styles.retry}
        textStyle={styles.retryText}
      />
    </Card>
  );
}

/**
 * The card centres its children, so the retry button needs its own stretch to span the full width.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    borderColor: CAR_COLORS.danger,
    borderWidth: 2,
    padding: SPACING.xl,
  },
  title: {
    ...CAR_TYPOGRAPHY.alert,
    color: CAR_COLORS.danger,
    letterSpacing: 1,
    textAlign: 'center',
  },
  reason: { ...CAR_TYPOGRAPHY.label, color: CAR_COLORS.text, textAlign: 'center' },
  retry: { alignSelf: 'stretch', gap: SPACING.md },
  retryText: { ...CAR_TYPOGRAPHY.title, color: CAR_COLORS.black },
});
