/*
 * Lets the user search the states and pick one as a radio choice. The typed text is the only state
 * kept here; it narrows the list, and each row works out whether it is selected from the current
 * code passed in. A pick goes straight to the caller, so the mark moves only when the caller hands
 * back a new current code.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { BORDER_RADIUS, SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { SearchField } from '@/components/SearchField';
import { Row } from '@/components/ui/Row';
import { choiceProps } from '@/components/ui/a11y';
import { t } from '@/services/i18n';
import { filterStates, isSameState } from '@/services/location/jurisdictionStates';
import { shownStateCode } from '@/services/location/stateNames';

interface Props {
  /** The context's state code ("KA" marks the "KN" row too). */
  current: string | null;
  /**
   * Receives the code as the state list spells it, which may differ both from the one shown in the
   * badge and from the spelling in current.
   */
  onPick: (code: string) => void;
}

/** "Change State": a search field and one row per matching state. */
export function StatePicker({ current, onPick }: Props) {
  const colors = useThemeColors();
  const [query, setQuery] = useState('');
  // Filtering reruns only when the query changes, not when a pick or a theme change redraws the
  // list.
  const states = useMemo(() => filterStates(query), [query]);
  return (
    <View testID="location.states" style={styles.section}>
      <View style={styles.head}>
        <Ionicons name="swap-horizontal" size={18} color={colors.primary} />
        <Text accessibilityRole="header" style={[styles.heading, { color: colors.textPrimary }]}>
          {t('Change State')}
        </Text>
      </View>
      <Text style={[styles.hint, { color: colors.textSecondary }]}>
        {t('Fines and rules vary by state jurisdiction')}
      </Text>
      <SearchField
        testID="location.search"
        accessibilityLabel={t('Search state')}
        value={query}
        onChangeText={setQuery}
        placeholder={t('Search state...')}
        autoCorrect={false}
      />
      {states.length === 0 && (
        <Text style={[styles.hint, { color: colors.textSecondary }]}>{t('No state matches.')}</Text>
      )}
      {states.map((state) => {
        // Compared through isSameState rather than by equality, because one state can go by two
        // codes: with current "KA", the "KN" row must be marked. The result drives the radio
        // state, the badge colours and the checkmark together, so they cannot disagree.
        const selected = isSameState(state.code, current);
        return (
          <Row
            key={state.code}
            testID={`location.state.${state.code}`}
            label={t(state.name)}
            selected={selected}
            choice={choiceProps('radio', selected, () => onPick(state.code))}
            leading={
              <View
                style={[
                  styles.code,
                  { backgroundColor: selected ? colors.primary : colors.border },
                ]}
              >
                <Text
                  style={[
                    styles.codeText,
                    { color: selected ? colors.onFill : colors.textPrimary },
                  ]}
                >
                  {shownStateCode(state.code)}
                </Text>
              </View>
            }
            trailing={
              selected ? (
                <Ionicons name="checkmark-circle" size={20} color={colors.primary} />
              ) : null
            }
          />
        );
      })}
    </View>
  );
}

/**
 * The badge's minimum width of 38 with centred text keeps the state names lined up when the codes
 * differ in width.
 */
const styles = StyleSheet.create({
  section: { gap: SPACING.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  heading: { fontSize: 17, fontWeight: '700' },
  hint: { fontSize: 13 },
  code: {
    borderRadius: BORDER_RADIUS.small,
    paddingHorizontal: 8,
    paddingVertical: 3,
    minWidth: 38,
  },
  codeText: { fontSize: 12, fontWeight: '800', textAlign: 'center' },
});
