/*
 * Animates a row of bars to show that the co-driver is listening or speaking. Each bar owns one
 * height value, which the effect loops between rest and a random peak, or settles at rest in the
 * other phases. Screen readers skip the row.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { VoicePhase } from '@/services/voice/voicePipelineTypes';

const BARS = 6;
/**
 * Starting height, low point of each swing and idle height in one.
 */
const REST = 4;
// Height is a layout property, which the native driver cannot animate.
const useNativeDriver = false;

const between = (low: number, high: number) => low + Math.random() * (high - low);

interface Props {
  phase: VoicePhase;
  color: string;
}

/** Six bars: lively while listening, calmer while answering, still otherwise. */
export function Waveform({ phase, color }: Props) {
  // Created once, so the bars keep their heights across renders and phase changes.
  const [bars] = useState(() => Array.from({ length: BARS }, () => new Animated.Value(REST)));
  useEffect(() => {
    const moving = phase === 'listening' || phase === 'speaking';
    if (!moving) {
      for (const bar of bars) {
        bar.stopAnimation();
        bar.setValue(REST);
      }
      return;
    }
    // Peak height range, then the range in milliseconds for one direction. Both peaks stay below
    // the row's height of 44.
    const [low, high, slow, fast] = phase === 'listening' ? [10, 42, 150, 400] : [8, 28, 250, 600];
    const loops = bars.map((bar) => {
      // Drawn once per phase, not per swing: each bar repeats its own rhythm, and the differing
      // durations keep the bars out of step.
      const duration = between(slow, fast);
      return Animated.loop(
        Animated.sequence([
          Animated.timing(bar, { toValue: between(low, high), duration, useNativeDriver }),
          Animated.timing(bar, { toValue: REST, duration, useNativeDriver }),
        ]),
      );
    });
    for (const loop of loops) loop.start();
    return () => {
      for (const loop of loops) loop.stop();
    };
  }, [phase, bars]);

  return (
    <View
      style={styles.row}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {bars.map((height, index) => (
        <Animated.View key={index} style={[styles.bar, { height, backgroundColor: color }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, height: 44 },
  bar: { width: 8, borderRadius: 4 },
});
