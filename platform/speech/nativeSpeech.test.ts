import type * as ExpoSpeech from 'expo-speech';
import type { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import { appEvents } from '@/platform/events';
import { NativeSpeechRecognizer, nativeSpeechError } from './nativeRecognizer';
import { NativeSpeechOutput } from './nativeSpeechOutput';
import { SPEECH_EVENTS } from './types';

/**
 * Plays the engine: it counts the calls it gets and does nothing by itself. Only fire() produces
 * events, and it runs the listeners synchronously, so a test can check the log on the next line.
 */
function fakeModule() {
  const listeners = new Map<string, ((e: unknown) => void)[]>();
  const module = {
    starts: [] as unknown[],
    stops: 0,
    aborts: 0,
    addListener(name: string, fn: (e: unknown) => void) {
      listeners.set(name, [...(listeners.get(name) ?? []), fn]);
      return { remove() {} };
    },
    start(options: unknown) {
      module.starts.push(options);
    },
    stop() {
      module.stops += 1;
    },
    abort() {
      module.aborts += 1;
    },
    isRecognitionAvailable: () => true,
    fire(name: string, event: unknown = null) {
      (listeners.get(name) ?? []).forEach((fn) => fn(event));
    },
  };
  return module;
}

/**
 * Subscribes to every speech event and logs name and payload in order of arrival. The caller must
 * run off(), because appEvents outlives a single test and the listeners would otherwise stay on
 * it.
 */
function record() {
  const seen: [string, unknown][] = [];
  // The cast gives the mixed events one payload type, so a single listener can serve them all.
  const offs = Object.values(SPEECH_EVENTS).map((event) =>
    appEvents.on(event as typeof SPEECH_EVENTS.results, (p) => seen.push([event.name, p])),
  );
  return { seen, off: () => offs.forEach((off) => off()) };
}

describe('NativeSpeechRecognizer', () => {
  let log: ReturnType<typeof record>;
  let m: ReturnType<typeof fakeModule>;
  let recognizer: NativeSpeechRecognizer;
  beforeEach(() => {
    m = fakeModule();
    recognizer = new NativeSpeechRecognizer(m as unknown as typeof ExpoSpeechRecognitionModule);
    log = record();
  });
  afterEach(() => log.off());

  // The first four rows carry a positive code, which is taken as it is. The next two have no code
  // and the seventh has -1, so the error name decides; 'aborted' has no entry and falls back to 5.
  it.each([
    [{ error: 'no-speech', message: 'No speech was detected.', code: 7 }, 7],
    [{ error: 'speech-timeout', message: 'No speech input.', code: 6 }, 6],
    [{ error: 'busy', message: 'RecognitionService busy.', code: 8 }, 8],
    [{ error: 'client', message: 'Other client side errors.', code: 5 }, 5],
    [{ error: 'speech-timeout', message: 'x' }, 6],
    [{ error: 'no-speech', message: 'x' }, 7],
    [{ error: 'busy', message: 'x', code: -1 }, 8],
    [{ error: 'aborted', message: 'Speech recognition aborted.', code: -1 }, 5],
  ])('maps %j to code %i', (event, code) => {
    expect(nativeSpeechError(event).code).toBe(code);
  });

  it('starts in the locale of the code and relays one turn', async () => {
    await recognizer.startListening('hi');
    expect(m.starts[0]).toMatchObject({ lang: 'hi-IN', interimResults: true, continuous: false });
    m.fire('start');
    m.fire('speechstart');
    // Confidence 0 means the engine has no estimate, so it is left out of the event payload; the
    // 0.8 of the final result is passed on.
    m.fire('result', { isFinal: false, results: [{ transcript: 'पुलिस', confidence: 0 }] });
    m.fire('speechend');
    m.fire('result', { isFinal: true, results: [{ transcript: 'पुलिस स्टेशन', confidence: 0.8 }] });
    // The final result already finished the turn, so this end must not add a second results event.
    m.fire('end');
    expect(log.seen.map(([n]) => n)).toEqual([
      'onSpeechStart',
      'onSpeechBegan',
      'onSpeechPartialResults',
      'onSpeechEnd',
      'onSpeechResults',
    ]);
    expect(log.seen[4][1]).toEqual({ value: ['पुलिस स्टेशन'], confidence: 0.8 });
  });

  it('turns an error after our own stop into the best transcript so far', async () => {
    await recognizer.startListening('en');
    m.fire('result', { isFinal: false, results: [{ transcript: 'parking', confidence: 0 }] });
    await recognizer.stopListening();
    expect(m.stops).toBe(1);
    m.fire('error', { error: 'no-speech', message: 'No speech was detected.', code: 7 });
    m.fire('end');
    // The first entry is the partial result. The error then ends the turn with "parking" because a
    // stop was requested, and the end event that follows adds nothing.
    expect(log.seen.slice(1)).toEqual([['onSpeechResults', { value: ['parking'] }]]);
  });

  it('drops the aborted session when a new turn starts over an open one', async () => {
    await recognizer.startListening('en');
    m.fire('start');
    await recognizer.startListening('ta');
    expect(m.aborts).toBe(1);
    // These two events come from the aborted English session: the error is dropped, and the end
    // only stops the dropping. The next start and its error with code 6 belong to the Tamil turn
    // and must get through.
    m.fire('error', { error: 'aborted', message: 'Speech recognition aborted.', code: -1 });
    m.fire('end');
    m.fire('start');
    m.fire('error', { error: 'speech-timeout', message: 'No speech input.', code: 6 });
    m.fire('end');
    expect(log.seen).toEqual([
      ['onSpeechStart', {}],
      ['onSpeechStart', {}],
      ['onSpeechError', { code: 6, message: 'No speech input.' }],
    ]);
  });
});

describe('NativeSpeechOutput', () => {
  function fakeSpeech() {
    const calls: string[] = [];
    // Holds the callbacks of the latest speak call; until there is one, started() and failed() do
    // nothing.
    let options: ExpoSpeech.SpeechOptions = {};
    const speech = {
      speak: (text: string, o: ExpoSpeech.SpeechOptions) => {
        calls.push(`speak ${text} ${o.language}`);
        options = o;
      },
      stop: async () => {
        calls.push('stop');
      },
      isSpeakingAsync: async () => true,
    };
    return {
      calls,
      speech,
      started: () => options.onStart?.(),
      failed: () => options.onError?.(new Error('engine')),
    };
  }

  it('stops the queue, then speaks in the locale and completes once speaking began', async () => {
    const f = fakeSpeech();
    const tts = new NativeSpeechOutput(f.speech as unknown as typeof ExpoSpeech);
    const spoken = tts.speak('Dial 100', 'ta');
    // Lets speak get past its wait for the stop call, so that the callbacks are in place. Calling
    // started() too early would be lost, and speak would resolve only after its 2000 ms guard.
    await Promise.resolve();
    await Promise.resolve();
    f.started();
    await spoken;
    expect(f.calls).toEqual(['stop', 'speak Dial 100 ta-IN']);
  });

  it('says nothing of a text stopped while the queue was being cleared', async () => {
    const f = fakeSpeech();
    const tts = new NativeSpeechOutput(f.speech as unknown as typeof ExpoSpeech);
    const spoken = tts.speak('Dial 100', 'en');
    await tts.stop();
    await spoken;
    // The first stop is speak clearing the queue, the second is the caller's. That second one
    // raised the request counter from 1 to 2, so speak returned without saying the text.
    expect(f.calls).toEqual(['stop', 'stop']);
  });

  it('says only the newer of two texts asked for in quick succession', async () => {
    const f = fakeSpeech();
    const tts = new NativeSpeechOutput(f.speech as unknown as typeof ExpoSpeech);
    const first = tts.speak('Turn left', 'en');
    const second = tts.speak('Hairpin ahead', 'en');
    // The first call resolves without speaking, since request 1 is no longer the latest once its
    // stop finishes; an overtaken text is not an error.
    await first;
    await Promise.resolve();
    f.started();
    await second;
    expect(f.calls).toEqual(['stop', 'stop', 'speak Hairpin ahead en-IN']);
  });

  it('fails when the engine reports an error', async () => {
    const f = fakeSpeech();
    const tts = new NativeSpeechOutput(f.speech as unknown as typeof ExpoSpeech);
    const spoken = tts.speak('x', 'en-IN');
    await Promise.resolve();
    await Promise.resolve();
    // The engine's error arrives before any start, so it settles the promise first and rejects it
    // with the engine's own error.
    f.failed();
    await expect(spoken).rejects.toThrow('engine');
  });
});
