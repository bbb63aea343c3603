/*
 * Two small status displays for car voice. The telemetry row shows up to three badges, each
 * depending on its own value, and disappears when there is neither a language nor an accuracy. The
 * speech-services display is separate and is always drawn, as a coloured dot with matching text.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CAR_COLORS } from '@/app/theme/colors';
import { BORDER_RADIUS, CAR_TYPOGRAPHY, SPACING } from '@/app/theme/tokens';
import { isUnsure, UNSURE_TEXT } from '@/components/chat/confidenceLevel';
import { t } from '@/services/i18n';
import { detectedLanguageBadge } from '@/services/voice/detectedLanguage';

interface Props {
  /** The language the service heard, or empty. */
  detectedLanguage: string;
  /** A whole percentage, or null when no answer gave one. */
  accuracy: number | null;
}

/** Car voice's badges for the language heard and the answer's accuracy; nothing until known. */
export function CarVoiceTelemetry({ detectedLanguage, accuracy }: Props) {
  // "Unknown" is an empty string for the language and null for the accuracy. Both must be unknown
  // to hide the row, so one known value is enough to draw it.
  if (detectedLanguage === '' && accuracy === null) return null;
  // Accuracy is compared with null rather than tested for truth, so 0 still shows as a badge.
  // isUnsure is given a fraction: an accuracy of 85 is passed as 0.85, while the badge prints the
  // 85 itself.
  return (
    <View testID="carVoice.telemetry" style={styles.row}>
      {detectedLanguage !== '' && (
        <Text testID="carVoice.language" style={styles.language}>
          {detectedLanguageBadge(detectedLanguage)}
        </Text>
      )}
      {accuracy !== null && (
        <Text testID="carVoice.accuracy" style={styles.accuracy}>
          {`${accuracy}${t('% Accuracy')}`}
        </Text>
      )}
      {accuracy !== null && isUnsure(accuracy / 100) && (
        <Text testID="carVoice.unsure" style={styles.accuracy}>
          {t(UNSURE_TEXT)}
        </Text>
      )}
    </View>
  );
}

/** Whether the device's speech services answered; information only, listening is tried either way. */
export function CarSpeechServices({ available }: { available: boolean }) {
  // One colour serves both the dot and the text, so the two cannot disagree.
  const color = available ? CAR_COLORS.success : CAR_COLORS.danger;
  return (
    <View testID="carVoice.services" style={styles.services}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.servicesText, { color }]}>
        {available ? t('SPEECH READY') : t('NO SPEECH')}
      </Text>
    </View>
  );
}

/**
 * The dot's radius of 7 is half its 14-point side, which makes it a circle; change them together.
 * The unsure badge shares the accuracy style.
 */
const styles = StyleSheet.create({
  services: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  dot: { width: 14, height: 14, borderRadius: 7 },
  servicesText: { ...CAR_TYPOGRAPHY.label, letterSpacing: 1 },
  row: { flexDirection: 'row', gap: SPACING.md, flexWrap: 'wrap' },
  language: {
    ...CAR_TYPOGRAPHY.status,
    color: CAR_COLORS.text,
    backgroundColor: CAR_COLORS.surface,
    borderColor: CAR_COLORS.border,
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.round,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
  },
  accuracy: {
    ...CAR_TYPOGRAPHY.status,
    color: CAR_COLORS.black,
    backgroundColor: CAR_COLORS.success,
    borderRadius: BORDER_RADIUS.round,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
  },
});
