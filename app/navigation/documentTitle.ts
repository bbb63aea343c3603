import { t } from '@/services/i18n';

/** The words each screen is known by, as the app menu names them. */
const SCREEN_WORDS: Readonly<Record<string, string>> = {
  Splash: 'Welcome',
  // the mobile stack before it has drawn its first screen, which is the navigation screen
  Mobile: 'Navigation',
  Navigation: 'Navigation',
  Chat: 'Chat',
  Calculator: 'Challan Calculator',
  Emergency: 'Emergency',
  Settings: 'Settings',
  Location: 'Location',
  VoiceAssistant: 'Voice Assistant',
  TripPlanner: 'Trip Planner',
  CarDashboard: 'Car Dashboard',
  CarVoice: 'Car Voice Assistant',
  CarEmergency: 'Car Emergency',
  CarAlert: 'Car Alert',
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
