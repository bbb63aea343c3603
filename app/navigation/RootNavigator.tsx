import { SplashScreen } from '@/screens/mobile/SplashScreen';
import { introSeenAtStart } from '@/services/onboarding/introFlag';
import { MobileNavigator } from './MobileNavigator';
import { createStack } from './createStack';
import type { RootStackParamList } from './types';

const Stack = createStack<RootStackParamList>();

/**
 * Mobile mode: the splash, then the mobile stack; at once the mobile stack when the start read
 * the intro flag before its first render and found the intro seen.
 */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={introSeenAtStart() ? 'Mobile' : 'Splash'}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Mobile" component={MobileNavigator} />
    </Stack.Navigator>
  );
}
