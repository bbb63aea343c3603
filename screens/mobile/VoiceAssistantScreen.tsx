import { placeholderFor } from '@/components/PlaceholderScreen';

export const VoiceAssistantScreen = placeholderFor('Voice Assistant', 'screen.voice');
