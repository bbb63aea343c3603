import { getStateFromPath } from '@react-navigation/native';
import type { LinkingOptions } from '@react-navigation/native';
import type { CarStackParamList, RootStackParamList } from './types';

/** Web addresses of every route; opening a /car address enters car mode. */
export const mobileLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  // A fresh start at "/" begins at the splash (the stack's first route), which
  // then replaces itself with the home screen at "/".
  getStateFromPath(path, options) {
    const [pathname] = path.split(/[?#]/);
    if (pathname === '' || pathname === '/') return undefined;
    return getStateFromPath(path, options);
  },
  config: {
    screens: {
      Splash: 'welcome',
      Mobile: {
        path: '',
        // A bookmarked screen opens above the home screen, so back leads home.
        initialRouteName: 'Navigation',
        screens: {
          Navigation: '',
          Chat: 'chat',
          Calculator: 'calculator',
          Emergency: 'emergency',
          Settings: 'settings',
          Location: 'location',
          VoiceAssistant: 'voice',
          TripPlanner: 'trip',
        },
      },
    },
  },
};

export const carLinking: LinkingOptions<CarStackParamList> = {
  prefixes: [],
  config: {
    // A bookmarked car screen opens above the dashboard, so back leads there.
    initialRouteName: 'CarDashboard',
    screens: {
      CarDashboard: 'car',
      CarVoice: 'car/voice',
      CarEmergency: 'car/emergency',
      CarAlert: 'car/alert',
    },
  },
};

export const CAR_PATH = /^\/car(\/|$)/;

/** True when a web path belongs to the car stack. */
export function isCarPath(pathname: string): boolean {
  return CAR_PATH.test(pathname);
}
