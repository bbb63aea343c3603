/*
 * Checks how app links become paths and routes, and how a link meant for the other mode is handed
 * over. `Linking` is replaced by a launch URL and a listener list that the tests control. A link
 * for the other mode triggers a mode switch and waits for that mode's stack to ask for its initial
 * URL.
 */
import { getStateFromPath } from '@react-navigation/native';
import { Linking } from 'react-native';
import { carLinking, linkPath } from './linking';
import { nativeLinking, resetLinkHandover } from './linkHandover';

type UrlListener = (event: { url: string }) => void;

let launchUrl: string | null;
let urlListeners: UrlListener[];

beforeEach(() => {
  // The pending link outlives a single `nativeLinking` call, so it must be cleared between tests.
  resetLinkHandover();
  launchUrl = null;
  urlListeners = [];
  // Reads `launchUrl` when called, so a test can set it after this setup.
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(async () => launchUrl);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _type: string,
    listener: UrlListener,
  ) => {
    urlListeners.push(listener);
    // Really unsubscribes, which lets a test check that no listener is left.
    return { remove: () => (urlListeners = urlListeners.filter((l) => l !== listener)) };
  }) as never);
});
afterEach(() => jest.restoreAllMocks());

const open = (url: string) => urlListeners.forEach((listener) => listener({ url }));

describe('app links', () => {
  it.each([
    ['pelora://car/alert', '/car/alert'],
    ['pelora://car', '/car'],
    ['pelora:///car/voice?from=notification', '/car/voice'],
    ['pelora://chat', '/chat'],
    ['https://pelora.in/car/emergency#top', '/car/emergency'],
  ])('%s is the path %s', (url, path) => {
    // The part after the scheme becomes the start of the path, with or without a third slash;
    // query and hash are dropped.
    expect(linkPath(url)).toBe(path);
  });

  it.each([
    ['pelora://car/alert', 'CarAlert'],
    ['pelora://car/emergency', 'CarEmergency'],
    ['pelora://car/voice', 'CarVoice'],
  ])('%s opens %s above the dashboard', (url, route) => {
    const state = getStateFromPath(linkPath(url), carLinking.config as never);
    // The dashboard lies beneath, so going back from a linked screen has somewhere to land.
    expect(state?.routes.map((r) => r.name)).toEqual(['CarDashboard', route]);
  });

  it('a car link that launched the app in mobile mode switches to car mode and opens there', async () => {
    launchUrl = 'pelora://car/alert';
    const modes: string[] = [];
    const mobile = nativeLinking('mobile', (mode) => void modes.push(mode));
    // Null keeps the mobile stack from opening a car link; the mode switch is the visible result.
    await expect(mobile.getInitialURL?.()).resolves.toBeNull();
    expect(modes).toEqual(['car']);
    const car = nativeLinking('car', (mode) => void modes.push(mode));
    await expect(car.getInitialURL?.()).resolves.toBe('pelora://car/alert');
    // Mounted again later (back from mobile mode), the car stack does not reopen the launch link.
    await expect(nativeLinking('car', () => undefined).getInitialURL?.()).resolves.toBeNull();
  });

  it('a link arriving while running goes to its own stack; the other is handed over', async () => {
    const modes: string[] = [];
    const heard: string[] = [];
    const mobile = nativeLinking('mobile', (mode) => void modes.push(mode));
    const unsubscribe = mobile.subscribe?.((url) => heard.push(url));
    open('pelora://chat');
    open('pelora://car/emergency');
    // Only the chat link reaches the mobile stack's listener; the car link shows up as a mode
    // change.
    expect(heard).toEqual(['pelora://chat']);
    expect(modes).toEqual(['car']);
    unsubscribe?.();
    expect(urlListeners).toEqual([]);
    // `launchUrl` is still null here, so this URL can only come from the handover.
    await expect(nativeLinking('car', () => undefined).getInitialURL?.()).resolves.toBe(
      'pelora://car/emergency',
    );
  });
});
