import { placeholderFor } from '@/components/PlaceholderScreen';

export const CarEmergencyScreen = placeholderFor('Car Emergency', 'screen.carEmergency');
