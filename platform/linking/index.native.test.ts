/*
 * Tests the real native link opener with the clipboard module mocked and Linking spied on, so
 * nothing leaves the test process. Results are judged by the arguments passed on and by whether a
 * rejection comes through.
 */
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';
import type { LinkOpener } from './types';

// The app-wide setup swaps this module for its fake; here the real one is under test.
const { linkOpener } = jest.requireActual<{ linkOpener: LinkOpener }>('./index.native');

// Jest lifts this call above the imports, so the Clipboard imported here and the one the opener
// uses are the same mock.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

afterEach(() => jest.restoreAllMocks());

it('hands a link to the phone without asking first', async () => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL');
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await linkOpener.open('tel:112');
  expect(open).toHaveBeenCalledWith('tel:112');
  expect(canOpen).not.toHaveBeenCalled();
});

it('rejects when no app takes the link, so the caller can fall back', async () => {
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
  await expect(linkOpener.open('geo:0,0?q=1,2(x)')).rejects.toThrow('No Activity found');
});

it('copies plain text to the clipboard', async () => {
  await linkOpener.copyText('108');
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('108');
});
