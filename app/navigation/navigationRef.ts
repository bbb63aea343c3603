import { createNavigationContainerRef } from '@react-navigation/native';
import type { CarAlertParams, CarStackParamList, RootStackParamList } from './types';

/** The mobile stack's container, for what opens a screen from outside a view (an alert dialog). */
export const mobileNavigationRef = createNavigationContainerRef<RootStackParamList>();
/** The car stack's container, for a zone alert or a tapped notification. */
export const carNavigationRef = createNavigationContainerRef<CarStackParamList>();

// What was asked before its stack was ready (a notification that launched the app).
let pendingChat: string | null = null;
let pendingCarAlert: CarAlertParams | null = null;

/** Opens the chat asking `query` (none: the chat as it is); waits for the mobile stack. */
export function openChatWith(query: string): void {
  if (!mobileNavigationRef.isReady()) {
    pendingChat = query;
    return;
  }
  pendingChat = null;
  mobileNavigationRef.navigate('Mobile', {
    screen: 'Chat',
    params: query ? { initialQuery: query } : undefined,
  });
}

/** Shows an alert full screen on the car stack; waits for the car stack. */
export function openCarAlert(alert: CarAlertParams): void {
  if (!carNavigationRef.isReady()) {
    pendingCarAlert = alert;
    return;
  }
  pendingCarAlert = null;
  carNavigationRef.navigate('CarAlert', alert);
}

/** Called when a stack's container is ready: what waited for it opens now. */
export function openPending(stack: 'mobile' | 'car'): void {
  if (stack === 'mobile' && pendingChat !== null) openChatWith(pendingChat);
  if (stack === 'car' && pendingCarAlert !== null) openCarAlert(pendingCarAlert);
}
