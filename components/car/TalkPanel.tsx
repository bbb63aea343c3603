/*
 * Gives the driver a voice conversation on one panel: a state pill, a waveform, a microphone
 * button, what was heard, the answer and a row of ready-made questions. The pipeline passed in as
 * voice owns the conversation; its phase selects colours, wording and which middle section is
 * drawn. Input goes back along two paths, handleOrbPress for speech and processTextQuery for a
 * chip, and the result returns as new values of voice. The one piece of state kept here is the
 * value that animates the microphone.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';
import { CAR_COLORS } from '@/app/theme/colors';
import { BORDER_RADIUS, CAR_TYPOGRAPHY, SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { Button } from '@/components/ui/Button';
import { Chip } from '@/components/ui/Chip';
import { useNativeDriver } from '@/components/ui/motion';
import { t, tKey, type TKey } from '@/services/i18n';
import type { VoicePipelineControls } from '@/services/voice/useVoicePipeline';
import type { VoicePhase } from '@/services/voice/voicePipelineTypes';
import { CarPanel } from './CarPanel';
import { Waveform } from './Waveform';

export const CO_DRIVER_CHIPS: readonly { label: TKey; question: string }[] = [
  { label: tKey('🪖 Helmet Fine'), question: 'helmet fine' },
  { label: tKey('🏎️ Speed Limit'), question: 'speed limit' },
  { label: tKey('🚓 Police Station'), question: 'police station' },
  { label: tKey('🅿️ Can I Park Here'), question: 'can I park here' },
  { label: tKey('🚨 Emergency Help'), question: 'emergency' },
];

/**
 * The Record type demands a word for each phase, so a phase added to VoicePhase fails type
 * checking until it has one here.
 */
const PHASE_WORD: Record<VoicePhase, TKey> = {
  ready: tKey('Ready'),
  listening: tKey('Listening'),
  thinking: tKey('Understanding'),
  speaking: tKey('Responding'),
  retry: tKey('Retry'),
};

/**
 * Ready and retry both fall through to the secondary text colour. A new phase would do the same
 * without a type error, unlike in the table above.
 */
function phaseColor(phase: VoicePhase): string {
  if (phase === 'listening') return CAR_COLORS.danger;
  if (phase === 'thinking') return CAR_COLORS.success;
  if (phase === 'speaking') return CAR_COLORS.accent;
  return CAR_COLORS.textSecondary;
}

/**
 * The first step is done from the start, because this is drawn once a question has been captured.
 */
function ThinkingSteps({ step }: { step: 1 | 2 | 3 }) {
  // done chooses between a check mark and dots, busy adds the spinner, and a step with neither is
  // faded to 0.4. The label is translated before it is placed in the surrounding text.
  const line = (done: boolean, busy: boolean, label: TKey) => (
    <View key={label} style={styles.stepRow}>
      {busy ? <ActivityIndicator size="small" color={CAR_COLORS.success} /> : null}
      <Text style={[styles.step, { opacity: done || busy ? 1 : 0.4 }]}>
        {done ? t('{{label}} ✓', { label: t(label) }) : t('{{label}}...', { label: t(label) })}
      </Text>
    </View>
  );
  // At step 1 the second line is busy and the third is faded. At step 2 the second is done and the
  // third busy. At step 3 all are done and no spinner remains.
  return (
    <View testID="carTalk.thinking" style={styles.steps}>
      {line(true, false, tKey('Voice Captured'))}
      {line(step >= 2, step < 2, tKey('Understanding Request'))}
      {line(step >= 3, step === 2, tKey('Generating Legal Guidance'))}
    </View>
  );
}

/**
 * The round microphone button. One animated value, pulse, runs between 0 and 1 and drives both the
 * size of the ring and the strength of the glow, so the two stay in time.
 */
function Orb({ voice }: { voice: VoicePipelineControls }) {
  const { phase } = voice;
  // The initialiser runs once, so the same Animated.Value survives re-renders. A new one on each
  // render would break the link to the running loop.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The other phases stand still. Resetting to 0 brings the ring back to its normal size;
    // stopping alone would leave it at whatever size it had reached.
    if (phase !== 'listening' && phase !== 'speaking') {
      pulse.stopAnimation();
      pulse.setValue(0);
      return;
    }
    // This is one direction of the beat, in milliseconds: a full beat takes 1200 while listening
    // and 1600 while speaking.
    const duration = phase === 'listening' ? 600 : 800;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration, useNativeDriver }),
        Animated.timing(pulse, { toValue: 0, duration, useNativeDriver }),
      ]),
    );
    loop.start();
    // Runs before the effect handles the next phase and on unmount, so an old loop does not go on
    // driving pulse beside a new one.
    return () => loop.stop();
  }, [phase, pulse]);
  // The ring is 80 wide, so it grows to 92 while listening and to 86.4 while speaking. Both fit
  // the 96 of its box; a higher peak would need a larger box.
  const peak = phase === 'listening' ? 1.15 : 1.08;
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, peak] });
  // Runs against the scale: the glow is strongest when the ring is smallest. While listening it
  // goes from 0.7 to 0.15, passing 0.425 halfway. In thinking and retry, pulse rests at 0 and the
  // glow stays at 0.5; ready replaces it with a fixed 0.15.
  const glow = pulse.interpolate({
    inputRange: [0, 1],
    outputRange: phase === 'listening' ? [0.7, 0.15] : [0.5, 0.1],
  });
  // phaseColor would give ready and retry the secondary text colour, which the state pill does
  // use. The button takes the accent colour in those two phases instead.
  const color = phase === 'ready' || phase === 'retry' ? CAR_COLORS.accent : phaseColor(phase);
  // Thinking shares the asking label with ready and retry, although its microphone icon is
  // replaced by a spinner.
  const label =
    phase === 'listening'
      ? t('Stop listening')
      : phase === 'speaking'
        ? t('Mute the answer')
        : t('Ask Pelora by voice');
  // Each press makes the same call whatever the phase, so the pipeline decides what it means, and
  // a change there must keep the labels above true. The glow comes before the ring so that it lies
  // behind it.
  return (
    <Button
      testID="carTalk.orb"
      label={label}
      variant="ghost"
      onPress={() => void voice.handleOrbPress()}
      style={styles.orbBox}
    >
      <Animated.View
        style={[styles.glow, { backgroundColor: color, opacity: phase === 'ready' ? 0.15 : glow }]}
      />
      <Animated.View style={[styles.orb, { borderColor: color, transform: [{ scale }] }]}>
        {phase === 'thinking' ? (
          <ActivityIndicator size="large" color={CAR_COLORS.success} />
        ) : (
          <Ionicons
            name="mic"
            size={40}
            color={phase === 'listening' ? CAR_COLORS.white : CAR_COLORS.accent}
          />
        )}
      </Animated.View>
    </Button>
  );
}

interface Props {
  /**
   * Owned by the caller. Closing the panel just calls onClose, so stopping a running conversation
   * is not done here.
   */
  voice: VoicePipelineControls;
  onClose: () => void;
  /** Opens the full car voice screen, with typing and its diagnostics. */
  onOpenFullVoice: () => void;
}

/** "TALK": the co-driver, answering spoken questions and five canned ones. */
export function TalkPanel({ voice, onClose, onOpenFullVoice }: Props) {
  const { phase } = voice;
  // Shared by the pill and the waveform, so both change colour together with the phase.
  const tone = phaseColor(phase);
  // A transcript of nothing but spaces counts as nothing heard. Trimming is for this test alone;
  // the text is shown as it came.
  const heard = voice.liveTranscript.trim() !== '';
  // The middle section has three forms: the steps while thinking, fixed advice on retry, and the
  // pipeline's statusText otherwise. The greeting hint appears only while statusText equals the
  // greeting translated now, so any other status, or a greeting left in another language, hides
  // it. The chips and the full-screen button stay in place in every phase.
  return (
    <CarPanel
      testID="carTalk"
      icon="mic"
      title={tKey('Talk')}
      closeLabel={tKey('CLOSE')}
      onClose={onClose}
      badge={<Text style={styles.badge}>{t('🌍 Multilingual AI (EN, தமிழ், ಕನ್ನಡ, हिंदी)')}</Text>}
    >
      <View style={styles.top}>
        <View testID="carTalk.state" style={[styles.pill, { borderColor: tone }]}>
          <View style={[styles.dot, { backgroundColor: tone }]} />
          <Text style={[styles.pillText, { color: tone }]}>
            {t(PHASE_WORD[phase]).toUpperCase()}
          </Text>
        </View>
        <Waveform phase={phase} color={tone} />
        <Orb voice={voice} />
      </View>
      {heard ? (
        <View testID="carTalk.heard" style={styles.heard}>
          <Text style={styles.heardLabel}>{t('You Said:')}</Text>
          <Text style={styles.heardText}>{voice.liveTranscript}</Text>
        </View>
      ) : null}
      {phase === 'thinking' ? (
        <ThinkingSteps step={voice.thinkingStep} />
      ) : phase === 'retry' ? (
        <View testID="carTalk.retry">
          <Text style={styles.retryTitle}>{t('⚠️ Did not catch that clearly.')}</Text>
          <Text style={styles.message}>{t('Please tap the microphone and speak again.')}</Text>
        </View>
      ) : (
        <View>
          <Text testID="carTalk.status" style={styles.message}>
            {voice.statusText}
          </Text>
          {voice.statusText === t(voice.profile.greeting) ? (
            <Text style={styles.hint}>{t(voice.profile.greetingHint)}</Text>
          ) : null}
        </View>
      )}
      <View style={styles.chips}>
        {CO_DRIVER_CHIPS.map(({ label, question }) => (
          <Chip
            key={question}
            testID={`carTalk.chip.${question.replace(/\s+/g, '-').toLowerCase()}`}
            label={t('Ask: {{question}}', { question: t(label) })}
            text={t(label)}
            onPress={() => void voice.processTextQuery(question)}
            style={styles.chip}
            textStyle={styles.chipText}
          />
        ))}
      </View>
      <Button
        testID="carTalk.fullVoice"
        label={t('OPEN FULL VOICE SCREEN')}
        icon="chatbubble-ellipses"
        iconSize={24}
        variant="secondary"
        tone={CAR_COLORS.accent}
        onPress={onOpenFullVoice}
        style={styles.fullVoice}
        textStyle={CAR_TYPOGRAPHY.label}
      />
    </CarPanel>
  );
}

/**
 * Each radius of the dot, glow and ring is half its side, which makes them circles, so side and
 * radius must change together. The glow fills the 96 box, leaving 8 on each side of the resting
 * ring for its growth.
 */
const styles = StyleSheet.create({
  badge: { fontSize: 14, fontWeight: '600', color: CAR_COLORS.textSecondary },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.md,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    borderWidth: 2,
    borderRadius: BORDER_RADIUS.round,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
  pillText: { ...CAR_TYPOGRAPHY.label, letterSpacing: 1 },
  heard: {
    borderLeftWidth: 4,
    borderLeftColor: CAR_COLORS.accent,
    paddingLeft: SPACING.md,
    gap: 2,
  },
  heardLabel: { ...CAR_TYPOGRAPHY.status, color: CAR_COLORS.textSecondary },
  heardText: { ...CAR_TYPOGRAPHY.title, color: CAR_COLORS.text },
  steps: { gap: SPACING.xs },
  stepRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  step: { ...CAR_TYPOGRAPHY.label, color: CAR_COLORS.success },
  retryTitle: { ...CAR_TYPOGRAPHY.title, color: CAR_COLORS.warning },
  message: { fontSize: 22, lineHeight: 30, fontWeight: '700', color: CAR_COLORS.text },
  hint: { fontSize: 17, color: CAR_COLORS.textSecondary, marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  chip: {
    minHeight: 64,
    paddingHorizontal: SPACING.lg,
    borderWidth: 2,
    backgroundColor: CAR_COLORS.surfaceHover,
  },
  chipText: CAR_TYPOGRAPHY.label,
  fullVoice: { minHeight: 64, borderWidth: 2, backgroundColor: 'transparent' },
  orbBox: { width: 96, height: 96, paddingHorizontal: 0 },
  glow: { position: 'absolute', width: 96, height: 96, borderRadius: 48 },
  orb: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 3,
    backgroundColor: CAR_COLORS.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
