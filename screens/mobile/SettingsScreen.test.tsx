/*
 * Drives the settings screen through presses and typed text, then checks the outcome in the
 * store's settings and in the fakes behind location monitoring and notifications. The tests share
 * one helper that builds a store, connects background alerts to it and then renders the screen, so
 * a press can reach the device side. A test that needs a refusal prepares it before the press that
 * asks for permission. The server address is probed against a local HTTP server, which is closed
 * even when an expectation fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from '@/app/store';
import { alertServices } from '@/app/alertsComposition';
import * as alerts from '@/services/alerts/alertsSwitch';
import { wireBackgroundAlerts } from '@/services/alerts';
import type { FakeLocationService } from '@/platform/backgroundLocation/fake';
import { tenviraLocationService } from '@/platform/backgroundLocation';
import { localNotifications } from '@/platform/notifications';
import type { FakeNotifications } from '@/platform/notifications/fake';
import { json, startLocalServer } from '@/test/localServer';
import { renderWithProviders } from '@/test/render';
import { SettingsScreen } from './SettingsScreen';

/**
 * The cast opens up the fake's permission and its running, starts and stops readings. The exact
 * counts below need it to begin a test at zero.
 */
const service = tenviraLocationService as FakeLocationService;

/**
 * Returns the store so that a test can compare what is shown with what was saved.
 */
async function open() {
  const store = createStore();
  // The alerts are wired before the first render, so a press finds them connected to the same
  // store the screen uses. The two open callbacks do nothing because no navigator is mounted here.
  wireBackgroundAlerts(
    store,
    { openChat: () => undefined, openCarAlert: () => undefined },
    alertServices(),
  );
  await renderWithProviders(<SettingsScreen />, { store });
  return store;
}

/**
 * The result of fireEvent is returned for callers to await; the next line then reads the screen
 * after the press has been handled. A row that is hidden makes getByTestId throw, so a press also
 * proves that the row is there.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('SettingsScreen', () => {
  it('location alerts: on starts monitoring once, off stops it, and a double tap ends in agreement', async () => {
    const store = await open();
    await press('settings.locationAlerts');
    // Monitoring starts some time after the press, so its state is waited for before the count and
    // the store are read.
    await waitFor(() => expect(service.running).toBe(true));
    expect(service.starts).toBe(1);
    expect(store.getState().settings.locationAlertsEnabled).toBe(true);

    await press('settings.locationAlerts');
    await waitFor(() => expect(service.running).toBe(false));
    expect(store.getState().settings.locationAlertsEnabled).toBe(false);

    // Two quick taps: on, then off, each deciding from the store in turn.
    await press('settings.locationAlerts');
    await press('settings.locationAlerts');
    // Waits on the count, not on running: running may still be false from the earlier switch-off,
    // and a wait for false could pass before the taps had taken effect. The two stops are that
    // earlier one and the one ending this pair.
    await waitFor(() => expect(service.stops).toBe(2));
    expect(service.running).toBe(false);
    expect(store.getState().settings.locationAlertsEnabled).toBe(false);
  });

  it('a refused location permission turns the switch back off with a message', async () => {
    service.permission = 'denied';
    const store = await open();
    await press('settings.locationAlerts');
    expect(await screen.findByTestId('settings.locationAlerts.message')).toHaveTextContent(
      /Location permission was refused/,
    );
    expect(store.getState().settings.locationAlertsEnabled).toBe(false);
    // The refusal has to be found before monitoring begins; a start followed by a stop would leave
    // this at 1.
    expect(service.starts).toBe(0);
  });

  it('hides the three notification rows while notifications are off and keeps their values', async () => {
    const store = await open();
    // Zone alerts are switched off first so that this row holds a value different from the speed
    // warnings row, which stays on.
    await press('settings.zoneAlerts');
    await press('settings.notifications');
    expect(screen.queryByTestId('settings.zoneAlerts')).toBeNull();
    expect(screen.queryByTestId('settings.reminders')).toBeNull();
    await press('settings.notifications');
    expect(screen.getByTestId('settings.zoneAlerts')).toBeTruthy();
    // One value false and the other true shows that hiding the rows neither reset nor overwrote
    // them.
    expect(store.getState().settings).toMatchObject({
      zoneAlertsNotificationEnabled: false,
      speedWarningsNotificationEnabled: true,
    });
  });

  it('switching notifications on asks the permission and says when it is refused', async () => {
    const notifications = localNotifications as FakeNotifications;
    notifications.permission = 'denied';
    await open();
    await press('settings.notifications');
    // Notifications begin switched on, so the first press turns them off, and that direction must
    // not ask the device anything.
    expect(notifications.permissionRequests).toBe(0);
    await press('settings.notifications');
    expect(await screen.findByTestId('settings.notifications.message')).toHaveTextContent(
      /blocked for Pelora/,
    );
    expect(notifications.permissionRequests).toBe(1);
  });

  it('a refusal answered after notifications were switched off again says nothing', async () => {
    let answer: (granted: boolean) => void = () => undefined;
    // The promise executor runs at once, so answer already points at resolve when the spy is
    // installed. The promise stays open until the test calls answer, which leaves room for a
    // further tap in between.
    const ask = jest.spyOn(alerts, 'requestNotificationPermission').mockReturnValue(
      new Promise<boolean>((resolve) => {
        answer = resolve;
      }),
    );
    try {
      await open();
      await press('settings.notifications'); // off
      await press('settings.notifications'); // on: the device is asked
      await press('settings.notifications'); // off again before it answers
      expect(ask).toHaveBeenCalledTimes(1);
      // The refusal is delivered inside act so that the code waiting on it runs first. Without
      // that, the check for no message would pass merely because nothing had happened yet.
      await act(async () => answer(false));
      expect(screen.queryByTestId('settings.notifications.message')).toBeNull();
    } finally {
      ask.mockRestore();
    }
  });

  it('offers English, Tamil, Kannada and Hindi, and selecting Kannada stores it', async () => {
    const store = await open();
    // Radios are narrowed by test id prefix, which keeps other radio choices on the screen out of
    // the list.
    const tiles = screen
      .getAllByRole('radio')
      .filter((tile) => String(tile.props.testID).startsWith('settings.language.'));
    // Comparing the whole list fixes the order and the number of languages, not just their
    // presence.
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
      expect.stringContaining('English'),
      expect.stringContaining('Tamil (தமிழ்)'),
      expect.stringContaining('Kannada (ಕನ್ನಡ)'),
      expect.stringContaining('Hindi (हिंदी)'),
    ]);
    await fireEvent.press(screen.getByTestId('settings.language.kn'));
    expect(store.getState().settings.language).toBe('kn');
    expect(screen.getByTestId('settings.language.kn')).toBeChecked();
    expect(screen.getByTestId('settings.language.en')).not.toBeChecked();
  });

  it('selecting Karnataka highlights it and sets the state', async () => {
    const store = await open();
    await fireEvent.press(screen.getByTestId('settings.state.KN'));
    expect(store.getState().settings.state).toBe('KN');
    expect(screen.getByTestId('settings.state.KN')).toBeChecked();
    expect(screen.getByTestId('settings.state.TN')).not.toBeChecked();
  });

  it.each([
    ['plain http to another host', 'http://pelora.example.in', /must start with https/],
    ['no address at all', 'pelora', /Enter a full address/],
  ])('refuses %s and keeps the earlier server', async (_name, typed, message) => {
    const store = await open();
    await fireEvent.changeText(screen.getByTestId('settings.server.input'), typed);
    await fireEvent.press(screen.getByTestId('settings.server.save'));
    expect(await screen.findByTestId('settings.server.message')).toHaveTextContent(message);
    expect(store.getState().settings.serverUrl).toBe('');
  });

  it('saves a local server only after its health probe answers', async () => {
    const server = await startLocalServer(json({ status: 'ok' }));
    try {
      const store = await open();
      // The address is typed with a trailing slash but must be stored as the bare origin.
      await fireEvent.changeText(screen.getByTestId('settings.server.input'), `${server.origin}/`);
      await fireEvent.press(screen.getByTestId('settings.server.save'));
      await waitFor(() => expect(store.getState().settings.serverUrl).toBe(server.origin));
      // One request, to exactly this path, shows that the slash was dropped before the path was
      // joined on.
      expect(server.requests.map((r) => r.url)).toEqual(['/health']);

      server.reply = json({ error: 'nope' }, 404);
      await fireEvent.changeText(screen.getByTestId('settings.server.input'), 'http://localhost:1');
      await fireEvent.press(screen.getByTestId('settings.server.save'));
      expect(await screen.findByTestId('settings.server.message')).toHaveTextContent(/not saved/);
      // A failed probe must leave the address saved a moment ago in place, not clear it.
      expect(store.getState().settings.serverUrl).toBe(server.origin);
    } finally {
      await server.close();
    }
  });

  it('says where answers come from and the legal data date', async () => {
    await open();
    expect(screen.getByTestId('settings.about')).toHaveTextContent(
      /Pelora server while it is reachable/,
    );
    // Only the shape of the date is matched, so newer legal data does not break the test.
    expect(screen.getByTestId('settings.about.asOf')).toHaveTextContent(
      /Legal data as of \d{4}-\d{2}-\d{2}/,
    );
  });
});
