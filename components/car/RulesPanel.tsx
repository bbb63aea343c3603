/*
 * Lays out what is known about the car's location in two groups: place, speed limit, nearby zones
 * and helplines in one, the state's rules in the other. Everything arrives through props and is
 * only displayed; closing is the single action. Facts that may be missing are either left out or
 * replaced by a sentence, so that the reader can tell "not known" from "still loading" and from
 * "none exist".
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { CAR_COLORS } from '@/app/theme/colors';
import { CAR_TYPOGRAPHY, SPACING } from '@/app/theme/tokens';
import type { JurisdictionRule } from '@/services/car/jurisdictionRules';
import { t } from '@/services/i18n';
import type { SpotSpeedLimit } from '@/services/speedlimit/useSpeedLimitAt';
import type { EmergencyNumber } from '@/services/types/legal';
import { CarPanel } from './CarPanel';

interface Props {
  /**
   * Null keeps the district line and fills it with "Not known yet", unlike authority and rtoCode,
   * whose lines disappear.
   */
  jurisdictionLabel: string | null;
  /** The state's transport authority; null when the state is not known. */
  authority: string | null;
  /** The RTO code of the jurisdiction, when the geocoder gave one. */
  rtoCode: string | null;
  /** The limit at the car's spot: the same answer the speed sign shows. */
  speedLimit: SpotSpeedLimit;
  /** The state's rules; the legal data may still be on its way, or have failed to arrive. */
  rules: readonly JurisdictionRule[] | 'loading' | 'unavailable';
  /** National helplines from the legal data; shown, not dialled. */
  helplines: readonly EmergencyNumber[];
  /** What the zones the backend sent near the car say; none shown when none are known. */
  zoneNotes: readonly string[];
  onClose: () => void;
}

/** "RULES": where the car is, the state's rules from the legal data, and helplines to note. */
export function RulesPanel({
  jurisdictionLabel,
  authority,
  rtoCode,
  speedLimit,
  rules,
  helplines,
  zoneNotes,
  onClose,
}: Props) {
  // The hook re-renders the panel when the window changes size, so turning the device can switch
  // the layout while the panel is open.
  const { width } = useWindowDimensions();
  // At a width of 700 or more the two groups stand side by side; at 699 they are stacked, with the
  // location first.
  const wide = width >= 700;
  // The two string values of rules must be tested before its length: a string has a length too, so
  // 'loading' would get past the empty check and reach map, which strings lack. An empty array
  // means the data arrived and holds nothing for this state. Zone notes are plain strings that may
  // repeat, so they are keyed by position, whereas rules and helplines use their ids. A limit
  // whose source is 'default' says so in words; any other source shows the bare figure. The
  // helpline heading stays even when its list is empty.
  return (
    <CarPanel testID="carRules" icon="compass" title="Rules" onClose={onClose}>
      <View style={[styles.columns, wide && styles.wide]}>
        <View style={[styles.column, wide && styles.wideColumn]}>
          <Text style={styles.heading}>{t('📍 CURRENT GEOGRAPHIC DETAILS')}</Text>
          <Text testID="carRules.district" style={styles.line}>
            {t('Active District:')}{' '}
            <Text style={styles.value}>{jurisdictionLabel ?? t('Not known yet')}</Text>
          </Text>
          {authority ? (
            <Text testID="carRules.authority" style={styles.line}>
              {t('State Administration:')} <Text style={styles.value}>{authority}</Text>
            </Text>
          ) : null}
          {rtoCode ? (
            <Text testID="carRules.rto" style={styles.line}>
              {t('RTO code:')} <Text style={styles.value}>{rtoCode}</Text>
            </Text>
          ) : null}
          <Text testID="carRules.speedLimit" style={styles.line}>
            {t('Speed limit here:')}{' '}
            <Text style={styles.value}>
              {speedLimit.source === 'default'
                ? t('{{limit}} km/h (default for this road)', { limit: speedLimit.speedLimit })
                : t('{{limit}} km/h', { limit: speedLimit.speedLimit })}
            </Text>
          </Text>
          {zoneNotes.length > 0 ? (
            <>
              <Text style={styles.heading}>{t('🚨 ZONES NEAR YOU')}</Text>
              {zoneNotes.map((note, index) => (
                <Text key={index} testID={`carRules.zone.${index}`} style={styles.line}>
                  {`• ${note}`}
                </Text>
              ))}
            </>
          ) : null}
          <Text style={styles.heading}>{t('📞 LOCAL HELPLINES & HELPDESK')}</Text>
          {helplines.map((line) => (
            <Text key={line.id} style={styles.line}>
              {`• ${t(line.description)}: `}
              <Text style={styles.value}>{line.number}</Text>
            </Text>
          ))}
        </View>
        <View style={[styles.column, wide && styles.wideColumn]}>
          <Text style={styles.heading}>{t('📋 JURISDICTION RULES DETAILS')}</Text>
          {rules === 'loading' ? (
            <Text testID="carRules.loading" style={styles.line}>
              {t('Loading the rules…')}
            </Text>
          ) : rules === 'unavailable' ? (
            <Text testID="carRules.unavailable" style={styles.line}>
              {t('The legal data could not be loaded. Check your internet connection.')}
            </Text>
          ) : rules.length === 0 ? (
            <Text testID="carRules.none" style={styles.line}>
              {t('The legal data holds no rules for this state yet.')}
            </Text>
          ) : (
            rules.map((rule) => (
              <View key={rule.id} testID={`carRules.rule.${rule.id}`} style={styles.rule}>
                <Text style={styles.ruleTitle}>{`• ${t(rule.title)}`}</Text>
                <Text style={styles.line}>{t(rule.description)}</Text>
                <Text style={styles.section}>{rule.section}</Text>
              </View>
            ))
          )}
        </View>
      </View>
    </CarPanel>
  );
}

/**
 * flex: 1 is kept in wideColumn, apart from column, because it shares out the width of a row.
 * Stacked columns go without it and take the height of their content.
 */
const styles = StyleSheet.create({
  columns: { gap: SPACING.lg },
  wide: { flexDirection: 'row' },
  column: { gap: SPACING.sm },
  wideColumn: { flex: 1 },
  heading: { ...CAR_TYPOGRAPHY.status, color: CAR_COLORS.accent, letterSpacing: 1, marginTop: 4 },
  line: { fontSize: 17, lineHeight: 24, color: CAR_COLORS.textSecondary },
  value: { color: CAR_COLORS.text, fontWeight: '700' },
  rule: { gap: 2 },
  ruleTitle: { ...CAR_TYPOGRAPHY.label, color: CAR_COLORS.text },
  section: { fontSize: 14, color: CAR_COLORS.warning },
});
