/*
 * Draws the car-mode emergency screen: the area, warnings about missing data, three help cards and
 * a footer with large call buttons. One search result from useNearestHelp feeds it, and the area
 * text, banners and cards are worked out from that result on each render, with no state kept here.
 * A card shows the nearest place of its category or falls back to that category's helpline, so a
 * failed search still leaves numbers to call. The footer lies outside the loading branch and can
 * be used while the search is running.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { CarStackParamList } from '@/app/navigation/types';
import { CAR_COLORS } from '@/app/theme/colors';
import { BORDER_RADIUS, CAR_SPACING, CAR_TYPOGRAPHY, SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { Button } from '@/components/ui/Button';
import { CarBackButton } from '@/components/car/CarBackButton';
import { CarHelpCard } from '@/components/emergency/CarHelpCard';
import type { CarHelpCardSpec } from '@/components/emergency/CarHelpCard';
import { dialNumber, openPlaceInMaps } from '@/services/emergency/helpActions';
import {
  categoryHelpline,
  helplineNumber,
  nearestOf,
  placeHelpline,
} from '@/services/emergency/helplines';
import { useNearestHelp } from '@/services/emergency/useNearestHelp';
import { t, tKey } from '@/services/i18n';
import { shownStateName } from '@/services/location/stateNames';
import type { EmergencyPlace } from '@/services/types/emergency';

/**
 * Goes to the search and into the text for an empty result. The loading text has its 10 km written
 * out, so a new radius means changing that string and its translations too.
 */
const CAR_SCAN_RADIUS_KM = 10;

/**
 * The order here is the order on the screen. `key` is also the category given to nearestOf and
 * categoryHelpline, and the two `none` texts stand in when no place was found, so that a helpline
 * card does not claim to be the nearest station.
 */
const CARDS: readonly CarHelpCardSpec[] = [
  {
    key: 'police',
    heading: tKey('🚔 NEAREST POLICE STATION'),
    icon: 'shield',
    color: '#3B82F6',
    noneHeading: tKey('🚔 POLICE'),
    noneName: tKey('Police helpline'),
  },
  {
    key: 'hospital',
    heading: tKey('🏥 NEAREST HOSPITAL'),
    icon: 'heart',
    color: '#10B981',
    noneHeading: tKey('🏥 AMBULANCE'),
    noneName: tKey('Ambulance helpline'),
  },
  {
    key: 'fire',
    heading: tKey('🚒 NEAREST FIRE STATION'),
    icon: 'flame',
    color: '#EF4444',
    noneHeading: tKey('🚒 FIRE'),
    noneName: tKey('Fire helpline'),
  },
];

/**
 * `kind` is both the name looked up by helplineNumber and the end of the test id, as in
 * carEmergency.unified. The labels are translated while rendering, not here.
 */
const FOOTER = [
  { kind: 'unified', label: 'UNIFIED SOS', color: '#FF1744' },
  { kind: 'highway', label: 'HIGHWAY HELP', color: '#F59E0B' },
] as const;

/**
 * Ties navigation to the car stack's route names, so a misspelt fallback route fails type
 * checking.
 */
type Nav = NativeStackNavigationProp<CarStackParamList, 'CarEmergency'>;

/** Car-mode help: the nearest police, hospital and fire station within 10 km, and two big numbers. */
export function CarEmergencyScreen() {
  const navigation = useNavigation<Nav>();
  const help = useNearestHelp(CAR_SCAN_RADIUS_KM);
  const { width, height } = useWindowDimensions();
  // A docked phone lies on its side: the three cards then stand side by side.
  const wide = width >= 800 && width > height;
  // With 'tell', a number that cannot be dialled ends in a dialog and is not copied. The empty
  // dependency list keeps the function the same across renders, and `void` marks the promise as
  // deliberately not awaited.
  const onCall = useCallback((number: string) => void dialNumber(number, 'tell'), []);
  const onNavigate = useCallback((place: EmergencyPlace) => void openPlaceInMaps(place), []);
  // If this screen is the first in its stack there is nothing to return to, so BACK opens the
  // dashboard instead of doing nothing.
  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('CarDashboard');
  }, [navigation]);

  // A named area wins over the status: Bengaluru in Karnataka reads "BENGALURU • JURISDICTION
  // STATE KARNATAKA". Without an area, 'no-position' gives NO POSITION and other statuses read
  // LOCATING...
  const area = help.area
    ? t('{{city}} • JURISDICTION STATE {{state}}', {
        city: help.area.city.toUpperCase(),
        state: shownStateName(help.area.state).toUpperCase(),
      })
    : help.status === 'no-position'
      ? t('NO POSITION')
      : t('LOCATING...');
  // Without a position, or with only the stored list, nothing was looked for here.
  const searched = help.origin === 'live' || help.origin === 'recent';
  // True for a finished online search that found nothing. Empty results while offline or without a
  // position are left out, because the banners already explain those; the helpline cards are drawn
  // in either case.
  const onlineEmpty =
    !help.loading && help.status === 'ready' && !help.offline && help.places.length === 0;

  // The two banners are tested separately and stand above the scroll view, so they stay in sight
  // while the cards scroll.
  return (
    <View testID="screen.carEmergency" role="main" style={[styles.root, wide && styles.wideRoot]}>
      <View style={styles.header}>
        <CarBackButton testID="carEmergency.back" onPress={back} />
        <View style={styles.areaBox}>
          <Ionicons name="compass" size={22} color={CAR_COLORS.accent} />
          <Text testID="carEmergency.area" numberOfLines={1} style={styles.areaText}>
            {area}
          </Text>
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {t('EMERGENCY HELP')}
        </Text>
      </View>

      {help.offline && (
        <View testID="carEmergency.offline" style={styles.banner}>
          <Ionicons name="warning" size={24} color={CAR_COLORS.black} />
          <Text style={styles.bannerText}>
            {t('OFFLINE • SHOWING SAVED PLACES AND NATIONAL NUMBERS')}
          </Text>
        </View>
      )}
      {help.status === 'no-position' && (
        <View testID="carEmergency.noPosition" style={styles.banner}>
          <Ionicons name="location-outline" size={24} color={CAR_COLORS.black} />
          <Text style={styles.bannerText}>{t('NO POSITION • NATIONAL HELPLINES ONLY')}</Text>
        </View>
      )}

      <ScrollView
        style={[styles.scroll, wide && styles.wideScroll]}
        contentContainerStyle={[styles.cards, wide && styles.wideCards]}
      >
        {help.loading ? (
          <View testID="carEmergency.loading" style={styles.loading}>
            <ActivityIndicator size="large" color={CAR_COLORS.accent} />
            <Text style={styles.loadingText}>{t('SEARCHING 10 KM FOR HELP...')}</Text>
          </View>
        ) : (
          <>
            {onlineEmpty && (
              <Text testID="carEmergency.empty" style={styles.loadingText}>
                {t('No places found within {{radius}} km', { radius: CAR_SCAN_RADIUS_KM })}
              </Text>
            )}
            {CARDS.map((spec) => {
              // Without a place the number comes from the category, so a missing fire station
              // still gives 101. A place that was found goes through placeHelpline instead: a
              // hospital with no phone of its own gives 108 and can still be navigated to.
              const place = nearestOf(help.places, spec.key);
              return (
                <CarHelpCard
                  key={spec.key}
                  spec={spec}
                  place={place}
                  number={place ? placeHelpline(place) : categoryHelpline(spec.key)}
                  onCall={onCall}
                  onNavigate={onNavigate}
                  compact={wide}
                  searched={searched}
                />
              );
            })}
          </>
        )}
      </ScrollView>

      <View style={styles.footer}>
        {FOOTER.map(({ kind, label, color }) => {
          // A kind without a number gets no button, rather than one that has nothing to dial. The
          // buttons share the row through `flex: 1`, so a remaining one would fill it.
          const number = helplineNumber(kind);
          if (!number) return null;
          return (
            <Button
              key={kind}
              testID={`carEmergency.${kind}`}
              label={t('Call {{number}}, {{label}}', { number, label: t(label) })}
              text={`${number} ${t(label)}`}
              icon="call"
              tone={color}
              ink={CAR_COLORS.black}
              onPress={() => onCall(number)}
              style={[styles.footerButton, wide && styles.wideFooter]}
              textStyle={styles.footerText}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * The `wide` entries come second in their style arrays and override just the keys they name. For
 * example, wideCards puts the cards in a row and removes the bottom padding, and wideFooter takes
 * the button's minimum height from touchTarget + 8 back to touchTarget.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: CAR_COLORS.background, padding: CAR_SPACING.padding },
  wideRoot: { padding: SPACING.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.lg, flexWrap: 'wrap' },
  areaBox: {
    flex: 1,
    minWidth: 200,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    backgroundColor: CAR_COLORS.surface,
    borderWidth: 1,
    borderColor: CAR_COLORS.border,
    borderRadius: BORDER_RADIUS.medium,
    padding: SPACING.md,
  },
  areaText: { ...CAR_TYPOGRAPHY.status, color: CAR_COLORS.text, flexShrink: 1, letterSpacing: 1 },
  title: { ...CAR_TYPOGRAPHY.title, color: CAR_COLORS.danger, letterSpacing: 2 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    backgroundColor: CAR_COLORS.warning,
    borderRadius: BORDER_RADIUS.medium,
    padding: SPACING.lg,
    marginTop: CAR_SPACING.buttonGap,
  },
  bannerText: { ...CAR_TYPOGRAPHY.status, color: CAR_COLORS.black, flex: 1, letterSpacing: 0.5 },
  scroll: { flex: 1, marginTop: CAR_SPACING.buttonGap },
  wideScroll: { marginTop: SPACING.sm },
  cards: { gap: CAR_SPACING.buttonGap, paddingBottom: CAR_SPACING.buttonGap },
  wideCards: { flexDirection: 'row', alignItems: 'stretch', paddingBottom: 0 },
  loading: { alignItems: 'center', gap: SPACING.lg, paddingVertical: SPACING.xxl },
  loadingText: { ...CAR_TYPOGRAPHY.label, color: CAR_COLORS.accent, textAlign: 'center' },
  footer: { flexDirection: 'row', gap: CAR_SPACING.buttonGap, marginTop: SPACING.sm },
  footerButton: {
    flex: 1,
    minHeight: CAR_SPACING.touchTarget + 8,
    gap: SPACING.md,
    borderRadius: BORDER_RADIUS.large,
  },
  wideFooter: { minHeight: CAR_SPACING.touchTarget },
  footerText: { ...CAR_TYPOGRAPHY.title, fontWeight: '900' },
});
