/*
 * Shows the current speed beside the road's limit sign on one card. The component holds no state:
 * what it draws follows from its props, so the caller decides both the numbers and whether they
 * count as speeding. One flag then colours the digits and the border, and is handed on to the sign
 * so the three agree.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CAR_COLORS } from '@/app/theme/colors';
import { BORDER_RADIUS, CAR_TYPOGRAPHY, SPACING } from '@/app/theme/tokens';
import {
  DEFAULT_LIMIT_CAPTION,
  SpeedLimitDisplay,
} from '@/components/navigation/SpeedLimitDisplay';
import { t } from '@/services/i18n';

interface Props {
  /** km/h; null when no live fix carries a speed. */
  speed: number | null;
  /**
   * Has no null case, unlike the speed, so the caller needs a number for the sign even while the
   * speed is unknown.
   */
  speedLimit: number;
  /**
   * Taken as given; the card never compares speed with speedLimit itself.
   */
  speeding: boolean;
  /** The limit is the table value for the road class, not the road's own sign. */
  stateDefault: boolean;
  /** Smaller, beside an open panel on a narrow screen; the figures stay. */
  compact?: boolean;
}

/** The speed in large digits beside the road's limit sign. */
export function SpeedCard({ speed, speedLimit, speeding, stateDefault, compact = false }: Props) {
  // Used for the digits alone. The border shares the danger colour but rests on the border colour
  // instead of the text colour.
  const tone = speeding ? CAR_COLORS.danger : CAR_COLORS.text;
  return (
    <View
      testID="carDashboard.speed"
      style={[
        styles.card,
        compact && styles.compactCard,
        { borderColor: speeding ? CAR_COLORS.danger : CAR_COLORS.border },
      ]}
    >
      <View
        accessible
        accessibilityLabel={
          speed === null ? t('Speed unknown') : t('Speed {{speed}} km/h', { speed })
        }
        style={[styles.speed, compact && styles.compactSpeed]}
      >
        <Text style={styles.label}>{t('SPEED')}</Text>
        <Text
          testID="carDashboard.speed.value"
          style={[styles.value, compact && styles.compactValue, { color: tone }]}
        >
          {speed === null ? '—' : speed}
        </Text>
        <Text style={styles.label}>{t('km/h')}</Text>
      </View>
      <View style={styles.limit}>
        <SpeedLimitDisplay
          speedLimit={speedLimit}
          speeding={speeding}
          size={compact ? 48 : 64}
          testID="carDashboard.limit"
        />
        <Text style={styles.label}>{t('MAX LIMIT')}</Text>
        {stateDefault ? (
          <Text testID="carDashboard.limit.default" style={styles.note}>
            {t(DEFAULT_LIMIT_CAPTION)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Compact entries work because they come later in the style arrays, where the later value wins:
 * the line height drops from 78 to 54, and the label, digits and unit move from a column to one
 * baseline row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    borderWidth: 2,
    borderRadius: BORDER_RADIUS.large,
    backgroundColor: CAR_COLORS.surface,
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    gap: SPACING.lg,
  },
  compactCard: { paddingVertical: SPACING.xs },
  speed: { alignItems: 'center' },
  compactSpeed: { flexDirection: 'row', alignItems: 'baseline', gap: SPACING.sm },
  compactValue: { fontSize: 48, lineHeight: 54 },
  value: { ...CAR_TYPOGRAPHY.speed, lineHeight: 78 },
  label: { ...CAR_TYPOGRAPHY.status, color: CAR_COLORS.textSecondary, letterSpacing: 1 },
  limit: { alignItems: 'center', gap: 2 },
  note: {
    maxWidth: 150,
    textAlign: 'center',
    fontSize: 13,
    fontWeight: '700',
    color: CAR_COLORS.warning,
  },
});
