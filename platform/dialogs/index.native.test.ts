/*
 * Runs the native showDialog and showPrompt against a spied Alert.alert, so no system dialog opens
 * and each test reads the arguments the spy recorded. A press or a dismissal is simulated by
 * calling the handlers found in those arguments. The prompt test reads the shared dialogQueue
 * instead, because that path bypasses the alert. Spy and queue are both put back after each test,
 * which lets every test look at the first call or first item.
 */
import { Alert, Platform } from 'react-native';
import type { AlertButton } from 'react-native';
import type * as NativeDialogs from './index.native';
import { dialogQueue } from './queue';

// The app's tests see the fake; this file checks the real native wrapper.
const { showDialog, showPrompt } = jest.requireActual<typeof NativeDialogs>('./index.native');

describe('native dialogs', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    alert.mockRestore();
    // close() replaces the queue's array instead of changing it, so this loop keeps walking the
    // snapshot it started with.
    for (const d of dialogQueue.getSnapshot()) dialogQueue.close(d.id);
  });

  // Reads the third argument of the first alert call, so it throws unless showDialog has run in
  // the same test.
  const buttonsOf = (): AlertButton[] => alert.mock.calls[0][2];

  it('hands title, message and buttons to the system alert, in order and with styles', () => {
    const retry = jest.fn();
    showDialog({
      title: 'Location Access Required',
      message: 'Why',
      buttons: [
        { label: 'Use Offline Manual Mode', style: 'cancel' },
        { label: 'Enable / Retry', onPress: retry },
      ],
    });
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Location Access Required', 'Why']);
    expect(buttons.map((b: AlertButton) => [b.text, b.style])).toEqual([
      ['Use Offline Manual Mode', 'cancel'],
      ['Enable / Retry', undefined],
    ]);
    expect(options.cancelable).toBe(true);
    buttonsOf()[1].onPress?.();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('Back or a tap outside counts as the cancel button', () => {
    const cancelled = jest.fn();
    showDialog({
      title: 'T',
      buttons: [{ label: 'No', style: 'cancel', onPress: cancelled }, { label: 'Yes' }],
    });
    // The fourth argument is the options object; its onDismiss is the cancel button's own handler.
    alert.mock.calls[0][3].onDismiss();
    expect(cancelled).toHaveBeenCalledTimes(1);
  });

  it('without a cancel button the dialog cannot be dismissed unanswered', () => {
    showDialog({ title: 'Arrival', message: 'You have arrived at your destination safely.' });
    // With no buttons given, the defaults supply a single "OK" without a style, so no cancel
    // button is found and cancelable turns false.
    const [, , buttons, options] = alert.mock.calls[0];
    expect(buttons.map((b: AlertButton) => b.text)).toEqual(['OK']);
    expect(options.cancelable).toBe(false);
  });

  it('on Android a prompt goes to the in-app host, since the system alert has no text field', () => {
    // The branch under test depends on the platform of the test run: on iOS the same call would go
    // to Alert.prompt and leave the queue empty.
    expect(Platform.OS).toBe('android');
    const search = jest.fn();
    showPrompt({
      title: 'Where to? / Ask Pelora',
      buttons: [
        { label: 'Cancel', style: 'cancel' },
        { label: 'Search', onPress: search },
      ],
    });
    expect(alert).not.toHaveBeenCalled();
    const [hosted] = dialogQueue.getSnapshot();
    expect(hosted).toMatchObject({ kind: 'prompt', options: { title: 'Where to? / Ask Pelora' } });
  });
});
