import { placeholderFor } from '@/components/PlaceholderScreen';

export const NavigationScreen = placeholderFor('Navigation', 'screen.navigation');
