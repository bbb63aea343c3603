/*
 * Lays out the search field, a scrolling row of category tabs and, below them, a spinner, an empty
 * note or the cards. Search text, active tab and selection all belong to the parent, which also
 * does the filtering: typing or switching a tab calls back, and the parent answers with a new
 * visible list. The cards receive their tick and the shared toggle callback from here.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { SPACING } from '@/app/theme/tokens';
import { ViolationCard } from '@/components/challan/ViolationCard';
import { Chip } from '@/components/ui/Chip';
import { choiceGroupProps, groupedChoiceProps } from '@/components/ui/a11y';
import { SearchField } from '@/components/SearchField';
import { VIOLATION_CATEGORIES } from '@/services/challan/types';
import type { ChallanViolation, ViolationCategory } from '@/services/challan/types';
import { t } from '@/services/i18n';

interface Props {
  loading: boolean;
  /**
   * Drawn as given, in this order; neither search nor tab is applied to it here. The ids must be
   * unique, since they are the React keys.
   */
  visible: ChallanViolation[];
  /**
   * Holds ids, not entries, and may contain some that are not in visible: a violation ticked under
   * another tab stays selected without being drawn.
   */
  selection: string[];
  /**
   * Passed on unwrapped, so that a stable callback from the parent keeps the memoised cards from
   * redrawing.
   */
  onToggle: (id: string) => void;
  search: string;
  onSearch: (text: string) => void;
  tab: ViolationCategory;
  onTab: (tab: ViolationCategory) => void;
}

/** Search, category tabs and the cards of the active tab. */
export function ViolationGrid(props: Props) {
  const colors = useThemeColors();
  // Loading is checked before emptiness, so a list that is still empty during a load shows the
  // spinner and not the message that nothing was found. The cards are mounted all at once, without
  // virtualisation, which suits a short list.
  return (
    <View style={styles.block}>
      <SearchField
        testID="calculator.search"
        placeholder={t('Search by infraction, law code...')}
        value={props.search}
        onChangeText={props.onSearch}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
      >
        <View style={styles.tabRow} {...choiceGroupProps('tablist', t('Violation categories'))}>
          {VIOLATION_CATEGORIES.map((category, index) => (
            <Chip
              key={category}
              testID={`calculator.tab.${category}`}
              label={t(category)}
              selected={category === props.tab}
              selectedLook="fill"
              choice={groupedChoiceProps(
                'tab',
                VIOLATION_CATEGORIES,
                index,
                (c) => c === props.tab,
                props.onTab,
              )}
              style={styles.tab}
            />
          ))}
        </View>
      </ScrollView>
      {props.loading ? (
        <View testID="calculator.loading" style={styles.center}>
          <ActivityIndicator color={colors.primary} />
          <Text style={[styles.note, { color: colors.textSecondary }]}>
            {t('Synchronizing State Compound Table...')}
          </Text>
        </View>
      ) : props.visible.length === 0 ? (
        <Text
          testID="calculator.empty"
          style={[styles.note, styles.center, { color: colors.textSecondary }]}
        >
          {t('No violations found in this category.')}
        </Text>
      ) : (
        <View style={styles.grid}>
          {props.visible.map((entry) => (
            <ViolationCard
              key={entry.id}
              entry={entry}
              selected={props.selection.includes(entry.id)}
              onToggle={props.onToggle}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The wrapping row with its gap works together with the percentage basis of the cards to form two
 * columns; a larger gap can break that.
 */
const styles = StyleSheet.create({
  block: { gap: SPACING.md },
  tabs: { gap: SPACING.sm },
  tabRow: { flexDirection: 'row', gap: SPACING.sm },
  tab: { paddingHorizontal: SPACING.lg, borderWidth: 1 },
  center: { alignItems: 'center', paddingVertical: SPACING.xl, gap: SPACING.sm },
  note: { fontSize: 13, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md },
});
