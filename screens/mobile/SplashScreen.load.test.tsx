import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import { AppContent } from '@/app/AppContent';
import { INTRO_SEEN_KEY } from '@/services/onboarding/introFlag';
import { renderWithProviders } from '@/test/render';

// the first-start pieces come in a chunk of their own, which a web start may fail to fetch
let mockChunkFails = true;
jest.mock('@/components/splash/firstStart', () => {
  if (mockChunkFails) throw new Error('Loading chunk firstStart failed');
  return jest.requireActual('@/components/splash/firstStart');
});

it('a first start whose intro cannot be fetched goes home, and tries the intro again next time', async () => {
  await AsyncStorage.removeItem(INTRO_SEEN_KEY);
  const first = await renderWithProviders(<AppContent />);
  await screen.findByTestId('screen.navigation', {}, { timeout: 3000 });
  expect(screen.queryByTestId('splash.intro')).toBeNull();
  expect(await AsyncStorage.getItem(INTRO_SEEN_KEY)).toBeNull();
  first.unmount();

  mockChunkFails = false;
  await renderWithProviders(<AppContent />);
  await screen.findByTestId('splash.intro');
});
