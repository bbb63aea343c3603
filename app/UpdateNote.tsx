/*
 * Shows a banner over the bottom of the app once the platform reports a new version. The
 * subscription raises one flag and "Later" raises another, and the note is drawn only while the
 * first is set and the second is not. "Update now" hands over to applyUpdate directly.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { BORDER_RADIUS, SPACING, TYPOGRAPHY } from '@/app/theme/tokens';
import { Button } from '@/components/ui/Button';
import { t } from '@/services/i18n';
import { applyUpdate, onUpdateReady } from '@/platform/appUpdate';

/** Says a new version is ready for the next start, with a way to start it now. */
export function UpdateNote() {
  const colors = useThemeColors();
  const [ready, setReady] = useState(false);
  // Separate from `ready`, so another ready signal after "Later" does not bring the note back. It
  // lasts only as long as this component stays mounted.
  const [dismissed, setDismissed] = useState(false);
  // The function onUpdateReady returns becomes the effect's cleanup, which ends the subscription
  // on unmount.
  useEffect(() => onUpdateReady(() => setReady(true)), []);
  // Stays below the hooks, since React needs them to run in the same order on each render.
  if (!ready || dismissed) return null;
  return (
    <View
      testID="update.note"
      accessibilityLiveRegion="polite"
      style={[styles.note, { backgroundColor: colors.navy }]}
    >
      <Text style={[TYPOGRAPHY.bodyMedium, styles.text]}>
        {t('A new version of Pelora is ready. It opens the next time you start the app.')}
      </Text>
      <View style={styles.actions}>
        <Button
          testID="update.apply"
          label={t('Update now')}
          size="small"
          ink={colors.white}
          onPress={applyUpdate}
          style={styles.button}
          textStyle={styles.label}
        />
        <Button
          testID="update.later"
          label={t('Later')}
          size="small"
          variant="ghost"
          ink={colors.white}
          onPress={() => setDismissed(true)}
          style={styles.button}
          textStyle={styles.label}
        />
      </View>
    </View>
  );
}

/**
 * The note is positioned absolutely, so its appearance does not shift the layout around it.
 */
const styles = StyleSheet.create({
  note: {
    position: 'absolute',
    left: SPACING.md,
    right: SPACING.md,
    bottom: SPACING.md,
    padding: SPACING.md,
    borderRadius: BORDER_RADIUS.medium,
    gap: SPACING.sm,
  },
  text: { color: '#ffffff' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: SPACING.sm },
  button: { paddingHorizontal: SPACING.lg, borderRadius: BORDER_RADIUS.small },
  label: { fontSize: 14, fontWeight: 'bold' },
});
