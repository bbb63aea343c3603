import { placeholderFor } from '@/components/PlaceholderScreen';

export const LocationScreen = placeholderFor('Select Jurisdiction', 'screen.location');
