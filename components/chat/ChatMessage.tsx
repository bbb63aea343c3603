/*
 * Draws one chat row in one of two forms, a plain bubble for the user or a bubble with avatar,
 * sources, confidence and disclaimer for the bot. Both forms share one entrance value, which fades
 * and lifts the row in when it mounts. The memo comparison decides which prop changes reach the
 * row, so a new prop that affects the drawing has to be added there as well.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import FontAwesome from '@/components/icons/FontAwesome';
import { useNativeDriver } from '@/components/ui/motion';
import { t } from '@/services/i18n';
import { CitationChip } from './CitationChip';
import { ConfidenceIndicator } from './ConfidenceIndicator';
import { isUnsure, UNSURE_TEXT } from './confidenceLevel';

interface Props {
  text: string;
  /**
   * Typed so that other strings are allowed while editors still suggest the two known ones.
   * Whatever is not 'user' is drawn as a bot answer.
   */
  sender: 'user' | 'bot' | (string & {});
  /**
   * Compared by reference in sameMessage: pass a new array when the sources change, as one altered
   * in place would not redraw the row.
   */
  source_sections?: readonly string[] | null;
  /** Present (even null) shows the confidence line; absent shows none. */
  confidence?: number | null;
  /** False for a row shown again after scrolling out of view, so it does not fade in twice. */
  animateOnMount?: boolean;
  /** A bot answer carries the legal disclaimer ("Show Disclaimer" in the settings). */
  disclaimer?: boolean;
  testID?: string;
}

/**
 * Also serves as the key given to t, so a change of wording here needs the same change in the
 * translations.
 */
export const DISCLAIMER_TEXT =
  'Legal information, not legal advice. Fines and rules change and local signs take precedence; the officer or the court decides.';

// Only the first `animateOnMount` counts, so a change of it alone never redraws a row.
const sameMessage = (a: Props, b: Props) =>
  a.text === b.text &&
  a.sender === b.sender &&
  a.source_sections === b.source_sections &&
  a.confidence === b.confidence &&
  a.disclaimer === b.disclaimer &&
  a.testID === b.testID;

/** One message of the legal chat: the user's question or a cited bot answer. */
export const ChatMessage = memo(function ChatMessage({
  text,
  sender,
  source_sections,
  confidence,
  animateOnMount = true,
  disclaimer = false,
  testID,
}: Props) {
  const colors = useThemeColors();
  const isUser = sender === 'user';
  // Only the first value counts: a growing answer never fades in again.
  const [entrance] = useState(() => new Animated.Value(animateOnMount ? 0 : 1));
  // entrance keeps its identity for the life of the row, so this runs on mount and not on later
  // text changes. A row that starts at 1 animates from 1 to 1, which shows nothing.
  useEffect(() => {
    const animation = Animated.timing(entrance, { toValue: 1, duration: 300, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [entrance]);
  // One value drives both effects, which keeps them in step: at 0.5 the row is half opaque and 5
  // points below its place, and at 1 it rests at offset 0.
  const motion = {
    opacity: entrance,
    transform: [{ translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [10, 0] }) }],
  };
  // The IDs of the bot row's parts are built from this one. Without a testID, rows of the same
  // sender share the same ID, so a list needs to pass its own.
  const rowID = testID ?? `chat.message.${isUser ? 'user' : 'bot'}`;

  // This return has to stay below the hooks, since React needs them to run in the same order on
  // each render. Sources, confidence and disclaimer are ignored for a user row, even when they are
  // passed.
  if (isUser) {
    return (
      <Animated.View testID={rowID} style={[styles.row, styles.userRow, motion]}>
        <View style={[styles.bubble, styles.userBubble, { backgroundColor: colors.navy }]}>
          <Text selectable style={[styles.text, styles.userText, { color: colors.white }]}>
            {text}
          </Text>
        </View>
      </Animated.View>
    );
  }

  // Null, undefined or a value that is no array becomes an empty list, which leaves out the whole
  // sources block.
  const sources = Array.isArray(source_sections) ? source_sections : [];
  // The chip keys join index and section, so a source cited twice still gets two different keys.
  // The confidence check compares with undefined alone, because null has to reach the indicator.
  return (
    <Animated.View testID={rowID} style={[styles.row, motion]}>
      <View style={[styles.avatar, { backgroundColor: colors.cyan }]}>
        <Ionicons name="sparkles" size={14} color={colors.onFill} />
      </View>
      <View
        style={[
          styles.bubble,
          styles.botBubble,
          { backgroundColor: colors.surface, borderColor: colors.border },
        ]}
      >
        <Text selectable style={[styles.text, { color: colors.textPrimary }]}>
          {text}
        </Text>
        {sources.length > 0 && (
          <View testID={`${rowID}.sources`}>
            <View style={[styles.divider, { backgroundColor: colors.border }]} />
            <View style={styles.sourcesHeading}>
              <FontAwesome name="gavel" size={11} color={colors.textSecondary} />
              <Text style={[styles.sourcesTitle, { color: colors.textSecondary }]}>
                {t('LEGAL SOURCES')}
              </Text>
            </View>
            <View style={styles.chips}>
              {sources.map((section, index) => (
                <CitationChip
                  key={`${index}:${section}`}
                  section={section}
                  testID={`${rowID}.citation.${index}`}
                />
              ))}
            </View>
          </View>
        )}
        {isUnsure(confidence) && (
          <Text testID={`${rowID}.unsure`} style={[styles.unsure, { color: colors.textSecondary }]}>
            {t(UNSURE_TEXT)}
          </Text>
        )}
        {confidence !== undefined && (
          <ConfidenceIndicator confidence={confidence} testID={`${rowID}.confidence`} />
        )}
        {disclaimer && (
          <Text
            testID={`${rowID}.disclaimer`}
            style={[styles.disclaimer, { color: colors.textSecondary }]}
          >
            {t(DISCLAIMER_TEXT)}
          </Text>
        )}
      </View>
    </Animated.View>
  );
}, sameMessage);

/**
 * The small corner of 4 marks whose bubble it is: bottom right for the user, top left beside the
 * avatar for the bot.
 */
const styles = StyleSheet.create({
  unsure: { fontSize: 13, fontStyle: 'italic', marginTop: SPACING.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.xs + 2,
  },
  userRow: { justifyContent: 'flex-end' },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
  },
  bubble: {
    maxWidth: '85%',
    flexShrink: 1,
    borderRadius: 18,
    paddingHorizontal: SPACING.md + 2,
    paddingVertical: SPACING.sm + 2,
  },
  userBubble: { borderBottomRightRadius: 4 },
  botBubble: { borderTopLeftRadius: 4, borderWidth: StyleSheet.hairlineWidth },
  text: { fontSize: 15, lineHeight: 21 },
  userText: { fontWeight: '500' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: SPACING.sm + 2 },
  disclaimer: { fontSize: 12, lineHeight: 17, fontStyle: 'italic', marginTop: SPACING.sm },
  sourcesHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs + 2,
    marginBottom: SPACING.sm,
  },
  sourcesTitle: { fontSize: 11, fontWeight: '700', letterSpacing: 0.8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs + 2 },
});
