import { placeholderFor } from '@/components/PlaceholderScreen';

export const SettingsScreen = placeholderFor('Settings', 'screen.settings');
