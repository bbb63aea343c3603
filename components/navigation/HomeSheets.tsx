import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { BORDER_RADIUS, SHADOWS, SPACING } from '@/app/theme/tokens';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { groupedChoiceProps } from '@/components/ui/a11y';
import { t } from '@/services/i18n';
import type { Destination, PresetDestination } from '@/services/navigation/destinationPresets';
import { estimateLabel, NO_POSITION_MESSAGE } from '@/services/navigation/routePlanner';
import { shownRouteText } from '@/services/navigation/routeWords';
import type { Route } from '@/services/types/route';

const km = (metres: number) => (metres / 1000).toFixed(1);
const minutes = (seconds: number) => Math.round(seconds / 60);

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
  onChange: () => void;
  onReset: () => void;
}

function OriginRow({ origin }: { origin: OriginChoice }) {
  const colors = useThemeColors();
  const label = origin.name
    ? t('From: {{place}}', { place: origin.name })
    : t('From: current position');
  return (
    <View style={styles.originRow}>
      <Pressable
        testID="navigation.origin"
        accessibilityRole="button"
        accessibilityLabel={`${label} ${t('Change')}`}
        accessibilityHint={t('Choose where the route starts')}
        onPress={origin.onChange}
        style={[styles.origin, { borderColor: colors.border }]}
      >
        <Text numberOfLines={1} style={[styles.originText, { color: colors.textPrimary }]}>
          {label}
        </Text>
        <Text style={{ color: colors.primary }}> {t('Change')}</Text>
      </Pressable>
      {origin.name ? (
        <Pressable
          testID="navigation.origin.reset"
          accessibilityRole="button"
          accessibilityLabel={t('Use current position')}
          onPress={origin.onReset}
          style={[styles.originReset, { borderColor: colors.border }]}
        >
          <Text style={{ color: colors.primary }}>{t('Current position')}</Text>
        </Pressable>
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
  presets: readonly PresetDestination[];
  onPick: (destination: Destination) => void;
  planning: boolean;
  origin: OriginChoice;
  /** No position to plan from: routes wait, and the sheet says why. */
  needsPosition?: boolean;
}) {
  const colors = useThemeColors();
  return (
    <Sheet testID="navigation.destinations" title={t('Select Destination')}>
      <OriginRow origin={origin} />
      <View style={styles.chips}>
        {presets.map((preset, index) => (
          <Pressable
            key={preset.name}
            testID={`navigation.preset.${index}`}
            accessibilityRole="button"
            accessibilityLabel={t(preset.name)}
            onPress={() => onPick(preset)}
            style={[
              styles.chip,
              { borderColor: colors.primary, backgroundColor: colors.lightPrimary },
            ]}
          >
            <Text style={[styles.chipText, { color: colors.primary }]}>{t(preset.name)}</Text>
          </Pressable>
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
  routes: readonly Route[];
  selected: Route | null;
  onSelect: (id: string) => void;
  onStart: () => void;
  origin: OriginChoice;
}) {
  const colors = useThemeColors();
  const reasons = selected
    ? selected.riskFactors.length > 0
      ? selected.riskFactors.slice(0, 2).map(shownRouteText)
      : [t('No zones or sharp curves found along this route')]
    : [];
  return (
    <Sheet testID="navigation.routes" title={t('Choose Safe Route Pathway')}>
      <OriginRow origin={origin} />
      {routes.slice(0, 2).map((route, index) => {
        const isSelected = route.id === selected?.id;
        const good = route.safetyScore >= 85;
        const estimate = estimateLabel(route);
        return (
          <Pressable
            key={route.id}
            testID={`navigation.route.${index}`}
            {...groupedChoiceProps(
              'radio',
              routes.slice(0, 2),
              index,
              (r) => r.id === selected?.id,
              (r) => onSelect(r.id),
            )}
            accessibilityLabel={
              estimate
                ? `${shownRouteText(route.name)}, ${t(estimate)}`
                : `${shownRouteText(route.name)}, ${t('score {{score}} of 100', { score: route.safetyScore })}`
            }
            style={[
              styles.route,
              { borderColor: isSelected ? colors.primary : colors.border },
              isSelected && { backgroundColor: colors.lightPrimary },
            ]}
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
          </Pressable>
        );
      })}
      {selected ? (
        <View
          testID="navigation.reasons"
          style={[
            styles.reasons,
            { backgroundColor: colors.background, borderColor: colors.border },
          ]}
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
        </View>
      ) : null}
      <Pressable
        testID="navigation.start"
        accessibilityRole="button"
        accessibilityLabel={t('Start Navigation')}
        accessibilityState={{ disabled: !selected }}
        disabled={!selected}
        onPress={onStart}
        style={[styles.start, { backgroundColor: selected ? colors.primary : colors.border }]}
      >
        <Text style={[styles.startText, { color: colors.onFill }]}>{t('Start Navigation')}</Text>
      </Pressable>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { borderRadius: BORDER_RADIUS.xl, padding: SPACING.lg, gap: SPACING.md },
  title: { fontSize: 18, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.round,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
  },
  chipText: { fontWeight: '600' },
  hint: { fontSize: 13 },
  originRow: { flexDirection: 'row', gap: SPACING.sm, marginBottom: SPACING.sm },
  origin: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.medium,
  },
  originText: { flexShrink: 1, fontWeight: '600' },
  originReset: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: SPACING.md,
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.medium,
  },
  planning: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  route: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    borderWidth: 2,
    borderRadius: BORDER_RADIUS.medium,
    padding: SPACING.md,
  },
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
  reasons: { borderWidth: 1, borderRadius: BORDER_RADIUS.medium, padding: SPACING.md, gap: 2 },
  reasonTitle: { fontWeight: '700' },
  start: { borderRadius: BORDER_RADIUS.medium, paddingVertical: SPACING.md, alignItems: 'center' },
  startText: { fontSize: 16, fontWeight: '700' },
});
