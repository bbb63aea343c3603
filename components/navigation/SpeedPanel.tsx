/*
 * Shows the current speed in a circle with the speed-limit sign next to it. It decides whether the
 * driver is speeding and uses that one answer for its own colours and for the sign, so the two
 * cannot disagree. When the limit is a default for the road class, a caption under the sign says
 * so.
 */
import { StyleSheet, Text, View } from 'react-native';
import { BORDER_RADIUS, SHADOWS, SPACING } from '@/app/theme/tokens';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { t } from '@/services/i18n';
import { DEFAULT_LIMIT_CAPTION, SpeedLimitDisplay } from './SpeedLimitDisplay';

interface Props {
  /** km/h; null when no speed is known (no drive and no device fix). */
  speed: number | null;
  /**
   * Uses the same unit as speed, since the two are compared directly and shown without conversion.
   */
  speedLimit: number;
  /** "default" means the table value for the road class, not the road's own sign. */
  limitSource: string;
}

/** The current speed beside the speed-limit sign. */
export function SpeedPanel({ speed, speedLimit, limitSource }: Props) {
  const colors = useThemeColors();
  // At exactly the limit the driver is not speeding: with a limit of 50, a speed of 50 is calm and
  // 51 is over. An unknown speed counts as not speeding, so the sign stays calm.
  const speeding = speed !== null && speed > speedLimit;
  // Shared by the circle's border and the number inside it.
  const tone = speeding ? colors.error : colors.cyan;
  // The checks are for null and not for a falsy value, so a standing car shows 0 while an unknown
  // speed shows two dashes and is announced as unknown.
  return (
    <View testID="navigation.speed" style={styles.row}>
      <View
        accessible
        accessibilityLabel={
          speed === null ? t('Speed unknown') : t('Speed {{speed}} km/h', { speed })
        }
        style={[
          styles.circle,
          SHADOWS.medium,
          {
            borderColor: tone,
            backgroundColor: speeding ? colors.lightError : colors.surface,
          },
        ]}
      >
        <Text testID="navigation.speed.value" style={[styles.value, { color: tone }]}>
          {speed === null ? '--' : speed}
        </Text>
        <Text style={[styles.unit, { color: colors.textSecondary }]}>{t('km/h')}</Text>
      </View>
      <View style={styles.sign}>
        <SpeedLimitDisplay speedLimit={speedLimit} speeding={speeding} size={46} />
        {limitSource === 'default' ? (
          <Text
            testID="navigation.speed.limitSource"
            style={[styles.note, { color: colors.textSecondary, backgroundColor: colors.surface }]}
          >
            {t(DEFAULT_LIMIT_CAPTION)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The note's maximum width makes the caption wrap under the sign instead of widening the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  circle: {
    width: 64,
    height: 64,
    borderRadius: BORDER_RADIUS.round,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { fontSize: 22, fontWeight: '800' },
  unit: { fontSize: 10, fontWeight: '600' },
  sign: { alignItems: 'center', gap: 2 },
  note: {
    maxWidth: 140,
    textAlign: 'center',
    fontSize: 10,
    fontWeight: '600',
    paddingHorizontal: 4,
    borderRadius: BORDER_RADIUS.small,
    overflow: 'hidden',
  },
});
