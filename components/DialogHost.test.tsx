/*
 * Exercises `DialogHost` through the real `dialogQueue`: tests present dialogs from outside React,
 * as app code would, then press, type or send a close request and check the screen and the
 * handlers. The queue is shared by all the tests here, so it is emptied after each one. The last
 * group renders the same dialog under three stores to check its colours.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CAR_COLORS, colorsDark, colorsLight } from '@/app/theme/colors';
import { createStore } from '@/app/store';
import { setMode } from '@/app/store/appModeSlice';
import { toggleDarkMode } from '@/app/store/settingsSlice';
import { dialogQueue } from '@/platform/dialogs/queue';
import type { DialogOptions, PromptOptions } from '@/platform/dialogs/types';
import { renderWithProviders } from '@/test/render';
import { DialogHost } from './DialogHost';

/**
 * Presenting notifies the mounted host from outside React, so it is wrapped in `act` to let the
 * re-render finish before the test queries the screen. The returned promise must be awaited.
 */
const alert = (options: DialogOptions) =>
  act(async () => {
    dialogQueue.present({ kind: 'alert', options });
  });
const prompt = (options: PromptOptions) =>
  act(async () => {
    dialogQueue.present({ kind: 'prompt', options });
  });

// The queue outlives the rendered tree. A dialog left open, as in the Back test, would otherwise
// be the first one the next test shows.
afterEach(async () => {
  await act(async () => {
    for (const d of dialogQueue.getSnapshot()) dialogQueue.close(d.id);
  });
});

describe('DialogHost', () => {
  it('renders nothing while no dialog is open', async () => {
    await renderWithProviders(<DialogHost />);
    expect(screen.queryByTestId('dialog.card')).toBeNull();
  });

  it('shows title, message and one button per label; a press closes first, then runs the handler', async () => {
    await renderWithProviders(<DialogHost />);
    const order: string[] = [];
    await alert({
      title: 'Location Access Required',
      message: 'Location permission was denied. Please grant permission in your system settings.',
      buttons: [
        { label: 'Use Offline Manual Mode', style: 'cancel', onPress: () => order.push('cancel') },
        {
          label: 'Enable / Retry',
          // Reads the queue length from inside the handler: 0 shows that the dialog had been
          // closed before the handler ran.
          onPress: () => order.push(`retry, open: ${dialogQueue.getSnapshot().length}`),
        },
      ],
    });
    expect(screen.getByText('Location Access Required')).toBeTruthy();
    expect(
      screen.getByText(
        'Location permission was denied. Please grant permission in your system settings.',
      ),
    ).toBeTruthy();
    // Checks order as well as labels, since the buttons are drawn in the order given.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Use Offline Manual Mode',
      'Enable / Retry',
    ]);

    await fireEvent.press(screen.getByRole('button', { name: 'Enable / Retry' }));
    expect(order).toEqual(['retry, open: 0']);
    expect(screen.queryByTestId('dialog.card')).toBeNull();
  });

  it('a dialog without buttons has one OK that only closes', async () => {
    await renderWithProviders(<DialogHost />);
    await alert({ title: 'Arrival', message: 'You have arrived at your destination safely.' });
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Arrival')).toBeNull();
  });

  it('shows dialogs one at a time, oldest first', async () => {
    await renderWithProviders(<DialogHost />);
    await alert({ title: 'Routing Error', message: 'Failed to calculate safe routes.' });
    await alert({ title: 'Arrival' });
    expect(screen.getByText('Routing Error')).toBeTruthy();
    expect(screen.queryByText('Arrival')).toBeNull();
    // Closing the first dialog is what brings up the second; nothing presents it again.
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Arrival')).toBeTruthy();
  });

  it('Back (or Escape) presses the cancel button; without one it does nothing', async () => {
    await renderWithProviders(<DialogHost />);
    const cancelled = jest.fn();
    await alert({
      title: 'Pelora Alert',
      buttons: [{ label: 'Dismiss', style: 'cancel', onPress: cancelled }, { label: 'Learn More' }],
    });
    // Fires the Modal's `onRequestClose`, the path that the Android Back button takes.
    await fireEvent(screen.getByTestId('dialog'), 'requestClose');
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Pelora Alert')).toBeNull();

    // The default OK button does not have the cancel style, so the close request finds nothing to
    // press and the dialog stays open.
    await alert({ title: 'Arrival' });
    await fireEvent(screen.getByTestId('dialog'), 'requestClose');
    expect(screen.getByText('Arrival')).toBeTruthy();
  });

  it('a prompt hands the typed text to the pressed button and starts empty or at its default', async () => {
    await renderWithProviders(<DialogHost />);
    const search = jest.fn();
    await prompt({
      title: 'Where to? / Ask Pelora',
      message: 'Enter a destination',
      placeholder: 'Ooty',
      buttons: [
        { label: 'Cancel', style: 'cancel' },
        { label: 'Search', onPress: search },
      ],
    });
    await fireEvent.changeText(screen.getByTestId('dialog.input'), 'Chennai');
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(search).toHaveBeenCalledWith('Chennai');

    // The previous prompt held 'Chennai' when it closed. Seeing 'Ooty' here shows that the new
    // dialog started from its own default and not from the old text. With no buttons given, the
    // prompt falls back to Cancel and OK.
    await prompt({ title: 'Where to? / Ask Pelora', defaultValue: 'Ooty' });
    expect(screen.getByTestId('dialog.input').props.value).toBe('Ooty');
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Cancel',
      'OK',
    ]);
  });

  it('submitting from the keyboard presses the first non-cancel button', async () => {
    await renderWithProviders(<DialogHost />);
    const search = jest.fn();
    await prompt({
      title: 'Where to?',
      buttons: [
        { label: 'Cancel', style: 'cancel' },
        { label: 'Search', onPress: search },
      ],
    });
    await fireEvent.changeText(screen.getByTestId('dialog.input'), 'Ooty');
    // Search is second in the list, yet it is the one pressed, because the cancel button is
    // skipped.
    await fireEvent(screen.getByTestId('dialog.input'), 'submitEditing');
    expect(search).toHaveBeenCalledWith('Ooty');
  });

  // Builds a new store per call, so a toggle cannot leak into another case.
  const darkStore = () => {
    const s = createStore();
    s.dispatch(toggleDarkMode());
    return s;
  };
  const carStore = () => {
    const s = createStore();
    s.dispatch(setMode({ mode: 'car' }));
    return s;
  };

  // The last column is the expected ink on a filled button: white on the light palette's red,
  // black on the brighter dark and car fills. `createStore` itself serves as the light case
  // because a new store starts in mobile mode with `darkMode` off.
  it.each([
    ['light', colorsLight, createStore, '#FFFFFF'],
    ['dark', colorsDark, darkStore, '#000000'],
    ['car', CAR_COLORS, carStore, '#000000'],
  ])(
    'draws the card in the %s palette, filled labels readable',
    async (_n, palette, makeStore, ink) => {
      await renderWithProviders(<DialogHost />, { store: makeStore() });
      // One destructive button covers the fill and its ink together, as that style takes the
      // palette's `error` colour.
      await alert({ title: 'Themed', buttons: [{ label: 'Delete', style: 'destructive' }] });
      // The style prop is an array; flattening merges it with later entries winning, so the check
      // sees the colour that is really drawn.
      const card = StyleSheet.flatten(screen.getByTestId('dialog.card').props.style);
      expect(card.backgroundColor).toBe(palette.surface);
      const title = StyleSheet.flatten(screen.getByText('Themed').props.style);
      expect(title.color).toBe(palette.textPrimary);
      const button = StyleSheet.flatten(screen.getByTestId('dialog.button.0').props.style);
      expect(button.backgroundColor).toBe(palette.error);
      expect(StyleSheet.flatten(screen.getByText('Delete').props.style).color).toBe(ink);
    },
  );
});
