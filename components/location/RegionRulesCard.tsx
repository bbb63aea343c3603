/*
 * Lists the given rules in one card, a row each with icon, title and cited section. Choosing,
 * ordering and limiting the rules is up to the caller, since every entry passed in is drawn in the
 * order received.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { BORDER_RADIUS, SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { Card } from '@/components/ui/Card';
import { t } from '@/services/i18n';
import type { RegionRule } from '@/services/legal/regionRules';

/** A few rules in force here, each cited from the legal dataset. */
export function RegionRulesCard({ rules }: { rules: readonly RegionRule[] }) {
  const colors = useThemeColors();
  // With no rules the whole card goes, so the heading never stands over an empty list. Each rule's
  // id serves as React key and as part of the row's testID, so ids must be unique within the list.
  if (rules.length === 0) return null;
  return (
    <Card testID="location.rules" style={styles.card}>
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.textPrimary }]}>
        {t('Rules Active In This Region')}
      </Text>
      {rules.map((rule) => (
        <View key={rule.id} testID={`location.rule.${rule.id}`} style={styles.row}>
          <View style={[styles.icon, { backgroundColor: colors.lightPrimary }]}>
            <Ionicons name={rule.icon} size={18} color={colors.primary} />
          </View>
          <View style={styles.body}>
            <Text style={[styles.title, { color: colors.textPrimary }]}>{rule.title}</Text>
            <Text style={[styles.section, { color: colors.textSecondary }]}>{rule.section}</Text>
          </View>
        </View>
      ))}
    </Card>
  );
}

/**
 * The body's flex of 1 gives the text the width left beside the fixed 34-point icon box, so long
 * titles wrap inside the row.
 */
const styles = StyleSheet.create({
  card: { padding: SPACING.md, gap: SPACING.sm },
  heading: { fontSize: 15, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  icon: {
    width: 34,
    height: 34,
    borderRadius: BORDER_RADIUS.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  title: { fontSize: 14, fontWeight: '600' },
  section: { fontSize: 12 },
});
