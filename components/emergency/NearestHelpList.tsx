/*
 * Turns the state of a nearby-help scan into a titled section. It first derives the cached flag,
 * the title and up to one card per category, then picks a single body: spinner, empty message or
 * cards. Notes on the origin and age of the results stand between title and body. Calls and
 * navigation pass straight through to the parent.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { SPACING } from '@/app/theme/tokens';
import { nearestOf, placeHelpline } from '@/services/emergency/helplines';
import type { NearestHelp } from '@/services/emergency/useNearestHelp';
import { t } from '@/services/i18n';
import type { EmergencyCategory, EmergencyPlace } from '@/services/types/emergency';
import { ageText } from './helpLook';
import { HelpPlaceCard } from './HelpPlaceCard';

/**
 * Fixes both which categories get a card and their order, whatever order the scan returned. Other
 * categories in help.places are not drawn here.
 */
const CARD_CATEGORIES: readonly EmergencyCategory[] = ['police', 'hospital', 'fire'];

interface Props {
  help: NearestHelp;
  onCall: (number: string) => void;
  onNavigate: (place: EmergencyPlace) => void;
}

/** The nearest police station, hospital and fire station of the last scan, as cards. */
export const NearestHelpList = memo(function NearestHelpList({ help, onCall, onNavigate }: Props) {
  const colors = useThemeColors();
  // One cached place is enough to mark the whole list as cached, so a mixed result is not
  // presented as a fresh scan.
  const cached = help.places.some((place) => place.fromCache);
  const title = cached ? t('NEAREST HELP (CACHED)') : t('NEAREST HELP (OVERPASS SCAN)');
  // nearestOf gives null for a category without a place. The type guard drops those and tells
  // TypeScript that only real places remain, so a scan with police and fire but no hospital yields
  // two cards.
  const cards = CARD_CATEGORIES.map((category) => nearestOf(help.places, category)).filter(
    (place): place is EmergencyPlace => place !== null,
  );

  // Without a position there is nothing near to list; the helplines below stand alone.
  if (help.status === 'no-position' && !help.loading) return null;

  let body;
  // Loading is tested first, so during a repeated scan the spinner replaces the earlier cards
  // instead of leaving old results on show.
  if (help.loading) {
    body = (
      <View testID="emergency.loading" style={styles.centre}>
        <ActivityIndicator color={colors.cyan} />
        <Text style={[styles.muted, { color: colors.textSecondary }]}>
          {t('Searching for help nearby...')}
        </Text>
      </View>
    );
  } else if (help.places.length === 0) {
    // Both texts name the radius that was scanned; only the wording differs between offline and
    // online.
    body = (
      <Text testID="emergency.empty" style={[styles.muted, { color: colors.textSecondary }]}>
        {help.offline
          ? t('No emergency resources found within {{radius}}km.', { radius: help.radiusKm })
          : t('No places found within {{radius}} km', { radius: help.radiusKm })}
      </Text>
    );
  } else {
    body = cards.map((place) => (
      <HelpPlaceCard
        key={place.id}
        testID={`emergency.card.${place.type}`}
        place={place}
        helpline={placeHelpline(place)}
        onCall={onCall}
        onNavigate={onNavigate}
      />
    ));
  }

  // Both notes are held back while loading, since they describe results that are then hidden. The
  // age is compared with null and not tested for truth, so an age of 0 ms still gets its line.
  return (
    <View testID="emergency.nearest">
      <Text
        testID="emergency.nearest.title"
        accessibilityRole="header"
        style={[styles.title, { color: colors.textPrimary }]}
      >
        {title}
      </Text>
      {!help.loading && cached && (
        <Text style={[styles.muted, styles.left, { color: colors.textSecondary }]}>
          {t('Last good scan stored on this phone; distances measured from here.')}
        </Text>
      )}
      {!help.loading && help.origin === 'recent' && help.ageMs !== null && (
        <Text
          testID="emergency.age"
          style={[styles.muted, styles.left, { color: colors.textSecondary }]}
        >
          {t('Scanned {{age}}', { age: ageText(help.ageMs) })}
        </Text>
      )}
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 14, fontWeight: '800', letterSpacing: 0.8, marginBottom: SPACING.sm },
  centre: { alignItems: 'center', gap: SPACING.sm, paddingVertical: SPACING.lg },
  muted: { fontSize: 13, textAlign: 'center', paddingVertical: SPACING.sm },
  left: { textAlign: 'left', paddingTop: 0 },
});
