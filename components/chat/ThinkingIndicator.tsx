/*
 * Draws an avatar beside a bubble whose dots move for as long as the component is mounted. One
 * Animated.Value per dot is made on the first render; an effect starts an endless loop on each,
 * and the render turns each value into a vertical shift. There is no visibility prop, so the
 * parent shows or hides it by mounting or unmounting it.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { useNativeDriver } from '@/components/ui/motion';
import { t } from '@/services/i18n';

/**
 * Milliseconds each dot waits before it moves. The list also sets how many dots there are and
 * supplies their React keys, so the entries must stay distinct.
 */
const DOT_DELAYS = [0, 150, 300] as const;
/** How far a dot moves for one unit of its animation. */
const DOT_TRAVEL = 4;

/** Three bouncing dots while an answer is on its way. */
export function ThinkingIndicator() {
  const colors = useThemeColors();
  // The lazy initialiser keeps the same values across renders. Fresh ones on each render would
  // change the effect's dependency and restart the loops.
  const [dots] = useState(() => DOT_DELAYS.map(() => new Animated.Value(0)));

  // The delay sits inside the loop and so repeats on every round: the rounds last 1000, 1150 and
  // 1300 ms, and the dots drift against each other instead of keeping a fixed stagger.
  useEffect(() => {
    const loops = dots.map((dot, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(DOT_DELAYS[i]),
          Animated.timing(dot, { toValue: 1, duration: 600, useNativeDriver }),
          Animated.timing(dot, { toValue: 0, duration: 400, useNativeDriver }),
        ]),
      ),
    );
    loops.forEach((loop) => loop.start());
    // The loops have no end of their own, so the cleanup has to stop them on unmount.
    return () => loops.forEach((loop) => loop.stop());
  }, [dots]);

  // A dot at value 1 sits 1 × DOT_TRAVEL = 4 units below its rest position, since a positive
  // translateY points down; at 0.5 it is 2 units down.
  return (
    <View testID="chat.thinking" style={styles.row} accessibilityLiveRegion="polite">
      <View style={[styles.avatar, { backgroundColor: colors.cyan }]}>
        <Ionicons name="sparkles" size={14} color={colors.onFill} />
      </View>
      <View
        style={[styles.bubble, { backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        <View style={styles.dots}>
          {dots.map((dot, i) => (
            <Animated.View
              key={DOT_DELAYS[i]}
              style={[
                styles.dot,
                { backgroundColor: colors.cyan },
                { transform: [{ translateY: Animated.multiply(dot, DOT_TRAVEL) }] },
              ]}
            />
          ))}
        </View>
        <Text style={[styles.text, { color: colors.textSecondary }]}>
          {t('Pelora AI is thinking...')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.xs + 2,
  },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
  },
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm + 2,
    borderRadius: 18,
    borderTopLeftRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: SPACING.md + 2,
    paddingVertical: SPACING.sm + 2,
  },
  dots: { flexDirection: 'row', gap: 4, height: 14, alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3 },
  text: { fontSize: 13, fontStyle: 'italic' },
});
