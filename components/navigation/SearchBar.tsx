/*
 * Draws a row of two press targets: a button shaped like a text field, which calls onSearch, and a
 * microphone button, which calls onVoice. Nothing is typed here and no state is kept, so the
 * caller owns both the destination name and the searching flag. A press only reports upwards; the
 * row changes when new props come back down.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { BORDER_RADIUS, SHADOWS, SPACING } from '@/app/theme/tokens';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import Ionicons from '@/components/icons/Ionicons';
import { Button } from '@/components/ui/Button';
import { IconButton } from '@/components/ui/IconButton';
import { t } from '@/services/i18n';

interface Props {
  /**
   * Gets no text, since the field is a button and not an input.
   */
  onSearch: () => void;
  onVoice: () => void;
  /**
   * Adds the spinner after the text and changes nothing else here; onSearch stays wired while it
   * is true.
   */
  searching: boolean;
  /** The name of the chosen destination, shown in place of the placeholder. */
  destinationName?: string;
}

/** The floating "Where to?" field and the voice assistant button. */
export function SearchBar({ onSearch, onVoice, searching, destinationName }: Props) {
  // An empty destinationName counts as none: the colour test and the || both fall back to the
  // placeholder.
  const colors = useThemeColors();
  return (
    <View style={styles.row}>
      <Button
        testID="navigation.search"
        label={t('Where to? / Ask Pelora...')}
        variant="ghost"
        onPress={onSearch}
        style={[styles.field, SHADOWS.medium, { backgroundColor: colors.surface }]}
      >
        <Ionicons name="search" size={18} color={colors.textSecondary} />
        <Text
          numberOfLines={1}
          style={[
            styles.text,
            { color: destinationName ? colors.textPrimary : colors.textSecondary },
          ]}
        >
          {destinationName || t('Where to? / Ask Pelora...')}
        </Text>
        {searching ? (
          <ActivityIndicator
            testID="navigation.search.busy"
            accessibilityLabel={t('Searching')}
            size="small"
            color={colors.primary}
          />
        ) : null}
      </Button>
      <IconButton
        testID="navigation.voice"
        icon="mic"
        label={t('Open voice assistant')}
        onPress={onVoice}
        size={48}
        fill={colors.primary}
        color={colors.onFill}
        style={SHADOWS.medium}
      />
    </View>
  );
}

/**
 * The field takes the width the voice button leaves, and its height of 48 matches the size given
 * to that button. The text's flex of 1 keeps the spinner at the right end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  field: {
    flex: 1,
    height: 48,
    borderRadius: BORDER_RADIUS.round,
    paddingHorizontal: SPACING.lg,
    justifyContent: 'flex-start',
  },
  text: { flex: 1, fontSize: 15 },
});
