/*
 * Draws the exchanged messages as bubbles, the user's on the right and the others on the left
 * beside an avatar, and adds a dimmed bubble while the phase is listening. It keeps no
 * conversation state: everything shown comes from the props, and the ref serves only to scroll. A
 * new message list or phase re-renders the bubbles and then schedules a scroll to the end.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/app/theme/ThemeProvider';
import { BORDER_RADIUS, SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { t } from '@/services/i18n';
import type { VoiceMessage } from '@/services/voice/voiceConversation';
import type { VoicePhase } from '@/services/voice/voicePipelineTypes';

/**
 * Fixed instead of taken from the palette, because it sits on the primary-coloured bubble next to
 * white text. Other senders' bubbles use the surface colour and take their secondary text colour
 * from the theme.
 */
const MINE_META = 'rgba(255,255,255,0.8)';

interface Props {
  messages: readonly VoiceMessage[];
  phase: VoicePhase;
  /** What has been heard so far in a listening turn. */
  liveTranscript: string;
}

/** The voice assistant's conversation, with a dimmed bubble of what is being heard. */
export function VoiceConversation({ messages, phase, liveTranscript }: Props) {
  const { colors } = useTheme();
  const scroll = useRef<ScrollView>(null);

  // The scroll waits 100 ms so that a new bubble can be laid out first; scrolling at once could
  // stop at the old content height. The cleanup cancels a waiting scroll when another update
  // arrives or the component unmounts, so quick updates end in one scroll. Messages are compared
  // by reference, so the parent must pass a new array, not a mutated one. The live transcript is
  // no dependency, and its growth does not restart the timer.
  useEffect(() => {
    const timer = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 100);
    return () => clearTimeout(timer);
  }, [messages, phase]);

  return (
    <ScrollView
      ref={scroll}
      testID="voice.conversation"
      // a Tab stop, so the keyboard can scroll the conversation
      focusable
      aria-label={t('Conversation')}
      style={styles.conversation}
      contentContainerStyle={styles.content}
    >
      {messages.map((message, index) => {
        const mine = message.sender === 'user';
        const meta = mine ? MINE_META : colors.textSecondary;
        // The key joins id and index so that messages sharing an id stay distinct: an id "x" at
        // places 0 and 3 gives "x-0" and "x-3".
        return (
          <View
            key={`${message.id}-${index}`}
            testID={`voice.message.${index}`}
            style={[styles.messageRow, mine ? styles.mine : styles.theirs]}
          >
            {!mine && (
              <View style={[styles.avatar, { backgroundColor: colors.lightPrimary }]}>
                <Ionicons name="sparkles" size={14} color={colors.primary} />
              </View>
            )}
            <View
              style={[
                styles.bubble,
                mine
                  ? { backgroundColor: colors.primary }
                  : { backgroundColor: colors.surface, borderColor: colors.border },
                !mine && styles.bubbleBorder,
              ]}
            >
              <Text
                testID={`voice.message.${index}.text`}
                style={[styles.bubbleText, mine ? styles.mineText : { color: colors.textPrimary }]}
              >
                {message.text}
              </Text>
              <View style={styles.meta}>
                <Ionicons name="time-outline" size={11} color={meta} />
                <Text style={[styles.metaText, { color: meta }]}>{message.timestamp}</Text>
                {message.inEnglish && (
                  <Text
                    testID={`voice.message.${index}.inEnglish`}
                    style={[styles.english, { color: colors.textWarning }]}
                  >
                    {t('Answer in English')}
                  </Text>
                )}
              </View>
            </View>
          </View>
        );
      })}
      {phase === 'listening' && (
        <View testID="voice.listening" style={[styles.messageRow, styles.mine, styles.dimmed]}>
          <View
            style={[styles.bubble, styles.listeningBubble, { backgroundColor: colors.primary }]}
          >
            <ActivityIndicator size="small" color="#FFFFFF" />
            <Text style={[styles.bubbleText, styles.mineText]}>
              {liveTranscript || t('Listening...')}
            </Text>
          </View>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The 48 of padding lies on the side opposite the bubble, so even a long message leaves a gap
 * showing whose side it is on. `flexShrink` lets long text wrap inside the row instead of
 * overflowing it, and the avatar's radius of 13 is half its 26, which makes a circle.
 */
const styles = StyleSheet.create({
  conversation: { flex: 1 },
  content: { padding: SPACING.md, gap: SPACING.md },
  messageRow: { flexDirection: 'row', alignItems: 'flex-end', gap: SPACING.sm },
  mine: { justifyContent: 'flex-end', paddingLeft: 48 },
  theirs: { justifyContent: 'flex-start', paddingRight: 48 },
  dimmed: { opacity: 0.6 },
  avatar: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: {
    flexShrink: 1,
    borderRadius: BORDER_RADIUS.large,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    gap: 4,
  },
  bubbleBorder: { borderWidth: 1 },
  listeningBubble: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  bubbleText: { fontSize: 15, lineHeight: 21 },
  mineText: { color: '#FFFFFF' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  metaText: { fontSize: 11 },
  english: { fontSize: 11, fontWeight: '700', marginLeft: SPACING.sm },
});
