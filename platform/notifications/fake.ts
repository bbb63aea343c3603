/*
 * Plays the notification platform in memory: posts, channels and permission requests are recorded
 * instead of shown, and `tap` passes data to the handlers given to `configure`. The records sit on
 * the fake and the handlers in its closure, so `reset` clears both. `localNotifications` is one
 * shared instance whose records last until then.
 */
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannelSpec,
  NotificationHandlers,
  NotificationPermission,
} from './types';

export * from './shared';

/** Records what would be shown; tests set the permission answer and tap notifications. */
export interface FakeNotifications extends LocalNotifications {
  channels: NotificationChannelSpec[];
  posted: LocalNotification[];
  permission: NotificationPermission;
  permissionRequests: number;
  configured: boolean;
  /** When set, configure rejects with it. */
  configureFailure: Error | null;
  tap(data: Record<string, unknown>): void;
  reset(): void;
}

type Recorded = Pick<
  FakeNotifications,
  'channels' | 'posted' | 'permission' | 'permissionRequests' | 'configured' | 'configureFailure'
>;

/** A fresh fake's records, and a reset one's. */
const blank = (): Recorded => ({
  channels: [],
  posted: [],
  permission: 'granted',
  permissionRequests: 0,
  configured: false,
  configureFailure: null,
});

export function createFakeNotifications(): FakeNotifications {
  let handlers: NotificationHandlers | null = null;
  const fake: FakeNotifications = {
    ...blank(),
    async configure(given) {
      // Thrown before anything is stored, so a failed configure leaves earlier handlers and
      // `configured` as they were.
      if (fake.configureFailure) throw fake.configureFailure;
      handlers = given;
      fake.configured = true;
    },
    async createChannel(channel) {
      fake.channels.push(channel);
      return 'created';
    },
    async requestPermission() {
      fake.permissionRequests += 1;
      return fake.permission;
    },
    async post(notification) {
      fake.posted.push(notification);
    },
    tap(data) {
      // Does nothing until `configure` has succeeded.
      handlers?.onReceived(data, true);
    },
    reset() {
      handlers = null;
      // Assigning into the same object keeps importers' references valid, and `blank()` builds new
      // arrays on each call.
      Object.assign(fake, blank());
    },
  };
  return fake;
}

export const localNotifications = createFakeNotifications();
