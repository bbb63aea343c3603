/*
 * Draws a round button over a larger glow circle and moves both by the voice phase. `useOrbPulse`
 * turns the phase into either a pulse or the resting behaviour, runs one animation at a time in an
 * effect, and returns two animated values. `scale` drives the circle and the button together,
 * `glow` only the circle's opacity. Both values outlive a phase change.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Button } from '@/components/ui/Button';
import { useNativeDriver } from '@/components/ui/motion';
import type { VoicePhase } from '@/services/voice/voicePipelineTypes';

/** One two-way pulse: scale up to `scale` and glow from `glow[0]` down to `glow[1]`, each way `ms`. */
interface Pulse {
  /**
   * Peak size factor; the way back goes to 1 whatever this is.
   */
  scale: number;
  glow: [number, number];
  /**
   * Length of one way, so a full pulse lasts twice this: 600 gives a 1200 ms cycle.
   */
  ms: number;
}

/** How a surface's orb moves by phase; `rest` is what the other phases do. */
export interface OrbMotion {
  listening: Pulse;
  speaking: Pulse;
  /** "breathe": back to rest, then a slow 1 to 1.03 loop; "settle": back to rest; "hold": stop where it is. */
  rest: 'breathe' | 'settle' | 'hold';
}

/**
 * The circle's opacity on mount and after settling; "hold" does not bring it back here.
 */
const REST_GLOW = 0.15;
/**
 * One way of a breath, so in and out take 4000 ms.
 */
const BREATHE_MS = 2000;

function useOrbPulse(phase: VoicePhase, motion: OrbMotion) {
  // The lazy initialiser makes the value once, so every render and phase drives the same one.
  const [scale] = useState(() => new Animated.Value(1));
  const [glow] = useState(() => new Animated.Value(REST_GLOW));
  const { rest } = motion;
  // Null for any phase but these two, which sends the effect to the `rest` branch.
  const pulse =
    phase === 'listening' ? motion.listening : phase === 'speaking' ? motion.speaking : null;
  // A scale of 1.2, glow of [0.5, 0.2] and 600 ms give "1.2:0.5:0.2:600". Two phases with equal
  // numbers share a key, so moving between them lets the pulse run on.
  const key = pulse ? `${pulse.scale}:${pulse.glow.join(':')}:${pulse.ms}` : rest;

  useEffect(() => {
    let animation: Animated.CompositeAnimation | null = null;
    if (pulse) {
      const timing = (value: Animated.Value, toValue: number) =>
        Animated.timing(value, { toValue, duration: pulse.ms, useNativeDriver });
      animation = Animated.loop(
        Animated.parallel([
          Animated.sequence([timing(scale, pulse.scale), timing(scale, 1)]),
          Animated.sequence([timing(glow, pulse.glow[0]), timing(glow, pulse.glow[1])]),
        ]),
      );
    } else if (rest !== 'hold') {
      // Brings both values back together, from wherever a stopped pulse left them.
      const settle = Animated.parallel([
        Animated.timing(scale, { toValue: 1, duration: 300, useNativeDriver }),
        Animated.timing(glow, { toValue: REST_GLOW, duration: 300, useNativeDriver }),
      ]);
      const breathe = (toValue: number) =>
        Animated.timing(scale, {
          toValue,
          duration: BREATHE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
        });
      // The sequence starts the endless loop only after settling has ended, so the first breath
      // grows from 1.
      animation =
        rest === 'breathe'
          ? Animated.sequence([
              settle,
              Animated.loop(Animated.sequence([breathe(1.03), breathe(1)])),
            ])
          : settle;
    }
    // With "hold" there is nothing to start: the previous cleanup has stopped the pulse and the
    // values stay put.
    animation?.start();
    // Runs before the next effect and on unmount, so two animations never pull at the same value.
    return () => animation?.stop();
    // `key` stands for the pulse's numbers, so a new motion object each render restarts nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, scale, glow]);

  return { scale, glow };
}

interface Props {
  phase: VoicePhase;
  motion: OrbMotion;
  size: number;
  glowColor: string;
  buttonColor: string;
  borderColor?: string;
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
  children: ReactNode;
}

/** The big microphone button with its pulsing glow. */
export function VoiceOrb(props: Props) {
  const { phase, motion, size, glowColor, buttonColor, borderColor, onPress } = props;
  const { scale, glow } = useOrbPulse(phase, motion);
  // A size of 100 gives a 145 box, 22.5 beyond the button on each side. The box keeps that size
  // while its contents scale, so the pulse does not shift the layout around it.
  const glowSize = size * 1.45;
  return (
    <View style={[styles.box, { width: glowSize, height: glowSize }]}>
      <Animated.View
        pointerEvents="none"
        style={[
          styles.glow,
          {
            width: glowSize,
            height: glowSize,
            borderRadius: glowSize / 2,
            backgroundColor: glowColor,
            opacity: glow,
            transform: [{ scale }],
          },
        ]}
      />
      <Animated.View style={{ transform: [{ scale }] }}>
        <Button
          testID={props.testID}
          label={props.accessibilityLabel}
          variant="ghost"
          onPress={onPress}
          style={[
            styles.button,
            {
              width: size,
              height: size,
              borderRadius: size / 2,
              backgroundColor: buttonColor,
              borderColor: borderColor ?? buttonColor,
            },
          ]}
        >
          {props.children}
        </Button>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  glow: { position: 'absolute' },
  button: { borderWidth: 3, paddingHorizontal: 0 },
});
