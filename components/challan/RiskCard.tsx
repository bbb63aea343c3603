/*
 * Shows the risk rating as a filled bar with a label and a description, and below it a second card
 * with the advice of the selected violations. The rating arrives already computed; this component
 * merely turns its score into a width and its colour key into a theme colour. The advice card
 * appears only if at least one selected violation has an advisory.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { SPACING } from '@/app/theme/tokens';
import { Card } from '@/components/ui/Card';
import type { ChallanViolation, RiskRating } from '@/services/challan/types';
import { t } from '@/services/i18n';

/** The risk gauge, and the advice of each selected violation. */
export function RiskCard({ risk, selected }: { risk: RiskRating; selected: ChallanViolation[] }) {
  const colors = useThemeColors();
  // risk.color is a key into the theme palette, not a colour value. The bar, the label and the
  // description share this tone, so they can't disagree.
  const tone = colors[risk.color];
  // Drops entries whose advisory is missing or empty and keeps the order of selection. With three
  // violations selected and one advisory among them, the card lists one line.
  const advised = selected.filter((entry) => entry.advisory);
  return (
    <>
      <Card testID="calculator.risk" radius="large" style={styles.card}>
        <Text style={[styles.title, { color: colors.textSecondary }]}>
          {t('COMPLIANCE SECURITY')}
        </Text>
        <View style={[styles.track, { backgroundColor: colors.border }]}>
          <View style={[styles.fill, { width: `${risk.score}%`, backgroundColor: tone }]} />
        </View>
        <Text testID="calculator.risk.label" style={[styles.label, { color: tone }]}>
          {t(risk.label)}
        </Text>
        <Text style={[styles.text, { color: tone }]}>{t(risk.description)}</Text>
      </Card>
      {advised.length > 0 && (
        <Card testID="calculator.advice" radius="large" style={styles.card}>
          <Text style={[styles.title, { color: colors.textSecondary }]}>{t('ADVISORIES')}</Text>
          {advised.map((entry) => (
            <Text key={entry.id} style={[styles.text, { color: colors.textPrimary }]}>
              <Text style={styles.bold}>{entry.name}: </Text>
              {entry.advisory}
            </Text>
          ))}
        </Card>
      )}
    </>
  );
}

/**
 * The fill gets its width as a percentage of the track, so a score of 40 covers 40% of it. The
 * track clips its content, which keeps the fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  card: { gap: SPACING.sm },
  title: { fontSize: 12, fontWeight: '800', letterSpacing: 1 },
  track: { height: 10, borderRadius: 5, overflow: 'hidden' },
  fill: { height: 10, borderRadius: 5 },
  label: { fontSize: 18, fontWeight: '900' },
  text: { fontSize: 13, lineHeight: 19 },
  bold: { fontWeight: '800' },
});
