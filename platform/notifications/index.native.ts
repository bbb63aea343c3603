/*
 * Implements local notifications on expo-notifications. `configure` sets how they appear while the
 * app is open and routes received and tapped ones to the single `onReceived`, whose second
 * argument tells them apart. The listeners are kept in the module-level `subscriptions`, so a
 * repeated `configure` replaces them.
 */
import * as Notifications from 'expo-notifications';
import type { ChannelImportance, LocalNotifications, NotificationPermission } from './types';

export * from './shared';

const IMPORTANCE: Record<ChannelImportance, Notifications.AndroidImportance> = {
  4: Notifications.AndroidImportance.HIGH,
  3: Notifications.AndroidImportance.DEFAULT,
  2: Notifications.AndroidImportance.LOW,
};

/**
 * Anything but an object, such as missing data, becomes an empty record, so handlers need no null
 * check.
 */
const dataOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

/**
 * A status other than 'granted' or 'denied' reads as 'undetermined'.
 */
const permissionOf = (status: string): NotificationPermission =>
  status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';

let subscriptions: { remove(): void }[] = [];

export const localNotifications: LocalNotifications = {
  async configure(handlers) {
    // Without a handler, expo-notifications shows nothing while the app is in the foreground.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    // Old listeners go first; otherwise a second `configure` would report each notification twice.
    for (const subscription of subscriptions) subscription.remove();
    subscriptions = [
      Notifications.addNotificationReceivedListener((notification) =>
        handlers.onReceived(dataOf(notification.request.content.data), false),
      ),
      Notifications.addNotificationResponseReceivedListener((response) =>
        handlers.onReceived(dataOf(response.notification.request.content.data), true),
      ),
    ];
    // The notification that launched the app, if any, is delivered too.
    const launching = await Notifications.getLastNotificationResponseAsync();
    if (launching) handlers.onReceived(dataOf(launching.notification.request.content.data), true);
  },

  async createChannel(channel) {
    const created = await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      enableVibrate: channel.vibrate,
      sound: 'default',
    });
    // The call resolves to null on platforms without channels, such as iOS.
    return created ? 'created' : 'not supported';
  },

  async requestPermission() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return 'granted';
    // The system would show no prompt any more, so the known status is the answer.
    if (!current.canAskAgain) return permissionOf(current.status);
    return permissionOf((await Notifications.requestPermissionsAsync()).status);
  },

  async post(notification) {
    await Notifications.scheduleNotificationAsync({
      content: {
        title: notification.title,
        body: notification.message,
        data: notification.data,
        sound: 'default',
        vibrate: notification.vibrate ? [0, 250, 250, 250] : undefined,
      },
      trigger: { channelId: notification.channelId },
    });
  },
};
