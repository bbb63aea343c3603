/*
 * Lists a state's fines as checkbox rows and adds up the ticked ones that can be paid on the spot.
 * The selection belongs to the caller: a press reports a violation type through onToggle, and the
 * row changes once a new selected set comes back. Total and court list are worked out from entries
 * and selected on every render, so they cannot drift from the ticks shown.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { CAR_COLORS } from '@/app/theme/colors';
import { BORDER_RADIUS, CAR_TYPOGRAPHY, SPACING } from '@/app/theme/tokens';
import { Row } from '@/components/ui/Row';
import { choiceProps } from '@/components/ui/a11y';
import { formatRupees } from '@/services/challan/rupees';
import type { ChallanViolation } from '@/services/challan/types';
import { t, tKey } from '@/services/i18n';
import { CarPanel } from './CarPanel';

interface Props {
  /** The state's fines; amounts come from the legal data only. */
  entries: readonly ChallanViolation[];
  /**
   * Matters only while entries is empty: rows already present stay on screen during a reload
   * instead of giving way to the spinner.
   */
  loading: boolean;
  /** Ticked offences by violation type. */
  selected: ReadonlySet<string>;
  /**
   * Receives the violation type, not the entry's id, because selected is keyed by type. The caller
   * both adds and removes; nothing here says which of the two is meant.
   */
  onToggle: (violationType: string) => void;
  /**
   * Null makes the intro read "your state".
   */
  jurisdictionLabel: string | null;
  onClose: () => void;
}

/** The fines panel: tick the offences that apply and see their first-offence total. */
export function FinePanel({
  entries,
  loading,
  selected,
  onToggle,
  jurisdictionLabel,
  onClose,
}: Props) {
  // Going through entries means that a selected type missing from the current list, say after a
  // change of state, adds nothing to the total. Ticked fines of 500 and 1000 plus a court matter
  // of 5000 give a total of 1500, with the third named below it. With nothing ticked the sum
  // starts and ends at 0.
  const ticked = entries.filter((entry) => selected.has(entry.violation_type));
  // What goes to court is never paid on the spot: it stays out of the total.
  const total = ticked
    .filter((entry) => entry.court !== true)
    .reduce((sum, entry) => sum + entry.baseFine, 0);
  // The exact counterpart of the filter above: an entry whose court field is absent or false
  // counts as payable, so each ticked entry lands in the total or in this list, not in both.
  const court = ticked.filter((entry) => entry.court === true);
  // The total box stands outside the loading and empty branches, so it is also drawn, with a total
  // of zero, when there are no rows. The spinner wins over the "no fines" text while loading, so
  // an unfinished load is not reported as an empty state.
  return (
    <CarPanel testID="carFine" icon="scale" title={tKey('Fines')} onClose={onClose}>
      <Text style={styles.intro}>
        {t('Select active violations at your current location in')}{' '}
        <Text style={styles.highlight}>{jurisdictionLabel ?? t('your state')}</Text>:
      </Text>
      {loading && entries.length === 0 ? (
        <ActivityIndicator testID="carFine.loading" size="large" color={CAR_COLORS.accent} />
      ) : entries.length === 0 ? (
        <Text testID="carFine.none" style={styles.note}>
          {t('No fines for this state in the legal data.')}
        </Text>
      ) : (
        entries.map((entry) => {
          // One flag drives the checkbox state, the row's border and the tick mark. Two entries
          // sharing a violation type would tick together and both be counted, although their React
          // keys differ.
          const on = selected.has(entry.violation_type);
          return (
            <Row
              key={entry.id}
              testID={`carFine.row.${entry.violation_type}`}
              label={t('{{name}}, {{amount}}', {
                name: entry.name,
                amount: formatRupees(entry.baseFine),
              })}
              choice={choiceProps('checkbox', on, () => onToggle(entry.violation_type))}
              style={[styles.row, on && styles.rowOn]}
            >
              <View style={styles.rowText}>
                <Text style={styles.name}>{entry.name}</Text>
                {entry.section ? <Text style={styles.section}>{entry.section}</Text> : null}
              </View>
              <Text style={styles.amount}>{formatRupees(entry.baseFine)}</Text>
              <View style={[styles.tick, on && styles.tickOn]}>
                {on ? <Text style={styles.tickMark}>✓</Text> : null}
              </View>
            </Row>
          );
        })
      )}
      <View style={styles.totalBox}>
        <Text style={styles.totalLabel}>{t('PAYABLE ON THE SPOT')}</Text>
        <Text testID="carFine.total" style={styles.total}>
          {formatRupees(total)}
        </Text>
        {court.length > 0 && (
          <Text testID="carFine.court" style={styles.court}>
            {t('Goes to court, not in this total: {{names}}', {
              names: court.map((entry) => entry.name).join(', '),
            })}
          </Text>
        )}
        <Text style={styles.note}>
          {t('First-offence amounts from the legal data; a court or officer may set another.')}
        </Text>
      </View>
    </CarPanel>
  );
}

/**
 * The row border is 2 wide whether ticked or not, so ticking changes its colour without shifting
 * the layout.
 */
const styles = StyleSheet.create({
  intro: { fontSize: 18, color: CAR_COLORS.textSecondary },
  highlight: { color: CAR_COLORS.accent, fontWeight: '800' },
  row: {
    minHeight: 72,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
    borderWidth: 2,
    backgroundColor: CAR_COLORS.surfaceHover,
  },
  rowOn: { borderColor: CAR_COLORS.accent },
  rowText: { flex: 1 },
  name: { ...CAR_TYPOGRAPHY.label, color: CAR_COLORS.text },
  section: { fontSize: 15, color: CAR_COLORS.textSecondary, marginTop: 2 },
  amount: { ...CAR_TYPOGRAPHY.title, color: CAR_COLORS.warning },
  tick: {
    width: 40,
    height: 40,
    borderRadius: BORDER_RADIUS.round,
    borderWidth: 2,
    borderColor: CAR_COLORS.textSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: CAR_COLORS.accent, borderColor: CAR_COLORS.accent },
  tickMark: { fontSize: 22, fontWeight: '900', color: CAR_COLORS.black },
  totalBox: {
    borderWidth: 2,
    borderColor: CAR_COLORS.accent,
    borderRadius: BORDER_RADIUS.medium,
    padding: SPACING.lg,
    gap: SPACING.xs,
    alignItems: 'center',
  },
  totalLabel: { ...CAR_TYPOGRAPHY.status, color: CAR_COLORS.textSecondary, letterSpacing: 1 },
  total: { fontSize: 44, fontWeight: '900', color: CAR_COLORS.text },
  note: { fontSize: 15, color: CAR_COLORS.textSecondary, textAlign: 'center' },
  court: { fontSize: 17, fontWeight: '800', color: CAR_COLORS.warning, textAlign: 'center' },
});
