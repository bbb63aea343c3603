/*
 * Shows a coloured mark and a sentence for the phases `ready`, `thinking` and `retry`. Any other
 * phase leaves the row empty but still in place, so the layout around it does not jump. The
 * turning ring is mounted only during `thinking`, which is what starts and stops its loop.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/app/theme/ThemeProvider';
import { SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { useNativeDriver } from '@/components/ui/motion';
import { t } from '@/services/i18n';
import type { VoicePhase } from '@/services/voice/voicePipelineTypes';

/** A ring turning once every 1500 ms while the question is being understood. */
function TurningRing({ color }: { color: string }) {
  // Progress of one turn from 0 to 1, kept across renders so that a render does not set the ring
  // back.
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
    // Without this the endless loop would run on after the phase leaves `thinking`.
    return () => loop.stop();
  }, [turn]);
  // Maps progress to an angle: 0.25 is 90deg. 0deg and 360deg look alike, so the loop's restart is
  // not seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={[styles.ring, { borderColor: color, transform: [{ rotate }] }]} />;
}

/** The voice assistant's line under the conversation: ready, understanding, or asking again. */
export function VoiceStatusLine({ phase }: { phase: VoicePhase }) {
  const { colors } = useTheme();
  return (
    <View style={styles.line} testID="voice.status">
      {phase === 'ready' && (
        <>
          <View style={[styles.dot, { backgroundColor: colors.success }]} />
          <Text style={[styles.text, { color: colors.textSecondary }]}>
            {t('Ready to assist in Tamil, Kannada, Hindi & English')}
          </Text>
        </>
      )}
      {phase === 'thinking' && (
        <>
          <TurningRing color={colors.primary} />
          <Text style={[styles.text, { color: colors.primary }]}>
            {t('Pelora RAG Analyzer...')}
          </Text>
        </>
      )}
      {phase === 'retry' && (
        <>
          <Ionicons name="help-circle" size={18} color={colors.warning} />
          <Text style={[styles.text, { color: colors.textSecondary }]}>
            {t("I didn't catch that. Tap the mic to try again.")}
          </Text>
        </>
      )}
    </View>
  );
}

/**
 * `minHeight` holds the row open when it has no content, and the ring's transparent top edge is
 * the gap that makes its turning visible.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    minHeight: 28,
    paddingHorizontal: SPACING.md,
  },
  text: { fontSize: 13, fontWeight: '600' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  ring: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderTopColor: 'transparent',
  },
});
