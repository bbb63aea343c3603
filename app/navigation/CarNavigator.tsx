import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { CarAlertScreen } from '@/screens/car/CarAlertScreen';
import { CarDashboardScreen } from '@/screens/car/CarDashboardScreen';
import { CarEmergencyScreen } from '@/screens/car/CarEmergencyScreen';
import { CarVoiceScreen } from '@/screens/car/CarVoiceScreen';
import type { CarStackParamList } from './types';

const Stack = createNativeStackNavigator<CarStackParamList>();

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
