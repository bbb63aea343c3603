/*
 * Shows how far a spoken question has got, as three stacked rows that follow from one number,
 * step. CarVoiceThinking turns that number into a text and a done or busy flag per row, and the
 * row component turns the flags into a spinner, a filled check or an empty circle. No state is
 * kept here, so the rows move on when the caller passes a higher step.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { CAR_COLORS } from '@/app/theme/colors';
import { CAR_TYPOGRAPHY, SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { t } from '@/services/i18n';

/**
 * busy is tested before done, so a row given both flags would spin. A row with neither is still
 * waiting: empty circle, dimmed text.
 */
function Step({
  done,
  busy,
  text,
  testID,
}: {
  done: boolean;
  busy: boolean;
  text: string;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.row}>
      {busy ? (
        <ActivityIndicator size="small" color={CAR_COLORS.success} />
      ) : (
        <Ionicons
          name={done ? 'checkmark-circle' : 'ellipse-outline'}
          size={26}
          color={done ? CAR_COLORS.success : CAR_COLORS.textSecondary}
        />
      )}
      <Text style={[styles.text, !done && !busy && styles.dim]}>{text}</Text>
    </View>
  );
}

/** Car voice's three steps from a captured question to its guidance, the current one turning. */
export function CarVoiceThinking({ step }: { step: 1 | 2 | 3 }) {
  // Step 1 spins row two and leaves row three dimmed; step 2 checks row two and spins row three;
  // step 3 checks all three, with no spinner left.
  return (
    <View testID="carVoice.thinking" style={styles.steps}>
      <Step done busy={false} text={t('Voice Captured ✓')} testID="carVoice.step.1" />
      {step >= 2 ? (
        <Step done busy={false} text={t('Understanding Request ✓')} testID="carVoice.step.2" />
      ) : (
        <Step done={false} busy text={t('Understanding Request...')} testID="carVoice.step.2" />
      )}
      {step === 3 ? (
        <Step done busy={false} text={t('Generating Legal Guidance ✓')} testID="carVoice.step.3" />
      ) : (
        <Step
          done={false}
          busy={step === 2}
          text={t('Generating Legal Guidance...')}
          testID="carVoice.step.3"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  steps: { gap: SPACING.lg, paddingVertical: SPACING.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  text: { ...CAR_TYPOGRAPHY.alert, color: CAR_COLORS.text },
  dim: { color: CAR_COLORS.textSecondary, opacity: 0.6 },
});
