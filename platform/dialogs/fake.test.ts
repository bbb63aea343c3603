/*
 * Checks the dialog fake that other tests use in place of real dialogs. Dialogs are shown through
 * the app's functions, then pressed by button label and inspected through `fakeDialogs`. The cases
 * cover which dialog a press reaches, the error for an unknown label, and the text and default
 * buttons of a prompt.
 */
import { fakeDialogs, showDialog, showPrompt } from './fake';

describe('the dialog fake', () => {
  it('records what was shown and presses the newest open dialog that has the label', () => {
    const first = jest.fn();
    const second = jest.fn();
    showDialog({ title: 'One', buttons: [{ label: 'Go', onPress: first }] });
    showDialog({ title: 'Two', message: 'm', buttons: [{ label: 'Go', onPress: second }] });
    expect(fakeDialogs.shown.map((d) => d.title)).toEqual(['One', 'Two']);

    // Both dialogs have a "Go" button, so the first press reaches "Two" and closes it. The same
    // label then reaches "One".
    fakeDialogs.press('Go');
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(fakeDialogs.open.map((d) => d.title)).toEqual(['One']);
    fakeDialogs.press('Go');
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('fails loudly for a label no open dialog has, naming what is open', () => {
    // No buttons are given, yet the error below lists [OK]: a plain dialog gets that button by
    // default.
    showDialog({ title: 'Routing Error' });
    expect(() => fakeDialogs.press('Retry')).toThrow(
      'No open dialog has a button "Retry"; open: "Routing Error" [OK]',
    );
    fakeDialogs.press('OK');
    expect(() => fakeDialogs.press('OK')).toThrow('open: none');
  });

  it('hands a prompt button the typed text; a prompt without buttons has Cancel and OK', () => {
    const search = jest.fn();
    showPrompt({
      title: 'Where to? / Ask Pelora',
      buttons: [
        { label: 'Cancel', style: 'cancel' },
        { label: 'Search', onPress: search },
      ],
    });
    // The second argument plays the part of the typed text and is what the button's `onPress`
    // receives.
    fakeDialogs.press('Search', 'Ooty');
    expect(search).toHaveBeenCalledWith('Ooty');

    showPrompt({ title: 'Name' });
    expect(fakeDialogs.last?.buttons).toEqual([
      { label: 'Cancel', style: 'cancel' },
      { label: 'OK' },
    ]);
  });
});
