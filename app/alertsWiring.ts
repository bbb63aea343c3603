import { store } from '@/app/store';
import { wireBackgroundAlerts } from '@/services/alerts';
import { openCarAlert, openChatWith } from './navigation/navigationRef';

/** The app's one predictive engine, notification service and background listener, on the app store. */
export const appAlerts = wireBackgroundAlerts(store, { openChat: openChatWith, openCarAlert });
