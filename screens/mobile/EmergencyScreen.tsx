import { placeholderFor } from '@/components/PlaceholderScreen';

export const EmergencyScreen = placeholderFor('Emergency Services', 'screen.emergency');
