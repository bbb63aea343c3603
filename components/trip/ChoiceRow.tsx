/*
 * Draws an uppercase label over a row of chips that act as one radio group; the chosen value
 * belongs to the parent, which gets each pick through onChange.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { BORDER_RADIUS, SPACING } from '@/app/theme/tokens';
import { Chip } from '@/components/ui/Chip';
import { choiceGroupProps, groupedChoiceProps } from '@/components/ui/a11y';
import { t, type TKey } from '@/services/i18n';

/**
 * T ties value, options and onChange together: with options of 'veg' and 'any', the other two work
 * with just those strings.
 */
interface Props<T extends string> {
  label: string;
  value: T;
  /**
   * Values must be unique, as each one is the React key and the end of the chip's testID. If none
   * equals value, no chip is marked as selected.
   */
  options: readonly { value: T; label: TKey }[];
  onChange: (value: T) => void;
  testID: string;
}

/** A labelled row of buttons of which one is chosen. */
export function ChoiceRow<T extends string>({ label, value, options, onChange, testID }: Props<T>) {
  const colors = useThemeColors();
  return (
    <View style={styles.block}>
      <Text style={[styles.label, { color: colors.textSecondary }]}>{label.toUpperCase()}</Text>
      <View style={styles.row} {...choiceGroupProps('radiogroup', label)}>
        {options.map((option, index) => (
          <Chip
            key={option.value}
            testID={`${testID}.${option.value}`}
            label={`${label}: ${t(option.label)}`}
            text={t(option.label)}
            selected={option.value === value}
            choice={groupedChoiceProps(
              'radio',
              options,
              index,
              (o) => o.value === value,
              (o) => onChange(o.value),
            )}
            style={styles.option}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: SPACING.xs },
  label: { fontSize: 12, fontWeight: '700', letterSpacing: 0.8 },
  row: { flexDirection: 'row', gap: SPACING.sm },
  option: { flex: 1, borderRadius: BORDER_RADIUS.medium },
});
