/*
 * Shows notifications through the browser's `Notification` API and reports them to the handlers
 * that `configure` stores. `post` never prompts: it throws unless the permission is already
 * granted, so `requestPermission` has to come first.
 */
import type { LocalNotifications, NotificationHandlers, NotificationPermission } from './types';

export * from './shared';

// Browsers have no channels; the Notification API shows the notification while the page lives.
let handlers: NotificationHandlers | null = null;

function api(): typeof Notification | null {
  return typeof Notification !== 'undefined' ? Notification : null;
}

const permissionOf = (value: NotificationPermission | 'default'): NotificationPermission =>
  value === 'default' ? 'undetermined' : value;

export const localNotifications: LocalNotifications = {
  async configure(given) {
    handlers = given;
  },

  async createChannel() {
    return api() ? 'not needed in a browser' : 'notifications unsupported';
  },

  async requestPermission() {
    const notification = api();
    if (!notification) return 'denied';
    // An earlier decision is returned as it stands; only 'default' leads to a prompt.
    if (notification.permission !== 'default') return permissionOf(notification.permission);
    return permissionOf(await notification.requestPermission());
  },

  async post(request) {
    const notification = api();
    if (!notification) throw new Error('This browser shows no notifications.');
    if (notification.permission !== 'granted') {
      throw new Error('Notification permission is not granted.');
    }
    const shown = new notification(request.title, { body: request.message, data: request.data });
    // `handlers` is read at click time, so a later `configure` takes over notifications already
    // shown.
    shown.onclick = () => handlers?.onReceived(request.data, true);
    // `post` itself reports the notification as received; a click later reports the same data with
    // `tapped` true.
    handlers?.onReceived(request.data, false);
  },
};
