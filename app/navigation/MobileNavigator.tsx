/*
 * Builds the mobile stack from lazily loaded screens, with the navigation screen first. The
 * navigator sets a shared header with the app menu on its right, and the screens that opt out of
 * that header drop the menu item with it. The home screen gets a floating menu through its layout
 * instead. Lazy components are both registered as routes and exported by name, so preloading and
 * rendering share one fetch.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { t } from '@/services/i18n';
import { createStack } from './createStack';
import type { MobileStackParamList } from './types';
import { AppMenuButton } from './AppMenu';
import { lazyScreen } from './lazyScreen';

// Each screen arrives in its own chunk the first time it is opened.
const ChallanCalculatorScreen = lazyScreen(() =>
  import('@/screens/mobile/ChallanCalculatorScreen').then((m) => m.ChallanCalculatorScreen),
);
const ChatScreen = lazyScreen(() =>
  import('@/screens/mobile/ChatScreen').then((m) => m.ChatScreen),
);
const EmergencyScreen = lazyScreen(() =>
  import('@/screens/mobile/EmergencyScreen').then((m) => m.EmergencyScreen),
);
const LocationScreen = lazyScreen(() =>
  import('@/screens/mobile/LocationScreen').then((m) => m.LocationScreen),
);
/**
 * Goes through `homeScreen` and not straight to the screen: `composedNavigationScreen` provides
 * the services the screen depends on before it returns the component. Importing the screen
 * directly would skip that step.
 */
const NavigationScreen = lazyScreen(() =>
  import('./homeScreen').then((m) => m.composedNavigationScreen()),
);
const SettingsScreen = lazyScreen(() =>
  import('@/screens/mobile/SettingsScreen').then((m) => m.SettingsScreen),
);
const TripPlannerScreen = lazyScreen(() =>
  import('@/screens/mobile/TripPlannerScreen').then((m) => m.TripPlannerScreen),
);
const VoiceAssistantScreen = lazyScreen(() =>
  import('@/screens/mobile/VoiceAssistantScreen').then((m) => m.VoiceAssistantScreen),
);

/** The lazy screens by route name: a start fetches the one its address opens at once. */
export const mobileScreens: Record<
  keyof MobileStackParamList,
  { preload: () => Promise<unknown> }
> = {
  Navigation: NavigationScreen,
  Chat: ChatScreen,
  Calculator: ChallanCalculatorScreen,
  Emergency: EmergencyScreen,
  Settings: SettingsScreen,
  Location: LocationScreen,
  VoiceAssistant: VoiceAssistantScreen,
  TripPlanner: TripPlannerScreen,
};

/**
 * Lives outside the component so the navigator keeps its identity; recreating it on render would
 * remount the stack and lose its history.
 */
const Stack = createStack<MobileStackParamList>();

/**
 * A module-level function, so each render of the navigator passes the same reference. It needs no
 * arguments, as the button finds its navigation through context.
 */
const headerMenu = () => <AppMenuButton variant="header" />;

// The home screen has no header, so the menu floats over it.
function WithFloatingMenu({ children }: { children: ReactNode }) {
  // The wrapper fills the screen so the button's absolute position is measured from the screen's
  // edges. The button comes after the children, which puts it on top of them.
  return (
    <View style={{ flex: 1 }}>
      {children}
      <AppMenuButton variant="floating" />
    </View>
  );
}

/**
 * Titles go through `t` at render, not at module load. Per-screen options override
 * `screenOptions`, so `headerRight: undefined` takes the shared menu away from that one screen. A
 * new route needs an entry here as well as in `mobileScreens`; the record's type catches only a
 * missing entry there.
 */
export function MobileNavigator() {
  const colors = useThemeColors();
  return (
    <Stack.Navigator
      initialRouteName="Navigation"
      screenOptions={{
        headerStyle: { backgroundColor: colors.navy },
        headerTintColor: '#ffffff',
        headerTitleStyle: { fontWeight: 'bold' },
        headerRight: headerMenu,
        contentStyle: { backgroundColor: colors.background },
      }}
    >
      <Stack.Screen
        name="Navigation"
        component={NavigationScreen}
        options={{ headerShown: false, headerRight: undefined }}
        layout={({ children }) => <WithFloatingMenu>{children}</WithFloatingMenu>}
      />
      {/* The chat draws its own bar, with the app menu in it. */}
      <Stack.Screen
        name="Chat"
        component={ChatScreen}
        options={{ title: t('AI Assistant'), headerShown: false, headerRight: undefined }}
      />
      <Stack.Screen
        name="Calculator"
        component={ChallanCalculatorScreen}
        options={{ title: t('Challan Calculator') }}
      />
      <Stack.Screen
        name="Emergency"
        component={EmergencyScreen}
        options={{ title: t('Emergency Services') }}
      />
      <Stack.Screen name="Settings" component={SettingsScreen} options={{ title: t('Settings') }} />
      <Stack.Screen
        name="Location"
        component={LocationScreen}
        options={{ title: t('Select Jurisdiction') }}
      />
      <Stack.Screen
        name="VoiceAssistant"
        component={VoiceAssistantScreen}
        options={{ headerShown: false, headerRight: undefined }}
      />
      <Stack.Screen
        name="TripPlanner"
        component={TripPlannerScreen}
        options={{ title: t('Trip Planner') }}
      />
    </Stack.Navigator>
  );
}
