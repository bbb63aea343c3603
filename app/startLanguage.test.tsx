/*
 * Tests the gate that holds the first screen back until the saved language's texts are in, loading
 * fails or the wait runs out. `start` builds a fresh gate from the given reader and loader, begins
 * its preparation and then renders a probe screen inside it, so a missing probe means the gate is
 * still shut. The UI language and the log sink outlive a single test, so both are put back after
 * each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setLogSink } from '@/services/logger';
import { setUiLanguage, t, uiLanguage } from '@/services/i18n';
import { createStartLanguage } from './startLanguage';

/** What the first drawn screen says, in the language in force when it is drawn. */
function FirstScreen() {
  return <Text testID="first">{`${uiLanguage()}: ${t('Send')}`}</Text>;
}

let warnings: string[];
let restore: () => void;
beforeEach(() => {
  warnings = [];
  restore = setLogSink((level, message) => {
    if (level === 'warn') warnings.push(message);
  });
});
afterEach(async () => {
  restore();
  await setUiLanguage('en');
});

async function start(
  read: () => Promise<{ language?: string }>,
  apply: (code: string) => Promise<void> = jest.fn(async () => {}),
) {
  const gate = createStartLanguage({ read, apply, waitMs: 2000 });
  gate.prepare();
  await render(
    <gate.WhenReady>
      <FirstScreen />
    </gate.WhenReady>,
  );
  return { apply };
}

describe('the start language', () => {
  it('a saved Tamil start draws its first screen only once the Tamil texts are in', async () => {
    let arrive = () => undefined as void;
    const apply = jest.fn(
      (code: string) =>
        new Promise<void>((resolve) => {
          // The test picks the moment by calling `arrive`; `apply` resolves only after the
          // language is set, so the gate cannot open before the Tamil texts are in force.
          arrive = () => {
            void import('@/services/i18n').then((i18n) => i18n.setUiLanguage(code)).then(resolve);
          };
        }),
    );
    await start(async () => ({ language: 'ta' }), apply);
    expect(apply).toHaveBeenCalledWith('ta');
    expect(screen.queryByTestId('first')).toBeNull();
    await act(async () => arrive());
    expect(screen.getByTestId('first')).toHaveTextContent(/^ta: /);
    expect(screen.getByTestId('first')).not.toHaveTextContent(/Send/);
  });

  it.each([
    ['English saved', async () => ({ language: 'en' })],
    ['nothing saved', async () => ({})],
  ])('%s: the first screen is drawn at once', async (_case, read) => {
    const { apply } = await start(read);
    // Lets the read, apply and finally steps run, so the gate opens without its 2000 ms timer.
    await act(async () => {});
    expect(apply).toHaveBeenCalledWith('en');
    expect(screen.getByTestId('first')).toBeTruthy();
  });

  it('an unreadable store or a catalogue that fails still starts, in English', async () => {
    // A failed read skips `apply`, so the language stays English; the gate logs the error and then
    // opens.
    await start(async () => {
      throw new Error('storage gone');
    });
    await act(async () => {});
    expect(screen.getByTestId('first')).toHaveTextContent('en: Send');
    expect(warnings).toContain('Failed to load the texts of the saved language:');
  });

  it('texts that do not arrive in time no longer hold the start back', async () => {
    // Fake timers must be in place before `start`, because `prepare` sets the timeout there.
    jest.useFakeTimers();
    try {
      await start(
        async () => ({ language: 'hi' }),
        jest.fn(() => new Promise<void>(() => {})),
      );
      expect(screen.queryByTestId('first')).toBeNull();
      // Matches the `waitMs` given in `start`; with an `apply` that never settles, only this timer
      // can open the gate.
      await act(async () => jest.advanceTimersByTime(2000));
      expect(screen.getByTestId('first')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
