/*
 * Lays out a titled frame whose header stays in place while the children scroll beneath it. The
 * caller owns whether the panel is open: the close button only reports through onClose. Titles and
 * close labels arrive as translation keys and are translated here at render time.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { CAR_COLORS } from '@/app/theme/colors';
import { BORDER_RADIUS, CAR_SPACING, CAR_TYPOGRAPHY, SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { Button } from '@/components/ui/Button';
import { t, tKey, type TKey } from '@/services/i18n';

/**
 * Taken from the icon set's own glyph map, so a misspelled icon name fails type checking instead
 * of drawing a wrong glyph.
 */
type IconName = keyof typeof Ionicons.glyphMap;

interface Props {
  testID: string;
  icon: IconName;
  iconColor?: string;
  /**
   * Pass the key, not translated text: it is translated here twice, once for the heading and once
   * inside the close button's label.
   */
  title: TKey;
  /** "DISMISS" on the dashboard panels, "CLOSE" on the co-driver. */
  closeLabel?: TKey;
  onClose: () => void;
  /** Beside the title (the co-driver's language badge). */
  badge?: ReactNode;
  children: ReactNode;
}

/** One bottom panel of the car dashboard: a title bar with its close button over scrolling content. */
export function CarPanel({
  testID,
  icon,
  iconColor = CAR_COLORS.accent,
  title,
  closeLabel = tKey('DISMISS'),
  onClose,
  badge,
  children,
}: Props) {
  // This measures the window, not the panel, and follows rotation and resizing. At 699 the title
  // drops to size 18; at 700 it keeps the car title size.
  const narrow = useWindowDimensions().width < 700;
  return (
    <View testID={testID} style={styles.panel}>
      <View style={styles.header}>
        <Ionicons name={icon} size={28} color={iconColor} />
        <View style={styles.titleBox}>
          <Text accessibilityRole="header" style={[styles.title, narrow && styles.narrowTitle]}>
            {t(title)}
          </Text>
          {badge}
        </View>
        <Button
          testID={`${testID}.close`}
          label={t('Close {{title}}', { title: t(title) })}
          text={t(closeLabel)}
          variant="secondary"
          tone={CAR_COLORS.accent}
          onPress={onClose}
          style={styles.close}
          textStyle={styles.closeText}
        />
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * Hiding the overflow clips the header and the scrolling content to the panel's rounded corners.
 * The body's flex gives it the height left under the header, which is what makes long content
 * scroll.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: CAR_COLORS.surface,
    borderWidth: 2,
    borderColor: CAR_COLORS.border,
    borderRadius: BORDER_RADIUS.large,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
    borderBottomWidth: 1,
    borderBottomColor: CAR_COLORS.border,
  },
  titleBox: { flex: 1, gap: 4 },
  title: { ...CAR_TYPOGRAPHY.title, color: CAR_COLORS.text },
  narrowTitle: { fontSize: 18 },
  close: {
    minHeight: 64,
    paddingHorizontal: SPACING.md,
    borderWidth: 2,
    backgroundColor: 'transparent',
  },
  closeText: { ...CAR_TYPOGRAPHY.label, letterSpacing: 1 },
  body: { flex: 1 },
  content: { padding: SPACING.lg, gap: CAR_SPACING.buttonGap },
});
