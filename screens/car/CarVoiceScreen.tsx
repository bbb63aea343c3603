import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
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
import { isUnsure, UNSURE_TEXT } from '@/components/chat/confidenceLevel';
import { VoiceOrb } from '@/components/voice/VoiceOrb';
import type { OrbMotion } from '@/components/voice/VoiceOrb';
import { useVoiceSurface } from '@/components/voice/useVoiceSurface';
import { ToggleRow } from '@/components/ui/ToggleRow';
import { t } from '@/services/i18n';
import { useLocation } from '@/services/location/useLocation';
import { detectedLanguageBadge } from '@/services/voice/detectedLanguage';
import { presentPosition, voicePosition } from '@/services/voice/voiceConversation';

type Nav = NativeStackNavigationProp<CarStackParamList, 'CarVoice'>;

const ORB_MOTION: OrbMotion = {
  listening: { scale: 1.15, glow: [0.7, 0.15], ms: 600 },
  speaking: { scale: 1.08, glow: [0.5, 0.1], ms: 800 },
  rest: 'hold',
};

const CHIPS = [
  { label: 'Helmet Fine', question: 'helmet fine' },
  { label: 'Speed Limit', question: 'speed limit' },
  { label: 'Drunk Drive', question: 'drunk driving fine' },
] as const;

/** Past this many characters the whole answer is set a size smaller, still large enough to read at a glance. */
const LONG_ANSWER = 90;

const ORB_CAPTION = {
  listening: '🔴 LISTENING...',
  thinking: '⚡ TRANSLATING...',
  speaking: '🔊 BOT SPEAKING',
} as const;

function ThinkingSteps({ step }: { step: 1 | 2 | 3 }) {
  const line = (done: boolean, busy: boolean, text: string, testID: string) => (
    <View testID={testID} style={styles.stepRow}>
      {busy ? (
        <ActivityIndicator size="small" color={CAR_COLORS.success} />
      ) : (
        <Ionicons
          name={done ? 'checkmark-circle' : 'ellipse-outline'}
          size={26}
          color={done ? CAR_COLORS.success : CAR_COLORS.textSecondary}
        />
      )}
      <Text style={[styles.stepText, !done && !busy && styles.dim]}>{text}</Text>
    </View>
  );
  return (
    <View testID="carVoice.thinking" style={styles.steps}>
      {line(true, false, t('Voice Captured ✓'), 'carVoice.step.1')}
      {step >= 2
        ? line(true, false, t('Understanding Request ✓'), 'carVoice.step.2')
        : line(false, true, t('Understanding Request...'), 'carVoice.step.2')}
      {step === 3
        ? line(true, false, t('Generating Legal Guidance ✓'), 'carVoice.step.3')
        : line(false, step === 2, t('Generating Legal Guidance...'), 'carVoice.step.3')}
    </View>
  );
}

/** Car mode's full-screen voice assistant, with its diagnostics log and Auto-Listen. */
export function CarVoiceScreen() {
  const navigation = useNavigation<Nav>();
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const { location } = useLocation();
  const autoVoice = useAppSelector((s) => s.appMode.carModePreferences.autoVoice);
  const position = useMemo(() => voicePosition(location), [location]);
  const here = useMemo(() => presentPosition(location), [location]);
  // Covered by another screen, it must not listen, wait to listen or speak.
  const voice = useVoiceSurface('carVoice', { position, presentPosition: here, active: focused });
  const { width, height } = useWindowDimensions();
  // A docked phone lies on its side: the orb then stands beside the answer, not under it.
  const wide = width >= 700 && width > height;
  const [typing, setTyping] = useState(false);
  const [draft, setDraft] = useState('');
  const { phase } = voice;

  const back = () => {
    void voice.stopSpeechPlayback();
    voice.clearSpeechMonitoring();
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('CarDashboard');
  };

  const send = () => {
    const text = draft;
    setDraft('');
    setTyping(false);
    void voice.processTextQuery(text);
  };

  const flipAutoListen = () => {
    dispatch(toggleAutoVoice());
    voice.addLog(`Auto-Listen changed to: ${String(!autoVoice)}`);
  };

  const said = voice.liveTranscript;
  // Shown once words have been heard; what the pipeline is doing is its phase, not this text.
  const showSaid = said.trim() !== '';
  const telemetry = voice.detectedLanguage !== '' || voice.accuracy !== null;
  const greeting = voice.statusText === t(voice.profile.greeting);
  const glowColor =
    phase === 'listening'
      ? CAR_COLORS.danger
      : phase === 'speaking'
        ? CAR_COLORS.accent
        : phase === 'thinking'
          ? CAR_COLORS.success
          : CAR_COLORS.border;
  const caption =
    phase === 'listening' || phase === 'thinking' || phase === 'speaking'
      ? t(ORB_CAPTION[phase])
      : t('🎤 TAP TO ASK');

  return (
    <View testID="screen.carVoice" role="main" style={[styles.root, wide && styles.wideRoot]}>
      <View style={styles.main}>
        <View style={styles.header}>
          <CarBackButton testID="carVoice.back" onPress={back} />
          <Text accessibilityRole="header" style={styles.title}>
            {t('Pelora Voice')}
          </Text>
          <View testID="carVoice.services" style={styles.services}>
            <View
              style={[
                styles.dot,
                {
                  backgroundColor: voice.speechServicesAvailable
                    ? CAR_COLORS.success
                    : CAR_COLORS.danger,
                },
              ]}
            />
            <Text
              style={[
                styles.servicesText,
                { color: voice.speechServicesAvailable ? CAR_COLORS.success : CAR_COLORS.danger },
              ]}
            >
              {voice.speechServicesAvailable ? t('SPEECH READY') : t('NO SPEECH')}
            </Text>
          </View>
        </View>

        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {telemetry && (
            <View testID="carVoice.telemetry" style={styles.telemetry}>
              {voice.detectedLanguage !== '' && (
                <Text testID="carVoice.language" style={styles.languageBadge}>
                  {detectedLanguageBadge(voice.detectedLanguage)}
                </Text>
              )}
              {voice.accuracy !== null && (
                <Text testID="carVoice.accuracy" style={styles.accuracyBadge}>
                  {`${voice.accuracy}${t('% Accuracy')}`}
                </Text>
              )}
              {voice.accuracy !== null && isUnsure(voice.accuracy / 100) && (
                <Text testID="carVoice.unsure" style={styles.accuracyBadge}>
                  {t(UNSURE_TEXT)}
                </Text>
              )}
            </View>
          )}

          {showSaid && (
            <View testID="carVoice.said" style={styles.saidBox}>
              <Text style={styles.saidLabel}>{t('You Said:')}</Text>
              <Text style={styles.saidText}>{said}</Text>
            </View>
          )}

          {phase === 'thinking' ? (
            <ThinkingSteps step={voice.thinkingStep} />
          ) : voice.fallbackCardShown ? (
            <View testID="carVoice.fallback" style={styles.card}>
              <Ionicons name="alert-circle" size={48} color={CAR_COLORS.danger} />
              <Text style={styles.cardTitle}>{t('COULD NOT HEAR CLEARLY')}</Text>
              <Text testID="carVoice.reason" style={styles.cardReason}>
                {voice.failureReason
                  ? `${t('Reason:')} ${voice.failureReason}`
                  : t('No speech detected. Please speak closer to microphone.')}
              </Text>
              <Pressable
                testID="carVoice.retry"
                accessibilityRole="button"
                accessibilityLabel={t('TAP TO RETRY VOICE')}
                onPress={() => void voice.startRecordingFlow()}
                style={styles.retry}
              >
                <Ionicons name="refresh" size={26} color={CAR_COLORS.black} />
                <Text style={styles.retryText}>{t('TAP TO RETRY VOICE')}</Text>
              </Pressable>
            </View>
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

          <Pressable
            testID="carVoice.keyboard"
            accessibilityRole="button"
            accessibilityLabel={typing ? t('Hide Input') : t('Type Message')}
            aria-expanded={typing}
            onPress={() => setTyping((shown) => !shown)}
            style={[styles.toggle, typing && styles.toggleOn]}
          >
            <Ionicons name="keypad" size={24} color={typing ? CAR_COLORS.black : CAR_COLORS.text} />
            <Text style={[styles.toggleText, typing && styles.toggleTextOn]}>
              {typing ? t('Hide Input') : t('Type Message')}
            </Text>
          </Pressable>
          {typing && (
            <View style={styles.inputRow}>
              <TextInput
                testID="carVoice.input"
                accessibilityLabel={t('Ask Pelora...')}
                value={draft}
                onChangeText={setDraft}
                onSubmitEditing={send}
                placeholder={t('Ask Pelora...')}
                placeholderTextColor={CAR_COLORS.textSecondary}
                returnKeyType="send"
                autoFocus
                style={styles.input}
              />
              <Pressable
                testID="carVoice.send"
                accessibilityRole="button"
                accessibilityLabel={t('Send')}
                onPress={send}
                style={styles.send}
              >
                <Ionicons name="send" size={28} color={CAR_COLORS.black} />
              </Pressable>
            </View>
          )}

          {!typing && !voice.fallbackCardShown && (
            <View style={styles.chips}>
              {CHIPS.map(({ label, question }) => (
                <Pressable
                  key={label}
                  testID={`carVoice.chip.${label}`}
                  accessibilityRole="button"
                  accessibilityLabel={t(label)}
                  onPress={() => void voice.processTextQuery(question)}
                  style={styles.chip}
                >
                  <Text style={styles.chipText}>{t(label)}</Text>
                </Pressable>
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

          <View style={styles.logs}>
            <View style={styles.logsHeader}>
              <Text style={styles.logsTitle}>{t('LIVE SPEECH DIAGNOSTICS LOGS')}</Text>
              <Pressable
                testID="carVoice.clearLog"
                accessibilityRole="button"
                accessibilityLabel={t('CLEAR')}
                onPress={() => voice.clearLog()}
                style={styles.clear}
              >
                <Text style={styles.clearText}>{t('CLEAR')}</Text>
              </Pressable>
            </View>
            <View testID="carVoice.log">
              {voice.logLines.length === 0 ? (
                <Text style={styles.logLine}>{t('No speech recognition events logged yet.')}</Text>
              ) : (
                voice.logLines.map((line, index) => (
                  <Text key={`${index}-${line}`} style={styles.logLine}>
                    {line}
                  </Text>
                ))
              )}
            </View>
          </View>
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: CAR_COLORS.background, padding: CAR_SPACING.padding },
  wideRoot: { flexDirection: 'row', gap: CAR_SPACING.padding, padding: SPACING.lg },
  main: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.lg, flexWrap: 'wrap' },
  title: { ...CAR_TYPOGRAPHY.title, color: CAR_COLORS.accent, flex: 1, letterSpacing: 1 },
  services: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  dot: { width: 14, height: 14, borderRadius: 7 },
  servicesText: { ...CAR_TYPOGRAPHY.label, letterSpacing: 1 },
  body: { flex: 1, marginTop: CAR_SPACING.buttonGap },
  bodyContent: { gap: CAR_SPACING.buttonGap, paddingBottom: CAR_SPACING.buttonGap },
  telemetry: { flexDirection: 'row', gap: SPACING.md, flexWrap: 'wrap' },
  languageBadge: {
    ...CAR_TYPOGRAPHY.status,
    color: CAR_COLORS.text,
    backgroundColor: CAR_COLORS.surface,
    borderColor: CAR_COLORS.border,
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.round,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
  },
  accuracyBadge: {
    ...CAR_TYPOGRAPHY.status,
    color: CAR_COLORS.black,
    backgroundColor: CAR_COLORS.success,
    borderRadius: BORDER_RADIUS.round,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
  },
  saidBox: {
    backgroundColor: CAR_COLORS.surface,
    borderColor: CAR_COLORS.border,
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.medium,
    padding: SPACING.lg,
    gap: SPACING.xs,
  },
  saidLabel: { ...CAR_TYPOGRAPHY.status, color: CAR_COLORS.textSecondary },
  saidText: { ...CAR_TYPOGRAPHY.alert, color: CAR_COLORS.text },
  steps: { gap: SPACING.lg, paddingVertical: SPACING.lg },
  stepRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  stepText: { ...CAR_TYPOGRAPHY.alert, color: CAR_COLORS.text },
  dim: { color: CAR_COLORS.textSecondary, opacity: 0.6 },
  card: {
    alignItems: 'center',
    gap: SPACING.md,
    backgroundColor: CAR_COLORS.lightError,
    borderColor: CAR_COLORS.danger,
    borderWidth: 2,
    borderRadius: BORDER_RADIUS.large,
    padding: SPACING.xl,
  },
  cardTitle: {
    ...CAR_TYPOGRAPHY.alert,
    color: CAR_COLORS.danger,
    letterSpacing: 1,
    textAlign: 'center',
  },
  cardReason: { ...CAR_TYPOGRAPHY.label, color: CAR_COLORS.text, textAlign: 'center' },
  retry: {
    minHeight: CAR_SPACING.touchTarget,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.md,
    backgroundColor: CAR_COLORS.warning,
    borderRadius: BORDER_RADIUS.medium,
  },
  retryText: { ...CAR_TYPOGRAPHY.title, color: CAR_COLORS.black },
  answer: { gap: SPACING.sm, paddingVertical: SPACING.md },
  status: { fontSize: 40, lineHeight: 50, fontWeight: '800', color: CAR_COLORS.text },
  longStatus: { fontSize: 28, lineHeight: 38, fontWeight: '700' },
  hint: { ...CAR_TYPOGRAPHY.title, color: CAR_COLORS.textSecondary },
  english: { ...CAR_TYPOGRAPHY.label, color: CAR_COLORS.warning },
  toggle: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.md,
    borderWidth: 2,
    borderColor: CAR_COLORS.border,
    borderRadius: BORDER_RADIUS.medium,
  },
  toggleOn: { backgroundColor: CAR_COLORS.accent, borderColor: CAR_COLORS.accent },
  toggleText: { ...CAR_TYPOGRAPHY.label, color: CAR_COLORS.text },
  toggleTextOn: { color: CAR_COLORS.black },
  inputRow: { flexDirection: 'row', gap: SPACING.md, alignItems: 'center' },
  input: {
    flex: 1,
    minHeight: 64,
    backgroundColor: CAR_COLORS.surface,
    borderColor: CAR_COLORS.border,
    borderWidth: 2,
    borderRadius: BORDER_RADIUS.medium,
    paddingHorizontal: SPACING.lg,
    fontSize: 22,
    color: CAR_COLORS.text,
  },
  send: {
    width: 64,
    height: 64,
    borderRadius: BORDER_RADIUS.medium,
    backgroundColor: CAR_COLORS.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { flexDirection: 'row', gap: SPACING.md, flexWrap: 'wrap' },
  chip: {
    flexGrow: 1,
    minHeight: 64,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: SPACING.lg,
    backgroundColor: CAR_COLORS.surface,
    borderColor: CAR_COLORS.accent,
    borderWidth: 2,
    borderRadius: BORDER_RADIUS.round,
  },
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
  logs: {
    backgroundColor: CAR_COLORS.surface,
    borderColor: CAR_COLORS.border,
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.medium,
    padding: SPACING.md,
    gap: SPACING.sm,
  },
  logsHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logsTitle: { ...CAR_TYPOGRAPHY.status, color: CAR_COLORS.textSecondary, letterSpacing: 1 },
  clear: {
    minHeight: 44,
    paddingHorizontal: SPACING.md,
    justifyContent: 'center',
    borderColor: CAR_COLORS.border,
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.small,
  },
  clearText: { ...CAR_TYPOGRAPHY.status, color: CAR_COLORS.accent },
  logLine: { fontSize: 13, fontFamily: 'monospace', color: CAR_COLORS.textSecondary },
  orbArea: { alignItems: 'center', gap: SPACING.xs },
  wideOrbArea: { width: 240, justifyContent: 'center' },
  caption: { ...CAR_TYPOGRAPHY.label, color: CAR_COLORS.text, letterSpacing: 1 },
});
