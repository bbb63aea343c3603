/** Android's importance levels as the channels are specified: 4 high, 3 default, 2 low. */
export type ChannelImportance = 2 | 3 | 4;

export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: ChannelImportance;
  vibrate: boolean;
}

/** One immediate local notification. */
export interface LocalNotification {
  channelId: string;
  title: string;
  message: string;
  /** Handed to the notification as its user information. */
  data: Record<string, unknown>;
  vibrate: boolean;
}

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** What the app hears back from the platform's notifications. */
export interface NotificationHandlers {
  /** Every notification received (shown while the app is open, or tapped). */
  onReceived(data: Record<string, unknown>, tapped: boolean): void;
}

/** The platform's local notification facility. */
export interface LocalNotifications {
  /** Registers the handlers; shows alert, badge and sound; asks no permission. */
  configure(handlers: NotificationHandlers): Promise<void>;
  /** Creates (or updates) a channel; resolves to a short result for the log. */
  createChannel(channel: NotificationChannelSpec): Promise<string>;
  requestPermission(): Promise<NotificationPermission>;
  post(notification: LocalNotification): Promise<void>;
}
