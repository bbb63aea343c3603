/*
 * Draws the panels laid over a running drive: the next manoeuvre with its stop button, an alert
 * strip, two small notes about the position, and a bar with the figures that remain. No component
 * keeps state, sets a timer or works out a figure, so the parent decides when each one appears and
 * passes new text to change it. Finished strings are shown as they come, while fixed labels and
 * `TKey` props are translated here at render. Colours are read from the theme on each render and
 * laid over the shared `styles`. The only way back to the parent is `onStop`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { BORDER_RADIUS, SHADOWS, SPACING } from '@/app/theme/tokens';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import Ionicons from '@/components/icons/Ionicons';
import { IconButton } from '@/components/ui/IconButton';
import { t, type TKey } from '@/services/i18n';

/** The next manoeuvre, its distance and the stop button. */
export function ManeuverCard({
  distance,
  instruction,
  onStop,
}: {
  /**
   * Shown exactly as passed, so rounding, unit and language must be settled by the caller.
   */
  distance: string;
  /**
   * Not passed through `t`, so it has to arrive in the driver's language. At most two lines are
   * drawn and the rest is cut off.
   */
  instruction: string;
  /**
   * Handed straight to the button: the card asks for no confirmation and does not hide itself, so
   * it stays until the parent stops rendering it.
   */
  onStop: () => void;
}) {
  const colors = useThemeColors();
  // The middle column has `flex: 1`, so a long instruction wraps between the arrow and the stop
  // button instead of pushing the button off the card. The arrow is the same for each manoeuvre;
  // only the text tells the turn.
  return (
    <View
      testID="navigation.maneuver"
      style={[styles.card, SHADOWS.strong, { backgroundColor: colors.navy }]}
    >
      <Ionicons name="arrow-up" size={30} color={colors.cyan} />
      <View style={styles.grow}>
        <Text testID="navigation.maneuver.distance" style={[styles.big, { color: colors.white }]}>
          {distance}
        </Text>
        <Text
          testID="navigation.maneuver.instruction"
          numberOfLines={2}
          style={[styles.small, { color: colors.white }]}
        >
          {instruction}
        </Text>
      </View>
      <IconButton
        testID="navigation.stop"
        icon="close"
        iconSize={24}
        label={t('Stop navigation')}
        onPress={onStop}
        fill={colors.error}
        color={colors.white}
      />
    </View>
  );
}

/** The first safety alert of the latest tick. */
export function AlertBanner({ message }: { message: string }) {
  const colors = useThemeColors();
  // There is no check for an empty message: it would still draw the coloured strip with its icon,
  // so the parent must leave the banner out when there is no alert.
  return (
    <View
      testID="navigation.alert"
      accessibilityRole="alert"
      style={[styles.banner, SHADOWS.medium, { backgroundColor: colors.warning }]}
    >
      <Ionicons name="warning" size={20} color={colors.black} />
      <Text style={[styles.bannerText, { color: colors.black }]}>{message}</Text>
    </View>
  );
}

/** Says plainly that the vehicle on the map is not the device's position. */
export function SimulatedBadge() {
  const colors = useThemeColors();
  return (
    <View testID="navigation.simulated" style={[styles.badge, { backgroundColor: colors.navy }]}>
      <Ionicons name="flask-outline" size={14} color={colors.cyan} />
      <Text style={[styles.badgeText, { color: colors.white }]}>{t('Simulated drive')}</Text>
    </View>
  );
}

/** Says where the map's position comes from when it is not a live device fix. */
export function PositionNote({ text }: { text: TKey }) {
  const colors = useThemeColors();
  // `text` is a translation key, unlike the finished `message` of `AlertBanner`, so it goes
  // through `t` here.
  return (
    <View testID="navigation.positionNote" style={[styles.badge, { backgroundColor: colors.navy }]}>
      <Ionicons name="information-circle-outline" size={14} color={colors.warning} />
      <Text style={[styles.badgeText, { color: colors.white }]}>{t(text)}</Text>
    </View>
  );
}

interface StatsProps {
  arrival: string;
  time: string;
  distance: string;
  /** Set when the route is not a real road route. */
  estimate: TKey | null;
}

/** Arrival clock, time and distance left. */
export function DriveStatsBar({ arrival, time, distance, estimate }: StatsProps) {
  const colors = useThemeColors();
  // Built inside the component so that `t` runs at render rather than once at load. `id` stays
  // untranslated because it serves as the React key and as the end of the test id, such as
  // `navigation.stats.arrival`, which must not change with the language.
  const figures = [
    { label: t('ARRIVAL'), value: arrival, id: 'arrival' },
    { label: t('TIME'), value: time, id: 'time' },
    { label: t('DISTANCE'), value: distance, id: 'distance' },
  ];
  // Figures appear in the order of the list above. A set `estimate` is translated first and then
  // placed into a second translated sentence as its `label`.
  return (
    <View
      testID="navigation.stats"
      style={[styles.stats, SHADOWS.strong, { backgroundColor: colors.surface }]}
    >
      <View style={styles.statsRow}>
        {figures.map((figure) => (
          <View key={figure.id} style={styles.figure}>
            <Text
              testID={`navigation.stats.${figure.id}`}
              style={[styles.figureValue, { color: colors.textPrimary }]}
            >
              {figure.value}
            </Text>
            <Text style={[styles.figureLabel, { color: colors.textSecondary }]}>
              {figure.label}
            </Text>
          </View>
        ))}
      </View>
      {estimate ? (
        <Text style={[styles.estimate, { color: colors.textSecondary }]}>
          {t('{{label}}: figures are approximate', { label: t(estimate) })}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Created once at load, outside any component, where the theme hook cannot be called; that is why
 * colours are added at render instead.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    padding: SPACING.lg,
    borderRadius: BORDER_RADIUS.large,
  },
  grow: { flex: 1 },
  big: { fontSize: 26, fontWeight: '800' },
  small: { fontSize: 15, fontWeight: '500' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    borderRadius: BORDER_RADIUS.medium,
  },
  bannerText: { flex: 1, fontSize: 14, fontWeight: '700' },
  badge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
    borderRadius: BORDER_RADIUS.round,
  },
  badgeText: { fontSize: 12, fontWeight: '700' },
  stats: { borderRadius: BORDER_RADIUS.large, padding: SPACING.lg, gap: SPACING.xs },
  statsRow: { flexDirection: 'row', justifyContent: 'space-around' },
  figure: { alignItems: 'center' },
  figureValue: { fontSize: 20, fontWeight: '800' },
  figureLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 1 },
  estimate: { textAlign: 'center', fontSize: 12 },
});
