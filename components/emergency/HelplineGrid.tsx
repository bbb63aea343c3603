/*
 * Draws a wrapping grid of call buttons from a fixed table. For each entry the number is looked up
 * by its kind while rendering, shown on the button and passed to onCall on a tap. The parent does
 * the actual dialling.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { SPACING } from '@/app/theme/tokens';
import { Button } from '@/components/ui/Button';
import { helplineNumber } from '@/services/emergency/helplines';
import type { HelplineKind } from '@/services/emergency/helplines';
import { t, tKey, type TKey } from '@/services/i18n';
import { tint } from './helpLook';

/**
 * The order here is the order on screen. Each kind is at once the lookup key, the React key and
 * the end of the test id, so it may appear only once. Numbers are not kept in this table; they
 * come from helplineNumber.
 */
const HELPLINES: readonly { kind: HelplineKind; label: TKey; color: string }[] = [
  { kind: 'unified', label: tKey('UNIFIED SOS'), color: '#EF4444' },
  { kind: 'police', label: tKey('POLICE FORCE'), color: '#3B82F6' },
  { kind: 'ambulance', label: tKey('AMBULANCE'), color: '#10B981' },
  { kind: 'highway', label: tKey('NHAI HIGHWAY'), color: '#F59E0B' },
];

interface Props {
  onCall: (number: string) => void;
  testID?: string;
}

/** The four national helplines; they work without any scan or position. */
export const HelplineGrid = memo(function HelplineGrid({ onCall, testID = 'helplines' }: Props) {
  const colors = useThemeColors();
  return (
    <View testID={testID} style={styles.grid}>
      {HELPLINES.map(({ kind, label, color }) => {
        const number = helplineNumber(kind);
        // A kind without a number gets no button, so nothing here can call onCall with an empty
        // value, and the grid simply closes the gap.
        if (!number) return null;
        return (
          <Button
            key={kind}
            testID={`${testID}.${kind}`}
            label={t('Call {{number}}, {{label}}', { number, label: t(label) })}
            onPress={() => onCall(number)}
            style={[
              styles.button,
              { backgroundColor: tint(color, 0.12), borderColor: tint(color, 0.4) },
            ]}
          >
            <Text style={[styles.number, { color }]}>{number}</Text>
            <Text style={[styles.label, { color: colors.textSecondary }]}>{t(label)}</Text>
          </Button>
        );
      })}
    </View>
  );
});

/**
 * Two buttons of 45% fill 90% of a row and leave the rest for the gap; a third would not fit and
 * wraps. flexGrow then widens the pair to the full row, and a button left alone on a row takes all
 * of it.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  button: {
    flexGrow: 1,
    flexBasis: '45%',
    minHeight: 72,
    flexDirection: 'column',
    gap: 0,
    borderWidth: 1,
    padding: SPACING.sm,
  },
  number: { fontSize: 24, fontWeight: '900' },
  label: { fontSize: 12, fontWeight: '700', marginTop: 2, letterSpacing: 0.5 },
});
