/*
 * Mounts the whole app and follows its start from the stored intro flag to the home screen. Most
 * tests remove or corrupt the flag before rendering, because the splash reads it on mount; the
 * first leaves storage alone and relies on the intro already being marked as seen. Reaching home
 * and the stored value are checked together, since leaving the slides has to do both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppContent } from '@/app/AppContent';
import { toggleDarkMode } from '@/app/store/settingsSlice';
import { INTRO_SEEN_KEY } from '@/services/onboarding/introFlag';
import { renderWithProviders } from '@/test/render';

/**
 * Gives the start up to 3000 ms instead of the library's default of one second. Await the returned
 * promise, or a missing home screen goes unnoticed.
 */
const home = () => screen.findByTestId('screen.navigation', {}, { timeout: 3000 });

describe('first start and returning start', () => {
  it('a returning start goes straight home: no intro, no slides', async () => {
    await renderWithProviders(<AppContent />);
    await home();
    expect(screen.queryByTestId('splash.intro')).toBeNull();
    expect(screen.queryByTestId('splash.slides')).toBeNull();
  });

  it('a first start plays the intro, skippable at once, then the slides to "Get Started"', async () => {
    await AsyncStorage.removeItem(INTRO_SEEN_KEY);
    await renderWithProviders(<AppContent />);
    await screen.findByTestId('splash.intro');
    await fireEvent.press(screen.getByRole('button', { name: 'Skip intro' }));
    await screen.findByTestId('splash.slides');

    // Keeps the title seen before each press, so titles[i] is the baseline for step i. Three
    // presses lead from the first slide to the fourth.
    const titles: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      titles.push(screen.getByTestId('splash.slide.title').props.children);
      expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      // The next pass must read the new title, so the loop waits for the change before going on.
      await waitFor(() =>
        expect(screen.getByTestId('splash.slide.title').props.children).not.toBe(titles[i]),
      );
    }
    expect(screen.getByTestId('splash.slide.title').props.children).toBe(
      'Offline-First Operations',
    );
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    // The untrue claim of the old slide is gone.
    expect(screen.getByTestId('splash.slide.text').props.children).not.toMatch(/SQLite/);

    await fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    await home();
    // The splash leaves only once the write has settled, so the flag can be read as soon as home
    // appears.
    expect(await AsyncStorage.getItem(INTRO_SEEN_KEY)).toBe('true');
  });

  it('"Skip" on a slide goes home and counts as seen', async () => {
    await AsyncStorage.removeItem(INTRO_SEEN_KEY);
    await renderWithProviders(<AppContent />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Skip intro' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Skip' }));
    await home();
    expect(await AsyncStorage.getItem(INTRO_SEEN_KEY)).toBe('true');
  });

  it('a corrupt flag reads as a first start, never as a crash', async () => {
    // Seeing the intro shows that the flag read resolved to false; a rejected read would leave the
    // splash in its checking phase.
    await AsyncStorage.setItem(INTRO_SEEN_KEY, '{not json');
    await renderWithProviders(<AppContent />);
    await screen.findByTestId('splash.intro');
  });

  it('in dark mode the slide colours come from the dark palette', async () => {
    await AsyncStorage.removeItem(INTRO_SEEN_KEY);
    const { store } = await renderWithProviders(<AppContent />);
    store.dispatch(toggleDarkMode());
    await fireEvent.press(await screen.findByRole('button', { name: 'Skip intro' }));
    await screen.findByTestId('splash.slides');
    const next = screen.getByTestId('splash.next');
    // The style prop may be one object or nested arrays. Flattening and merging left to right lets
    // later entries win, as React Native does: [[{a: 1}], {a: 2}] gives a = 2.
    const style = [next.props.style].flat(Infinity).reduce((a, b) => ({ ...a, ...b }), {});
    expect(style.backgroundColor).toBe('#60A5FA');
  });
});
