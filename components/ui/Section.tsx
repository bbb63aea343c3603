import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { SPACING } from '@/app/theme/tokens';

export interface SectionProps {
  /** Read out as a heading, so a screen reader can jump between sections. */
  title: string;
  /**
   * Drawn in capitals with wide spacing: a label over its group of controls.
   * The capitals are a style, so a screen reader still hears the words rather
   * than spelling out an upper-cased string.
   */
  caps?: boolean;
  /** Something at the title's right end: a count, a link, a small button. */
  trailing?: ReactNode;
  children?: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** A titled group of a screen: a heading for screen readers, then its content. */
export function Section({
  title,
  caps,
  trailing,
  children,
  testID,
  style,
  titleStyle,
}: SectionProps) {
  const colors = useThemeColors();
  return (
    <View testID={testID} style={[styles.block, style]}>
      <View style={styles.head}>
        <Text
          accessibilityRole="header"
          style={[
            caps ? styles.caps : styles.title,
            { color: caps ? colors.textSecondary : colors.textPrimary },
            titleStyle,
          ]}
        >
          {title}
        </Text>
        {trailing}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: SPACING.sm },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 17, fontWeight: '800', flexShrink: 1 },
  caps: {
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    flexShrink: 1,
  },
});
