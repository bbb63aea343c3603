import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './types';

/** The mobile stack's container, for what opens a screen from outside a view (an alert dialog). */
export const mobileNavigationRef = createNavigationContainerRef<RootStackParamList>();

/** Opens the chat asking `query`; does nothing while the mobile stack is not shown. */
export function openChatWith(query: string): void {
  if (!mobileNavigationRef.isReady()) return;
  mobileNavigationRef.navigate('Mobile', { screen: 'Chat', params: { initialQuery: query } });
}
