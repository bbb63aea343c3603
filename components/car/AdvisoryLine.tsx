/*
 * Turns the speeding flag and the current zone alert into one coloured line with an icon, a title
 * and a text. A single `kind` is worked out first and decides the wording, the colours, the
 * screen-reader urgency and whether the line pulses. The pulse is an Animated value kept across
 * renders and driven by an effect that restarts only when the kind changes.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { CAR_COLORS } from '@/app/theme/colors';
import { BORDER_RADIUS, CAR_TYPOGRAPHY, SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { IconButton } from '@/components/ui/IconButton';
import { useNativeDriver } from '@/components/ui/motion';
import { t } from '@/services/i18n';

/**
 * Half of a cycle: 600 ms growing and 600 ms shrinking make one pulse every 1.2 seconds.
 */
const HALF_PULSE_MS = 600;

interface Props {
  speeding: boolean;
  speedLimit: number;
  /** Whether any speed is known; without one the line claims nothing about it. */
  speedKnown: boolean;
  /**
   * Null means there is no active alert. While `speeding` is true an alert does not change the
   * wording, but its open button is still offered.
   */
  alert: { zone_name: string; message: string } | null;
  jurisdictionLabel: string | null;
  /** Shows the active zone alert full screen. */
  onOpenAlert?: () => void;
}

/** One line of advice: the speed warning first, then an active zone alert, else all clear. */
export function AdvisoryLine({
  speeding,
  speedLimit,
  speedKnown,
  alert,
  jurisdictionLabel,
  onOpenAlert,
}: Props) {
  // The order of the tests is the priority: speeding with an alert present gives 'speed', and the
  // alert text appears once speeding ends.
  const kind = speeding ? 'speed' : alert ? 'alert' : 'normal';
  // The lazy initializer creates the value once. A new one on each render would cut the running
  // animation off from the view.
  const [pulse] = useState(() => new Animated.Value(0));
  // Stopping a loop leaves the value wherever it was, so the return to normal also sets it to 0,
  // which brings the scale back to 1. A different alert of the same kind leaves the pulse running,
  // because only `kind` is a dependency.
  useEffect(() => {
    if (kind === 'normal') {
      pulse.stopAnimation();
      pulse.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: HALF_PULSE_MS, useNativeDriver }),
        Animated.timing(pulse, { toValue: 0, duration: HALF_PULSE_MS, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [kind, pulse]);

  const place = jurisdictionLabel ?? t('not known yet');
  // The extra `alert` check in the second case is for the type checker, which cannot tell from
  // `kind` that the alert is not null.
  const [icon, color, title, text] =
    kind === 'speed'
      ? [
          'stop-circle' as const,
          CAR_COLORS.danger,
          t('SPEED LIMIT ALERT'),
          t('Exceeding local {{limit}} km/h bound limit. Slow down immediately!', {
            limit: speedLimit,
          }),
        ]
      : kind === 'alert' && alert
        ? [
            'warning' as const,
            CAR_COLORS.warning,
            t('{{zone}} ALERT ACTIVE', { zone: alert.zone_name.toUpperCase() }),
            alert.message,
          ]
        : [
            'checkmark-circle' as const,
            CAR_COLORS.success,
            t('NO ACTIVE ALERTS'),
            speedKnown
              ? t('Jurisdiction: {{place}} • Speed bounds normal', { place })
              : t('Jurisdiction: {{place}} • Speed unknown', { place }),
          ];
  // The view grows by at most 5 percent; a pulse value of 0.5 gives a scale of 1.025.
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.05] });
  // The tinted background appends 26 to the colour string as a hex alpha, about 15 percent. That
  // works only while the danger and warning colours are written as six-digit hex.
  return (
    <Animated.View
      testID="carDashboard.advisory"
      accessibilityLiveRegion={kind === 'normal' ? 'none' : 'assertive'}
      style={[
        styles.line,
        {
          borderColor: color,
          backgroundColor: kind === 'normal' ? CAR_COLORS.surface : `${color}26`,
          transform: [{ scale }],
        },
      ]}
    >
      <Ionicons name={icon} size={34} color={color} />
      <View style={styles.text}>
        <Text
          testID="carDashboard.advisory.title"
          numberOfLines={1}
          style={[styles.title, { color }]}
        >
          {title}
        </Text>
        <Text testID="carDashboard.advisory.text" numberOfLines={1} style={styles.body}>
          {text}
        </Text>
      </View>
      {alert && onOpenAlert ? (
        <IconButton
          testID="carDashboard.advisory.openAlert"
          icon="chevron-forward"
          iconSize={30}
          label={t('Show the zone alert full screen')}
          color={CAR_COLORS.warning}
          size={56}
          onPress={onOpenAlert}
        />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    borderWidth: 2,
    borderRadius: BORDER_RADIUS.medium,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
  },
  text: { flex: 1 },
  title: { ...CAR_TYPOGRAPHY.label, letterSpacing: 0.5 },
  body: { fontSize: 16, fontWeight: '600', color: CAR_COLORS.text },
});
