/*
 * Checks how a path is turned into the name of its front screen, and how preloading that screen's
 * code settles when the chunk loads, fails, takes too long or is not needed. The preload tests spy
 * on the chat screen's own object, the same one the preloader finds by route name, so a mocked
 * result reaches it without a real fetch.
 */
import { mobileScreens } from './MobileNavigator';
import { frontRouteOf, preloadScreenFor } from './preloadRoute';

describe('frontRouteOf', () => {
  it.each([
    ['/', 'Navigation'],
    ['', 'Navigation'],
    ['/chat', 'Chat'],
    ['/chat?q=helmet', 'Chat'],
    ['/trip', 'TripPlanner'],
    ['/voice', 'VoiceAssistant'],
    ['/car', 'CarDashboard'],
    ['/car/voice', 'CarVoice'],
    ['/car/alert', 'CarAlert'],
  ])('%s opens %s in front', (path, route) => {
    expect(frontRouteOf(path)).toBe(route);
  });

  it('an unknown address names no screen with a chunk', () => {
    expect(['Navigation', 'Chat', 'CarDashboard']).not.toContain(frontRouteOf('/no-such-page'));
  });
});

describe('preloadScreenFor', () => {
  const chat = mobileScreens.Chat;
  afterEach(() => {
    jest.restoreAllMocks();
    // Also ends the fake timers when the test that uses them fails midway.
    jest.useRealTimers();
  });

  it('asks for the chunk of the screen the address opens and settles once it is here', async () => {
    const preload = jest.spyOn(chat, 'preload').mockResolvedValue(() => null);
    // With a minute to wait, it is the chunk that settles this promise and not the timer.
    await expect(preloadScreenFor('/chat?q=helmet', 60_000)).resolves.toBeUndefined();
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('settles, without failing, when the chunk cannot be fetched: the screen offers the retry', async () => {
    jest.spyOn(chat, 'preload').mockRejectedValue(new Error('offline'));
    await expect(preloadScreenFor('/chat', 60_000)).resolves.toBeUndefined();
  });

  it('waits no longer than it is told for a chunk that does not come', async () => {
    jest.useFakeTimers();
    jest.spyOn(chat, 'preload').mockReturnValue(new Promise(() => undefined));
    let settled = false;
    void preloadScreenFor('/chat', 250).then(() => {
      settled = true;
    });
    // One millisecond short of the limit nothing may have settled; the async advance also runs
    // pending promise callbacks, so `settled` is up to date when read.
    await jest.advanceTimersByTimeAsync(249);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it('an address without a screen chunk settles at once', async () => {
    const preload = jest.spyOn(chat, 'preload');
    // "/welcome" leads to the splash, for which no preload is found, so the call returns before it
    // sets a timer.
    await expect(preloadScreenFor('/welcome', 60_000)).resolves.toBeUndefined();
    expect(preload).not.toHaveBeenCalled();
  });
});
