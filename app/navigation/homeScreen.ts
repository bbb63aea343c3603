import { navigationHomeDeps } from '@/app/navigationHomeComposition';
import { NavigationScreen } from '@/screens/mobile/NavigationScreen';
import { provideNavigationHomeDeps } from '@/services/navigation/navigationHomeDeps';

/**
 * The home screen with the services only it uses, composed for it on arrival: one chunk,
 * so a start that opens another screen carries neither.
 */
export function composedNavigationScreen(): typeof NavigationScreen {
  provideNavigationHomeDeps(navigationHomeDeps());
  return NavigationScreen;
}
