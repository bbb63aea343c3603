/*
 * Shows the spot total with the parts that make it up, and lists the court cases on a line of
 * their own. The amounts arrive computed in totals; the sole arithmetic here is the count of
 * offences payable on the spot. Lines that don't apply are left out, so the height of the panel
 * varies with the selection and the switches. The button at the end hands over to the parent
 * through onConsult.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { BORDER_RADIUS, SHADOWS, SPACING } from '@/app/theme/tokens';
import { Button } from '@/components/ui/Button';
import { formatRupees } from '@/services/challan/rupees';
import type { ChallanSwitches, ChallanTotals } from '@/services/challan/types';
import { t } from '@/services/i18n';

interface Props {
  totals: ChallanTotals;
  /**
   * Used just to decide which surcharge lines may appear. The amounts themselves are in totals, so
   * both props should come from the same calculation, or the lines won't match the total.
   */
  switches: ChallanSwitches;
  /**
   * Adds the note that the officer or court decides the amount; it changes no figure.
   */
  estimate: boolean;
  onConsult: () => void;
}

/**
 * What the ticked offences cost if compounded on the spot, what that is made of,
 * and apart from it what goes to court; pinned to the bottom.
 */
export function TotalsPanel({ totals, switches, estimate, onConsult }: Props) {
  const colors = useThemeColors();
  // A plain function that returns an element, not a component. Used as a component it would have a
  // new identity on each render, and React would remount the lines each time.
  const line = (testID: string, text: string) => (
    <Text testID={testID} style={[styles.line, { color: colors.textSecondary }]}>
      {text}
    </Text>
  );
  // The base line leaves out the court cases: with 5 offences selected and 2 of them for court it
  // reads 3. A surcharge line needs both its switch on and an amount above zero, so a switch that
  // adds nothing leaves no "+0" line behind.
  return (
    <View
      testID="calculator.totals"
      style={[
        styles.panel,
        SHADOWS.strong,
        { backgroundColor: colors.surface, borderColor: colors.border },
      ]}
    >
      <View style={styles.row}>
        <Text style={[styles.label, { color: colors.textSecondary }]}>
          {t('TOTAL COMPOUND FINE')}
        </Text>
        <Text testID="calculator.total" style={[styles.total, { color: colors.textPrimary }]}>
          {formatRupees(totals.spotTotal)}
        </Text>
      </View>
      {estimate &&
        line('calculator.estimate', t('estimate — the officer or court decides the amount'))}
      {line(
        'calculator.base',
        t('Base Infractions ({{count}}): {{amount}}', {
          count: totals.selectedCount - totals.courtCount,
          amount: formatRupees(totals.baseTotal),
        }),
      )}
      {totals.courtCount > 0 && (
        <Text
          testID="calculator.court"
          style={[styles.line, styles.court, { color: colors.textWarning }]}
        >
          {t(
            'Goes to court, not payable on the spot ({{count}}): up to {{amount}}. The court sets the fine; it is not in the total above.',
            { count: totals.courtCount, amount: formatRupees(totals.courtTotal) },
          )}
        </Text>
      )}
      {switches.repeatOffender &&
        totals.repeatSurcharge > 0 &&
        line(
          'calculator.repeat',
          t('Repeat Offender Penalty: +{{amount}}', {
            amount: formatRupees(totals.repeatSurcharge),
          }),
        )}
      {switches.commercialVehicle &&
        totals.commercialSurcharge > 0 &&
        line(
          'calculator.commercial',
          t('Commercial Vehicle Surcharge: +{{amount}}', {
            amount: formatRupees(totals.commercialSurcharge),
          }),
        )}
      {switches.latePayment &&
        totals.lateFee > 0 &&
        line(
          'calculator.late',
          t('Late Fee (10% Compounded): +{{amount}}', { amount: formatRupees(totals.lateFee) }),
        )}
      <Button
        testID="calculator.consult"
        label={t('CONSULT PELORA AI')}
        onPress={onConsult}
        style={styles.button}
        textStyle={styles.buttonText}
      />
    </View>
  );
}

/**
 * Absolute positioning takes the panel out of the layout flow, so it covers whatever lies beneath
 * it. A scrolling list behind it needs enough bottom padding for its last items to be reachable.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopWidth: 1,
    borderTopLeftRadius: BORDER_RADIUS.large,
    borderTopRightRadius: BORDER_RADIUS.large,
    padding: SPACING.lg,
    gap: 4,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 12, fontWeight: '800', letterSpacing: 1 },
  total: { fontSize: 24, fontWeight: '900' },
  line: { fontSize: 13 },
  court: { fontWeight: '700' },
  button: { marginTop: SPACING.sm, minHeight: 48 },
  buttonText: { fontSize: 15, fontWeight: '900', letterSpacing: 0.5 },
});
