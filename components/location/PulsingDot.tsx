/*
 * Draws a dot whose scale runs in an endless animation, started on mount and stopped on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useNativeDriver } from '@/components/ui/motion';

/** A small dot that breathes (1 → 1.3 → 1, 1.2 s each way) while shown. */
export function PulsingDot({ color, testID }: { color: string; testID?: string }) {
  // The initializer function makes one Animated.Value for the component's whole life. A new value
  // per render would restart the effect and make the dot jump back to scale 1.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.3, duration: 1200, useNativeDriver }),
        Animated.timing(scale, { toValue: 1, duration: 1200, useNativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [scale]);
  return (
    <Animated.View
      testID={testID}
      style={[styles.dot, { backgroundColor: color, transform: [{ scale }] }]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: 4 },
});
