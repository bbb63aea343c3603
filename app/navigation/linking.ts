import { getStateFromPath } from '@react-navigation/native';
import type { LinkingOptions } from '@react-navigation/native';
import type { CarStackParamList, RootStackParamList } from './types';

/** The app's own links ("pelora://car/alert"), from the scheme the phone registers for it. */
export const LINK_PREFIXES = ['pelora://'];

/** Web addresses and app links of every route; opening a /car address enters car mode. */
export const mobileLinking: LinkingOptions<RootStackParamList> = {
  prefixes: LINK_PREFIXES,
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
  prefixes: LINK_PREFIXES,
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

/** The path of an app link or web address: "pelora://car/alert?x=1" → "/car/alert". */
export function linkPath(url: string): string {
  const prefix = LINK_PREFIXES.find((p) => url.startsWith(p));
  const rest = prefix ? url.slice(prefix.length) : url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const [path] = rest.split(/[?#]/);
  return `/${path.replace(/^\/+/, '')}`;
}

/** True when a web path belongs to the car stack. */
export function isCarPath(pathname: string): boolean {
  return CAR_PATH.test(pathname);
}
