/*
 * Draws the mobile voice conversation screen and holds its state: the message list, the chosen
 * language and the hands-free switch. That state goes into `useVoiceSurface`, which hands back a
 * phase, a live transcript and the actions for the orb and quick chips. Finished user and
 * assistant texts return through callbacks that append to the list, so the conversation grows in
 * one place. The phase then decides the rest of each render: which controls exist, and the orb's
 * colour, icon and caption. Typing state comes from `useVoiceScreenHandlers`, which is given the
 * same voice object.
 */
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MobileStackParamList } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store/hooks';
import { useTheme } from '@/app/theme/ThemeProvider';
import { BORDER_RADIUS, SPACING, TYPOGRAPHY } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { Chip } from '@/components/ui/Chip';
import { IconButton } from '@/components/ui/IconButton';
import { ToggleRow } from '@/components/ui/ToggleRow';
import { VoiceConversation } from '@/components/voice/VoiceConversation';
import { VoiceInputRow, VoiceInputToggle } from '@/components/voice/VoiceInputRow';
import { VoiceLanguageBar } from '@/components/voice/VoiceLanguageBar';
import { VoiceOrb } from '@/components/voice/VoiceOrb';
import type { OrbMotion } from '@/components/voice/VoiceOrb';
import { VoiceStatusLine } from '@/components/voice/VoiceStatusLine';
import { useVoiceScreenHandlers } from '@/components/voice/useVoiceScreenHandlers';
import { useVoiceSurface } from '@/components/voice/useVoiceSurface';
import { t } from '@/services/i18n';
import { jurisdictionLabel, useJurisdiction } from '@/services/location/useJurisdiction';
import { useLocation } from '@/services/location/useLocation';
import {
  QUICK_COMMANDS,
  voiceMessage,
  presentPosition,
  voicePosition,
  welcomeMessage,
} from '@/services/voice/voiceConversation';
import type { VoiceMessage } from '@/services/voice/voiceConversation';

type Props = NativeStackScreenProps<MobileStackParamList, 'VoiceAssistant'>;

/**
 * Listening gets a larger scale and a shorter time than speaking (1.16 over 600 against 1.08 over
 * 850), so the two phases differ in motion as well as colour. Kept outside the component so that
 * every render passes the same object.
 */
const ORB_MOTION: OrbMotion = {
  listening: { scale: 1.16, glow: [0.65, 0.15], ms: 600 },
  speaking: { scale: 1.08, glow: [0.45, 0.1], ms: 850 },
  rest: 'breathe',
};
/**
 * These three stay the same in every theme. Teal marks speaking and also tints the hands-free
 * switch.
 */
const TEAL = '#14B8A6';
const RED = '#EF4444';
/**
 * Used for the glow alone; the orb's button falls back to the theme's primary colour instead.
 */
const GREY = '#64748B';

/** The hands-free assistant: a spoken or typed conversation about the traffic law. */
export function VoiceAssistantScreen({ navigation }: Props) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const { location } = useLocation();
  const jurisdiction = useJurisdiction();
  const settingsLanguage = useAppSelector((s) => s.settings.language);
  // The saved setting only seeds this state at mount. Later changes to the setting do not reach an
  // open screen, and a choice made in the language bar stays here without being written to the
  // store.
  const [language, setLanguage] = useState(() => settingsLanguage || 'en');
  // The initialiser form builds the welcome message for the first render instead of on every one.
  // The list is component state, so it is lost when the screen unmounts.
  const [messages, setMessages] = useState<VoiceMessage[]>(() => [welcomeMessage()]);
  const [handsFree, setHandsFree] = useState(false);

  // Appends through the updater form, so two messages added before a re-render both survive:
  // [welcome] becomes [welcome, user], then [welcome, user, ai]. Spreading a captured `messages`
  // would let the second overwrite the first. It also lets the callback keep one identity with no
  // dependencies.
  const add = useCallback((message: VoiceMessage) => setMessages((list) => [...list, message]), []);
  // Both values derive from the same location and are recomputed only when that object changes, so
  // a render caused by typing or a phase change passes the hook the same references.
  const position = useMemo(() => voicePosition(location), [location]);
  const here = useMemo(() => presentPosition(location), [location]);
  // Language, hands-free mode and focus are passed on every render, so a change to any of them
  // reaches the hook on the next one without remounting the screen.
  const voice = useVoiceSurface('voiceAssistant', {
    language,
    handsFree,
    position,
    presentPosition: here,
    // Covered by another screen, it must not listen, wait to listen or speak.
    active: focused,
    onUserMessage: (text) => add(voiceMessage('user', text)),
    // `inEnglish` travels with the assistant's text into the stored message; user messages are
    // created without that argument.
    onAssistantMessage: (text, { inEnglish }) => add(voiceMessage('ai', text, inEnglish)),
  });
  const { phase } = voice;
  const input = useVoiceScreenHandlers(voice, navigation, () => navigation.navigate('Navigation'));

  // The fallback appears only when the label is null or undefined.
  const badge = jurisdictionLabel(jurisdiction) ?? t('State not known');
  // Listening is tested first, then speaking, and every other phase is grey. For example, 'retry'
  // gives a grey glow around a button in the primary colour.
  const glowColor = phase === 'listening' ? RED : phase === 'speaking' ? TEAL : GREY;
  // One string serves as both the visible caption and the orb's accessibility label, so the two
  // cannot drift apart. Phases other than listening and speaking share the invitation to tap.
  const orbLabel =
    phase === 'listening'
      ? t('Listening now...')
      : phase === 'speaking'
        ? t('AI co-pilot speaking (Tap to mute)')
        : t('Tap Orb to Speak');

  // Quick chips exist only in 'ready' and 'retry', and the orb is removed while 'thinking', so
  // neither can be pressed during an answer being worked out. The text row depends on
  // `input.typing` alone and can stay open through any phase. The top inset pads the root and the
  // bottom inset is added to the last bar's own padding, which keeps both ends clear of system
  // areas.
  return (
    <View
      testID="screen.voice"
      role="main"
      style={[styles.root, { backgroundColor: colors.background, paddingTop: insets.top }]}
    >
      <View style={[styles.header, { borderBottomColor: colors.border }]}>
        <IconButton
          testID="voice.back"
          label={t('Back')}
          icon="arrow-back"
          iconSize={24}
          onPress={input.back}
          hitSlop={8}
        />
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

      <VoiceLanguageBar language={language} onChoose={setLanguage} />
      <VoiceConversation messages={messages} phase={phase} liveTranscript={voice.liveTranscript} />
      <VoiceStatusLine phase={phase} />

      {(phase === 'ready' || phase === 'retry') && (
        <View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
          >
            {QUICK_COMMANDS.map(({ chip, question }) => (
              <Chip
                key={chip}
                testID={`voice.quick.${chip}`}
                label={t(chip)}
                onPress={() => void voice.processQuickCommand(question)}
              />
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

      {input.typing && (
        <VoiceInputRow
          look="mobile"
          testIDPrefix="voice"
          placeholder={t('Type your legal query...')}
          value={input.draft}
          onChangeText={input.setDraft}
          onSend={input.send}
          style={[styles.inputRow, { borderTopColor: colors.border }]}
        />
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
        <VoiceInputToggle
          look="mobile"
          testID="voice.keyboard"
          shown={input.typing}
          onToggle={input.toggleTyping}
          labels={{ show: t('Type'), hide: t('Voice') }}
          icons={{ show: 'keypad-outline', hide: 'mic-outline' }}
        />
      </View>
    </View>
  );
}

/**
 * Created once at module load, so theme colours and insets are merged in at render time instead.
 * The 28-wide circle needs its radius of 14, half the width, to stay round.
 */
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
  // the place badge gives way to a long name, never the title
  title: { ...TYPOGRAPHY.h3, fontWeight: '800', letterSpacing: 1, flexShrink: 0 },
  badge: {
    marginLeft: 'auto',
    flexShrink: 1,
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.round,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 4,
  },
  badgeText: { ...TYPOGRAPHY.caption, fontWeight: '700' },
  chips: { gap: SPACING.sm, paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs },
  orbArea: { alignItems: 'center', paddingVertical: SPACING.sm },
  filledCircle: { width: 28, height: 28, borderRadius: 14, backgroundColor: '#FFFFFF' },
  orbLabel: { fontSize: 13, fontWeight: '600', marginTop: 2 },
  inputRow: {
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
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
});
