/*
 * Draws the top strip of the fines calculator: the jurisdiction in words, a coloured dot with the
 * position status, and a chip that unfolds a row of state chips. It keeps no state of its own: the
 * open flag, the state code and the location arrive as props, and taps leave through onToggle and
 * onPick. Nothing changes on screen until the parent passes new props. State codes are compared
 * and handed on in raw form, and go through shownStateCode just for the visible text and the
 * accessibility labels.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { SPACING } from '@/app/theme/tokens';
import { Chip } from '@/components/ui/Chip';
import { choiceGroupProps, groupedChoiceProps } from '@/components/ui/a11y';
import { jurisdictionText, positionStatus } from '@/services/challan/jurisdictionLabel';
import { t } from '@/services/i18n';
import { shownStateCode } from '@/services/location/stateNames';
import type { GeoInfo, GeoPosition } from '@/services/types/geo';

interface Props {
  geoInfo: GeoInfo | null;
  /**
   * Independent of geoInfo: by type either may be null while the other is set, and positionStatus
   * gets both, so it has to cope with a position that has no place name yet.
   */
  location: GeoPosition | null;
  isLoading: boolean;
  /** The state shown is one the driver picked, here or in the settings. */
  chosenByHand: boolean;
  /**
   * Must be in the same form as the entries of states, because a chip is marked as selected by
   * strict equality of the raw codes. A code that is missing from the list leaves the row without
   * a selected chip.
   */
  stateCode: string;
  /**
   * Needs unique codes: each one serves as the React key and as the end of the test id of its
   * chip.
   */
  states: readonly string[];
  /**
   * Owned by the parent. When false the override row is not mounted at all, rather than hidden.
   */
  open: boolean;
  onToggle: () => void;
  onPick: (code: string) => void;
}

/** Whose fines are shown, what is known of the position, and the manual state override. */
export function JurisdictionHeader(props: Props) {
  const colors = useThemeColors();
  // The result carries a palette key in tone and an untranslated phrase in text, which is why the
  // phrase still goes through t() where it is drawn.
  const status = positionStatus(props.location, props.geoInfo, props.isLoading, props.chosenByHand);
  const tone = colors[status.tone];
  return (
    <View
      testID="calculator.header"
      style={[styles.header, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={[styles.label, { color: colors.textSecondary }]}>
            {t('ACTIVE JURISDICTION')}
          </Text>
          <Text
            testID="calculator.jurisdiction"
            style={[styles.value, { color: colors.textPrimary }]}
          >
            {jurisdictionText(props.geoInfo, props.stateCode)}
          </Text>
          <View style={styles.status} testID="calculator.position">
            <View style={[styles.dot, { backgroundColor: tone }]} />
            <Text style={[styles.statusText, { color: tone }]}>{t(status.text)}</Text>
          </View>
        </View>
        <Chip
          testID="calculator.state"
          label={t('Jurisdiction {{code}}, change', { code: shownStateCode(props.stateCode) })}
          text={shownStateCode(props.stateCode)}
          trailingIcon="chevron-down"
          expanded={props.open}
          onPress={props.onToggle}
          style={[
            styles.pill,
            {
              borderColor: props.open ? colors.primary : colors.border,
              backgroundColor: colors.background,
            },
          ]}
          textStyle={styles.pillText}
        />
      </View>
      {props.open && (
        <View testID="calculator.override" style={styles.override}>
          <Text style={[styles.small, { color: colors.textSecondary }]}>
            {t('Select Manual Override Jurisdiction:')}
          </Text>
          <View
            style={styles.states}
            {...choiceGroupProps('radiogroup', t('Select Manual Override Jurisdiction:'))}
          >
            {props.states.map((code, index) => (
              <Chip
                key={code}
                testID={`calculator.override.${code}`}
                label={t('{{code}}: show the fines of this state', {
                  code: shownStateCode(code),
                })}
                text={shownStateCode(code)}
                selected={code === props.stateCode}
                choice={groupedChoiceProps(
                  'radio',
                  props.states,
                  index,
                  (c) => c === props.stateCode,
                  props.onPick,
                )}
                style={styles.statePill}
                textStyle={styles.pillText}
              />
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The text column has flex 1, so it takes the width the chip leaves over and a long place name
 * wraps instead of pushing the chip off the row. The state chips wrap onto further lines, and the
 * dot is round because its radius of 4 is half its size of 8.
 */
const styles = StyleSheet.create({
  header: { borderBottomWidth: 1, padding: SPACING.lg, gap: SPACING.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  grow: { flex: 1, gap: 2 },
  label: { fontSize: 11, fontWeight: '800', letterSpacing: 1 },
  value: { fontSize: 16, fontWeight: '800' },
  status: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { fontSize: 11, fontWeight: '800', letterSpacing: 0.5 },
  pill: { minWidth: 64 },
  pillText: { fontSize: 14, fontWeight: '800' },
  override: { gap: SPACING.xs },
  small: { fontSize: 12 },
  states: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  statePill: { minWidth: 52 },
});
