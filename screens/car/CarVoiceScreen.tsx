/*
 * Draws the in-car voice assistant from the state of one voice hook, adding little logic of its
 * own beyond mapping that state to text, colours and callbacks. The phase sets the orb's look and
 * caption and also helps choose what the scrolling body shows. Questions enter through the orb, a
 * typed draft or a preset chip, and the results come back as new values on the voice object.
 * Position and screen focus flow the other way, into the hook. The Auto-Listen setting lives in
 * the Redux store, so the switch here displays it and dispatches a change.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { CarStackParamList } from '@/app/navigation/types';
import { toggleAutoVoice } from '@/app/store/appModeSlice';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { CAR_COLORS } from '@/app/theme/colors';
import { BORDER_RADIUS, CAR_SPACING, CAR_TYPOGRAPHY, SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { CarBackButton } from '@/components/car/CarBackButton';
import { CarVoiceFallback } from '@/components/car/CarVoiceFallback';
import { CarVoiceLog } from '@/components/car/CarVoiceLog';
import { CarSpeechServices, CarVoiceTelemetry } from '@/components/car/CarVoiceTelemetry';
import { CarVoiceThinking } from '@/components/car/CarVoiceThinking';
import { Card } from '@/components/ui/Card';
import { Chip } from '@/components/ui/Chip';
import { ToggleRow } from '@/components/ui/ToggleRow';
import { VoiceInputRow, VoiceInputToggle } from '@/components/voice/VoiceInputRow';
import { VoiceOrb } from '@/components/voice/VoiceOrb';
import type { OrbMotion } from '@/components/voice/VoiceOrb';
import { useVoiceScreenHandlers } from '@/components/voice/useVoiceScreenHandlers';
import { useVoiceSurface } from '@/components/voice/useVoiceSurface';
import { t } from '@/services/i18n';
import { useLocation } from '@/services/location/useLocation';
import { presentPosition, voicePosition } from '@/services/voice/voiceConversation';

/**
 * Binds navigation to the car stack, so a route name that the stack does not declare fails at type
 * check.
 */
type Nav = NativeStackNavigationProp<CarStackParamList, 'CarVoice'>;

/**
 * Kept at module level so that the orb receives the same object on each render. Listening has the
 * larger scale and the shorter time, 1.15 over 600 against 1.08 over 800, so the two active states
 * differ in movement as well as in colour.
 */
const ORB_MOTION: OrbMotion = {
  listening: { scale: 1.15, glow: [0.7, 0.15], ms: 600 },
  speaking: { scale: 1.08, glow: [0.5, 0.1], ms: 800 },
  rest: 'hold',
};

/**
 * A label does three jobs: translated text on the chip, React key and part of the testID, so
 * labels must stay unique and renaming one also changes its testID, such as carVoice.chip.Helmet
 * Fine. The question is what gets sent, without passing through t.
 */
const CHIPS = [
  { label: 'Helmet Fine', question: 'helmet fine' },
  { label: 'Speed Limit', question: 'speed limit' },
  { label: 'Drunk Drive', question: 'drunk driving fine' },
] as const;

/** Past this many characters the whole answer is set a size smaller, still large enough to read at a glance. */
const LONG_ANSWER = 90;

/**
 * Holds untranslated strings, which go through t during render; translating them here would fix
 * the language at import. A phase added to this table also has to be added to the condition that
 * picks the caption.
 */
const ORB_CAPTION = {
  listening: '🔴 LISTENING...',
  thinking: '⚡ TRANSLATING...',
  speaking: '🔊 BOT SPEAKING',
} as const;

/** Car mode's full-screen voice assistant, with its diagnostics log and Auto-Listen. */
export function CarVoiceScreen() {
  const navigation = useNavigation<Nav>();
  const dispatch = useAppDispatch();
  // A native stack keeps a covered screen mounted, so unmounting cannot be relied on to silence
  // the voice; this flag has to do it.
  const focused = useIsFocused();
  const { location } = useLocation();
  const autoVoice = useAppSelector((s) => s.appMode.carModePreferences.autoVoice);
  // Memoised because this component renders again for each voice update, and the hook would
  // otherwise be handed a newly computed value each time although the location had not changed.
  const position = useMemo(() => voicePosition(location), [location]);
  const here = useMemo(() => presentPosition(location), [location]);
  // Covered by another screen, it must not listen, wait to listen or speak.
  const voice = useVoiceSurface('carVoice', { position, presentPosition: here, active: focused });
  // Rotation triggers a new render, so the layout follows the phone. By the test below, 844 by 390
  // is wide, while 390 by 844 and an upright 800 by 1280 tablet are not; a small 667 by 375 phone
  // stays stacked even on its side.
  const { width, height } = useWindowDimensions();
  // A docked phone lies on its side: the orb then stands beside the answer, not under it.
  const wide = width >= 700 && width > height;
  const { phase } = voice;
  // The last argument is a function so that the move to the dashboard happens when the handlers
  // call it, not while rendering.
  const input = useVoiceScreenHandlers(voice, navigation, () =>
    navigation.navigate('CarDashboard'),
  );

  const flipAutoListen = () => {
    dispatch(toggleAutoVoice());
    // autoVoice is still the value captured by this render, even after the dispatch, so its
    // negation is the new setting: switching from false logs "true". Logging it without the
    // negation would report the old one.
    voice.addLog(`Auto-Listen changed to: ${String(!autoVoice)}`);
  };

  // Trimming is for the test alone: a transcript of blanks hides the card, while heard words are
  // shown exactly as they arrived.
  const said = voice.liveTranscript;
  // Shown once words have been heard; what the pipeline is doing is its phase, not this text.
  const showSaid = said.trim() !== '';
  // There is no separate greeting flag, so the text itself is compared. Both sides must be in the
  // same language to match; once an answer replaces the greeting, the hint below it disappears.
  const greeting = voice.statusText === t(voice.profile.greeting);
  // While thinking, the glow is what carries the success colour, since the orb's button turns to
  // the plain surface colour. A phase outside these three falls through to the border colour.
  const glowColor =
    phase === 'listening'
      ? CAR_COLORS.danger
      : phase === 'speaking'
        ? CAR_COLORS.accent
        : phase === 'thinking'
          ? CAR_COLORS.success
          : CAR_COLORS.border;
  // Testing the three phases by name narrows the type, which is what lets phase index ORB_CAPTION.
  // The result is both the visible caption and the orb's accessibility label, so the two cannot
  // drift apart.
  const caption =
    phase === 'listening' || phase === 'thinking' || phase === 'speaking'
      ? t(ORB_CAPTION[phase])
      : t('🎤 TAP TO ASK');

  // The orb sits outside the ScrollView, so it stays in place however long the answer or log
  // grows. In the body, thinking wins over the fallback card, and the card wins over the answer,
  // so a retry that reaches the thinking phase shows its steps even if the card flag is still set.
  // Chips give way to the typing row and to the card.
  return (
    <View testID="screen.carVoice" role="main" style={[styles.root, wide && styles.wideRoot]}>
      <View style={styles.main}>
        <View style={styles.header}>
          <CarBackButton testID="carVoice.back" onPress={input.back} />
          <Text accessibilityRole="header" style={styles.title}>
            {t('Pelora Voice')}
          </Text>
          <CarSpeechServices available={voice.speechServicesAvailable} />
        </View>

        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <CarVoiceTelemetry detectedLanguage={voice.detectedLanguage} accuracy={voice.accuracy} />

          {showSaid && (
            <Card testID="carVoice.said" style={styles.saidBox}>
              <Text style={styles.saidLabel}>{t('You Said:')}</Text>
              <Text style={styles.saidText}>{said}</Text>
            </Card>
          )}

          {phase === 'thinking' ? (
            <CarVoiceThinking step={voice.thinkingStep} />
          ) : voice.fallbackCardShown ? (
            <CarVoiceFallback
              reason={voice.failureReason}
              onRetry={() => void voice.startRecordingFlow()}
            />
          ) : (
            <View style={styles.answer}>
              <Text
                testID="carVoice.status"
                style={[styles.status, voice.statusText.length > LONG_ANSWER && styles.longStatus]}
              >
                {voice.statusText}
              </Text>
              {greeting && <Text style={styles.hint}>{t(voice.profile.greetingHint)}</Text>}
              {voice.answerInEnglish && (
                <Text testID="carVoice.inEnglish" style={styles.english}>
                  {t('Answer in English')}
                </Text>
              )}
            </View>
          )}

          <VoiceInputToggle
            look="car"
            testID="carVoice.keyboard"
            shown={input.typing}
            onToggle={input.toggleTyping}
            labels={{ show: t('Type Message'), hide: t('Hide Input') }}
            icons={{ show: 'keypad', hide: 'keypad' }}
          />
          {input.typing && (
            <VoiceInputRow
              look="car"
              testIDPrefix="carVoice"
              placeholder={t('Ask Pelora...')}
              value={input.draft}
              onChangeText={input.setDraft}
              onSend={input.send}
            />
          )}

          {!input.typing && !voice.fallbackCardShown && (
            <View style={styles.chips}>
              {CHIPS.map(({ label, question }) => (
                <Chip
                  key={label}
                  testID={`carVoice.chip.${label}`}
                  label={t(label)}
                  onPress={() => void voice.processTextQuery(question)}
                  style={styles.chip}
                  textStyle={styles.chipText}
                />
              ))}
            </View>
          )}

          <ToggleRow
            testID="carVoice.autoListen"
            label={t('Auto-Listen')}
            value={autoVoice}
            onChange={flipAutoListen}
            tone={CAR_COLORS.accent}
            labelStyle={styles.loopText}
            style={styles.loop}
          />

          <CarVoiceLog lines={voice.logLines} onClear={() => voice.clearLog()} />
        </ScrollView>
      </View>

      <View style={[styles.orbArea, wide && styles.wideOrbArea]}>
        <VoiceOrb
          phase={phase}
          motion={ORB_MOTION}
          size={112}
          glowColor={glowColor}
          buttonColor={
            phase === 'listening'
              ? CAR_COLORS.danger
              : phase === 'thinking'
                ? CAR_COLORS.surface
                : CAR_COLORS.accent
          }
          borderColor={phase === 'thinking' ? CAR_COLORS.border : undefined}
          onPress={() => void voice.handleOrbPress()}
          accessibilityLabel={caption}
          testID="carVoice.orb"
        >
          {phase === 'thinking' ? (
            <ActivityIndicator size="large" color={CAR_COLORS.success} />
          ) : (
            <Ionicons
              name={phase === 'speaking' ? 'volume-high' : 'mic'}
              size={52}
              color={phase === 'listening' ? CAR_COLORS.white : CAR_COLORS.black}
            />
          )}
        </VoiceOrb>
        <Text testID="carVoice.caption" style={styles.caption}>
          {caption}
        </Text>
      </View>
    </View>
  );
}

/**
 * Order in the style arrays matters, as later entries win. An answer of 90 characters keeps size
 * 40 on a 50 line; at 91, longStatus lowers that to 28 on 38 while the colour still comes from
 * status. In the same way wideRoot replaces the padding of root, and main fills what the 240-wide
 * orb column leaves.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: CAR_COLORS.background, padding: CAR_SPACING.padding },
  wideRoot: { flexDirection: 'row', gap: CAR_SPACING.padding, padding: SPACING.lg },
  main: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.lg, flexWrap: 'wrap' },
  title: { ...CAR_TYPOGRAPHY.title, color: CAR_COLORS.accent, flex: 1, letterSpacing: 1 },
  body: { flex: 1, marginTop: CAR_SPACING.buttonGap },
  bodyContent: { gap: CAR_SPACING.buttonGap, paddingBottom: CAR_SPACING.buttonGap },
  saidBox: { gap: SPACING.xs },
  saidLabel: { ...CAR_TYPOGRAPHY.status, color: CAR_COLORS.textSecondary },
  saidText: { ...CAR_TYPOGRAPHY.alert, color: CAR_COLORS.text },
  answer: { gap: SPACING.sm, paddingVertical: SPACING.md },
  status: { fontSize: 40, lineHeight: 50, fontWeight: '800', color: CAR_COLORS.text },
  longStatus: { fontSize: 28, lineHeight: 38, fontWeight: '700' },
  hint: { ...CAR_TYPOGRAPHY.title, color: CAR_COLORS.textSecondary },
  english: { ...CAR_TYPOGRAPHY.label, color: CAR_COLORS.warning },
  chips: { flexDirection: 'row', gap: SPACING.md, flexWrap: 'wrap' },
  chip: { flexGrow: 1, minHeight: 64, borderColor: CAR_COLORS.accent, borderWidth: 2 },
  chipText: { ...CAR_TYPOGRAPHY.label, color: CAR_COLORS.accent },
  loop: {
    justifyContent: 'center',
    backgroundColor: CAR_COLORS.surface,
    borderColor: CAR_COLORS.border,
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.medium,
    paddingHorizontal: SPACING.lg,
    minHeight: 64,
  },
  loopText: { ...CAR_TYPOGRAPHY.label, color: CAR_COLORS.text },
  orbArea: { alignItems: 'center', gap: SPACING.xs },
  wideOrbArea: { width: 240, justifyContent: 'center' },
  caption: { ...CAR_TYPOGRAPHY.label, color: CAR_COLORS.text, letterSpacing: 1 },
});
