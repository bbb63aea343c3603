/*
 * Opens links through React Native's Linking and copies through expo-clipboard; a rejection from
 * either reaches the caller.
 */
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';
import type { LinkOpener } from './types';

export * from './shared';

export const linkOpener: LinkOpener = {
  async open(url) {
    await Linking.openURL(url);
  },
  async copyText(text) {
    await Clipboard.setStringAsync(text);
  },
};
