/*
 * Draws a round sign with the limit in it, and runs a pulse for as long as the caller says the
 * driver is speeding. One animated value, going from 0 to 1 and back, drives the sign's size and
 * the halo's size and fading together. An effect starts and stops that value when the speeding
 * flag changes, while the colours and the spoken label follow the flag directly at each drawing.
 * The speed itself is never compared here.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { CAR_COLORS } from '@/app/theme/colors';
import { useNativeDriver } from '@/components/ui/motion';
import { t } from '@/services/i18n';

/**
 * One way of the pulse, out or back, so a whole beat takes 1200 ms.
 */
const HALF_PULSE_MS = 600;
const CALM_RING = '#E0E0E0';
const CALM_NUMBER = '#000000';

interface Props {
  /** km/h, as the speed-limit service gave it. */
  speedLimit: number;
  /** Decided by the caller: the speed is above the limit. */
  speeding: boolean;
  /** Diameter. */
  size?: number;
  testID?: string;
}

/** Under a sign showing a table default: the road's class, not its sign, gave the figure. */
export const DEFAULT_LIMIT_CAPTION = 'Default for this road · posted signs first';

/** Ring width and number size of a sign of the given diameter. */
export function signMetrics(size: number): { ringWidth: number; fontSize: number } {
  // The ring is never thinner than 3. A size of 48 gives a ring of 3.84 and a number of 17 (17.28
  // rounded); a size of 30 gives 2.4, raised to 3, and a number of 11.
  return { ringWidth: Math.max(3, 0.08 * size), fontSize: Math.round(0.36 * size) };
}

/** The round speed-limit sign; red and pulsing while the driver is over the limit. */
export function SpeedLimitDisplay({
  speedLimit,
  speeding,
  size = 48,
  testID = 'speedLimit.sign',
}: Props) {
  // The initialiser function runs once, so one value lives as long as the sign and a redraw does
  // not restart the pulse.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // At 0 the sign is back at its plain scale of 1, so a calm sign is not left part-grown.
    if (!speeding) {
      pulse.stopAnimation();
      pulse.setValue(0);
      return;
    }
    // Each round starts and ends at 0, so the loop repeats without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: HALF_PULSE_MS,
          easing: Easing.out(Easing.ease),
          useNativeDriver,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: HALF_PULSE_MS,
          easing: Easing.in(Easing.ease),
          useNativeDriver,
        }),
      ]),
    );
    loop.start();
    // Runs when speeding changes and when the sign is removed; without it the endless loop would
    // go on after its sign.
    return () => {
      loop.stop();
      pulse.setValue(0);
    };
  }, [speeding, pulse]);

  const { ringWidth, fontSize } = signMetrics(size);
  const ring = speeding ? CAR_COLORS.danger : CALM_RING;
  const number = speeding ? CAR_COLORS.danger : CALM_NUMBER;
  // Halfway, at 0.5, the sign's scale is 1.05, the halo's is 1.1 and the halo's opacity is 0.3. At
  // 1 the halo is largest and fully faded.
  const signScale = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.1] });
  const haloScale = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.2] });
  const haloOpacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] });
  // The warning is added to this label in words, because colour and movement tell a screen reader
  // nothing.
  const label = t('Speed limit {{limit}} km/h', { limit: speedLimit });

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={speeding ? `${label}, ${t('over the limit')}` : label}
      style={[styles.box, { width: size + 6, height: size + 6 }]}
    >
      {speeding ? (
        <Animated.View
          testID={`${testID}.pulse`}
          style={[
            styles.halo,
            {
              width: size + 6,
              height: size + 6,
              borderRadius: (size + 6) / 2,
              borderColor: CAR_COLORS.danger,
              opacity: haloOpacity,
              transform: [{ scale: haloScale }],
            },
          ]}
        />
      ) : null}
      <Animated.View
        testID={`${testID}.disc`}
        style={[
          styles.disc,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            borderWidth: ringWidth,
            borderColor: ring,
            transform: [{ scale: signScale }],
          },
        ]}
      >
        <Text testID={`${testID}.value`} style={[styles.number, { fontSize, color: number }]}>
          {speedLimit}
        </Text>
      </Animated.View>
    </View>
  );
}

/**
 * The halo is positioned absolutely, so its coming and going does not move the disc. The box is 6
 * larger than the sign: at 48 it is 54 wide, which holds the sign at its largest, 52.8.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', borderWidth: 2 },
  disc: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  number: { fontWeight: 'bold' },
});
