/*
 * Draws two small overlays for the corners of the dashboard map: the region with its nearest help
 * at the top left, and a badge for the quality of the position at the bottom right. Both work from
 * their props alone, so the caller decides when a scan result or a new fix reaches them. Distances
 * pass through formatPlaceDistance, while the wording and colours are chosen here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CAR_COLORS } from '@/app/theme/colors';
import { BORDER_RADIUS, CAR_TYPOGRAPHY, SPACING } from '@/app/theme/tokens';
import { formatPlaceDistance } from '@/services/car/dashboardFigures';
import type { FixKind } from '@/services/car/dashboardFigures';
import { t } from '@/services/i18n';
import type { EmergencyPlace } from '@/services/types/emergency';

interface RegionProps {
  /** The state's name; null while no state is known. */
  stateName: string | null;
  /**
   * Null drops the police line; when the hospital is null too, the divider goes with it.
   */
  police: EmergencyPlace | null;
  hospital: EmergencyPlace | null;
  /** The places are the stored last scan, not a fresh one. */
  cached: boolean;
}

/** Over the map: the state and the nearest help the scan found; a line is left out when unknown. */
export function RegionCard({ stateName, police, hospital, cached }: RegionProps) {
  // A line gets "(cached)" when the whole scan is stored or when this place carries its own flag.
  // So with cached false, a police station from the cache is marked while a fresh hospital beside
  // it is not.
  const nearest = (label: string, place: EmergencyPlace, testID: string) => (
    <Text testID={testID} numberOfLines={1} style={styles.line}>
      {t(label)}{' '}
      <Text style={styles.value}>
        {`${formatPlaceDistance(place.distance)}${cached || place.fromCache ? ` (${t('cached')})` : ''}`}
      </Text>
    </Text>
  );
  return (
    <View testID="carDashboard.region" style={styles.card}>
      <Text style={styles.kicker}>{t('REGION INSIGHT')}</Text>
      <Text testID="carDashboard.region.state" style={styles.state}>
        {stateName ?? t('State not known')}
      </Text>
      {police || hospital ? <View style={styles.divider} /> : null}
      {police ? nearest('Nearest Police:', police, 'carDashboard.region.police') : null}
      {hospital ? nearest('Nearest Hospital:', hospital, 'carDashboard.region.hospital') : null}
    </View>
  );
}

interface FixProps {
  kind: FixKind;
  /**
   * Read for a device fix alone. It is compared with null rather than tested for truth, so an
   * accuracy of 0 would still be printed.
   */
  accuracyM: number | null;
}

/** What the position is worth: a device fix with its accuracy, the simulated drive, or none. */
export function FixBadge({ kind, accuracyM }: FixProps) {
  // A device fix with accuracyM 12 fills the text as ±12 m; the number goes in as given, without
  // rounding here.
  const text =
    kind === 'device'
      ? accuracyM !== null
        ? t('DEVICE POSITION • ±{{metres}} m', { metres: accuracyM })
        : t('DEVICE POSITION')
      : kind === 'simulated'
        ? t('Simulated position')
        : kind === 'stored'
          ? t('Last known position')
          : t('No position');
  // Simulated and stored positions share the warning colour and differ by their text. A kind added
  // to FixKind later would fall through to "No position" in the warning colour, so it needs a
  // branch in both chains.
  const color =
    kind === 'device'
      ? CAR_COLORS.success
      : kind === 'none'
        ? CAR_COLORS.danger
        : CAR_COLORS.warning;
  return (
    <View testID="carDashboard.fix" style={[styles.badge, { borderColor: color }]}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.badgeText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * The card and the badge are placed absolutely against their parent view, so they must be rendered
 * inside the view that holds the map.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: SPACING.sm,
    left: SPACING.sm,
    maxWidth: 260,
    backgroundColor: 'rgba(0, 0, 0, 0.82)',
    borderWidth: 1,
    borderColor: CAR_COLORS.border,
    borderRadius: BORDER_RADIUS.medium,
    padding: SPACING.md,
    gap: 2,
  },
  kicker: { ...CAR_TYPOGRAPHY.status, color: CAR_COLORS.accent, letterSpacing: 1 },
  state: { ...CAR_TYPOGRAPHY.title, color: CAR_COLORS.text },
  divider: { height: 1, backgroundColor: CAR_COLORS.border, marginVertical: SPACING.xs },
  line: { fontSize: 15, color: CAR_COLORS.textSecondary },
  value: { color: CAR_COLORS.text, fontWeight: '700' },
  badge: {
    position: 'absolute',
    bottom: SPACING.sm,
    right: SPACING.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    backgroundColor: 'rgba(0, 0, 0, 0.82)',
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.round,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  badgeText: { ...CAR_TYPOGRAPHY.status, letterSpacing: 0.5 },
});
