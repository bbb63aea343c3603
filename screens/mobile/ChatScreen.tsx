import { placeholderFor } from '@/components/PlaceholderScreen';

export const ChatScreen = placeholderFor('AI Assistant', 'screen.chat');
