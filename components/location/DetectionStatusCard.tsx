/*
 * Tells the user how far a location detection has come, or why it stopped. The status picks an
 * entry in STATUS_CARDS, whose tone picks the colours and whose description gives the text.
 * Loading state and status together choose between a spinner and a pulsing dot.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { SPACING } from '@/app/theme/tokens';
import { Card } from '@/components/ui/Card';
import { t } from '@/services/i18n';
import { STATUS_CARDS, WORKING_STATUSES } from '@/services/location/jurisdictionStates';
import type { StatusTone } from '@/services/location/jurisdictionStates';
import type { LocationStatus } from '@/services/location/locationContext';
import { PulsingDot } from './PulsingDot';

interface Props {
  status: LocationStatus;
  isLoading: boolean;
  /** Replaces the step's own text when the fix is the labelled demo drive's. */
  note?: string | null;
}

/** One step of a detection, in words: shown whenever the status is not "Ready". */
export function DetectionStatusCard({ status, isLoading, note }: Props) {
  const colors = useThemeColors();
  // Leaving here also takes "Ready" out of the status type, so the lookup below deals only with
  // the remaining steps.
  if (status === 'Ready') return null;
  const card = STATUS_CARDS[status];
  // The table is built on each render because its colours come from the current theme. Its Record
  // type makes the compiler demand an entry for any tone added later.
  const look: Record<StatusTone, { bg: string; border: string; accent: string; text: string }> = {
    neutral: {
      bg: colors.surface,
      border: colors.border,
      accent: colors.primary,
      text: colors.textSecondary,
    },
    success: {
      bg: colors.surface,
      border: colors.border,
      accent: colors.success,
      text: colors.textSecondary,
    },
    error: {
      bg: colors.redLight,
      border: colors.redBorder,
      accent: colors.error,
      text: colors.redDark,
    },
    warning: {
      bg: colors.lightWarning,
      border: colors.borderWarning,
      accent: colors.warning,
      text: colors.textWarning,
    },
  };
  const tone = look[card.tone];
  // Both conditions are needed: a status outside WORKING_STATUSES shows the dot even while
  // isLoading is true, and a working status shows it once loading has ended.
  const working = isLoading && WORKING_STATUSES.has(status);
  // The note counts at "GPS Acquired" alone; at any other step, or when it is empty, the step's
  // own text stays. It is shown as given, without translation, so the caller must pass it in the
  // user's language.
  const description = status === 'GPS Acquired' && note ? note : t(card.description);
  return (
    <Card
      testID="location.status"
      accessibilityLiveRegion="polite"
      style={[styles.card, { backgroundColor: tone.bg, borderColor: tone.border }]}
    >
      <View style={styles.titleRow}>
        {working ? (
          <ActivityIndicator testID="location.status.spinner" size="small" color={tone.accent} />
        ) : (
          <PulsingDot color={tone.accent} testID="location.status.dot" />
        )}
        <Text testID="location.status.title" style={[styles.title, { color: tone.accent }]}>
          {t(status)}
        </Text>
      </View>
      <Text testID="location.status.text" style={[styles.text, { color: tone.text }]}>
        {description}
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: SPACING.md, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  title: { fontSize: 15, fontWeight: '700' },
  text: { fontSize: 13, lineHeight: 19 },
});
