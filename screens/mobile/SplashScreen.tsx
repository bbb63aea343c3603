import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '@/app/navigation/types';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import type * as FirstStartChunk from '@/components/splash/firstStart';
import { lazyImport } from '@/services/lazyImport';
import { hasSeenIntro, markIntroSeen } from '@/services/onboarding/introFlag';
import { logger } from '@/services/logger';

type FirstStart = typeof FirstStartChunk;

/** The intro and the slides, fetched once and only for a first start. */
const loadFirstStart = lazyImport(
  (): Promise<FirstStart> => import('@/components/splash/firstStart'),
);

/**
 * A returning start reaches the home screen well within this; only the flag read stands between.
 * @internal Exported for tests and harnesses; nothing that ships imports it.
 */
export const SPLASH_HANDOVER_MS = 400;

type Phase = 'checking' | 'intro' | 'slides';

/**
 * First start: the intro, then the four slides, both skippable at once.
 * Every later start (and every return from car mode) goes straight home.
 */
export function SplashScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const colors = useThemeColors();
  const [phase, setPhase] = useState<Phase>('checking');
  const [pieces, setPieces] = useState<FirstStart | null>(null);
  const left = useRef(false);

  const goHome = useCallback(() => {
    if (left.current) return;
    left.current = true;
    navigation.replace('Mobile');
  }, [navigation]);

  useEffect(() => {
    let live = true;
    void hasSeenIntro().then(async (seen) => {
      if (!live) return;
      if (seen) return goHome();
      try {
        const loaded = await loadFirstStart();
        if (!live) return;
        setPieces(loaded);
        setPhase('intro');
      } catch (error) {
        // the intro is a welcome, not a gate: without it the driver still gets the app,
        // and the flag stays unset so the next start shows it
        logger.warn('[Splash] The first-start intro could not be loaded:', String(error));
        if (live) goHome();
      }
    });
    return () => {
      live = false;
    };
  }, [goHome]);

  const finishSlides = useCallback(() => {
    // The flag is written before leaving, so a quick restart does not replay the intro.
    void markIntroSeen().finally(goHome);
  }, [goHome]);
  const showSlides = useCallback(() => setPhase('slides'), []);

  return (
    <View
      testID="screen.splash"
      role="main"
      style={[styles.root, { backgroundColor: phase === 'slides' ? colors.background : '#000000' }]}
    >
      {phase === 'intro' && pieces && (
        <>
          <StatusBar style="light" />
          <pieces.AppIntroAnimation onFinish={showSlides} />
        </>
      )}
      {phase === 'slides' && pieces && <pieces.OnboardingSlides onDone={finishSlides} />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
