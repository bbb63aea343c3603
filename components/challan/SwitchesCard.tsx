/*
 * Lists the three switches that alter the fine, with a title, an explanation and a colour for
 * each. The values come from the parent, and a flip is reported as a key with its new value, so a
 * row moves only when the parent passes updated switches. No amounts are calculated here.
 */
import { StyleSheet, Text } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { ToggleRow } from '@/components/ui/ToggleRow';
import { Card } from '@/components/ui/Card';
import { COMMERCIAL_SURCHARGE } from '@/services/challan/fines';
import { formatRupees } from '@/services/challan/rupees';
import type { ChallanSwitches } from '@/services/challan/types';
import { t } from '@/services/i18n';

interface Props {
  switches: ChallanSwitches;
  onChange: (key: keyof ChallanSwitches, value: boolean) => void;
}

/** Repeat offender, commercial vehicle and late payment. */
export function SwitchesCard({ switches, onChange }: Props) {
  const colors = useThemeColors();
  // Built inside the component because the titles depend on t() and the tones on the current
  // theme. The key does three jobs: it reads the value, names the switch in onChange and
  // identifies the row, so it must stay unique. The commercial subtitle takes its amount from
  // COMMERCIAL_SURCHARGE and follows that constant, while the 10% of the late payment is fixed in
  // the text and has to be edited by hand if the rate changes.
  const rows: { key: keyof ChallanSwitches; title: string; subtitle: string; tone: string }[] = [
    {
      key: 'repeatOffender',
      title: t('Subsequent Offense'),
      subtitle: t('Uses the repeat-offence amount of each record'),
      tone: colors.warning,
    },
    {
      key: 'commercialVehicle',
      title: t('Commercial LMV'),
      subtitle: t('Adds a flat {{amount}} estimate; not an amount of the Act', {
        amount: formatRupees(COMMERCIAL_SURCHARGE),
      }),
      tone: colors.cyan,
    },
    {
      key: 'latePayment',
      title: t('Late Compound (>30 Days)'),
      subtitle: t('Adds a 10% estimate for late payment; not an amount of the Act'),
      tone: colors.error,
    },
  ];
  return (
    <Card testID="calculator.switches" radius="large">
      {rows.map((row) => (
        <ToggleRow
          key={row.key}
          testID={`calculator.switch.${row.key}`}
          label={row.title}
          value={switches[row.key]}
          onChange={(value) => onChange(row.key, value)}
          tone={row.tone}
          labelStyle={styles.title}
          description={
            <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{row.subtitle}</Text>
          }
        />
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 15, fontWeight: '800' },
  subtitle: { fontSize: 12, paddingRight: 56 },
});
