/*
 * Stacks the splash before the nested mobile navigator; without an initialRouteName the first
 * screen listed is the starting one, so their order matters. Headers are off here, leaving the bar
 * to the nested stack.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SplashScreen } from '@/screens/mobile/SplashScreen';
import { MobileNavigator } from './MobileNavigator';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Mobile mode: the splash, then the mobile stack. */
export function RootNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Mobile" component={MobileNavigator} />
    </Stack.Navigator>
  );
}
