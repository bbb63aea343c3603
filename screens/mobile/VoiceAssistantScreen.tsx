import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MobileStackParamList } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store/hooks';
import { useTheme } from '@/app/theme/ThemeProvider';
import { BORDER_RADIUS, SPACING, TYPOGRAPHY } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { VoiceOrb } from '@/components/voice/VoiceOrb';
import type { OrbMotion } from '@/components/voice/VoiceOrb';
import { useVoiceSurface } from '@/components/voice/useVoiceSurface';
import { choiceGroupProps, groupedChoiceProps } from '@/components/ui/a11y';
import { ToggleRow } from '@/components/ui/ToggleRow';
import { t } from '@/services/i18n';
import { jurisdictionLabel, useJurisdiction } from '@/services/location/useJurisdiction';
import { useLocation } from '@/services/location/useLocation';
import {
  QUICK_COMMANDS,
  VOICE_LANGUAGES,
  voiceMessage,
  presentPosition,
  voicePosition,
  welcomeMessage,
} from '@/services/voice/voiceConversation';
import type { VoiceMessage } from '@/services/voice/voiceConversation';

type Props = NativeStackScreenProps<MobileStackParamList, 'VoiceAssistant'>;

const ORB_MOTION: OrbMotion = {
  listening: { scale: 1.16, glow: [0.65, 0.15], ms: 600 },
  speaking: { scale: 1.08, glow: [0.45, 0.1], ms: 850 },
  rest: 'breathe',
};
const TEAL = '#14B8A6';
const RED = '#EF4444';
const GREY = '#64748B';
const useNativeDriver = Platform.OS !== 'web';

/** A ring turning once every 1500 ms while the question is being understood. */
function TurningRing({ color }: { color: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1500,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={[styles.ring, { borderColor: color, transform: [{ rotate }] }]} />;
}

/** The hands-free assistant: a spoken or typed conversation about the traffic law. */
export function VoiceAssistantScreen({ navigation }: Props) {
  const { colors, isDark } = useTheme();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const { location } = useLocation();
  const jurisdiction = useJurisdiction();
  const settingsLanguage = useAppSelector((s) => s.settings.language);
  const [language, setLanguage] = useState(() => settingsLanguage || 'en');
  const [messages, setMessages] = useState<VoiceMessage[]>(() => [welcomeMessage()]);
  const [handsFree, setHandsFree] = useState(false);
  const [typing, setTyping] = useState(false);
  const [draft, setDraft] = useState('');
  const scroll = useRef<ScrollView>(null);

  const add = useCallback((message: VoiceMessage) => setMessages((list) => [...list, message]), []);
  const position = useMemo(() => voicePosition(location), [location]);
  const here = useMemo(() => presentPosition(location), [location]);
  const voice = useVoiceSurface('voiceAssistant', {
    language,
    handsFree,
    position,
    presentPosition: here,
    // Covered by another screen, it must not listen, wait to listen or speak.
    active: focused,
    onUserMessage: (text) => add(voiceMessage('user', text)),
    onAssistantMessage: (text, { inEnglish }) => add(voiceMessage('ai', text, inEnglish)),
  });
  const { phase } = voice;

  useEffect(() => {
    const timer = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 100);
    return () => clearTimeout(timer);
  }, [messages, phase]);

  const back = () => {
    void voice.stopSpeechPlayback();
    voice.clearSpeechMonitoring();
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Navigation');
  };

  const send = () => {
    const text = draft;
    setDraft('');
    setTyping(false);
    void voice.processTextQuery(text);
  };

  const badge = jurisdictionLabel(jurisdiction) ?? t('State not known');
  const glowColor = phase === 'listening' ? RED : phase === 'speaking' ? TEAL : GREY;
  const orbLabel =
    phase === 'listening'
      ? t('Listening now...')
      : phase === 'speaking'
        ? t('AI co-pilot speaking (Tap to mute)')
        : t('Tap Orb to Speak');
  const bubbleText = { color: colors.textPrimary };

  return (
    <View
      testID="screen.voice"
      role="main"
      style={[styles.root, { backgroundColor: colors.background, paddingTop: insets.top }]}
    >
      <View style={[styles.header, { borderBottomColor: colors.border }]}>
        <Pressable
          testID="voice.back"
          accessibilityRole="button"
          accessibilityLabel={t('Back')}
          onPress={back}
          hitSlop={8}
          style={styles.iconButton}
        >
          <Ionicons name="arrow-back" size={24} color={colors.textPrimary} />
        </Pressable>
        <Ionicons name="shield-checkmark" size={22} color={colors.primary} />
        <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
          {t('PELORA AI')}
        </Text>
        <View
          style={[
            styles.badge,
            { backgroundColor: colors.lightPrimary, borderColor: colors.border },
          ]}
        >
          <Text
            testID="voice.location"
            numberOfLines={1}
            style={[styles.badgeText, { color: colors.primary }]}
          >
            {`📍 ${badge}`}
          </Text>
        </View>
      </View>

      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.languages}
        >
          <View style={styles.languageRow} {...choiceGroupProps('radiogroup', t('Language'))}>
            {VOICE_LANGUAGES.map(({ code, label }, index) => {
              const chosen = code === language;
              return (
                <Pressable
                  key={code}
                  testID={`voice.language.${code}`}
                  accessibilityLabel={t('Language {{label}}', { label })}
                  {...groupedChoiceProps(
                    'radio',
                    VOICE_LANGUAGES,
                    index,
                    (l) => l.code === language,
                    (l) => setLanguage(l.code),
                  )}
                  style={[
                    styles.pill,
                    {
                      backgroundColor: chosen ? colors.primary : colors.surface,
                      borderColor: chosen ? colors.primary : colors.border,
                    },
                  ]}
                >
                  <Text
                    style={[
                      styles.pillText,
                      { color: chosen ? colors.onFill : colors.textPrimary },
                    ]}
                  >
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      </View>

      <ScrollView
        ref={scroll}
        testID="voice.conversation"
        // a Tab stop, so the keyboard can scroll the conversation
        focusable
        aria-label={t('Conversation')}
        style={styles.conversation}
        contentContainerStyle={styles.conversationContent}
      >
        {messages.map((message, index) => {
          const mine = message.sender === 'user';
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
                  style={[styles.bubbleText, mine ? styles.mineText : bubbleText]}
                >
                  {message.text}
                </Text>
                <View style={styles.meta}>
                  <Ionicons
                    name="time-outline"
                    size={11}
                    color={mine ? 'rgba(255,255,255,0.8)' : colors.textSecondary}
                  />
                  <Text
                    style={[
                      styles.metaText,
                      { color: mine ? 'rgba(255,255,255,0.8)' : colors.textSecondary },
                    ]}
                  >
                    {message.timestamp}
                  </Text>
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
                {voice.liveTranscript || t('Listening...')}
              </Text>
            </View>
          </View>
        )}
      </ScrollView>

      <View style={styles.statusLine} testID="voice.status">
        {phase === 'ready' && (
          <>
            <View style={[styles.dot, { backgroundColor: colors.success }]} />
            <Text style={[styles.statusText, { color: colors.textSecondary }]}>
              {t('Ready to assist in Tamil, Kannada, Hindi & English')}
            </Text>
          </>
        )}
        {phase === 'thinking' && (
          <>
            <TurningRing color={colors.primary} />
            <Text style={[styles.statusText, { color: colors.primary }]}>
              {t('Pelora RAG Analyzer...')}
            </Text>
          </>
        )}
        {phase === 'retry' && (
          <>
            <Ionicons name="help-circle" size={18} color={colors.warning} />
            <Text style={[styles.statusText, { color: colors.textSecondary }]}>
              {t("I didn't catch that. Tap the mic to try again.")}
            </Text>
          </>
        )}
      </View>

      {(phase === 'ready' || phase === 'retry') && (
        <View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
          >
            {QUICK_COMMANDS.map(({ chip, question }) => (
              <Pressable
                key={chip}
                testID={`voice.quick.${chip}`}
                accessibilityRole="button"
                accessibilityLabel={t(chip)}
                onPress={() => void voice.processQuickCommand(question)}
                style={[
                  styles.chip,
                  { backgroundColor: colors.surface, borderColor: colors.border },
                ]}
              >
                <Text style={[styles.chipText, { color: colors.textPrimary }]}>{t(chip)}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      )}

      {phase !== 'thinking' && (
        <View style={styles.orbArea}>
          <VoiceOrb
            phase={phase}
            motion={ORB_MOTION}
            size={84}
            glowColor={glowColor}
            buttonColor={phase === 'listening' ? RED : phase === 'speaking' ? TEAL : colors.primary}
            onPress={() => void voice.handleOrbPress()}
            accessibilityLabel={orbLabel}
            testID="voice.orb"
          >
            {phase === 'listening' ? (
              <View style={styles.filledCircle} />
            ) : (
              <Ionicons
                name={phase === 'speaking' ? 'volume-mute' : 'mic'}
                size={36}
                color="#FFFFFF"
              />
            )}
          </VoiceOrb>
          <Text testID="voice.orbLabel" style={[styles.orbLabel, { color: colors.textSecondary }]}>
            {orbLabel}
          </Text>
        </View>
      )}

      {typing && (
        <View style={[styles.inputRow, { borderTopColor: colors.border }]}>
          <TextInput
            testID="voice.input"
            accessibilityLabel={t('Type your legal query...')}
            value={draft}
            onChangeText={setDraft}
            onSubmitEditing={send}
            placeholder={t('Type your legal query...')}
            placeholderTextColor={colors.textSecondary}
            returnKeyType="send"
            autoFocus
            style={[
              styles.input,
              {
                color: colors.textPrimary,
                backgroundColor: isDark ? colors.navy : colors.surface,
                borderColor: colors.border,
              },
            ]}
          />
          <Pressable
            testID="voice.send"
            accessibilityRole="button"
            accessibilityLabel={t('Send')}
            onPress={send}
            style={[styles.send, { backgroundColor: colors.primary }]}
          >
            <Ionicons name="send" size={18} color={colors.onFill} />
          </Pressable>
        </View>
      )}

      <View
        style={[
          styles.bottomBar,
          { borderTopColor: colors.border, paddingBottom: SPACING.md + insets.bottom },
        ]}
      >
        <ToggleRow
          testID="voice.handsFree"
          label={t('Hands-Free Loop')}
          value={handsFree}
          onChange={setHandsFree}
          tone={TEAL}
          labelStyle={styles.loopText}
          style={styles.loop}
        />
        <Pressable
          testID="voice.keyboard"
          accessibilityRole="button"
          accessibilityLabel={typing ? t('Voice') : t('Type')}
          aria-expanded={typing}
          onPress={() => setTyping((shown) => !shown)}
          style={[
            styles.keyboard,
            {
              backgroundColor: typing ? colors.primary : colors.surface,
              borderColor: typing ? colors.primary : colors.border,
            },
          ]}
        >
          <Ionicons
            name={typing ? 'mic-outline' : 'keypad-outline'}
            size={18}
            color={typing ? colors.onFill : colors.textPrimary}
          />
          <Text
            style={[styles.keyboardText, { color: typing ? colors.onFill : colors.textPrimary }]}
          >
            {typing ? t('Voice') : t('Type')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  iconButton: { padding: SPACING.xs, minWidth: 44, minHeight: 44, justifyContent: 'center' },
  title: { ...TYPOGRAPHY.h3, fontWeight: '800', letterSpacing: 1 },
  badge: {
    marginLeft: 'auto',
    flexShrink: 1,
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.round,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 4,
  },
  badgeText: { ...TYPOGRAPHY.caption, fontWeight: '700' },
  languages: { gap: SPACING.sm, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
  languageRow: { flexDirection: 'row', gap: SPACING.sm },
  pill: {
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.round,
    paddingHorizontal: SPACING.md,
    paddingVertical: 6,
    minHeight: 44,
    justifyContent: 'center',
  },
  pillText: { fontSize: 14, fontWeight: '700' },
  conversation: { flex: 1 },
  conversationContent: { padding: SPACING.md, gap: SPACING.md },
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
  statusLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    minHeight: 28,
    paddingHorizontal: SPACING.md,
  },
  statusText: { fontSize: 13, fontWeight: '600' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  ring: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderTopColor: 'transparent',
  },
  chips: { gap: SPACING.sm, paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs },
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.round,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
  },
  chipText: { fontSize: 13, fontWeight: '600' },
  orbArea: { alignItems: 'center', paddingVertical: SPACING.sm },
  filledCircle: { width: 28, height: 28, borderRadius: 14, backgroundColor: '#FFFFFF' },
  orbLabel: { fontSize: 13, fontWeight: '600', marginTop: 2 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  input: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.medium,
    paddingHorizontal: SPACING.md,
    fontSize: 15,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.md,
    paddingTop: SPACING.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  loop: { flex: 1 },
  loopText: { fontSize: 14, fontWeight: '700' },
  keyboard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.round,
    paddingHorizontal: SPACING.md,
    minHeight: 44,
  },
  keyboardText: { fontSize: 14, fontWeight: '700' },
});
