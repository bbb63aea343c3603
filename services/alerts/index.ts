import { AppState } from 'react-native';
import { setLocationAlerts } from '@/app/store/settingsSlice';
import type { RootState } from '@/app/store';
import { tenviraService } from '@/services/legal/tenviraService';
import { voicePriorityEngine } from '@/services/navigation/voicePriorityEngine';
import { logger } from '@/services/logger';
import { showDialog } from '@/platform/dialogs';
import { BackgroundLocation } from './backgroundLocation';
import { NotificationService } from './notificationService';
import { PredictiveEngine } from './predictiveEngine';
import type { PredictiveEngineDeps } from './predictiveEngine';

export interface AlertStore {
  getState: () => RootState;
  dispatch: (action: { type: string }) => unknown;
}

export interface BackgroundAlerts {
  notificationService: NotificationService;
  predictiveEngine: PredictiveEngine;
  backgroundLocation: BackgroundLocation;
}

let wired: BackgroundAlerts | null = null;

/** A zone warning still unsaid after this long is about a place already passed. */
const ZONE_WARNING_WAIT_MS = 10_000;

/** Builds the one engine, notification service and listener of the app, on the given store. */
export function wireBackgroundAlerts(
  store: AlertStore,
  openChat: (query: string) => void,
  overrides: Partial<PredictiveEngineDeps> = {},
): BackgroundAlerts {
  const notificationService = new NotificationService(() => store.getState().settings);
  const predictiveEngine = new PredictiveEngine({
    getState: store.getState,
    dispatch: store.dispatch,
    zoneCheck: (lat, lng, state, heading, speed) =>
      tenviraService.zoneCheck(lat, lng, state, heading, speed),
    notify: (request) => notificationService.scheduleLocalNotification(request),
    isForeground: () => AppState.currentState === 'active',
    speak: (text, language, priority, category) =>
      void voicePriorityEngine.say({
        text,
        language,
        priority,
        category,
        maxWaitMs: ZONE_WARNING_WAIT_MS,
      }),
    showDialog,
    openChat,
    ...overrides,
  });
  const backgroundLocation = new BackgroundLocation((lat, lng, speed, heading) =>
    predictiveEngine.handleLocationUpdate(lat, lng, speed, heading),
  );
  wired = { notificationService, predictiveEngine, backgroundLocation };
  return wired;
}

export function backgroundAlerts(): BackgroundAlerts {
  if (!wired) throw new Error('Background alerts are not wired yet');
  return wired;
}

export interface SwitchOutcome {
  on: boolean;
  /** Set when the switch went back off; the screen shows it. */
  message?: string;
}

// Taps are handled one after another, each deciding from the store's value at its turn,
// so a double tap can never leave the switch and the service disagreeing.
let switchQueue: Promise<unknown> = Promise.resolve();

/** The location alerts switch: on asks permissions and starts; a refusal turns it back off. */
export function toggleLocationAlertsSwitch(store: AlertStore): Promise<SwitchOutcome> {
  const run = async (): Promise<SwitchOutcome> => {
    const { backgroundLocation } = backgroundAlerts();
    const turnOn = !store.getState().settings.locationAlertsEnabled;
    store.dispatch(setLocationAlerts(turnOn));
    if (!turnOn) {
      await backgroundLocation.stopLocationService();
      return { on: false };
    }
    const outcome = await backgroundLocation.startLocationService();
    if (outcome.started) return { on: true };
    store.dispatch(setLocationAlerts(false));
    logger.warn('Failed to toggle location service:', outcome.message);
    return { on: false, message: outcome.message };
  };
  const next = switchQueue.then(run, run);
  switchQueue = next.catch(() => undefined);
  return next;
}

/** Asked when the user switches notifications on; false when the device refuses them. */
export function requestNotificationPermission(): Promise<boolean> {
  return backgroundAlerts().notificationService.requestPermissions();
}
