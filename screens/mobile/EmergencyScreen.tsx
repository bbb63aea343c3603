/*
 * Draws the emergency page from the one state object that useNearestHelp returns, and keeps no
 * state of its own. Places flow down into the map as markers, and into the help list and index as
 * they are. Radius taps, the retry button and the scan-again button all go back through the hook's
 * rescan, while calls and navigation leave through dialNumber and openPlaceInMaps. The helpline
 * grid is rendered whatever the status, so the numbers stay reachable without a position or a scan
 * result.
 */
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { BORDER_RADIUS, SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { HelplineGrid } from '@/components/emergency/HelplineGrid';
import { NearestHelpList } from '@/components/emergency/NearestHelpList';
import { RadiusSelector } from '@/components/emergency/RadiusSelector';
import { SafetyIndex } from '@/components/emergency/SafetyIndex';
import { TelemetryCard } from '@/components/emergency/TelemetryCard';
import { LocationMap } from '@/components/map/LocationMap';
import { RetryButton } from '@/components/RetryButton';
import { Button } from '@/components/ui/Button';
import { Card } from '@/components/ui/Card';
import { Section } from '@/components/ui/Section';
import { dialNumber, openPlaceInMaps } from '@/services/emergency/helpActions';
import { useNearestHelp } from '@/services/emergency/useNearestHelp';
import { t } from '@/services/i18n';
import type { EmergencyCategory, EmergencyPlace } from '@/services/types/emergency';
import type { MapMarker, MarkerCategory } from '@/services/types/map';

/**
 * Only the starting radius, in kilometres. After a tap the current value is help.radiusKm, which
 * the selector displays.
 */
const DEFAULT_RADIUS_KM = 5;

/**
 * The Record type demands an entry for each category, so adding a category without a marker fails
 * type checking. The names mostly match, but charging_station becomes 'ev'.
 */
const MARKER_TYPES: Readonly<Record<EmergencyCategory, MarkerCategory>> = {
  police: 'police',
  hospital: 'hospital',
  fire: 'fire',
  charging_station: 'ev',
  rto: 'rto',
};

/**
 * Copies across only what the map needs; a place's fromCache flag, for example, is left behind. An
 * EV charger with id node_1 keeps its id and gets type 'ev'.
 */
function toMarker(place: EmergencyPlace): MapMarker {
  const marker: MapMarker = {
    id: place.id,
    type: MARKER_TYPES[place.type],
    name: place.name,
    lat: place.lat,
    lng: place.lng,
    distance: place.distance,
    address: place.address,
  };
  // A missing or empty phone leaves the key off the marker altogether.
  if (place.phone) marker.phone = place.phone;
  return marker;
}

/** Help on the road: where the driver is, what help is near, and numbers that always work. */
export function EmergencyScreen() {
  const colors = useThemeColors();
  const help = useNearestHelp(DEFAULT_RADIUS_KM);
  // Taken out of help so that scanAgain depends on this function alone and not on the whole state
  // object.
  const { rescan } = help;
  // Rebuilt only when the places array is a new one, so other renders hand the map the same
  // markers. Changing the array in place would leave old pins showing.
  const markers = useMemo(() => help.places.map(toMarker), [help.places]);
  // 'copy' selects the clipboard as the way out when the phone cannot dial. void drops the
  // promise, so the screen never learns how the call ended.
  const onCall = useCallback((number: string) => void dialNumber(number, 'copy'), []);
  const onNavigate = useCallback((place: EmergencyPlace) => void openPlaceInMaps(place), []);
  // The wrapper drops the press event. Given directly as onPress, rescan would receive that event
  // where the radius selector passes a radius.
  const scanAgain = useCallback(() => rescan(), [rescan]);

  // The conditional blocks test different parts of help. Without a position the map disappears
  // together with its scan-again button, so the no-position card carries its own retry. The index
  // waits until loading ends and needs at least one place. Its length must stay a comparison: a
  // bare 0 before && would be rendered as text outside a Text element, which React Native rejects.
  return (
    <ScrollView
      testID="screen.emergency"
      role="main"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
    >
      <View style={styles.header}>
        <View style={[styles.headerIcon, { backgroundColor: colors.lightError }]}>
          <Ionicons name="call" size={22} color={colors.error} />
        </View>
        <View style={styles.headerText}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
            {t('Emergency help')}
          </Text>
          <Text style={[styles.subtitle, { color: colors.textSecondary }]}>
            {t('Help near your position, and numbers that always work')}
          </Text>
        </View>
      </View>

      <TelemetryCard
        position={help.position}
        area={help.area}
        locating={help.status === 'locating'}
      />

      {help.status === 'no-position' && (
        <Card testID="emergency.noPosition" tone="error" style={styles.banner}>
          <Ionicons name="location-outline" size={20} color={colors.error} />
          <View style={styles.bannerText}>
            <Text style={[styles.strong, { color: colors.textPrimary }]}>
              {t('No position available')}
            </Text>
            <Text style={[styles.small, { color: colors.textSecondary }]}>
              {t('Allow location to find help nearby. The helplines below work without it.')}
            </Text>
          </View>
          <RetryButton testID="emergency.retry" onPress={scanAgain} />
        </Card>
      )}

      <RadiusSelector radiusKm={help.radiusKm} onSelect={rescan} />

      {help.offline && (
        <Card testID="emergency.offline" tone="warning" style={styles.banner}>
          <Ionicons name="warning" size={20} color={colors.warning} />
          <Text style={[styles.bannerText, styles.small, { color: colors.textWarning }]}>
            {t('Using offline cached emergency database & national numbers.')}
          </Text>
        </Card>
      )}

      {help.position && (
        <View style={styles.mapBox}>
          <LocationMap
            testID="emergency.map"
            currentLocation={{ lat: help.position.lat, lng: help.position.lng }}
            mapType="helvane"
            markers={markers}
            height={280}
            interactive
          />
          <Button
            testID="emergency.scanAgain"
            label={t('Scan again')}
            text={t('SCAN AGAIN')}
            icon="refresh"
            size="small"
            tone={colors.navy}
            ink={colors.white}
            onPress={scanAgain}
            style={styles.scanAgain}
            textStyle={styles.scanAgainText}
          />
        </View>
      )}

      <NearestHelpList help={help} onCall={onCall} onNavigate={onNavigate} />

      {!help.loading && help.places.length > 0 && <SafetyIndex places={help.places} />}

      <Section title={t('RAPID HOTLINE DIRECT DIAL')} titleStyle={styles.section}>
        <HelplineGrid testID="emergency.helplines" onCall={onCall} />
      </Section>

      <Text style={[styles.note, { color: colors.textSecondary }]}>
        {t(
          'Overpass OpenStreetMap emergency querying does not store user location coordinates and is completely free of charge.',
        )}
      </Text>
    </ScrollView>
  );
}

/**
 * scanAgain is positioned absolutely against mapBox, so the button floats over the map's lower
 * right corner; mapBox hides overflow to clip the map to its rounded corners. flex: 1 on
 * bannerText makes long text wrap and leaves room for the retry button.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, gap: SPACING.lg, paddingBottom: SPACING.xxl },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  headerIcon: {
    width: 44,
    height: 44,
    borderRadius: BORDER_RADIUS.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1 },
  title: { fontSize: 20, fontWeight: '800' },
  subtitle: { fontSize: 13 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, padding: SPACING.md },
  bannerText: { flex: 1 },
  strong: { fontSize: 15, fontWeight: '800' },
  small: { fontSize: 13 },
  mapBox: { borderRadius: BORDER_RADIUS.medium, overflow: 'hidden' },
  scanAgain: {
    position: 'absolute',
    right: SPACING.sm,
    bottom: SPACING.sm,
    borderRadius: BORDER_RADIUS.round,
  },
  scanAgainText: { fontSize: 12, fontWeight: '800', letterSpacing: 0.5 },
  section: { fontSize: 14, letterSpacing: 0.8 },
  note: { fontSize: 12, textAlign: 'center', lineHeight: 18 },
});
