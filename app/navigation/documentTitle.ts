import { t, tKey, type TKey } from '@/services/i18n';

/** The words each screen is known by, as the app menu names them. */
const SCREEN_WORDS: Readonly<Record<string, TKey>> = {
  Splash: tKey('Welcome'),
  // the mobile stack before it has drawn its first screen, which is the navigation screen
  Mobile: tKey('Navigation'),
  Navigation: tKey('Navigation'),
  Chat: tKey('Chat'),
  Calculator: tKey('Challan Calculator'),
  Emergency: tKey('Emergency'),
  Settings: tKey('Settings'),
  Location: tKey('Location'),
  VoiceAssistant: tKey('Voice Assistant'),
  TripPlanner: tKey('Trip Planner'),
  CarDashboard: tKey('Car Dashboard'),
  CarVoice: tKey('Car Voice Assistant'),
  CarEmergency: tKey('Car Emergency'),
  CarAlert: tKey('Car Alert'),
};

/** The browser tab's title, "Chat · Pelora": the screen's words, never its route id. */
export function documentTitle(routeName: string | undefined): string {
  const app = t('Pelora');
  const words =
    routeName && Object.prototype.hasOwnProperty.call(SCREEN_WORDS, routeName)
      ? SCREEN_WORDS[routeName]
      : null;
  return words ? `${t(words)} · ${app}` : app;
}
