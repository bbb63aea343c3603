/*
 * Draws the two sheets used before a drive: one to pick a destination, the other to compare routes
 * and start. Both sit in the same titled frame and open with the same origin row, so choosing the
 * start works alike in either. Nothing is stored here: picks, selection, origin changes and the
 * start go out through callbacks, and their effect shows only when new props come back. Route
 * distances and durations are turned from metres and seconds into display figures here, and a
 * route's score gives way to a label when `estimateLabel` returns one.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { BORDER_RADIUS, SHADOWS, SPACING } from '@/app/theme/tokens';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { Button } from '@/components/ui/Button';
import { Card } from '@/components/ui/Card';
import { Chip } from '@/components/ui/Chip';
import { Row } from '@/components/ui/Row';
import { groupedChoiceProps } from '@/components/ui/a11y';
import { t } from '@/services/i18n';
import type { Destination, PresetDestination } from '@/services/navigation/destinationPresets';
import { estimateLabel, NO_POSITION_MESSAGE } from '@/services/navigation/routePlanner';
import { shownRouteText } from '@/services/navigation/routeWords';
import type { Route } from '@/services/types/route';

/**
 * Gives a string with one decimal, keeping a trailing zero: 12340 becomes "12.3" and 5000 becomes
 * "5.0". `toFixed` ignores the locale, so the decimal sign is a point in any language.
 */
const km = (metres: number) => (metres / 1000).toFixed(1);
/**
 * Rounds to the nearest whole minute: 89 seconds give 1, 90 give 2, and fewer than 30 give 0.
 * Hours are not split off, so 5400 seconds read as 90.
 */
const minutes = (seconds: number) => Math.round(seconds / 60);

/**
 * The common frame of both sheets. The title has the header role so that screen readers can
 * announce it as a heading, and the frame's `gap` spaces the children, so a child that renders
 * null leaves no hole.
 */
function Sheet({
  testID,
  title,
  children,
}: {
  testID: string;
  title: string;
  children: ReactNode;
}) {
  const colors = useThemeColors();
  return (
    <View
      testID={testID}
      style={[styles.sheet, SHADOWS.strong, { backgroundColor: colors.surface }]}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** Where the route starts: the current position unless the driver typed a place. */
export interface OriginChoice {
  /** The typed place; none: the current position. */
  name: string | null;
  /**
   * Only asks for a change; the row keeps its old text until the parent passes another `name`.
   */
  onChange: () => void;
  /**
   * Can be reached only while `name` is set, because the reset button is not drawn otherwise.
   */
  onReset: () => void;
}

function OriginRow({ origin }: { origin: OriginChoice }) {
  const colors = useThemeColors();
  // An empty string counts as no name, both here and in the test for the reset button, so the text
  // and the button cannot disagree.
  const label = origin.name
    ? t('From: {{place}}', { place: origin.name })
    : t('From: current position');
  // The row's label joins the origin and the word for changing it, as both texts sit in one row
  // with a single press action. A long place name is cut to one line and may shrink, which leaves
  // room for that word.
  return (
    <View style={styles.originRow}>
      <Row
        testID="navigation.origin"
        label={`${label} ${t('Change')}`}
        hint={t('Choose where the route starts')}
        onPress={origin.onChange}
        style={styles.origin}
      >
        <Text numberOfLines={1} style={[styles.originText, { color: colors.textPrimary }]}>
          {label}
        </Text>
        <Text style={{ color: colors.primary }}> {t('Change')}</Text>
      </Row>
      {origin.name ? (
        <Button
          testID="navigation.origin.reset"
          label={t('Use current position')}
          text={t('Current position')}
          variant="secondary"
          ink={colors.primary}
          size="small"
          onPress={origin.onReset}
          style={styles.originReset}
          textStyle={styles.originResetText}
        />
      ) : null}
    </View>
  );
}

/** The preset chips, while no routes are shown. */
export function DestinationSheet({
  presets,
  onPick,
  planning,
  needsPosition = false,
  origin,
}: {
  /**
   * Each `name` is both a translation key and the React key, so names must be unique in the list.
   * The test id uses the position, so reordering the presets changes it.
   */
  presets: readonly PresetDestination[];
  /**
   * Receives the preset object itself, with its name untranslated; only the chip's label goes
   * through `t`.
   */
  onPick: (destination: Destination) => void;
  /**
   * Has no visible effect while `needsPosition` is true.
   */
  planning: boolean;
  origin: OriginChoice;
  /** No position to plan from: routes wait, and the sheet says why. */
  needsPosition?: boolean;
}) {
  const colors = useThemeColors();
  // The foot of the sheet shows one of three things, tested in order: the missing position, then
  // the planning spinner, then the search hint. The position comes first because a spinner would
  // suggest progress while routes are in fact waiting. The chips stay pressable in all three
  // cases, so `onPick` can fire while a plan is already running.
  return (
    <Sheet testID="navigation.destinations" title={t('Select Destination')}>
      <OriginRow origin={origin} />
      <View style={styles.chips}>
        {presets.map((preset, index) => (
          <Chip
            key={preset.name}
            testID={`navigation.preset.${index}`}
            label={t(preset.name)}
            accent
            onPress={() => onPick(preset)}
            style={[styles.chip, { borderColor: colors.primary }]}
            textStyle={styles.chipText}
          />
        ))}
      </View>
      {needsPosition ? (
        <Text
          testID="navigation.needsPosition"
          style={[styles.hint, { color: colors.textSecondary }]}
        >
          {t(NO_POSITION_MESSAGE)}
        </Text>
      ) : planning ? (
        <View testID="navigation.planning" style={styles.planning}>
          <ActivityIndicator size="small" color={colors.primary} />
          <Text style={{ color: colors.textSecondary }}>{t('Calculating safe routes...')}</Text>
        </View>
      ) : (
        <Text style={[styles.hint, { color: colors.textSecondary }]}>
          {t('💡 Search for a city or town, or pick a place above.')}
        </Text>
      )}
    </Sheet>
  );
}

/** Up to two routes with their scores and reasons, and the start button. */
export function RouteSheet({
  routes,
  selected,
  onSelect,
  onStart,
  origin,
}: {
  /**
   * Only the first two are drawn, so the order given decides which routes the driver can choose
   * from.
   */
  routes: readonly Route[];
  /**
   * Matched to the rows by `id`, so a fresh copy of the same route still counts as selected. The
   * reasons card reads this object directly, so it should be one of the two routes drawn.
   */
  selected: Route | null;
  onSelect: (id: string) => void;
  /**
   * Gets no argument, so the caller must start the route it passed as `selected`. The button is
   * disabled while that is null.
   */
  onStart: () => void;
  origin: OriginChoice;
}) {
  const colors = useThemeColors();
  // No selection gives an empty list. A selection with risk factors gives the first two in their
  // given order, so of four factors the last two are left out; one without any gives a single
  // fixed sentence. The texts become React keys below, so they need to differ from each other.
  const reasons = selected
    ? selected.riskFactors.length > 0
      ? selected.riskFactors.slice(0, 2).map(shownRouteText)
      : [t('No zones or sharp curves found along this route')]
    : [];
  // The loop and the radio props take the same slice of two, so `index` means the same route in
  // both; change one slice and the other must follow.
  return (
    <Sheet testID="navigation.routes" title={t('Choose Safe Route Pathway')}>
      <OriginRow origin={origin} />
      {routes.slice(0, 2).map((route, index) => {
        // With nothing selected the right side is undefined, which equals no route id, so no row
        // is marked.
        const isSelected = route.id === selected?.id;
        // The bound is inclusive: 85 gets the success colours, 84 the warning ones.
        const good = route.safetyScore >= 85;
        // This one value steers the row's label, the extra line under the figures and the score
        // badge, so what is read out matches what is seen. A route scoring 92 without an estimate
        // shows its badge and is labelled with "score 92 of 100"; with an estimate the score
        // appears in neither place.
        const estimate = estimateLabel(route);
        return (
          <Row
            key={route.id}
            testID={`navigation.route.${index}`}
            choice={groupedChoiceProps(
              'radio',
              routes.slice(0, 2),
              index,
              (r) => r.id === selected?.id,
              (r) => onSelect(r.id),
            )}
            label={
              estimate
                ? `${shownRouteText(route.name)}, ${t(estimate)}`
                : `${shownRouteText(route.name)}, ${t('score {{score}} of 100', { score: route.safetyScore })}`
            }
            selected={isSelected}
            style={styles.route}
          >
            <View style={styles.grow}>
              <Text style={[styles.routeName, { color: colors.textPrimary }]}>
                {shownRouteText(route.name)}
              </Text>
              <Text style={{ color: colors.textSecondary }}>
                {t('{{km}} km · {{min}} mins', {
                  km: km(route.distance),
                  min: minutes(route.duration),
                })}
              </Text>
              {estimate ? (
                <Text
                  testID={`navigation.route.${index}.estimate`}
                  style={[styles.estimate, { color: colors.textWarning }]}
                >
                  {t(estimate)}
                </Text>
              ) : null}
            </View>
            {/* An estimate was never checked against roads or zones, so it has no score to show. */}
            {estimate ? null : (
              <Text
                testID={`navigation.route.${index}.score`}
                style={[
                  styles.badge,
                  good
                    ? { backgroundColor: colors.lightSuccess, color: colors.success }
                    : { backgroundColor: colors.lightWarning, color: colors.textWarning },
                ]}
              >
                {t('★ {{score}}/100 Score', { score: route.safetyScore })}
              </Text>
            )}
          </Row>
        );
      })}
      {selected ? (
        <Card
          testID="navigation.reasons"
          style={[styles.reasons, { backgroundColor: colors.background }]}
        >
          <Text style={[styles.reasonTitle, { color: colors.textPrimary }]}>
            {t('💡 Why Pelora recommends this route:')}
          </Text>
          <Text style={{ color: colors.textSecondary }}>
            {t('• {{km}} km corridor · Estimated {{min}} mins driving time', {
              km: km(selected.distance),
              min: minutes(selected.duration),
            })}
          </Text>
          {reasons.map((reason) => (
            <Text key={reason} style={{ color: colors.textSecondary }}>
              {`• ${reason}`}
            </Text>
          ))}
        </Card>
      ) : null}
      <Button
        testID="navigation.start"
        label={t('Start Navigation')}
        disabled={!selected}
        onPress={onStart}
        textStyle={styles.startText}
      />
    </Sheet>
  );
}

/**
 * `badge` styles a `Text` with its own background, and iOS needs `overflow: 'hidden'` to clip that
 * to the rounded corners. `chip` sets only the border's width; its colour comes from the theme at
 * render.
 */
const styles = StyleSheet.create({
  sheet: { borderRadius: BORDER_RADIUS.xl, padding: SPACING.lg, gap: SPACING.md },
  title: { fontSize: 18, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  chip: { borderWidth: 1, paddingVertical: SPACING.sm },
  chipText: { fontWeight: '600' },
  hint: { fontSize: 13 },
  originRow: { flexDirection: 'row', gap: SPACING.sm, marginBottom: SPACING.sm },
  origin: { flex: 1, justifyContent: 'space-between', gap: SPACING.sm, paddingVertical: 0 },
  originText: { flexShrink: 1, fontWeight: '600' },
  originReset: { borderWidth: 1 },
  originResetText: { fontSize: 14, fontWeight: '400' },
  planning: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  route: { borderWidth: 2 },
  grow: { flex: 1, gap: 2 },
  routeName: { fontSize: 15, fontWeight: '700' },
  estimate: { fontSize: 12, fontWeight: '600' },
  badge: {
    fontSize: 12,
    fontWeight: '700',
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
    borderRadius: BORDER_RADIUS.small,
    overflow: 'hidden',
  },
  reasons: { padding: SPACING.md, gap: 2 },
  reasonTitle: { fontWeight: '700' },
  startText: { fontSize: 16, fontWeight: '700' },
});
