/*
 * Shows a citation as a chip and its text in a modal window. Opening the window starts a lookup in
 * the knowledge base, unless the text came as a prop or was found before. The answer is stored
 * together with its section, and the window's body is worked out from that on each render. Closing
 * keeps a finished answer and forgets a failed one.
 */
import { memo, useEffect, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { BORDER_RADIUS, SHADOWS, SPACING, TYPOGRAPHY } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { Chip } from '@/components/ui/Chip';
import { IconButton } from '@/components/ui/IconButton';
import { t, uiLanguage } from '@/services/i18n';
import { knowledgeBaseOrNull } from '@/services/legal/loadKnowledgeBase';

interface Props {
  /** The citation text, e.g. a section of the Motor Vehicles Act. */
  section: string;
  /**
   * When this is set and not empty it is shown as it is, and the knowledge base is not asked.
   */
  fullText?: string;
  testID?: string;
}

/** A cited legal source; tapping it opens a window with the source's text. */
export const CitationChip = memo(function CitationChip({
  section,
  fullText,
  testID = 'chat.citation',
}: Props) {
  const colors = useThemeColors();
  const [open, setOpen] = useState(false);
  // the knowledge base's text of the section, asked for when the window first opens
  const [found, setFound] = useState<{ section: string; text: string | null; failed: boolean }>();
  // Shared by the close button and the system back action, so both forget a failed lookup in the
  // same way.
  const close = () => {
    setOpen(false);
    // a failed fetch (the network gone) is asked again the next time the window opens
    if (found?.failed) setFound(undefined);
  };
  // An answer counts just for the section it was fetched for. If the prop changes from Section 129
  // to Section 185, the old text is ignored at once and the effect below asks again.
  const known = found?.section === section ? found : undefined;

  useEffect(() => {
    // Storing an answer changes known and reruns this effect, which then stops here. A failed
    // answer counts as known too, so an open window does not ask over and over.
    if (!open || fullText || known) return;
    let live = true;
    void knowledgeBaseOrNull('[CitationChip]').then((base) => {
      if (!live) return;
      // No knowledge base gives failed true, while a base without this section gives a null text
      // with failed false. Both read as not available, but the second is kept and not asked for
      // again.
      setFound({
        section,
        text: base ? base.lawTextFor(section, uiLanguage()) : null,
        failed: !base,
      });
    });
    // If the window closes, the section changes or the chip unmounts while the lookup runs, its
    // late answer is dropped.
    return () => {
      live = false;
    };
  }, [open, fullText, known, section]);

  // The order matters: the given text first, then the found one, then the message that there is
  // none. The loading line shows as long as no answer for this section is stored.
  const body =
    fullText ||
    (known
      ? known.text || t('Full text for {{section}} is not available.', { section })
      : t('Loading the text…'));

  return (
    <>
      <Chip
        testID={testID}
        label={t('Legal source: {{section}}', { section })}
        text={section}
        accent
        icon="document-text-outline"
        numberOfLines={2}
        onPress={() => setOpen(true)}
        style={styles.chip}
        textStyle={styles.chipText}
      />
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.backdrop}>
          <View
            testID={`${testID}.window`}
            accessibilityViewIsModal
            style={[styles.window, SHADOWS.strong, { backgroundColor: colors.surface }]}
          >
            <View style={[styles.titleRow, { borderBottomColor: colors.border }]}>
              <Ionicons name="document-text-outline" size={18} color={colors.primary} />
              <Text
                accessibilityRole="header"
                style={[TYPOGRAPHY.h3, styles.title, { color: colors.textPrimary }]}
              >
                {section}
              </Text>
              <IconButton
                testID={`${testID}.close`}
                icon="close"
                label={t('Close')}
                color={colors.textSecondary}
                onPress={close}
                hitSlop={8}
              />
            </View>
            <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
              <Text style={[TYPOGRAPHY.bodyLarge, { color: colors.textPrimary, lineHeight: 22 }]}>
                {body}
              </Text>
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
});

/**
 * The window grows with its text up to 70% of the height; flexGrow 0 on the body keeps it small
 * for a short text, and a longer one scrolls.
 */
const styles = StyleSheet.create({
  chip: {
    justifyContent: 'flex-start',
    paddingHorizontal: SPACING.sm,
    borderWidth: 0,
    borderRadius: BORDER_RADIUS.small,
    maxWidth: '100%',
  },
  chipText: { fontSize: 12, fontWeight: '600' },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.xl,
  },
  window: { width: '100%', maxWidth: 420, maxHeight: '70%', borderRadius: BORDER_RADIUS.large },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, fontSize: 17 },
  body: { flexGrow: 0 },
  bodyContent: { padding: SPACING.lg },
});
