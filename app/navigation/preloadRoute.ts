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
 * rendered down to it; a failure is left to the screen's own retry.
 */
export function preloadScreenFor(path: string): void {
  const name = frontRouteOf(path);
  const screen = name ? screens[name] : undefined;
  screen?.preload().catch(() => undefined);
}
