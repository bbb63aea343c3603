import { AppState } from 'react-native';
import { store } from '@/app/store';
import { wireBackgroundAlerts } from '@/services/alerts';
import type { AlertServices, BackgroundAlerts } from '@/services/alerts';
import { tenviraService } from '@/services/legal/tenviraService';
import { voicePriorityEngine } from '@/services/navigation/voicePriorityEngine';
import { showDialog } from '@/platform/dialogs';
import { openCarAlert, openChatWith } from './navigation/navigationRef';

/*
 * The composition root's part for the background zone alerts. Nothing on the first screen
 * waits for them, so they arrive after it (see loadBackgroundAlerts in ./composition).
 */

/** What a background zone alert is checked against, said with and shown by. */
export function alertServices(): AlertServices {
  return {
    zoneCheck: (lat, lng, state, heading, speed) =>
      tenviraService.zoneCheck(lat, lng, state, heading, speed),
    isForeground: () => AppState.currentState === 'active',
    speech: voicePriorityEngine,
    showDialog,
  };
}

let wired: BackgroundAlerts | null = null;

/** The app's one predictive engine, notification service and background listener, on the app store. */
export function appBackgroundAlerts(): BackgroundAlerts {
  wired ??= wireBackgroundAlerts(store, { openChat: openChatWith, openCarAlert }, alertServices());
  return wired;
}
