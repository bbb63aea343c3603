import type { AlertRecord } from '@/app/store/alertsSlice';
import type { RootState } from '@/app/store';
import type { VoicePriorityEngine } from '@/services/navigation/voicePriorityEngine';
import { provideBackgroundAlerts } from './alertsSwitch';
import type { AlertStore, BackgroundAlerts } from './alertsSwitch';
import { BackgroundLocation } from './backgroundLocation';
import { NotificationService } from './notificationService';
import { PredictiveEngine } from './predictiveEngine';
import type { PredictiveEngineDeps } from './predictiveEngine';

export type { BackgroundAlerts } from './alertsSwitch';

/** A zone warning still unsaid after this long is about a place already passed. */
const ZONE_WARNING_WAIT_MS = 10_000;

/** The screens an alert leads to; the app shell knows how to reach them. */
export interface AlertScreens {
  /** The mobile chat, asking `query` (none: the chat as it is). */
  openChat: (query: string) => void;
  /** The car alert screen with this alert. */
  openCarAlert: (alert: Partial<AlertRecord>) => void;
}

const textField = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/**
 * A tapped zone notification opens its alert: full screen in car mode, the chat with
 * the alert's question in mobile mode. The record is looked up by id; after a restart,
 * when the slice has forgotten it, the notification's own fields stand in.
 */
export function openTappedAlert(
  data: Record<string, unknown>,
  state: Pick<RootState, 'alerts' | 'appMode'>,
  screens: AlertScreens,
): void {
  if (data.screen !== 'CarAlert') return;
  const id = textField(data.alertId);
  const known = id ? state.alerts.alerts.find((alert) => alert.id === id) : undefined;
  const alert: Partial<AlertRecord> = known ?? {
    ...(id ? { id } : {}),
    ...Object.fromEntries(
      (['zone_name', 'zone_type', 'message', 'severity', 'suggested_query'] as const)
        .map((key) => [key, textField(data[key])])
        .filter(([, value]) => value !== undefined),
    ),
  };
  if (state.appMode.mode === 'car') screens.openCarAlert(alert);
  else screens.openChat(alert.suggested_query?.trim() ?? '');
}

/** The app's services an alert is checked, said and shown with; the composition root hands them in. */
export interface AlertServices extends Pick<
  PredictiveEngineDeps,
  'zoneCheck' | 'isForeground' | 'showDialog'
> {
  speech: Pick<VoicePriorityEngine, 'say'>;
}

/** Builds the one engine, notification service and listener of the app, on the given store. */
export function wireBackgroundAlerts(
  store: AlertStore,
  screens: AlertScreens,
  services: AlertServices,
  overrides: Partial<PredictiveEngineDeps> = {},
): BackgroundAlerts {
  const notificationService = new NotificationService(
    () => store.getState().settings,
    undefined,
    (data) => openTappedAlert(data, store.getState(), screens),
  );
  const predictiveEngine = new PredictiveEngine({
    getState: store.getState,
    dispatch: store.dispatch,
    zoneCheck: services.zoneCheck,
    notify: (request) => notificationService.scheduleLocalNotification(request),
    isForeground: services.isForeground,
    speak: (text, language, priority, category) =>
      void services.speech.say({
        text,
        language,
        priority,
        category,
        maxWaitMs: ZONE_WARNING_WAIT_MS,
      }),
    showDialog: services.showDialog,
    openChat: screens.openChat,
    showCarAlert: screens.openCarAlert,
    ...overrides,
  });
  const backgroundLocation = new BackgroundLocation((lat, lng, speed, heading) =>
    predictiveEngine.handleLocationUpdate(lat, lng, speed, heading),
  );
  const wired = { notificationService, predictiveEngine, backgroundLocation };
  provideBackgroundAlerts(wired);
  return wired;
}
