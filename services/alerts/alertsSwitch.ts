import { setLocationAlerts } from '@/app/store/settingsSlice';
import type { RootState } from '@/app/store';
import { logger } from '@/services/logger';
import type { BackgroundLocation } from './backgroundLocation';
import type { NotificationService } from './notificationService';
import type { PredictiveEngine } from './predictiveEngine';

/*
 * What the settings screen asks of the background alerts. Kept apart from their wiring, so
 * the screen's chunk does not carry the engines, which arrive after the first screen.
 */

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

/** Set by `wireBackgroundAlerts`, once. */
export function provideBackgroundAlerts(alerts: BackgroundAlerts): void {
  wired = alerts;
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
    logger.warn('[Location] Failed to toggle location service:', outcome.message);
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
