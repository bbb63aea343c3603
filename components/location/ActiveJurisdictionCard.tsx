/*
 * Shows which state's rules apply, as a card with a translated label, a code badge and a path
 * line. All content comes ready-made in the view, so the card holds no state and only decides
 * which optional parts to draw. The note, the district count and the position each drop out on
 * their own when absent.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { BORDER_RADIUS, SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { Card } from '@/components/ui/Card';
import { t } from '@/services/i18n';
import { shownStateCode } from '@/services/location/stateNames';
import type { JurisdictionView } from '@/services/location/useJurisdictionView';

/** The jurisdiction in force, with how it was found; nothing before a state is known. */
export function ActiveJurisdictionCard({ view }: { view: JurisdictionView }) {
  // The theme hook runs before the early return, because React needs the same hooks in the same
  // order on every render, including the one where a state first becomes known.
  const colors = useThemeColors();
  // An empty code counts as unknown, just like null. The facts below are tested against null
  // instead, so a district count of 0 is still shown, as "0" and the translated word, while an
  // empty note is left out.
  if (!view.stateCode) return null;
  return (
    <Card testID="location.active" style={styles.card}>
      <View style={styles.head}>
        <Ionicons name="shield-checkmark" size={20} color={colors.success} />
        <Text style={[styles.label, { color: colors.textSecondary }]}>
          {t('Active Jurisdiction')}
        </Text>
        <View style={[styles.badge, { backgroundColor: colors.lightPrimary }]}>
          <Text testID="location.active.code" style={[styles.badgeText, { color: colors.primary }]}>
            {shownStateCode(view.stateCode)}
          </Text>
        </View>
      </View>
      <Text testID="location.active.path" style={[styles.path, { color: colors.textPrimary }]}>
        {view.path}
      </Text>
      {view.note ? (
        <Text testID="location.active.note" style={[styles.note, { color: colors.textWarning }]}>
          {view.note}
        </Text>
      ) : null}
      <View style={styles.facts}>
        {view.districtCount !== null && (
          <View style={styles.fact}>
            <Ionicons name="business-outline" size={14} color={colors.textSecondary} />
            <Text
              testID="location.active.districts"
              style={[styles.factText, { color: colors.textSecondary }]}
            >
              {`${view.districtCount} ${t('districts')}`}
            </Text>
          </View>
        )}
        {view.positionText !== null && (
          <View style={styles.fact}>
            <Ionicons name="navigate-outline" size={14} color={colors.textSecondary} />
            <Text
              testID="location.active.position"
              style={[styles.factText, { color: colors.textSecondary }]}
            >
              {view.positionText}
            </Text>
          </View>
        )}
      </View>
    </Card>
  );
}

/**
 * The label's flex of 1 takes the free width and so pushes the code badge to the far edge. The
 * facts wrap, so a long position text moves to a second line on a narrow screen instead of
 * squeezing the district count.
 */
const styles = StyleSheet.create({
  card: { padding: SPACING.md, gap: SPACING.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  label: {
    flex: 1,
    fontSize: 13,
    fontWeight: '600',
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  badge: { borderRadius: BORDER_RADIUS.small, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 13, fontWeight: '800' },
  path: { fontSize: 16, fontWeight: '700' },
  note: { fontSize: 12, fontWeight: '700' },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.lg },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  factText: { fontSize: 13 },
});
