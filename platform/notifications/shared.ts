// What every notifications entry (native, web, fake and the declaration) exports alike.
export type {
  ChannelImportance,
  LocalNotification,
  LocalNotifications,
  NotificationChannelSpec,
  NotificationHandlers,
  NotificationPermission,
} from './types';
