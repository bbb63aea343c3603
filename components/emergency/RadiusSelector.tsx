/*
 * Shows the scan ranges as a row of chips that behaves as one radio group. The chosen radius lives
 * in the parent: it comes in as radiusKm, and a choice goes out through onSelect.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { BORDER_RADIUS, SPACING } from '@/app/theme/tokens';
import { Chip } from '@/components/ui/Chip';
import { choiceGroupProps, groupedChoiceProps } from '@/components/ui/a11y';
import { t } from '@/services/i18n';

/**
 * The order is the order on screen, and each value is also a React key and part of a test id, so
 * values must be unique.
 */
export const SCAN_RADII_KM = [2, 5, 10] as const;

interface Props {
  /**
   * Compared by strict equality: 5 marks the middle chip, while a value outside the list, such as
   * 3, marks none.
   */
  radiusKm: number;
  onSelect: (radiusKm: number) => void;
}

/** The three scan ranges; tapping one (even the current one) scans again. */
export const RadiusSelector = memo(function RadiusSelector({ radiusKm, onSelect }: Props) {
  const colors = useThemeColors();
  // The chips have no onPress here. groupedChoiceProps receives the full list, the chip's index,
  // the selection test and onSelect, so its test has to agree with the selected prop beside it.
  return (
    <View>
      <Text style={[styles.label, { color: colors.textSecondary }]}>
        {t('DISCOVERY SCAN RANGE:')}
      </Text>
      <View style={styles.row} {...choiceGroupProps('radiogroup', t('DISCOVERY SCAN RANGE:'))}>
        {SCAN_RADII_KM.map((radius, index) => (
          <Chip
            key={radius}
            testID={`emergency.radius.${radius}`}
            label={t('{{radius}} km Radius', { radius })}
            selected={radius === radiusKm}
            selectedLook="fill"
            tone={colors.cyan}
            choice={groupedChoiceProps(
              'radio',
              SCAN_RADII_KM,
              index,
              (r) => r === radiusKm,
              onSelect,
            )}
            style={styles.button}
            textStyle={styles.text}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  label: { fontSize: 12, fontWeight: '800', letterSpacing: 0.8, marginBottom: SPACING.sm },
  row: { flexDirection: 'row', gap: SPACING.sm },
  button: { flex: 1, borderWidth: 1, borderRadius: BORDER_RADIUS.small },
  text: { fontWeight: '700' },
});
