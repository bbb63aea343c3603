/*
 * Lays out the trip settings as a controlled form: it keeps no state, shows what form holds and
 * sends each edit straight up through onChange with the key it belongs to. Text goes through
 * Field, fixed choices through ChoiceRow. The rest interval is the exception, as it comes from a
 * setting outside the form and has its own callback. A message is drawn in one place only: under
 * its field when messageField names one, otherwise above the generate button.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { BORDER_RADIUS, SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { ChoiceRow } from '@/components/trip/ChoiceRow';
import { Button } from '@/components/ui/Button';
import { Card } from '@/components/ui/Card';
import { t, tKey } from '@/services/i18n';
import type { TripForm } from '@/services/trip/useTripPlanner';

interface Props {
  form: TripForm;
  /**
   * Reaches only the generate button; the fields stay editable meanwhile.
   */
  busy: boolean;
  message: string | null;
  /** The field the message is about; shown under it, else under the form. */
  messageField: 'origin' | 'destination' | null;
  /**
   * K links the key to the type of its value, so a call with a value that does not fit the named
   * field fails to compile.
   */
  onChange: <K extends keyof TripForm>(key: K, value: TripForm[K]) => void;
  onGenerate: () => void;
  /** The driver's setting: hours of driving before a rest break. */
  restEveryHours: number;
  onRestEveryChange: (hours: number) => void;
}

/**
 * as const keeps the values as literals, so ChoiceRow infers 'petrol', 'diesel' or 'ev' for its
 * value and onChange instead of any string. Labels stay keys here and are translated when
 * ChoiceRow renders, so the list holds no text of a fixed language.
 */
const FUEL = [
  { value: 'petrol', label: tKey('PETROL') },
  { value: 'diesel', label: tKey('DIESEL') },
  { value: 'ev', label: tKey('EV') },
] as const;
const FOOD = [
  { value: 'veg', label: tKey('VEG') },
  { value: 'non-veg', label: tKey('NON-VEG') },
  { value: 'any', label: tKey('ANY') },
] as const;
const BUDGET = [
  { value: 'budget', label: tKey('BUDGET') },
  { value: 'mid', label: tKey('MID') },
  { value: 'premium', label: tKey('PREMIUM') },
] as const;
/**
 * ChoiceRow works with strings, so the hours are converted both ways: String(1.5) matches '1.5',
 * and picking it returns Number('1.5'). A value must be spelled as String gives it, '2' and not
 * '2.0', or its chip would not show as selected. Hours outside the list select none.
 */
const REST_EVERY = [
  { value: '1.5', label: tKey('1.5 H') },
  { value: '2', label: tKey('2 H') },
  { value: '3', label: tKey('3 H') },
] as const;

/**
 * Must stay at module level: declared inside TripFormCard it would be a new component type on
 * every render, and the input would remount and lose focus while typing.
 */
function Field(props: {
  label: string;
  icon?: ComponentProps<typeof Ionicons>['name'];
  value: string;
  placeholder: string;
  /**
   * Passes the text on as typed, without trimming or parsing. The YYYY-MM-DD and HH:MM of the date
   * and time fields are placeholders, not checks.
   */
  onChangeText: (text: string) => void;
  testID: string;
  /**
   * When present, it turns the border to the warning colour and adds the message box under the
   * input; null or undefined leaves both out.
   */
  message?: string | null;
  /** One of a pair side by side, sharing the row. */
  half?: boolean;
}) {
  const colors = useThemeColors();
  return (
    <View style={[styles.field, props.half && styles.half]}>
      <View style={styles.fieldLabel}>
        {props.icon && <Ionicons name={props.icon} size={14} color={colors.textSecondary} />}
        <Text style={[styles.label, { color: colors.textSecondary }]}>
          {props.label.toUpperCase()}
        </Text>
      </View>
      <TextInput
        testID={props.testID}
        accessibilityLabel={props.label}
        value={props.value}
        placeholder={props.placeholder}
        placeholderTextColor={colors.textSecondary}
        onChangeText={props.onChangeText}
        style={[
          styles.input,
          {
            color: colors.textPrimary,
            borderColor: props.message ? colors.warning : colors.border,
            backgroundColor: colors.surface,
          },
        ]}
      />
      {props.message && <FormMessage text={props.message} />}
    </View>
  );
}

/**
 * Used under a field and at the foot of the form, with one testID for both. The two never show
 * together, because the box at the foot requires messageField to be null. The alert role and live
 * region let screen readers announce the text when it appears.
 */
function FormMessage({ text }: { text: string }) {
  const colors = useThemeColors();
  return (
    <View
      testID="trip.message"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.message,
        { backgroundColor: colors.lightWarning, borderColor: colors.borderWarning },
      ]}
    >
      <Ionicons name="alert-circle-outline" size={18} color={colors.warning} />
      <Text style={[styles.messageText, { color: colors.textWarning }]}>{text}</Text>
    </View>
  );
}

/** The trip form: where from and to, when, and what the traveller prefers. */
export function TripFormCard({
  form,
  busy,
  message,
  messageField,
  onChange,
  onGenerate,
  restEveryHours,
  onRestEveryChange,
}: Props) {
  const colors = useThemeColors();
  return (
    <Card testID="trip.form" radius="large">
      <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
        {t('Configure Your Trip')}
      </Text>
      <Field
        label={t('Origin Location')}
        icon="navigate-outline"
        value={form.origin}
        placeholder={t('Starting city')}
        onChangeText={(text) => onChange('origin', text)}
        testID="trip.origin"
        message={messageField === 'origin' ? message : null}
      />
      <Field
        label={t('Destination Location')}
        icon="flag-outline"
        value={form.destination}
        placeholder={t('Target city')}
        onChangeText={(text) => onChange('destination', text)}
        testID="trip.destination"
        message={messageField === 'destination' ? message : null}
      />
      <View style={styles.pair}>
        <Field
          label={t('Departure Date')}
          icon="calendar-outline"
          value={form.date}
          placeholder="YYYY-MM-DD"
          onChangeText={(text) => onChange('date', text)}
          testID="trip.date"
          half
        />
        <Field
          label={t('Start Time (24h)')}
          icon="time-outline"
          value={form.startTime}
          placeholder="HH:MM"
          onChangeText={(text) => onChange('startTime', text)}
          testID="trip.time"
          half
        />
      </View>
      <ChoiceRow
        label={t('Fuel / Vehicle Type')}
        value={form.fuelType}
        options={FUEL}
        onChange={(value) => onChange('fuelType', value)}
        testID="trip.fuel"
      />
      <ChoiceRow
        label={t('Food Preference')}
        value={form.foodPreference}
        options={FOOD}
        onChange={(value) => onChange('foodPreference', value)}
        testID="trip.food"
      />
      <ChoiceRow
        label={t('Budget Category')}
        value={form.budget}
        options={BUDGET}
        onChange={(value) => onChange('budget', value)}
        testID="trip.budget"
      />
      <ChoiceRow
        label={t('Rest break every')}
        value={String(restEveryHours)}
        options={REST_EVERY}
        onChange={(value) => onRestEveryChange(Number(value))}
        testID="trip.restEvery"
      />
      {message && !messageField && <FormMessage text={message} />}
      <Button
        testID="trip.generate"
        label={t('Generate Time-Aware Plan')}
        busy={busy}
        onPress={onGenerate}
        style={styles.button}
        textStyle={styles.buttonText}
      />
    </Card>
  );
}

/**
 * half lets the two fields of pair share the row equally, and messageText takes the width the icon
 * leaves, so a long message wraps inside its box.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '800' },
  field: { gap: SPACING.xs },
  half: { flex: 1 },
  fieldLabel: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  label: { fontSize: 12, fontWeight: '700', letterSpacing: 0.8 },
  input: {
    minHeight: 46,
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.medium,
    paddingHorizontal: SPACING.md,
    fontSize: 15,
  },
  pair: { flexDirection: 'row', gap: SPACING.md },
  message: {
    flexDirection: 'row',
    gap: SPACING.sm,
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.medium,
    padding: SPACING.md,
  },
  messageText: { flex: 1, fontSize: 13, fontWeight: '600' },
  button: { minHeight: 50 },
  buttonText: { fontSize: 16, fontWeight: '800' },
});
