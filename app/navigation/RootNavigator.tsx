import { SplashScreen } from '@/screens/mobile/SplashScreen';
import { MobileNavigator } from './MobileNavigator';
import { createStack } from './createStack';
import type { RootStackParamList } from './types';

const Stack = createStack<RootStackParamList>();

/** Mobile mode: the splash, then the mobile stack. */
export function RootNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Mobile" component={MobileNavigator} />
    </Stack.Navigator>
  );
}
