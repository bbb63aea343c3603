/*
 * Drives WebSpeechRecognizer through one listening turn at a time, with a fake browser session in
 * place of the real one. A test starts a turn, fires browser events on the newest fake, and
 * compares what arrived on the app-wide event channel with the expected names and payloads. The
 * fakes collect in a static list, which is emptied before a test along with the planned start
 * failure. The recorder subscribes before the test body runs and must be switched off afterwards,
 * because the channel outlives the test.
 */
import { appEvents } from '@/platform/events';
import { SPEECH_EVENTS } from './types';
import { WebSpeechRecognizer } from './webRecognizer';

/** A browser recognition session the test drives by dispatching its events. */
class FakeBrowserRecognition extends EventTarget {
  static instances: FakeBrowserRecognition[] = [];
  /**
   * When set, start() throws this, which stands for a browser that refuses to open a session.
   */
  static startThrows: Error | null = null;
  lang = '';
  /**
   * This and `continuous` begin as the opposite of what a turn needs, so the settings test passes
   * only if startListening assigns them.
   */
  interimResults = false;
  continuous = true;
  maxAlternatives = 1;
  started = false;
  stopped = false;
  aborted = false;
  constructor() {
    super();
    FakeBrowserRecognition.instances.push(this);
  }
  start() {
    if (FakeBrowserRecognition.startThrows) throw FakeBrowserRecognition.startThrows;
    this.started = true;
  }
  stop() {
    this.stopped = true;
  }
  abort() {
    this.aborted = true;
  }
  fire(type: string, fields: Record<string, unknown> = {}) {
    this.dispatchEvent(Object.assign(new Event(type), fields));
  }
  /**
   * Builds the shape the recognizer reads: an indexable list of alternatives, best first, that
   * also carries `isFinal`.
   */
  result(alternatives: [string, number][], isFinal: boolean) {
    const result = Object.assign(
      alternatives.map(([transcript, confidence]) => ({ transcript, confidence })),
      { isFinal },
    );
    // The event holds a single result, so its alternatives come through separately instead of
    // being joined into one transcript.
    this.fire('result', { results: [result] });
  }
}

const names = Object.entries(SPEECH_EVENTS);

/**
 * Logs events from the whole speech set as [name, payload] in arrival order, so one comparison
 * covers order, content and the absence of extras.
 */
function record() {
  const seen: [string, unknown][] = [];
  // The cast gives the mixed event types one payload type for `on`; the payload is stored
  // untouched.
  const offs = names.map(([, event]) =>
    appEvents.on(event as typeof SPEECH_EVENTS.results, (p) => seen.push([event.name, p])),
  );
  return { seen, off: () => offs.forEach((off) => off()) };
}

describe('WebSpeechRecognizer', () => {
  let log: ReturnType<typeof record>;
  let recognizer: WebSpeechRecognizer;
  // Looks up the newest session at call time, so a test that starts a second turn must keep the
  // first session in a variable beforehand.
  const session = () =>
    FakeBrowserRecognition.instances[FakeBrowserRecognition.instances.length - 1];

  beforeEach(() => {
    FakeBrowserRecognition.instances = [];
    FakeBrowserRecognition.startThrows = null;
    recognizer = new WebSpeechRecognizer(FakeBrowserRecognition);
    log = record();
  });
  afterEach(() => log.off());

  it.each([
    ['ta', 'ta-IN'],
    ['en', 'en-IN'],
    ['mr', 'mr-IN'],
    ['hi-IN', 'hi-IN'],
  ])('listens to "%s" in the locale %s, with interim results, one phrase', async (code, locale) => {
    await recognizer.startListening(code);
    expect(session()).toMatchObject({
      lang: locale,
      interimResults: true,
      continuous: false,
      started: true,
    });
  });

  // The partials carry confidence 0 and are expected without a confidence field, while the final
  // one passes on 0.91 from its best alternative. The closing `end` adds no event, since the final
  // result has already finished the turn.
  it('reports a turn in order: start, voice, partials, end, final with confidence', async () => {
    await recognizer.startListening('en');
    const s = session();
    s.fire('start');
    s.fire('speechstart');
    s.result([['helmet', 0]], false);
    s.result([['helmet fine', 0]], false);
    s.fire('speechend');
    s.result(
      [
        ['helmet fine', 0.91],
        ['helmet find', 0.4],
      ],
      true,
    );
    s.fire('end');
    expect(log.seen).toEqual([
      ['onSpeechStart', {}],
      ['onSpeechBegan', {}],
      ['onSpeechPartialResults', { value: ['helmet'] }],
      ['onSpeechPartialResults', { value: ['helmet fine'] }],
      ['onSpeechEnd', {}],
      ['onSpeechResults', { value: ['helmet fine', 'helmet find'], confidence: 0.91 }],
    ]);
  });

  // Names without a code of their own land on 5, the client error; that includes `network`,
  // although the numbering has separate network codes.
  it.each([
    ['no-speech', 6],
    ['busy', 8],
    ['network', 5],
    ['not-allowed', 5],
    ['audio-capture', 5],
    ['aborted', 5],
  ])('maps the browser error "%s" to code %i with a readable message', async (error, code) => {
    await recognizer.startListening('en');
    // The empty message makes the recognizer fall back to its own text for the error name.
    session().fire('error', { error, message: '' });
    session().fire('end');
    // The `end` that follows an error must not add a second closing event.
    expect(log.seen).toHaveLength(1);
    const [name, payload] = log.seen[0];
    expect(name).toBe('onSpeechError');
    expect(payload).toMatchObject({ code });
    expect((payload as { message: string }).message).not.toBe('');
  });

  it('maps a no-match to code 7', async () => {
    await recognizer.startListening('en');
    session().fire('nomatch');
    session().fire('end');
    expect(log.seen).toEqual([
      ['onSpeechError', { code: 7, message: 'Speech was not recognised.' }],
    ]);
  });

  // Three ways a browser may finish after stop(). Without the stop, `no-speech` would be reported
  // as error 6; here the partial text heard earlier wins in each case.
  it.each([
    ['an error', (s: FakeBrowserRecognition) => s.fire('error', { error: 'no-speech' })],
    ['an empty final', (s: FakeBrowserRecognition) => s.result([['', 0]], true)],
    ['a bare end', () => {}],
  ])('after our own stop, %s ends the turn with the best transcript so far', async (_, finish) => {
    await recognizer.startListening('en');
    const s = session();
    s.result([['speed limit here', 0]], false);
    await recognizer.stopListening();
    expect(s.stopped).toBe(true);
    finish(s);
    s.fire('end');
    // The first entry is the partial result, so the slice leaves exactly the event that closed the
    // turn.
    expect(log.seen.slice(1)).toEqual([['onSpeechResults', { value: ['speed limit here'] }]]);
  });

  it('ends a turn that closes without a final result with an empty result', async () => {
    await recognizer.startListening('en');
    session().fire('start');
    session().fire('end');
    expect(log.seen).toEqual([
      ['onSpeechStart', {}],
      ['onSpeechResults', { value: [] }],
    ]);
  });

  it('drops everything a replaced session still says', async () => {
    await recognizer.startListening('en');
    const old = session();
    await recognizer.startListening('ta');
    expect(old.aborted).toBe(true);
    // The old session goes on firing after its replacement; the new session's start is the one
    // event that may reach the log.
    old.fire('error', { error: 'aborted' });
    old.result([['late words', 0.9]], true);
    old.fire('end');
    session().fire('start');
    expect(log.seen).toEqual([['onSpeechStart', {}]]);
  });

  it('fails startListening with a message when the browser refuses to start', async () => {
    // The error's name, not its text, selects the busy message; the plain error further down keeps
    // its own text.
    FakeBrowserRecognition.startThrows = Object.assign(new Error('already started'), {
      name: 'InvalidStateError',
    });
    await expect(recognizer.startListening('en')).rejects.toThrow('The speech recognizer is busy.');
    FakeBrowserRecognition.startThrows = new Error('Permission blocked');
    await expect(recognizer.startListening('en')).rejects.toThrow('Permission blocked');
  });

  it('counts as unavailable while the browser is offline', async () => {
    // The global navigator is swapped for this test and put back in `finally`, so a failed
    // expectation cannot leave the fake in place.
    const scope = globalThis as { navigator?: unknown };
    const saved = scope.navigator;
    try {
      scope.navigator = { onLine: false };
      await expect(recognizer.isSpeechServicesAvailable()).resolves.toBe(false);
      scope.navigator = { onLine: true };
      await expect(recognizer.isSpeechServicesAvailable()).resolves.toBe(true);
    } finally {
      scope.navigator = saved;
    }
  });
});
