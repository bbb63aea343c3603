import { getStateFromPath } from '@react-navigation/native';
import type { LinkingOptions } from '@react-navigation/native';
import type { CarStackParamList, RootStackParamList } from './types';

/** The app's own links ("pelora://car/alert"), from the scheme the phone registers for it. */
export const LINK_PREFIXES = ['pelora://'];

type LinkState = NonNullable<ReturnType<typeof getStateFromPath>>;

/**
 * A bookmarked screen opens above the home screen, so back leads home. Done here, not with
 * the config's `initialRouteName`: React Navigation compares route names for that with
 * `localeCompare`, whose first call loads the collator (about 6 ms) before the first screen.
 */
function homeBeneath(state: LinkState | undefined): LinkState | undefined {
  const mobile = state?.routes.at(-1);
  const inner = mobile?.name === 'Mobile' ? mobile.state : undefined;
  const front = inner?.routes.length === 1 ? inner.routes[0] : undefined;
  if (!state || !mobile || !inner || !front || front.name === 'Navigation') return state;
  const withHome = {
    ...mobile,
    state: { ...inner, index: 1, routes: [{ name: 'Navigation' }, front] },
  };
  return { ...state, routes: state.routes.map((route) => (route === mobile ? withHome : route)) };
}

/** Web addresses and app links of every route; opening a /car address enters car mode. */
export const mobileLinking: LinkingOptions<RootStackParamList> = {
  prefixes: LINK_PREFIXES,
  // A fresh start at "/" begins at the splash (the stack's first route), which
  // then replaces itself with the home screen at "/".
  getStateFromPath(path, options) {
    const [pathname] = path.split(/[?#]/);
    if (pathname === '' || pathname === '/') return undefined;
    return homeBeneath(getStateFromPath(path, options));
  },
  config: {
    screens: {
      Splash: 'welcome',
      Mobile: {
        path: '',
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
