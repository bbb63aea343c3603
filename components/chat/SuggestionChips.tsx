import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { BORDER_RADIUS, SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';

interface Props {
  prompts: readonly string[];
  onPick: (prompt: string) => void;
}

/** A scrolling row of follow-up questions; a chip sends its own text. */
export const SuggestionChips = memo(function SuggestionChips({ prompts, onPick }: Props) {
  const colors = useThemeColors();
  return (
    <ScrollView
      testID="chat.suggestions"
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.row}
    >
      {prompts.map((prompt, index) => (
        <Pressable
          key={`${index}:${prompt}`}
          testID={`chat.suggestion.${index}`}
          accessibilityRole="button"
          accessibilityLabel={prompt}
          onPress={() => onPick(prompt)}
          style={({ pressed }) => [
            styles.chip,
            {
              backgroundColor: colors.lightPrimary,
              borderColor: colors.border,
              opacity: pressed ? 0.7 : 1,
            },
          ]}
        >
          <Text numberOfLines={1} style={[styles.text, { color: colors.primary }]}>
            {prompt}
          </Text>
          <Ionicons name="arrow-forward" size={13} color={colors.primary} />
        </Pressable>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { gap: SPACING.sm, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs + 2,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm - 1,
    minHeight: 44,
    borderRadius: BORDER_RADIUS.round,
    borderWidth: StyleSheet.hairlineWidth,
    maxWidth: 280,
  },
  text: { fontSize: 13, fontWeight: '600', flexShrink: 1 },
});
