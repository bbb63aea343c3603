/*
 * Draws a controlled search input between a search icon and an optional clear button. The text
 * lives with the caller: typing and clearing both go out through onChangeText, and the field
 * changes only when a new `value` comes back.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { BORDER_RADIUS, SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { IconButton } from '@/components/ui/IconButton';
import { t } from '@/services/i18n';

interface Props {
  /** The field's id; its clear button is `${testID}.clear`. */
  testID: string;
  /**
   * The clear button depends on this being exactly the empty string or not, so a value of one
   * space still shows the button.
   */
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Defaults to the placeholder. */
  accessibilityLabel?: string;
  /**
   * When left out, undefined is passed on and the platform's own default applies.
   */
  autoCorrect?: boolean;
}

/** A search field with its icon, and a clear button while it holds text. */
export function SearchField({
  testID,
  value,
  onChangeText,
  placeholder,
  accessibilityLabel = placeholder,
  autoCorrect,
}: Props) {
  const colors = useThemeColors();
  return (
    <View style={[styles.search, { borderColor: colors.border, backgroundColor: colors.surface }]}>
      <Ionicons name="search" size={18} color={colors.textSecondary} />
      <TextInput
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        placeholder={placeholder}
        placeholderTextColor={colors.textSecondary}
        value={value}
        onChangeText={onChangeText}
        autoCorrect={autoCorrect}
        style={[styles.input, { color: colors.textPrimary }]}
      />
      {value !== '' && (
        <IconButton
          testID={`${testID}.clear`}
          icon="close-circle"
          iconSize={18}
          label={t('Clear search')}
          color={colors.textSecondary}
          onPress={() => onChangeText('')}
        />
      )}
    </View>
  );
}

/**
 * The row's minimum of 46 is the input's 44 plus the 1-point border above and below, so change
 * these numbers together.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.medium,
    paddingHorizontal: SPACING.md,
    minHeight: 46,
  },
  input: { flex: 1, fontSize: 15, minHeight: 44 },
});
