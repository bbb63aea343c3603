/*
 * Draws one offence as a card that acts as a checkbox, with its icon, section, base fine and
 * source. The tick comes from the parent through selected, and a tap sends the id of the entry
 * back through onToggle. The card is memoised, so it skips a parent's render when its props are
 * the same references and values as before. The amount is the plain base fine, whatever switches
 * are set elsewhere.
 */
import type { ComponentProps } from 'react';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { Card } from '@/components/ui/Card';
import { choiceProps } from '@/components/ui/a11y';
import { formatRupees } from '@/services/challan/rupees';
import type { ChallanIconKind, ChallanViolation } from '@/services/challan/types';
import { t } from '@/services/i18n';
import { shownSource } from '@/services/legal/shownSource';

/**
 * Taken from the props of the icon component, so a glyph name it doesn't accept fails at type
 * check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The Record type demands a glyph for each icon kind, so adding a kind without one doesn't
 * compile. Data loaded at run time can still hold a value outside the type, and for that case the
 * card falls back to the warning glyph.
 */
const ICONS: Record<ChallanIconKind, IconName> = {
  gauge: 'speedometer-outline',
  'lightning-bolt': 'flash-outline',
  'hard-hat': 'construct-outline',
  'person-check': 'person-outline',
  'id-card': 'card-outline',
  'shield-check': 'shield-checkmark-outline',
  'warning-triangle': 'warning-outline',
  parcel: 'cube-outline',
  document: 'document-text-outline',
  'map-pin': 'location-outline',
  'folder-open': 'folder-open-outline',
  smartphone: 'phone-portrait-outline',
  'wine-glass': 'wine-outline',
  sliders: 'options-outline',
};

interface Props {
  entry: ChallanViolation;
  selected: boolean;
  /**
   * Has to keep the same identity between renders; a new function each time would defeat the memo
   * and redraw every card on each tick.
   */
  onToggle: (id: string) => void;
}

/** One offence: its section, base fine and where the amount comes from; tap to tick. */
export const ViolationCard = memo(function ViolationCard({ entry, selected, onToggle }: Props) {
  const colors = useThemeColors();
  // Court takes precedence over estimate: an entry with both flags shows just "goes to court". The
  // two spaces before either note sit inside a template string because JSX would strip them as
  // indentation. The source line is left out when there is no source, and a missing as_of leaves
  // the date blank.
  return (
    <Card
      testID={`calculator.card.${entry.id}`}
      press={{
        label: entry.name,
        choice: choiceProps('checkbox', selected, () => onToggle(entry.id)),
      }}
      selected={selected}
      accent={colors.cyan}
      flush
      style={styles.card}
    >
      <View style={styles.top}>
        <Ionicons name={ICONS[entry.Icon] ?? 'warning-outline'} size={22} color={colors.primary} />
        <Ionicons
          name={selected ? 'checkbox' : 'square-outline'}
          size={20}
          color={selected ? colors.cyan : colors.textSecondary}
        />
      </View>
      <Text numberOfLines={2} style={[styles.name, { color: colors.textPrimary }]}>
        {entry.name}
      </Text>
      <Text numberOfLines={1} style={[styles.section, { color: colors.textSecondary }]}>
        {entry.section}
      </Text>
      <Text style={[styles.label, { color: colors.textSecondary }]}>{t('BASE FINE')}</Text>
      <Text style={[styles.amount, { color: colors.textPrimary }]}>
        {formatRupees(entry.baseFine)}
        {entry.court ? (
          <Text testID={`calculator.card.${entry.id}.court`} style={styles.estimate}>
            {`  ${t('goes to court')}`}
          </Text>
        ) : entry.estimate ? (
          <Text style={styles.estimate}>{`  ${t('estimate')}`}</Text>
        ) : null}
      </Text>
      {entry.source && (
        <Text
          testID={`calculator.card.${entry.id}.source`}
          numberOfLines={3}
          style={[styles.source, { color: colors.textSecondary }]}
        >
          {t('As of {{date}} · Source: {{source}}', {
            source: shownSource(entry.source),
            date: entry.as_of ?? '',
          })}
        </Text>
      )}
    </Card>
  );
});

/**
 * In a wrapping row a basis of 47% puts two cards side by side, as a third would exceed the width.
 * The two take 94%, so the gap between them must stay within the remaining 6%, or each card falls
 * onto its own line. Because cards grow, a lone last card stretches across the row.
 */
const styles = StyleSheet.create({
  card: {
    flexBasis: '47%',
    flexGrow: 1,
    borderWidth: 1.5,
    padding: SPACING.md,
    gap: 2,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: SPACING.xs },
  name: { fontSize: 14, fontWeight: '800' },
  section: { fontSize: 12 },
  label: { fontSize: 10, fontWeight: '800', letterSpacing: 0.8, marginTop: SPACING.xs },
  amount: { fontSize: 16, fontWeight: '900' },
  estimate: { fontSize: 11, fontWeight: '700', fontStyle: 'italic' },
  source: { fontSize: 10, marginTop: SPACING.xs },
});
