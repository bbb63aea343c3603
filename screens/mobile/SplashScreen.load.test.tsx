import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import { AppContent } from '@/app/AppContent';
import { INTRO_SEEN_KEY } from '@/services/onboarding/introFlag';
import { renderWithProviders } from '@/test/render';

// the first-start pieces come in a chunk of their own, which a web start may fail to fetch
let mockFetches = 0;
jest.mock('@/components/splash/firstStart', () => {
  mockFetches += 1;
  throw new Error('Loading chunk firstStart failed');
});

it('a first start whose intro cannot be fetched goes home, and asks for the intro again next time', async () => {
  await AsyncStorage.removeItem(INTRO_SEEN_KEY);
  const first = await renderWithProviders(<AppContent />);
  await screen.findByTestId('screen.navigation', {}, { timeout: 3000 });
  expect(screen.queryByTestId('splash.intro')).toBeNull();
  // still a first start: the flag is only written once the slides are done
  expect(await AsyncStorage.getItem(INTRO_SEEN_KEY)).toBeNull();
  expect(mockFetches).toBe(1);
  first.unmount();

  await renderWithProviders(<AppContent />);
  await screen.findByTestId('screen.navigation', {}, { timeout: 3000 });
  expect(mockFetches).toBe(2);
});
