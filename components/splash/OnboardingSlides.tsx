/*
 * Shows the feature slides one at a time, with a next button, progress dots and a way to skip. The
 * only state that changes the content is the index; slide, tint and last are derived from it on
 * each render. The Animated values live apart: two loops move the emblem glow and the road lines
 * while the component is mounted, and next drives the fade and slide of the copy. Both skipping
 * and pressing the button on the last slide end in onDone.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { SPACING } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { Button } from '@/components/ui/Button';
import { useNativeDriver } from '@/components/ui/motion';
import { t } from '@/services/i18n';
import { SLIDES } from '@/services/onboarding/slides';

interface Props {
  /** "Get Started" on the last slide, or "Skip" on any other. */
  onDone: () => void;
}

/**
 * Goes to 1 and back to 0, so a full cycle is twice the duration: 2000 gives 4 seconds. It ends
 * where it began, which hides the seam. The animation is returned unstarted; the caller starts it
 * and must stop it.
 */
function loop(value: Animated.Value, duration: number) {
  const ease = Easing.inOut(Easing.sin);
  return Animated.loop(
    Animated.sequence([
      Animated.timing(value, { toValue: 1, duration, easing: ease, useNativeDriver }),
      Animated.timing(value, { toValue: 0, duration, easing: ease, useNativeDriver }),
    ]),
  );
}

/** The four feature slides of a first start. */
export function OnboardingSlides({ onDone }: Props) {
  const colors = useThemeColors();
  const [index, setIndex] = useState(0);
  // Created once, so the effect on [anim] does not restart the loops when the index changes. text
  // starts at 1 and textX at 0 because the first slide is shown at rest, without an entrance.
  const [anim] = useState(() => ({
    glow: new Animated.Value(0),
    glide: new Animated.Value(0),
    text: new Animated.Value(1),
    textX: new Animated.Value(0),
  }));
  // Needs at least one entry in SLIDES: the tint on the next line is read from the slide without a
  // check.
  const slide = SLIDES[index];
  const tint = colors[slide.colorKey];
  const last = index === SLIDES.length - 1;

  useEffect(() => {
    const pulse = loop(anim.glow, 2000);
    const glide = loop(anim.glide, 1500);
    pulse.start();
    glide.start();
    return () => {
      pulse.stop();
      glide.stop();
    };
  }, [anim]);

  const next = () => {
    if (last) {
      onDone();
      return;
    }
    // The copy is swapped only once it has faded out, so the change of text is not seen.
    Animated.timing(anim.text, { toValue: 0, duration: 200, useNativeDriver }).start(() => {
      // The updater form reads the index when the fade ends, not the one captured by the tap. The
      // cap keeps it inside the list, as last was checked before the fade: with four slides, min(3
      // + 1, 3) stays 3 rather than pointing past the end.
      setIndex((i) => Math.min(i + 1, SLIDES.length - 1));
      // Moves the copy 50 to the right while it is still transparent; it then springs back to 0 as
      // it fades in over 250 ms.
      anim.textX.setValue(50);
      Animated.parallel([
        Animated.timing(anim.text, { toValue: 1, duration: 250, useNativeDriver }),
        Animated.spring(anim.textX, { toValue: 0, friction: 6, useNativeDriver }),
      ]).start();
    });
  };

  const glowOpacity = anim.glow.interpolate({ inputRange: [0, 1], outputRange: [0.15, 0.4] });
  // One value drives both outer lines, so they stay mirrored: at 0.5 one is 6 to the right and the
  // other 6 to the left, each nearer the still middle line.
  const glideRight = anim.glide.interpolate({ inputRange: [0, 1], outputRange: [0, 12] });
  const glideLeft = anim.glide.interpolate({ inputRange: [0, 1], outputRange: [0, -12] });

  return (
    <View testID="splash.slides" style={[styles.root, { backgroundColor: colors.background }]}>
      <View style={styles.header}>
        <View style={styles.brand}>
          <Ionicons name="shield-checkmark" size={20} color={colors.primary} />
          <Text style={[styles.brandText, { color: colors.textPrimary }]}>Pelora</Text>
        </View>
        {!last && (
          <Button
            testID="splash.skip"
            label={t('Skip')}
            variant="ghost"
            size="small"
            ink={colors.textSecondary}
            onPress={onDone}
            hitSlop={10}
            textStyle={styles.skip}
          />
        )}
      </View>

      <View style={styles.middle}>
        <View style={styles.emblem}>
          <Animated.View
            style={[styles.emblemGlow, { backgroundColor: tint, opacity: glowOpacity }]}
          />
          <Ionicons name={slide.icon} size={64} color={tint} />
        </View>
        <View style={styles.roadLines}>
          <Animated.View
            style={[
              styles.roadLine,
              { backgroundColor: colors.border, transform: [{ translateX: glideRight }] },
            ]}
          />
          <View style={[styles.roadLine, { backgroundColor: tint }]} />
          <Animated.View
            style={[
              styles.roadLine,
              { backgroundColor: colors.border, transform: [{ translateX: glideLeft }] },
            ]}
          />
        </View>
        <Animated.View
          style={[styles.copy, { opacity: anim.text, transform: [{ translateX: anim.textX }] }]}
        >
          <Text
            testID="splash.slide.title"
            accessibilityRole="header"
            style={[styles.title, { color: colors.textPrimary }]}
          >
            {t(slide.title)}
          </Text>
          <Text testID="splash.slide.text" style={[styles.text, { color: colors.textSecondary }]}>
            {t(slide.description)}
          </Text>
        </Animated.View>
      </View>

      <View style={styles.footer}>
        <View
          style={styles.dots}
          accessibilityLabel={`${t('Slide')} ${index + 1} / ${SLIDES.length}`}
        >
          {SLIDES.map((s, i) => (
            <View
              key={s.id}
              style={[
                styles.dot,
                i === index
                  ? { width: 24, backgroundColor: tint }
                  : { width: 8, backgroundColor: colors.textSecondary },
              ]}
            />
          ))}
        </View>
        <Button
          testID="splash.next"
          label={last ? t('Get Started') : t('Next')}
          tone={tint}
          ink={colors.white}
          onPress={next}
          style={styles.action}
        >
          <Text style={[styles.actionText, { color: colors.white }]}>
            {last ? t('Get Started') : t('Next')}
          </Text>
          <Ionicons name={last ? 'checkmark' : 'arrow-forward'} size={20} color={colors.white} />
        </Button>
      </View>
    </View>
  );
}

/**
 * dot sets no width, since the JSX gives 24 to the current one and 8 to the rest. The header's
 * minHeight holds its space when the skip button goes away on the last slide.
 */
const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: SPACING.xl, paddingVertical: SPACING.lg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  brandText: { fontSize: 18, fontWeight: '800' },
  skip: { fontSize: 15, fontWeight: '600' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.xl },
  emblem: { width: 150, height: 150, alignItems: 'center', justifyContent: 'center' },
  emblemGlow: { position: 'absolute', width: 150, height: 150, borderRadius: 75 },
  roadLines: { flexDirection: 'row', gap: SPACING.md },
  roadLine: { width: 36, height: 4, borderRadius: 2 },
  copy: { alignItems: 'center', gap: SPACING.md, maxWidth: 420 },
  title: { fontSize: 24, fontWeight: '800', textAlign: 'center' },
  text: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
  footer: { gap: SPACING.lg, alignItems: 'center' },
  dots: { flexDirection: 'row', gap: 6 },
  dot: { height: 8, borderRadius: 4 },
  action: { alignSelf: 'stretch', minHeight: 52 },
  actionText: { fontSize: 17, fontWeight: '700' },
});
