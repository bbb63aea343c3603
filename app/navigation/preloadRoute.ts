import { getStateFromPath } from '@react-navigation/native';
import { carScreens } from './CarNavigator';
import { isCarPath, carLinking, mobileLinking } from './linking';
import { mobileScreens } from './MobileNavigator';

interface PathState {
  index?: number;
  routes: { name: string; state?: PathState }[];
}

/** The route a web path shows in front; "/" is the home screen (after the splash). */
export function frontRouteOf(path: string): string | null {
  const pathname = path.split(/[?#]/)[0] ?? '';
  if (pathname === '' || pathname === '/') return 'Navigation';
  let state = (
    isCarPath(pathname)
      ? getStateFromPath(path, carLinking.config)
      : getStateFromPath(path, mobileLinking.config)
  ) as PathState | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route) return null;
    if (!route.state) return route.name;
    state = route.state;
  }
  return null;
}

const screens: Record<string, { preload: () => Promise<unknown> } | undefined> = {
  ...mobileScreens,
  ...carScreens,
};

/**
 * Starts fetching the chunk of the screen an address opens before React has
 * rendered down to it; a failure is left to the screen's own retry. Settles
 * once the chunk is here, failed, or `waitMs` has passed, whichever is first.
 */
export function preloadScreenFor(path: string, waitMs = 0): Promise<void> {
  const name = frontRouteOf(path);
  const screen = name ? screens[name] : undefined;
  const loaded = screen?.preload().then(
    () => undefined,
    () => undefined,
  );
  if (!loaded) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((done) => {
    timer = setTimeout(done, waitMs);
  });
  return Promise.race([loaded, waited]).finally(() => clearTimeout(timer));
}
