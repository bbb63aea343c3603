/*
 * Draws the jurisdiction page from two sources: `useLocation` supplies detection state and
 * actions, while `useJurisdictionView` supplies the state code, map position, zones, breadcrumb
 * and note shown around the page. The state code also selects the rules listed on the rules card
 * and marks the current entry in the picker. Control runs the other way through two callbacks: the
 * button asks for a fresh detection, and the picker records a state chosen by hand. The screen
 * holds no location data of its own; its one piece of local state is the fade-in value.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch } from '@/app/store/hooks';
import { setState } from '@/app/store/settingsSlice';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { BORDER_RADIUS, SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { Button } from '@/components/ui/Button';
import { ActiveJurisdictionCard } from '@/components/location/ActiveJurisdictionCard';
import { DetectionStatusCard } from '@/components/location/DetectionStatusCard';
import { PulsingDot } from '@/components/location/PulsingDot';
import { RegionRulesCard } from '@/components/location/RegionRulesCard';
import { StatePicker } from '@/components/location/StatePicker';
import { LocationMap } from '@/components/map/LocationMap';
import { useNativeDriver } from '@/components/ui/motion';
import { t, uiLanguage } from '@/services/i18n';
import { useKnowledgeBase } from '@/services/legal/loadKnowledgeBase';
import { EXPLAINED_STATUSES } from '@/services/location/jurisdictionStates';
import { shownStateCode } from '@/services/location/stateNames';
import { useJurisdictionView } from '@/services/location/useJurisdictionView';
import { useLocation } from '@/services/location/useLocation';

/** Which jurisdiction applies, detection step by step, and a state picked by hand. */
export function LocationScreen() {
  const colors = useThemeColors();
  const dispatch = useAppDispatch();
  // One `useLocation` call supplies both the detection state shown below and the two actions, so
  // the button's busy look, the status card and the error row describe the same detection.
  const { isLoading, error, status, refreshLocation, setManualLocation } = useLocation();
  const view = useJurisdictionView();
  const { base } = useKnowledgeBase('[LocationScreen]');
  // the rules card appears once the legal data is here
  const language = uiLanguage();
  // `base` may still be absent on early renders; the optional call and `?? []` then give the card
  // an empty list instead of a crash. The language is a dependency because it is an argument of
  // the lookup, so a changed language or state code recomputes the rules while unrelated renders
  // reuse the same array.
  const rules = useMemo(
    () => base?.rulesInForce(view.stateCode, language) ?? [],
    [base, view.stateCode, language],
  );
  // The initializer function runs on the first render alone, so every later render gets the same
  // `Animated.Value`. Creating it directly in the body would hand the view a fresh, fully
  // transparent value on each render.
  const [fade] = useState(() => new Animated.Value(0));

  // `fade` keeps its identity, so the 600 ms fade runs once per mount rather than on each state
  // change. The cleanup stops it if the screen closes before it has finished.
  useEffect(() => {
    const appear = Animated.timing(fade, { toValue: 1, duration: 600, useNativeDriver });
    appear.start();
    return () => appear.stop();
  }, [fade]);

  // Taking no parameter keeps the press event from being passed on as an argument, and `void`
  // drops the promise. Progress and failure reach the screen through `isLoading`, `status` and
  // `error`, not through this call's result.
  const detect = useCallback(() => void refreshLocation(true), [refreshLocation]);
  const pick = useCallback(
    (code: string) => {
      // A pick is written to two places: the location hook, and the settings store through
      // `setState`, which here is a slice action and not a React setter. Dropping either write
      // would leave one of them holding the earlier state.
      setManualLocation(code);
      dispatch(setState(code));
    },
    [dispatch, setManualLocation],
  );

  // Null and the empty string both count as no error. A status in `EXPLAINED_STATUSES` also hides
  // the raw error row, even with a message present, so the text appears just for statuses outside
  // that set.
  const showError = error !== null && error !== '' && !EXPLAINED_STATUSES.has(status);

  return (
    <ScrollView
      testID="screen.location"
      role="main"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Animated.View style={[styles.stack, { opacity: fade }]}>
        <View style={styles.header}>
          <View style={[styles.headerIcon, { backgroundColor: colors.lightPrimary }]}>
            <Ionicons name="map" size={22} color={colors.primary} />
          </View>
          <View style={styles.headerText}>
            <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
              {t('Jurisdiction')}
            </Text>
            <Text style={[styles.subtitle, { color: colors.textSecondary }]}>
              {t('Location & GPS Configuration')}
            </Text>
          </View>
          {view.stateCode && (
            <View
              testID="location.badge"
              style={[styles.badge, { backgroundColor: colors.lightSuccess }]}
            >
              <PulsingDot color={colors.success} />
              <Text style={[styles.badgeText, { color: colors.success }]}>
                {shownStateCode(view.stateCode)}
              </Text>
            </View>
          )}
        </View>

        <LocationMap
          testID="location.map"
          currentLocation={view.mapLocation}
          height={220}
          interactive
          mapType="jurisdiction"
          zones={view.zones}
        />

        <View style={styles.crumbRow}>
          <Ionicons name="flag-outline" size={14} color={colors.textSecondary} />
          <Text
            testID="location.breadcrumb"
            style={[styles.crumbs, { color: colors.textSecondary }]}
          >
            {view.crumbs.join('  ›  ')}
          </Text>
        </View>

        <RegionRulesCard rules={rules} />

        <Button
          testID="location.detect"
          label={t('Detect My Location')}
          busy={isLoading}
          onPress={detect}
          style={[styles.detect, isLoading && styles.working]}
        >
          {isLoading ? (
            <ActivityIndicator testID="location.detect.spinner" color={colors.onFill} />
          ) : (
            <>
              <Ionicons name="locate" size={20} color={colors.onFill} />
              <Text style={[styles.detectText, { color: colors.onFill }]}>
                {t('Detect My Location')}
              </Text>
              <Ionicons name="chevron-forward" size={18} color={colors.onFill} />
            </>
          )}
        </Button>

        <DetectionStatusCard status={status} isLoading={isLoading} note={view.note} />
        <ActiveJurisdictionCard view={view} />
        {showError && (
          <View testID="location.error" style={styles.errorRow}>
            <Ionicons name="warning" size={16} color={colors.error} />
            <Text style={[styles.errorText, { color: colors.error }]}>{error}</Text>
          </View>
        )}

        <StatePicker current={view.stateCode} onPick={pick} />
      </Animated.View>
    </ScrollView>
  );
}

/**
 * The detect button has a minimum height rather than a fixed one: swapping its label row for the
 * spinner does not shrink it below 52, yet larger text can still make it grow. `flex: 1` on the
 * texts beside icons lets long translations wrap inside the row.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl },
  stack: { gap: SPACING.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  headerIcon: {
    width: 44,
    height: 44,
    borderRadius: BORDER_RADIUS.medium,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1 },
  title: { fontSize: 22, fontWeight: '800' },
  subtitle: { fontSize: 13 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: BORDER_RADIUS.round,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { fontSize: 13, fontWeight: '800' },
  crumbRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  crumbs: { flex: 1, fontSize: 13 },
  detect: { minHeight: 52 },
  working: { opacity: 0.7 },
  detectText: { flex: 1, fontSize: 16, fontWeight: '700' },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  errorText: { flex: 1, fontSize: 13 },
});
