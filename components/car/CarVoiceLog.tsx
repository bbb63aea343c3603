/*
 * Lists the given lines in the order received, or a placeholder sentence when there are none. The
 * caller holds the log: the clear button only calls onClear, and the list empties once an empty
 * array is passed in.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CAR_COLORS } from '@/app/theme/colors';
import { BORDER_RADIUS, CAR_TYPOGRAPHY, SPACING } from '@/app/theme/tokens';
import { Button } from '@/components/ui/Button';
import { Card } from '@/components/ui/Card';
import { t } from '@/services/i18n';

/**
 * Nothing is sorted or cut here, so the order and the length of the log are up to the caller.
 */
interface Props {
  /** Newest first. */
  lines: readonly string[];
  onClear: () => void;
}

/** Car voice's visible log of what the recognizer reported, with a button that empties it. */
export function CarVoiceLog({ lines, onClear }: Props) {
  // The index is part of each key because the same event text can occur twice. A new line at the
  // front shifts the indexes and remounts the rows, which costs little as they hold no state.
  return (
    <Card style={styles.logs}>
      <View style={styles.header}>
        <Text style={styles.title}>{t('LIVE SPEECH DIAGNOSTICS LOGS')}</Text>
        <Button
          testID="carVoice.clearLog"
          label={t('CLEAR')}
          variant="secondary"
          size="small"
          tone={CAR_COLORS.border}
          ink={CAR_COLORS.accent}
          onPress={onClear}
          style={styles.clear}
          textStyle={styles.clearText}
        />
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
    </Card>
  );
}

/**
 * The monospace family and small size set the raw log lines apart from the car's larger type.
 */
const styles = StyleSheet.create({
  logs: { padding: SPACING.md, gap: SPACING.sm },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...CAR_TYPOGRAPHY.status, color: CAR_COLORS.textSecondary, letterSpacing: 1 },
  clear: { borderWidth: 1, borderRadius: BORDER_RADIUS.small },
  clearText: { ...CAR_TYPOGRAPHY.status, color: CAR_COLORS.accent },
  line: { fontSize: 13, fontFamily: 'monospace', color: CAR_COLORS.textSecondary },
});
