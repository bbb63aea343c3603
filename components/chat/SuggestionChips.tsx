/*
 * Lays the given prompts out as one horizontal row of chips and hands the tapped chip's text to
 * onPick unchanged. It keeps no state, so the parent decides which prompts show and what a tap
 * leads to.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SPACING } from '@/app/theme/tokens';
import { Chip } from '@/components/ui/Chip';

interface Props {
  prompts: readonly string[];
  onPick: (prompt: string) => void;
}

/** A scrolling row of follow-up questions; a chip sends its own text. */
export const SuggestionChips = memo(function SuggestionChips({ prompts, onPick }: Props) {
  // The key joins index and text, so a prompt given twice still yields two distinct keys, such as
  // 0:Fines and 1:Fines. With taps set to "handled", a chip reacts at once while the keyboard is
  // open, instead of the first tap only closing it.
  return (
    <ScrollView
      testID="chat.suggestions"
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.row}
    >
      {prompts.map((prompt, index) => (
        <Chip
          key={`${index}:${prompt}`}
          testID={`chat.suggestion.${index}`}
          label={prompt}
          accent
          trailingIcon="arrow-forward"
          numberOfLines={1}
          onPress={() => onPick(prompt)}
          style={styles.chip}
          textStyle={styles.text}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { gap: SPACING.sm, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.sm },
  chip: {
    gap: SPACING.xs + 2,
    paddingVertical: SPACING.sm - 1,
    borderWidth: StyleSheet.hairlineWidth,
    maxWidth: 280,
  },
  text: { fontWeight: '600' },
});
