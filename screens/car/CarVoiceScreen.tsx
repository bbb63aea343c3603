import { placeholderFor } from '@/components/PlaceholderScreen';

export const CarVoiceScreen = placeholderFor('Car Voice', 'screen.carVoice');
