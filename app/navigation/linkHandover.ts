import type { LinkingOptions } from '@react-navigation/native';
import { Linking, Platform } from 'react-native';
import { isCarPath, linkPath } from './linking';

type Stack = 'car' | 'mobile';
type NativeLinking = Pick<LinkingOptions<object>, 'getInitialURL' | 'subscribe'>;

/** A link that arrived at the other stack; the stack it belongs to opens it when it mounts. */
let handedOver: string | null = null;
let launchLinkRead = false;

/**
 * On the phone one container is mounted at a time, so a link for the other stack
 * ("pelora://car/alert" while in mobile mode) switches the mode and is opened by
 * the container that mounts next. The web reads its own address instead.
 */
export function nativeLinking(stack: Stack, switchMode: (mode: Stack) => void): NativeLinking {
  if (Platform.OS === 'web') return {};
  const accept = (url: string | null | undefined): string | null => {
    if (!url) return null;
    if (isCarPath(linkPath(url)) === (stack === 'car')) return url;
    handedOver = url;
    switchMode(stack === 'car' ? 'mobile' : 'car');
    return null;
  };
  return {
    async getInitialURL() {
      if (handedOver !== null) {
        const url = handedOver;
        handedOver = null;
        return accept(url);
      }
      // The launch link is read once: a stack mounted again later must not open it again.
      if (launchLinkRead) return null;
      launchLinkRead = true;
      return accept(await Linking.getInitialURL());
    },
    subscribe(listener) {
      const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
        const own = accept(url);
        if (own) listener(own);
      });
      return () => subscription.remove();
    },
  };
}

/**
 * Tests start from a fresh launch.
 * @internal Exported for tests and harnesses; nothing that ships imports it.
 */
export function resetLinkHandover(): void {
  handedOver = null;
  launchLinkRead = false;
}
