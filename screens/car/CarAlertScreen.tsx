import { placeholderFor } from '@/components/PlaceholderScreen';

export const CarAlertScreen = placeholderFor('Car Alert', 'screen.carAlert');
