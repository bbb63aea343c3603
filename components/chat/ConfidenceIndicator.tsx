/*
 * Turns a confidence figure into a level and draws that level's icon and sentence in the matching
 * theme colour; thresholds and wording live in confidenceLevel.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { SPACING, TYPOGRAPHY } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { t } from '@/services/i18n';
import { confidenceLevelOf, levelColor } from './confidenceLevel';

interface Props {
  /** 0..1; a value that is not a number reads as low. */
  confidence: number | null | undefined;
  /**
   * The icon's ID adds the level's name, as in `chat.confidence.high`, so the chosen level can be
   * told without reading colours.
   */
  testID?: string;
}

/** One line telling how sure the answer is. */
export const ConfidenceIndicator = memo(function ConfidenceIndicator({
  confidence,
  testID = 'chat.confidence',
}: Props) {
  const colors = useThemeColors();
  // Every input yields a level, so no empty case is needed below. Undefined reads as low here;
  // leaving the line out is up to the caller, as ChatMessage does.
  const level = confidenceLevelOf(confidence);
  const color = levelColor(colors, level);
  return (
    <View testID={testID} style={styles.row} accessibilityLabel={t(level.text)}>
      <Ionicons name={level.icon} size={14} color={color} testID={`${testID}.${level.level}`} />
      <Text style={[TYPOGRAPHY.caption, styles.text, { color }]}>{t(level.text)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, marginTop: SPACING.sm },
  text: { fontStyle: 'italic', flexShrink: 1 },
});
