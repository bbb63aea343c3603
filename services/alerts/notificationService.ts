/*
 * Creates the notification channels, asks for permission, posts local notifications and passes
 * taps on to a callback. A post goes through two gates, the master switch and then the channel's
 * own, before it reaches the platform. Settings come through a function that is called for every
 * post, so a changed switch counts from the next one. Failures of posting and of the permission
 * request are logged and do not reach the caller, while those of `configure` and `createChannels`
 * do.
 */
import type { SettingsState } from '@/app/store/settingsSlice';
import { logger } from '@/services/logger';
import { localNotifications } from '@/platform/notifications';
import type { LocalNotifications, NotificationChannelSpec } from '@/platform/notifications';

/**
 * The same text is a key of `CHANNEL_SWITCHES`; if the two differed, zone alerts would find no
 * switch and be posted even when turned off.
 */
export const ZONE_ALERTS_CHANNEL = 'zone_alerts';

/** Created at start-up in this order; only zone alerts are posted today. */
export const NOTIFICATION_CHANNELS: readonly NotificationChannelSpec[] = [
  {
    id: ZONE_ALERTS_CHANNEL,
    name: 'Zone Alerts',
    description: 'Notifications for school zones, speed cameras, and state borders',
    importance: 4,
    vibrate: true,
  },
  {
    id: 'speed_warnings',
    name: 'Speed Warnings',
    description: 'Notifications for overspeeding alerts',
    importance: 3,
    vibrate: true,
  },
  {
    id: 'reminders',
    name: 'Reminders',
    description: 'Notifications for license renewal and insurance reminders',
    importance: 2,
    vibrate: false,
  },
  {
    id: 'emergency',
    name: 'Emergency Alerts',
    description: 'High priority notifications for crash detection and SOS alerts',
    importance: 4,
    vibrate: true,
  },
];

export interface NotificationRequest {
  channelId: string;
  title: string;
  message: string;
  /**
   * For a zone alert this must carry `screen: 'CarAlert'`, or `openTappedAlert` ignores the tap;
   * `alertId` lets it find the stored alert.
   */
  data?: Record<string, unknown>;
}

type NotificationSettings = Pick<
  SettingsState,
  | 'notificationsEnabled'
  | 'zoneAlertsNotificationEnabled'
  | 'speedWarningsNotificationEnabled'
  | 'remindersNotificationEnabled'
>;

/** Per channel, the switch that gates it and the name its log line uses. */
const CHANNEL_SWITCHES: Record<string, { field: keyof NotificationSettings; label: string }> = {
  zone_alerts: { field: 'zoneAlertsNotificationEnabled', label: 'Zone Alerts' },
  speed_warnings: { field: 'speedWarningsNotificationEnabled', label: 'Speed Warnings' },
  reminders: { field: 'remindersNotificationEnabled', label: 'Reminders' },
};

/**
 * A thrown value need not be an Error; anything else is turned into text for the log.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class NotificationService {
  constructor(
    private readonly getSettings: () => NotificationSettings,
    private readonly platform: LocalNotifications = localNotifications,
    /** Opens what a tapped notification is about. */
    private readonly onTap: (data: Record<string, unknown>) => void = () => undefined,
  ) {}

  async configure(): Promise<void> {
    await this.platform.configure({
      onReceived: (data, tapped) => {
        logger.info('[NotificationService] Notification received:', data);
        // Merely receiving a notification is logged and goes no further; only a tap opens
        // something.
        if (tapped) {
          logger.info(
            `[NotificationService] User tapped notification to open screen: ${String(data.screen)} with ID: ${String(data.alertId)}`,
          );
          // The callback runs app code inside the platform's own callback, so an error from it is
          // logged here instead of being thrown back into the platform.
          try {
            this.onTap(data);
          } catch (error) {
            logger.warn('[NotificationService] Could not open the tapped notification:', error);
          }
        }
      },
    });
    logger.info('[NotificationService] Local notifications registered');
  }

  async createChannels(): Promise<void> {
    // Channels are created one at a time to keep the order of the list. A rejection ends the loop,
    // leaving the later channels uncreated, and passes to the caller.
    for (const channel of NOTIFICATION_CHANNELS) {
      const result = await this.platform.createChannel(channel);
      logger.info(`[NotificationService] Channel '${channel.id}' created: ${result}`);
    }
  }

  /** True when the user allowed notifications. */
  async requestPermissions(): Promise<boolean> {
    try {
      const answer = await this.platform.requestPermission();
      // Any answer other than 'granted' counts as a refusal; the answer itself is kept in the log.
      if (answer !== 'granted')
        logger.info('[NotificationService] Permission not granted:', answer);
      return answer === 'granted';
    } catch (error) {
      logger.warn('[NotificationService] Permission request failed:', messageOf(error));
      return false;
    }
  }

  async scheduleLocalNotification(request: NotificationRequest): Promise<void> {
    try {
      const settings = this.getSettings();
      if (!settings.notificationsEnabled) {
        logger.info('[NotificationService] Notifications are disabled globally');
        return;
      }
      // A channel without an entry, such as `emergency`, gives undefined and skips the second
      // gate. With zone alerts off and the master switch on, a `zone_alerts` request stops here
      // while an `emergency` one is posted.
      const gate = CHANNEL_SWITCHES[request.channelId];
      if (gate && !settings[gate.field]) {
        logger.info(`[NotificationService] ${gate.label} notifications are disabled`);
        return;
      }
      logger.info(`[NotificationService] Scheduling notification: ${request.title}`);
      // Awaited inside the try so that a rejected post is caught below. `vibrate` is worked out
      // from the id, not read from the channel list, so a new silent channel has to be handled in
      // both places.
      await this.platform.post({
        channelId: request.channelId,
        title: request.title,
        message: request.message,
        data: request.data ?? {},
        vibrate: request.channelId !== 'reminders',
      });
    } catch (error) {
      logger.warn('[NotificationService] Failed to schedule notification:', messageOf(error));
    }
  }
}
