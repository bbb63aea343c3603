/*
 * Draws a centred card with a translated title and a short notice, and builds ready-made route
 * components around that card. The factory closes over its two strings, so the component it
 * returns takes no props and renders the card without children.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { ReactNode } from 'react';
import { BORDER_RADIUS, SPACING, TYPOGRAPHY } from '@/app/theme/tokens';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { t } from '@/services/i18n';

interface Props {
  /**
   * A raw translation key: the screen runs it through t(), so callers must not translate it first.
   */
  title: string;
  testID: string;
  children?: ReactNode;
}

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ title, testID, children }: Props) {
  const colors = useThemeColors();
  return (
    <View testID={testID} style={[styles.root, { backgroundColor: colors.background }]}>
      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <Text accessibilityRole="header" style={[TYPOGRAPHY.h2, { color: colors.textPrimary }]}>
          {t(title)}
        </Text>
        <Text style={[TYPOGRAPHY.bodyMedium, styles.note, { color: colors.textSecondary }]}>
          {t('This screen is on its way.')}
        </Text>
        {children}
      </View>
    </View>
  );
}

/** A placeholder component for a route, titled plainly. */
export function placeholderFor(title: string, testID: string) {
  // Each call makes a new component type. Call the factory once at module level; called during a
  // render, it would make React remount the screen each time.
  function Placeholder() {
    return <PlaceholderScreen title={title} testID={testID} />;
  }
  // Without this, each of these components would show up as "Placeholder" in React's tools; a
  // title of "Reports" gives "Placeholder(Reports)".
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
  card: {
    width: '100%',
    maxWidth: 480,
    padding: SPACING.xl,
    borderRadius: BORDER_RADIUS.large,
    borderWidth: 1,
    alignItems: 'center',
    gap: SPACING.md,
  },
  note: { textAlign: 'center' },
});
