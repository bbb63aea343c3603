/*
 * Plays a timed logo intro over a black full-screen view and calls onFinish when it ends or is
 * skipped. One set of Animated values is created on the first render; a single effect drives them
 * through a sequence of steps, while the JSX binds them to opacity and transform. A glow loop runs
 * beside the sequence, since it has no end of its own. The natural end and the skip button share
 * one ref as a latch, so whichever comes first is the one that reports. Unmounting stops both
 * animations, and a stopped sequence reports nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from '@/components/ui/Button';
import { useNativeDriver } from '@/components/ui/motion';
import { t } from '@/services/i18n';

const CYAN = '#00E5FF';
const out = Easing.out(Easing.cubic);

interface Props {
  /** Called once, when the sequence ends or the driver skips it. */
  onFinish: () => void;
}

/**
 * Builds an animation without starting it, so it can be nested in a sequence or parallel; scales
 * and offsets use it too. With the native driver on, binding one of these values to a layout
 * property such as width would fail.
 */
const fadeTo = (value: Animated.Value, toValue: number, duration: number, easing = out) =>
  Animated.timing(value, { toValue, duration, easing, useNativeDriver });

/** The animated logo intro of a first start, about four and a half seconds, skippable at once. */
export function AppIntroAnimation({ onFinish }: Props) {
  const { width, height } = useWindowDimensions();
  const [v] = useState(() => ({
    logo: new Animated.Value(0),
    logoScale: new Animated.Value(0),
    logoTurn: new Animated.Value(180),
    rings: [0, 1, 2].map(() => ({ scale: new Animated.Value(0), opacity: new Animated.Value(0) })),
    scanOpacity: new Animated.Value(0),
    scanY: new Animated.Value(-60),
    name: new Animated.Value(0),
    nameY: new Animated.Value(30),
    tagline: new Animated.Value(0),
    taglineY: new Animated.Value(20),
    version: new Animated.Value(0),
    roadLeft: new Animated.Value(width / 2),
    roadCentre: new Animated.Value(0),
    roadRight: new Animated.Value(-width / 2),
    screenScale: new Animated.Value(1),
    screen: new Animated.Value(1),
    glow: new Animated.Value(0),
  }));
  // Latch shared by done and skip. It is a ref because both must see the change at once, without
  // waiting for a render.
  const finished = useRef(false);
  const screenWidth = useRef(width);
  // The animation effect closes over its first render. Reading the callback through this ref lets
  // the sequence call the newest onFinish without listing it as a dependency, which would restart
  // the intro whenever the parent passes a new function.
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  }, [onFinish]);
  useEffect(() => {
    screenWidth.current = width;
  }, [width]);

  useEffect(() => {
    // The first render may not know the window's width yet; the road starts from the real one.
    v.roadLeft.setValue(screenWidth.current / 2);
    v.roadRight.setValue(-screenWidth.current / 2);
    const done = () => {
      if (finished.current) return;
      finished.current = true;
      finish.current();
    };
    // One breath takes 2400 ms and ends at 0, where it began, so the repeat shows no jump. The
    // loop must stay outside the sequence, which would otherwise wait for it for ever.
    const breathe = Animated.loop(
      Animated.sequence([
        Animated.timing(v.glow, {
          toValue: 1,
          duration: 1200,
          easing: Easing.inOut(Easing.sin),
          useNativeDriver,
        }),
        Animated.timing(v.glow, {
          toValue: 0,
          duration: 1200,
          easing: Easing.inOut(Easing.sin),
          useNativeDriver,
        }),
      ]),
    );
    // Staggers the rings: they start 0, 100 and 200 ms into the step and each needs 350 ms to
    // grow, so the whole step lasts 550 ms.
    const ringIn = (i: number) =>
      Animated.sequence([
        Animated.delay(i * 100),
        Animated.parallel([fadeTo(v.rings[i].scale, 1, 350), fadeTo(v.rings[i].opacity, 1, 200)]),
      ]);
    // Each entry waits for the slowest part of the one before. From the rings on, the steps last
    // 550, 600, 550, 700, 460, 400 and 500 ms, 3760 in all; the logo step adds at least 600 and
    // runs until its spring has settled. In the last step the screen has faded out after 450 ms,
    // before the zoom stops at 500.
    const sequence = Animated.sequence([
      Animated.parallel([
        fadeTo(v.logo, 1, 400),
        Animated.spring(v.logoScale, { toValue: 1, tension: 60, friction: 6, useNativeDriver }),
        fadeTo(v.logoTurn, 0, 600, Easing.out(Easing.back(1.5))),
      ]),
      Animated.parallel([ringIn(0), ringIn(1), ringIn(2)]),
      Animated.parallel([
        fadeTo(v.scanOpacity, 1, 150),
        Animated.timing(v.scanY, {
          toValue: 60,
          duration: 600,
          easing: Easing.inOut(Easing.cubic),
          useNativeDriver,
        }),
      ]),
      Animated.parallel([
        fadeTo(v.name, 1, 450),
        fadeTo(v.nameY, 0, 450),
        Animated.sequence([
          Animated.delay(150),
          Animated.parallel([
            fadeTo(v.tagline, 1, 400),
            fadeTo(v.taglineY, 0, 400),
            fadeTo(v.version, 1, 400),
          ]),
        ]),
      ]),
      Animated.delay(700),
      Animated.parallel([
        fadeTo(v.roadLeft, 0, 300),
        Animated.sequence([Animated.delay(80), fadeTo(v.roadCentre, 1, 300)]),
        Animated.sequence([Animated.delay(160), fadeTo(v.roadRight, 0, 300)]),
      ]),
      Animated.delay(400),
      Animated.parallel([
        fadeTo(v.screenScale, 1.12, 500, Easing.in(Easing.cubic)),
        fadeTo(v.screen, 0, 450, Easing.in(Easing.cubic)),
      ]),
    ]);
    breathe.start();
    // The callback also fires when the sequence is stopped, with finished false. Without this
    // check, unmounting halfway would count as a completed intro.
    sequence.start(({ finished: ended }) => {
      if (ended) done();
    });
    return () => {
      breathe.stop();
      sequence.stop();
    };
  }, [v]);

  // Sets the latch before calling out, so a second tap or a sequence that ends later does nothing.
  // The animation itself is stopped by the effect's cleanup, when the parent removes the
  // component.
  const skip = () => {
    if (finished.current) return;
    finished.current = true;
    onFinish();
  };

  // rotate needs a string with a unit. The back easing carries the value a little below 0 before
  // it settles, and interpolation extends past its range by default, so the logo swings slightly
  // past upright.
  const turn = v.logoTurn.interpolate({ inputRange: [0, 180], outputRange: ['0deg', '180deg'] });
  const glowOpacity = v.glow.interpolate({ inputRange: [0, 1], outputRange: [0.3, 0.9] });
  const glowScale = v.glow.interpolate({ inputRange: [0, 1], outputRange: [1, 1.08] });
  const lines = Array.from({ length: 8 }, (_, i) => i);
  // The outer pieces show only as they slide in, not parked at the wrong end of the road.
  const half = Math.max(1, width / 2);
  // Opacity follows position: with half at 200 the piece is invisible at 200, half visible at 100
  // and full at 0. The floor of 1 keeps the ends of the range apart when the width is 0, and
  // clamping holds the result within 0 to 1 if the window changes size meanwhile.
  const roadLeftOpacity = v.roadLeft.interpolate({
    inputRange: [0, half],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const roadRightOpacity = v.roadRight.interpolate({
    inputRange: [-half, 0],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  return (
    <Animated.View
      testID="splash.intro"
      style={[styles.root, { opacity: v.screen, transform: [{ scale: v.screenScale }] }]}
    >
      {lines.map((i) => (
        <View key={i} style={[styles.gridLine, { top: height * 0.143 * (i + 0.5) }]} />
      ))}
      <View style={styles.centre}>
        <View style={styles.logoArea}>
          {[140, 190, 250].map((size, i) => (
            <Animated.View
              key={size}
              style={[
                styles.ring,
                {
                  width: size,
                  height: size,
                  borderRadius: size / 2,
                  opacity: Animated.multiply(v.rings[i].opacity, 0.5 - i * 0.12),
                  transform: [{ scale: v.rings[i].scale }],
                },
              ]}
            />
          ))}
          <Animated.View
            style={[styles.glow, { opacity: glowOpacity, transform: [{ scale: glowScale }] }]}
          />
          <Animated.View
            style={[
              styles.logo,
              { opacity: v.logo, transform: [{ scale: v.logoScale }, { rotate: turn }] },
            ]}
          >
            <View style={styles.monogramBox}>
              <Text style={styles.monogram}>PE</Text>
            </View>
          </Animated.View>
          <Animated.View
            style={[styles.scan, { opacity: v.scanOpacity, transform: [{ translateY: v.scanY }] }]}
          />
        </View>
        <Animated.Text
          accessibilityRole="header"
          style={[styles.name, { opacity: v.name, transform: [{ translateY: v.nameY }] }]}
        >
          <Text style={styles.nameWhite}>Pe</Text>
          <Text style={styles.nameCyan}>lora</Text>
        </Animated.Text>
        <Animated.View
          style={[
            styles.taglineRow,
            { opacity: v.tagline, transform: [{ translateY: v.taglineY }] },
          ]}
        >
          <View style={styles.taglineRule} />
          <Text style={styles.tagline}>{t('Intelligent Navigation Co-Pilot').toUpperCase()}</Text>
          <View style={styles.taglineRule} />
        </Animated.View>
      </View>
      <View style={styles.road}>
        <Animated.View
          style={[
            styles.roadPiece,
            { opacity: roadLeftOpacity, transform: [{ translateX: v.roadLeft }] },
          ]}
        />
        <Animated.View style={[styles.roadPiece, styles.roadCentre, { opacity: v.roadCentre }]} />
        <Animated.View
          style={[
            styles.roadPiece,
            { opacity: roadRightOpacity, transform: [{ translateX: v.roadRight }] },
          ]}
        />
      </View>
      <Animated.Text style={[styles.version, { opacity: v.version }]}>v1.0</Animated.Text>
      <Button
        testID="splash.intro.skip"
        label={t('Skip intro')}
        text={t('Skip')}
        variant="ghost"
        size="small"
        ink="rgba(255, 255, 255, 0.7)"
        onPress={skip}
        hitSlop={12}
        style={styles.skip}
        textStyle={styles.skipText}
      />
    </Animated.View>
  );
}

/**
 * Rings, glow and scan are absolute, so they take no room and the centring of logoArea stacks them
 * round one point; its 260 leaves space for the largest ring of 250.
 */
const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: '#000000', overflow: 'hidden' },
  gridLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: 'rgba(0, 229, 255, 0.05)',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 18 },
  logoArea: { width: 260, height: 260, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', borderWidth: 1.5, borderColor: CYAN },
  glow: {
    position: 'absolute',
    width: 130,
    height: 130,
    borderRadius: 65,
    backgroundColor: 'rgba(0, 229, 255, 0.18)',
  },
  logo: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 2,
    borderColor: CYAN,
    backgroundColor: '#05080C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  monogramBox: {
    width: 56,
    height: 56,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: 'rgba(0, 229, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  monogram: { color: CYAN, fontSize: 24, fontWeight: '900', letterSpacing: 1 },
  scan: {
    position: 'absolute',
    width: 120,
    height: 2,
    backgroundColor: 'rgba(180, 250, 255, 0.9)',
  },
  name: { fontSize: 44, fontWeight: '900', letterSpacing: 1 },
  nameWhite: { color: '#FFFFFF' },
  nameCyan: { color: CYAN },
  taglineRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  taglineRule: { width: 22, height: 1, backgroundColor: 'rgba(0, 229, 255, 0.6)' },
  tagline: {
    color: 'rgba(255, 255, 255, 0.75)',
    fontSize: 11,
    letterSpacing: 2.5,
    fontWeight: '600',
  },
  road: {
    position: 'absolute',
    bottom: 90,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 18,
  },
  roadPiece: {
    width: 70,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.35)',
  },
  roadCentre: { backgroundColor: CYAN },
  version: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    color: 'rgba(255, 255, 255, 0.3)',
    fontSize: 12,
  },
  skip: { position: 'absolute', top: 20, right: 16, paddingHorizontal: 12 },
  skipText: { fontSize: 14, fontWeight: '600' },
});
