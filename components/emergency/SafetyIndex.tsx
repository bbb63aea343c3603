/*
 * Condenses a scan into a small table with one row per category. Each row asks nearestOf for the
 * closest place of its category and shows either its name and distance or a fallback text. The
 * rows are fixed, so the card keeps its shape even when the scan found nothing.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { SPACING } from '@/app/theme/tokens';
import { Card } from '@/components/ui/Card';
import { nearestOf } from '@/services/emergency/helplines';
import { t, tKey, type TKey } from '@/services/i18n';
import type { EmergencyCategory, EmergencyPlace } from '@/services/types/emergency';

/**
 * Sets the rows and their order. Every row brings its own fallback text, which lets chargers be
 * worded differently from the other two. The category is also the React key, so it may appear only
 * once.
 */
const ROWS: readonly { category: EmergencyCategory; label: TKey; none: TKey }[] = [
  { category: 'police', label: tKey('🚔 POLICE'), none: tKey('Not in Scan Radius') },
  { category: 'hospital', label: tKey('🏥 HOSPITALS'), none: tKey('Not in Scan Radius') },
  { category: 'charging_station', label: tKey('⚡ EV CHARGING'), none: tKey('No Chargers nearby') },
];

/** The nearest police station, hospital and charger of the scan, in one glance. */
export const SafetyIndex = memo(function SafetyIndex({
  places,
}: {
  /**
   * May hold any mix of categories in one list, and may be empty; then all rows show their
   * fallback.
   */
  places: readonly EmergencyPlace[];
}) {
  const colors = useThemeColors();
  return (
    <Card testID="emergency.index" style={styles.card}>
      <Text style={[styles.title, { color: colors.textPrimary }]}>{t('SAFETY NEARBY INDEX')}</Text>
      <Text style={[styles.subtitle, { color: colors.textSecondary }]}>
        {t('Nearest help the scan found:')}
      </Text>
      {ROWS.map(({ category, label, none }) => {
        // Searched anew for each row on each render. The memo around the component avoids that
        // work as long as the parent passes the same array.
        const place = nearestOf(places, category);
        // A hit reads like "City Hospital (1.4 km)", with the distance printed as given. Place
        // names are shown untranslated; only the label and the fallback go through t().
        return (
          <View key={category} style={[styles.row, { borderTopColor: colors.border }]}>
            <Text style={[styles.label, { color: colors.textSecondary }]}>{t(label)}</Text>
            <Text
              testID={`emergency.index.${category}`}
              numberOfLines={1}
              style={[styles.value, { color: colors.textPrimary }]}
            >
              {place ? `${place.name} (${place.distance} km)` : t(none)}
            </Text>
          </View>
        );
      })}
    </Card>
  );
});

/**
 * The label never shrinks and the value does, so a long place name is cut to one line while the
 * category stays readable.
 */
const styles = StyleSheet.create({
  card: { gap: 0 },
  title: { fontSize: 14, fontWeight: '800', letterSpacing: 0.8 },
  subtitle: { fontSize: 12, marginTop: 2, marginBottom: SPACING.sm },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: SPACING.md,
    paddingVertical: SPACING.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  label: { fontSize: 12, fontWeight: '800', flexShrink: 0 },
  value: { fontSize: 13, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
});
