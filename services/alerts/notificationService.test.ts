/*
 * Runs the notification service against a fake platform that keeps channels and posts in memory,
 * with log messages collected in an array. The tests cover channel creation, the switches that
 * hold a post back, a failing post and a tap. Each test builds its own service through `setUp` and
 * calls `restore` at its end, because the log sink is shared by the whole module.
 */
import { initialSettings } from '@/app/store/settingsSlice';
import type { SettingsState } from '@/app/store/settingsSlice';
import { setLogSink } from '@/services/logger';
import { createFakeNotifications } from '@/platform/notifications/fake';
import { NotificationService } from './notificationService';

function setUp(overrides: Partial<SettingsState> = {}) {
  const platform = createFakeNotifications();
  // Overrides are laid over the initial settings, so a test names only the switches it changes.
  const settings = { ...initialSettings, ...overrides };
  const lines: string[] = [];
  const tapped: Record<string, unknown>[] = [];
  // The sink keeps the message and drops the level and any further arguments, so tests can match
  // the fixed text of a line but not the error or data logged with it.
  const restore = setLogSink((_level, message) => lines.push(message));
  const service = new NotificationService(
    () => settings,
    platform,
    (data) => void tapped.push(data),
  );
  return { platform, lines, restore, service, tapped };
}

describe('notification service', () => {
  it('creates the four channels in order with their importance and vibration', async () => {
    const { platform, service, restore } = setUp();
    await service.createChannels();
    // Compares a whole array, so the order of creation is checked along with the values.
    expect(platform.channels.map((c) => [c.id, c.importance, c.vibrate])).toEqual([
      ['zone_alerts', 4, true],
      ['speed_warnings', 3, true],
      ['reminders', 2, false],
      ['emergency', 4, true],
    ]);
    restore();
  });

  // Each row turns off one switch and names a channel it must block. The first row posts on
  // `emergency`, which has no switch of its own, so only the master switch can be what stops it.
  it.each([
    [
      'all off',
      { notificationsEnabled: false },
      'emergency',
      'Notifications are disabled globally',
    ],
    [
      'zone alerts off',
      { zoneAlertsNotificationEnabled: false },
      'zone_alerts',
      'Zone Alerts notifications are disabled',
    ],
    [
      'speed warnings off',
      { speedWarningsNotificationEnabled: false },
      'speed_warnings',
      'Speed Warnings notifications are disabled',
    ],
    [
      'reminders off',
      { remindersNotificationEnabled: false },
      'reminders',
      'Reminders notifications are disabled',
    ],
  ])('posts nothing with %s', async (_name, overrides, channelId, line) => {
    const { platform, service, lines, restore } = setUp(overrides);
    await service.scheduleLocalNotification({ channelId, title: 'T', message: 'M' });
    expect(platform.posted).toEqual([]);
    expect(lines).toContain(`[NotificationService] ${line}`);
    restore();
  });

  it('posts on an open channel; the emergency channel obeys only the master switch', async () => {
    // Zone alerts are off here to show that one channel's switch does not hold back the others.
    const { platform, service, restore } = setUp({ zoneAlertsNotificationEnabled: false });
    await service.scheduleLocalNotification({ channelId: 'emergency', title: 'SOS', message: 'M' });
    await service.scheduleLocalNotification({
      channelId: 'reminders',
      title: 'R',
      message: 'M',
      data: { a: 1 },
    });
    // The first request carries no data and is posted with an empty object. `vibrate` differs
    // between the two because the service derives it from the channel id.
    expect(platform.posted).toEqual([
      { channelId: 'emergency', title: 'SOS', message: 'M', data: {}, vibrate: true },
      { channelId: 'reminders', title: 'R', message: 'M', data: { a: 1 }, vibrate: false },
    ]);
    restore();
  });

  it('a failing post is logged, never thrown', async () => {
    const { platform, service, lines, restore } = setUp();
    // Replaces the fake's method after the service was built; this works because the service looks
    // up `post` on the platform object at each call.
    platform.post = async () => {
      throw new Error('channel gone');
    };
    await expect(
      service.scheduleLocalNotification({ channelId: 'zone_alerts', title: 'T', message: 'M' }),
    ).resolves.toBeUndefined();
    expect(lines).toContain('[NotificationService] Failed to schedule notification:');
    restore();
  });

  it('logs the screen and alert of a tapped notification and opens it', async () => {
    const { platform, service, lines, restore, tapped } = setUp();
    // Must come before the tap, since `configure` is what hands the platform the callback that a
    // tap reaches.
    await service.configure();
    platform.tap({ screen: 'CarAlert', alertId: '42' });
    expect(lines).toContain(
      '[NotificationService] User tapped notification to open screen: CarAlert with ID: 42',
    );
    // Shows that the data reaches the tap callback whole, not just the two fields named in the log
    // line.
    expect(tapped).toEqual([{ screen: 'CarAlert', alertId: '42' }]);
    restore();
  });
});
