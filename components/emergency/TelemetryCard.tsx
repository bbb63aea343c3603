/*
 * Shows the position a scan starts from, together with its accuracy, area name and source. The
 * render derives each line of text from position, area and locating, which can arrive
 * independently, so each line has its own order of fallbacks. Known data comes before the
 * "locating" wording, and that before "unavailable". The card only displays; finding the position
 * and naming the area are left to the parent.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { BORDER_RADIUS, SPACING } from '@/app/theme/tokens';
import { Card } from '@/components/ui/Card';
import type { HelpPosition } from '@/services/emergency/useNearestHelp';
import { t, tKey, type TKey } from '@/services/i18n';
import { shownStateName } from '@/services/location/stateNames';
import type { GeocodedArea } from '@/services/types/emergency';

interface Props {
  position: HelpPosition | null;
  area: GeocodedArea | null;
  /**
   * Matters only where data is missing: a position already known stays on show while a new fix is
   * being sought.
   */
  locating: boolean;
}

/** "11.01680°N, 76.95580°E"; southern and western positions say so. */
export function coordinateText(lat: number, lng: number): string {
  // The letter carries the sign, so the number is printed without one: -33.8688, 151.2093 becomes
  // "33.86880°S, 151.20930°E". Zero counts as north and east. Five decimals are always printed,
  // padded with zeros.
  const ns = lat < 0 ? 'S' : 'N';
  const ew = lng < 0 ? 'W' : 'E';
  return `${Math.abs(lat).toFixed(5)}°${ns}, ${Math.abs(lng).toFixed(5)}°${ew}`;
}

/**
 * The Record type makes the compiler ask for an entry whenever a new position source is added, so
 * none can be forgotten.
 */
const SOURCE_NOTES: Readonly<Record<HelpPosition['source'], TKey | ''>> = {
  device: '',
  shared: tKey('Device fix unavailable: using the app position'),
  simulated: tKey('Simulated position'),
  stored: tKey('Device fix unavailable: using the last known position'),
};

/**
 * Also complete by type: each accuracy level must have a word, and the badge can look it up
 * without a fallback.
 */
const ACCURACY_WORDS: Readonly<Record<HelpPosition['accuracy'], TKey>> = {
  high: tKey('HIGH'),
  medium: tKey('MEDIUM'),
  low: tKey('LOW'),
};

/** Where the scan is made from, with the accuracy the fix reported. */
export const TelemetryCard = memo(function TelemetryCard({ position, area, locating }: Props) {
  const colors = useThemeColors();
  // A position decides first, so the badge keeps its accuracy during a new search. The badge
  // colours below follow position alone, which gives "LOCATING..." and "NO POSITION" the same
  // warning look.
  const badge = position
    ? t('ACCURACY: {{label}}', { label: t(ACCURACY_WORDS[position.accuracy]) })
    : locating
      ? t('LOCATING...')
      : t('NO POSITION');
  // The area is tested before the position, so a known city stays visible even with a null
  // position. A position without an area means only the name is missing, which gets its own text.
  const areaLine = area
    ? `${area.city}, ${shownStateName(area.state)}`
    : position
      ? t('Area name unavailable')
      : locating
        ? t('Locating...')
        : t('Area unknown');
  // India stands in when the area or its country is missing, so the line always starts with a
  // country. Only India is translated; another country appears as the area data spells it.
  const country = !area?.country || area.country === 'India' ? t('India') : area.country;
  const coordinates = position
    ? coordinateText(position.lat, position.lng)
    : locating
      ? t('Detecting...')
      : t('Position unavailable');
  const note = position ? SOURCE_NOTES[position.source] : '';
  return (
    <Card testID="emergency.telemetry" style={styles.card}>
      <View style={styles.row}>
        <Text style={[styles.title, { color: colors.textSecondary }]}>{t('📍 YOUR POSITION')}</Text>
        <View
          style={[
            styles.badge,
            { backgroundColor: position ? colors.lightSuccess : colors.lightWarning },
          ]}
        >
          <Text
            testID="emergency.accuracy"
            style={[styles.badgeText, { color: position ? colors.success : colors.textWarning }]}
          >
            {badge}
          </Text>
        </View>
      </View>
      <Text testID="emergency.area" style={[styles.area, { color: colors.textPrimary }]}>
        {areaLine}
      </Text>
      <Text testID="emergency.coordinates" style={[styles.coords, { color: colors.textSecondary }]}>
        {`${country} • ${coordinates}`}
      </Text>
      {note !== '' && (
        <Text testID="emergency.positionSource" style={[styles.note, { color: colors.warning }]}>
          {t(note)}
        </Text>
      )}
    </Card>
  );
});

/**
 * Tabular figures give all digits the same width, so the coordinates do not jitter sideways when
 * the position updates.
 */
const styles = StyleSheet.create({
  card: { gap: 0 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { fontSize: 12, fontWeight: '800', letterSpacing: 0.8, flexShrink: 1 },
  badge: { paddingHorizontal: SPACING.sm, paddingVertical: 3, borderRadius: BORDER_RADIUS.small },
  badgeText: { fontSize: 11, fontWeight: '800', letterSpacing: 0.5 },
  area: { fontSize: 20, fontWeight: '800', marginTop: SPACING.md },
  coords: { fontSize: 13, marginTop: 4, fontVariant: ['tabular-nums'] },
  note: { fontSize: 12, fontWeight: '700', marginTop: SPACING.sm },
});
