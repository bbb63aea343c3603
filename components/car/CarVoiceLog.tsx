import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CAR_COLORS } from '@/app/theme/colors';
import { BORDER_RADIUS, CAR_TYPOGRAPHY, SPACING } from '@/app/theme/tokens';
import { t } from '@/services/i18n';

interface Props {
  /** Newest first. */
  lines: readonly string[];
  onClear: () => void;
}

/** Car voice's visible log of what the recognizer reported, with a button that empties it. */
export function CarVoiceLog({ lines, onClear }: Props) {
  return (
    <View style={styles.logs}>
      <View style={styles.header}>
        <Text style={styles.title}>{t('LIVE SPEECH DIAGNOSTICS LOGS')}</Text>
        <Pressable
          testID="carVoice.clearLog"
          accessibilityRole="button"
          accessibilityLabel={t('CLEAR')}
          onPress={onClear}
          style={styles.clear}
        >
          <Text style={styles.clearText}>{t('CLEAR')}</Text>
        </Pressable>
      </View>
      <View testID="carVoice.log">
        {lines.length === 0 ? (
          <Text style={styles.line}>{t('No speech recognition events logged yet.')}</Text>
        ) : (
          lines.map((line, index) => (
            <Text key={`${index}-${line}`} style={styles.line}>
              {line}
            </Text>
          ))
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  logs: {
    backgroundColor: CAR_COLORS.surface,
    borderColor: CAR_COLORS.border,
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.medium,
    padding: SPACING.md,
    gap: SPACING.sm,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...CAR_TYPOGRAPHY.status, color: CAR_COLORS.textSecondary, letterSpacing: 1 },
  clear: {
    minHeight: 44,
    paddingHorizontal: SPACING.md,
    justifyContent: 'center',
    borderColor: CAR_COLORS.border,
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.small,
  },
  clearText: { ...CAR_TYPOGRAPHY.status, color: CAR_COLORS.accent },
  line: { fontSize: 13, fontFamily: 'monospace', color: CAR_COLORS.textSecondary },
});
