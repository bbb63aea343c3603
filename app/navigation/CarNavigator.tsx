/*
 * Builds the car mode stack from four lazily loaded screens, starting on the dashboard. The same
 * lazy components are registered as routes and exported by route name, so a preload through the
 * export fills the very component the stack later renders.
 */
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { createStack } from './createStack';
import type { CarStackParamList } from './types';
import { lazyScreen } from './lazyScreen';

// Each screen arrives in its own chunk the first time it is opened.
const CarAlertScreen = lazyScreen(() =>
  import('@/screens/car/CarAlertScreen').then((m) => m.CarAlertScreen),
);
/**
 * The `then` picks the named export, because `lazyScreen` expects a promise of the component and
 * not of the module.
 */
const CarDashboardScreen = lazyScreen(() =>
  import('@/screens/car/CarDashboardScreen').then((m) => m.CarDashboardScreen),
);
const CarEmergencyScreen = lazyScreen(() =>
  import('@/screens/car/CarEmergencyScreen').then((m) => m.CarEmergencyScreen),
);
const CarVoiceScreen = lazyScreen(() =>
  import('@/screens/car/CarVoiceScreen').then((m) => m.CarVoiceScreen),
);

/** The lazy screens by route name: a start fetches the one its address opens at once. */
export const carScreens: Record<keyof CarStackParamList, { preload: () => Promise<unknown> }> = {
  CarDashboard: CarDashboardScreen,
  CarVoice: CarVoiceScreen,
  CarEmergency: CarEmergencyScreen,
  CarAlert: CarAlertScreen,
};

/**
 * Created once at module level; a stack made during render would be a new component type each time
 * and remount its screens.
 */
const Stack = createStack<CarStackParamList>();

/**
 * Headers and swipe gestures are off for the whole stack, so moving between screens is left to the
 * screens' own controls.
 */
export function CarNavigator() {
  const colors = useThemeColors();
  return (
    <Stack.Navigator
      initialRouteName="CarDashboard"
      screenOptions={{
        headerShown: false,
        gestureEnabled: false,
        animation: 'fade_from_bottom',
        contentStyle: { backgroundColor: colors.background },
      }}
    >
      <Stack.Screen name="CarDashboard" component={CarDashboardScreen} />
      <Stack.Screen name="CarVoice" component={CarVoiceScreen} />
      <Stack.Screen name="CarEmergency" component={CarEmergencyScreen} />
      <Stack.Screen name="CarAlert" component={CarAlertScreen} />
    </Stack.Navigator>
  );
}
