/*
 * Checks which screen the app opens on, depending on the stored intro flag. Each test stores or
 * clears the flag, reads it, then renders, because the root stack picks its first route from the
 * value already read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import { AppContent } from '@/app/AppContent';
import { INTRO_SEEN_KEY, readIntroSeenAtStart } from '@/services/onboarding/introFlag';
import { renderWithProviders } from '@/test/render';

describe('the mobile stack after a start that read the intro flag first', () => {
  it('opens home in its first render, without the splash handing over', async () => {
    await AsyncStorage.setItem(INTRO_SEEN_KEY, 'true');
    await readIntroSeenAtStart();
    await renderWithProviders(<AppContent />);
    // Queried without waiting, so even a brief splash would fail the test.
    expect(screen.queryByTestId('screen.splash')).toBeNull();
    await screen.findByTestId('screen.navigation', {}, { timeout: 3000 });
  });

  it('plays the intro on a first start all the same', async () => {
    // Clears what the test above stored.
    await AsyncStorage.removeItem(INTRO_SEEN_KEY);
    await readIntroSeenAtStart();
    await renderWithProviders(<AppContent />);
    await screen.findByTestId('splash.intro');
  });
});
