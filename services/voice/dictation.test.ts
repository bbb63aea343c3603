/*
 * Drives Dictation with a fake recognizer, permission and dialogs, while its events travel over
 * the real appEvents bus and its turn is a real ListeningTurn. Each setup call builds a new
 * Dictation and records, in order, what it hands to onText and onListening. The dialogs are shared
 * between the tests, so they are reset before each one.
 */
import { setLogSink } from '@/services/logger';
import { appEvents } from '@/platform/events';
import { fakeDialogs, showDialog } from '@/platform/dialogs/fake';
import { createFakeMicrophonePermission } from '@/platform/microphone/fake';
import { FakeRecognizer } from '@/platform/speech/fake';
import { SPEECH_ERROR, SPEECH_EVENTS } from '@/platform/speech';
import { Dictation } from './dictation';
import { ListeningTurn, voiceListening } from './listeningTurn';

/**
 * Waits for a later timer task, so that promise steps already under way, such as start reaching
 * its dialog, have run before the test goes on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup({
  granted = true,
  recognizer = new FakeRecognizer() as FakeRecognizer | null,
} = {}) {
  const permission = createFakeMicrophonePermission(granted);
  const texts: [string, boolean][] = [];
  const states: boolean[] = [];
  const dictation = new Dictation({
    recognizer,
    permission,
    showDialog,
    events: appEvents,
    onText: (text, final) => texts.push([text, final]),
    onListening: (on) => states.push(on),
  });
  // The assertion is only for the type: the availability case that passes null never reads this
  // field.
  return { dictation, recognizer: recognizer!, permission, texts, states };
}

let restoreLog: () => void;
beforeEach(() => {
  fakeDialogs.reset();
  // Swallows what the failure cases log; the function handed back is run after each test.
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

describe('Dictation', () => {
  it('listens while held and hands back the words heard, then the transcript', async () => {
    const { dictation, recognizer, texts, states } = setup();
    await dictation.start('ta');
    expect(recognizer.startedLanguages).toEqual(['ta']);
    recognizer.emitStart();
    recognizer.emitPartial('helmet');
    recognizer.emitPartial('helmet fine in');
    dictation.stop();
    await tick();
    expect(recognizer.calls.map((c) => c.op)).toContain('stopListening');
    // Letting go does not end the turn: the final result comes after stop and must still be
    // delivered, with the first alternative taken.
    recognizer.emitFinal(['helmet fine in Chennai', 'hell met fine']);
    expect(texts).toEqual([
      ['helmet', false],
      ['helmet fine in', false],
      ['helmet fine in Chennai', true],
    ]);
    expect(states).toEqual([true, false]);
    // The turn is over: later events of the recognizer are not this button's.
    expect(appEvents.listenerCount(SPEECH_EVENTS.results)).toBe(0);
  });

  it('reports nothing for silence and says why for a real failure', async () => {
    const { dictation, recognizer, texts } = setup();
    await dictation.start('en');
    // NO_MATCH ends the turn without a dialog, and the next start shows that the same instance can
    // listen again.
    recognizer.emitError(SPEECH_ERROR.NO_MATCH, 'Speech was not recognised.');
    expect(fakeDialogs.shown).toEqual([]);
    await dictation.start('en');
    recognizer.emitError(
      SPEECH_ERROR.NETWORK,
      'The speech recognition service could not be reached.',
    );
    expect(texts).toEqual([]);
    expect(fakeDialogs.last).toMatchObject({
      title: 'Error',
      message: 'The speech recognition service could not be reached.',
    });
  });

  it('asks for the microphone with the rationale first, and a refusal starts nothing', async () => {
    const { dictation, recognizer, permission } = setup({ granted: false });
    permission.answer = false;
    const started = dictation.start('en');
    // start is still waiting for a button here, so it is awaited only after the press; awaiting it
    // first would hang.
    await tick();
    expect(fakeDialogs.last?.title).toBe('Microphone Permission');
    fakeDialogs.press('OK');
    await started;
    expect(fakeDialogs.last).toMatchObject({
      title: 'Permission Denied',
      message: 'Microphone access is required for voice input.',
    });
    expect(recognizer.startedLanguages).toEqual([]);
  });

  it('a release while the permission dialog is open cancels the turn', async () => {
    const { dictation, recognizer } = setup({ granted: false });
    const started = dictation.start('en');
    await tick();
    // The release clears held while start waits for the dialog, so an OK pressed afterwards cannot
    // lead to startListening.
    dictation.stop();
    fakeDialogs.press('OK');
    await started;
    expect(recognizer.startedLanguages).toEqual([]);
  });

  it('shows an error when the recognizer will not start, and is ready for the next hold', async () => {
    const { dictation, recognizer, states } = setup();
    recognizer.startError = new Error('busy');
    await dictation.start('en');
    expect(fakeDialogs.last).toMatchObject({
      title: 'Error',
      message: 'Could not start recording.',
    });
    // Listening is reported before startListening is awaited, so a failed start still gives true
    // and then false.
    expect(states).toEqual([true, false]);
    await dictation.start('en');
    expect(recognizer.startedLanguages).toEqual(['en', 'en']);
  });

  it('ignores a turn another surface took over', async () => {
    const { dictation, recognizer, texts, states } = setup();
    await dictation.start('en');
    expect(voiceListening.isListening()).toBe(true);
    const other = new ListeningTurn(() => undefined);
    // The claim takes the turn from the dictation, whose own callback then reports false; the
    // transcript emitted next must not reach its text field.
    other.claim(true);
    recognizer.emitFinal('navigate home');
    expect(texts).toEqual([]);
    expect(states).toEqual([true, false]);
    other.release();
    expect(voiceListening.isListening()).toBe(false);
  });

  it.each([
    ['no recognizer', null, true, false],
    ['speech services off', new FakeRecognizer(), false, false],
    ['a working recognizer', new FakeRecognizer(), true, true],
  ])('is available with %s', async (_name, recognizer, services, expected) => {
    if (recognizer) recognizer.available = services;
    const { dictation } = setup({ recognizer });
    await expect(dictation.isAvailable()).resolves.toBe(expected);
  });
});
