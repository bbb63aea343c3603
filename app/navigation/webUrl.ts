import { Platform } from 'react-native';
import { isCarPath } from './linking';

/**
 * The web address must belong to the stack about to be mounted, because the
 * navigation container reads it on its first render: leaving car mode goes
 * back to "/", entering it goes to "/car".
 */
export function alignUrlWithMode(mode: string): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const onCarPath = isCarPath(window.location.pathname);
  if (mode === 'car' && !onCarPath) window.history.replaceState(null, '', '/car');
  if (mode !== 'car' && onCarPath) window.history.replaceState(null, '', '/');
}

/** The mode a fresh page asks for by its address (web only). */
export function modeFromInitialUrl(): 'car' | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return isCarPath(window.location.pathname) ? 'car' : null;
}
