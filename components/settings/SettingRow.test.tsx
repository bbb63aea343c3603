/*
 * Tests the settings rows in two ways. The first group draws small made-up sections, to check how
 * a row shows its value, its notes, its hiding and its options. The second group takes the real
 * settings table and checks that its ids are unique and that each of its switches flips its own
 * value. Both draw through the same helper, which gives each case a new store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { alertServices } from '@/app/alertsComposition';
import { createStore } from '@/app/store';
import { setState, toggleDarkMode } from '@/app/store/settingsSlice';
import { tKey } from '@/services/i18n';
import { wireBackgroundAlerts } from '@/services/alerts';
import { renderWithProviders } from '@/test/render';
import { SettingsSectionView } from './SettingRow';
import { SETTINGS_SECTIONS } from './settingsRows';
import type { SettingsSection, ToggleSetting } from './settingsRows';

/**
 * Draws one section over a new store and returns that store, so a test can dispatch to the same
 * state the rows read.
 */
async function show(section: SettingsSection) {
  const store = createStore();
  // Connected before drawing, so the alert services already follow the store when a row is
  // pressed. The two callbacks do nothing, as no case here opens a screen.
  wireBackgroundAlerts(
    store,
    { openChat: () => undefined, openCarAlert: () => undefined },
    alertServices(),
  );
  await renderWithProviders(<SettingsSectionView section={section} />, { store });
  return store;
}

describe('settings rows', () => {
  it('a toggle row is a named switch showing its value, and its action flips it', async () => {
    const store = await show({
      title: tKey('Preferences'),
      rows: [
        {
          kind: 'toggle',
          id: 'dark',
          title: tKey('Dark Mode'),
          subtitle: tKey('Reduce eye strain'),
          value: (s) => s.darkMode,
          action: (st) => {
            st.dispatch(toggleDarkMode());
          },
        },
      ],
    });
    const row = screen.getByRole('switch', { name: 'Dark Mode' });
    // The starting state is checked first; otherwise a switch that was on from the start would
    // pass the last check.
    expect(row).not.toBeChecked();
    expect(screen.getByText('Reduce eye strain')).toBeTruthy();
    await fireEvent.press(row);
    expect(store.getState().settings.darkMode).toBe(true);
    // Looks the switch up again after the press and checks the drawing, while the line before
    // checks the store.
    expect(screen.getByRole('switch', { name: 'Dark Mode' })).toBeChecked();
  });

  it('a toggle row shows the note its action answers with, and clears it on the next press', async () => {
    // Holds the resolver of the newest promise, so the test decides when the action answers. Each
    // press makes a new promise and replaces it.
    let answer: (note: string | undefined) => void = () => undefined;
    const action = jest.fn(
      () =>
        new Promise<string | undefined>((resolve) => {
          answer = resolve;
        }),
    );
    await show({
      title: tKey('Preferences'),
      rows: [
        {
          kind: 'toggle',
          id: 'alerts',
          title: tKey('Location Alerts'),
          subtitle: tKey('GPS zone monitoring'),
          // Fixed, so the switch never moves and only the note is under test.
          value: () => false,
          action,
        },
      ],
    });
    await fireEvent.press(screen.getByTestId('settings.alerts'));
    await act(async () => answer('Refused.'));
    expect(screen.getByTestId('settings.alerts.message')).toHaveTextContent('Refused.');

    await fireEvent.press(screen.getByTestId('settings.alerts'));
    // Checked while the second action is still unanswered, so it is the press itself that clears
    // the note.
    expect(screen.queryByTestId('settings.alerts.message')).toBeNull();
    // undefined leaves the note as it is
    await act(async () => answer(undefined));
    expect(screen.queryByTestId('settings.alerts.message')).toBeNull();
    // Shows that the second press reached the action too, and was not merely swallowed.
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a row shown only while another setting holds hides and keeps its value', async () => {
    const store = await show({
      title: tKey('Preferences'),
      rows: [
        {
          kind: 'toggle',
          id: 'sub',
          title: tKey('Zone Alerts'),
          subtitle: tKey('School & dangerous areas'),
          value: (s) => s.zoneAlertsNotificationEnabled,
          action: () => undefined,
          shownWhen: (s) => s.darkMode,
        },
      ],
    });
    // A new store has dark mode off, so the row starts hidden.
    expect(screen.queryByTestId('settings.sub')).toBeNull();
    await act(async () => store.dispatch(toggleDarkMode()));
    // The row appears already switched on: its value was in the store all along, and hiding did
    // not touch it.
    expect(screen.getByRole('switch', { name: 'Zone Alerts' })).toBeChecked();
  });

  it.each(['tiles', 'chips'] as const)(
    'a choice row (%s) is a named radio group with the chosen option checked',
    async (look) => {
      // Collects the codes the action receives, in order.
      const picked: string[] = [];
      await show({
        title: tKey('Language'),
        rows: [
          {
            kind: 'choice',
            id: 'pick',
            title: tKey('Language'),
            look,
            options: () => [
              { code: 'a', badge: 'A', label: 'Alpha' },
              { code: 'b', badge: 'B', label: 'Beta' },
            ],
            // Stays 'b' whatever is pressed, so the press on the first option can be judged by the
            // action alone.
            value: () => 'b',
            action: (_store, code) => picked.push(code),
          },
        ],
      });
      expect(screen.getByLabelText('Language')).toHaveProp('role', 'radiogroup');
      // The spoken name is the badge, a space and the label, in both looks.
      expect(screen.getByRole('radio', { name: 'B Beta' })).toBeChecked();
      expect(screen.getByRole('radio', { name: 'A Alpha' })).not.toBeChecked();
      await fireEvent.press(screen.getByTestId('settings.pick.a'));
      expect(picked).toEqual(['a']);
    },
  );
  it('a choice row asks for its options at each drawing, so their names can follow the language', async () => {
    let name = 'Tamil Nadu';
    const store = await show({
      title: tKey('State Jurisdiction'),
      rows: [
        {
          kind: 'choice',
          id: 'pick',
          title: tKey('State Jurisdiction'),
          look: 'chips',
          // Reads the variable at each call, so a changed name shows only if the options are asked
          // for again.
          options: () => [{ code: 'TN', badge: 'TN', label: name }],
          value: (s) => s.state,
          action: () => undefined,
        },
      ],
    });
    expect(screen.getByRole('radio', { name: 'TN Tamil Nadu' })).toBeChecked();
    name = 'தமிழ்நாடு';
    // Changing the variable alone redraws nothing. The new state changes the row's chosen value
    // from TN to KN, and that redraw asks for the options again.
    await act(async () => store.dispatch(setState('KN')));
    // KN is not among the options, so TN is left unchecked under its new name.
    expect(screen.getByRole('radio', { name: 'TN தமிழ்நாடு' })).not.toBeChecked();
  });
});

describe('the settings table', () => {
  const rows = SETTINGS_SECTIONS.flatMap((section) => section.rows);
  const toggles = rows.filter((row): row is ToggleSetting => row.kind === 'toggle');

  // Ids serve as React keys and as the base of test IDs, so a duplicate would make two rows
  // indistinguishable.
  it('names every row once', () => {
    const ids = rows.map((row) => row.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each(toggles.map((row) => [row.id, row] as const))(
    '%s: pressing the switch flips the value it shows',
    async (_id, row) => {
      // Draws every toggle, so a row that depends on another setting must be visible in a new
      // store: getByTestId throws for a hidden one.
      const store = await show({ title: tKey('Preferences'), rows: toggles });
      const before = row.value(store.getState().settings);
      await fireEvent.press(screen.getByTestId(`settings.${row.id}`));
      // Polls, because a row's action may be asynchronous and flip its value some time after the
      // press.
      await waitFor(() => expect(row.value(store.getState().settings)).toBe(!before));
      const shown = expect(screen.getByTestId(`settings.${row.id}`));
      // A setting that starts on must now show off, and the other way round.
      if (before) shown.not.toBeChecked();
      else shown.toBeChecked();
    },
  );
});
