/*
 * Checks WebSpeechOutput against a fake synthesizer that queues utterances but fires no events
 * itself. A test calls speak, then plays the engine by invoking the handlers on the queued
 * utterance, and looks at the promise and at isSpeaking. The utterance class is installed as a
 * global for the whole suite, since speak constructs it by its global name.
 */
import { SPEAK_START_GUARD_MS, WebSpeechOutput } from './webSpeechOutput';

class FakeUtterance {
  lang = '';
  voice: unknown = null;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

/**
 * cancel() counts calls and clears `speaking`, but leaves the queue alone and fires no handler, so
 * queue[0] and queue[1] remain the first and second utterance.
 */
function fakeSynth(voices: { lang: string; name: string }[] = []) {
  const synth = {
    speaking: false,
    pending: false,
    queue: [] as FakeUtterance[],
    cancels: 0,
    getVoices: () => voices,
    speak(u: FakeUtterance) {
      synth.queue.push(u);
      synth.speaking = true;
    },
    cancel() {
      synth.cancels += 1;
      synth.speaking = false;
    },
  };
  return synth;
}

describe('WebSpeechOutput', () => {
  const scope = globalThis as { SpeechSynthesisUtterance?: unknown };
  beforeAll(() => {
    scope.SpeechSynthesisUtterance = FakeUtterance;
  });
  afterAll(() => {
    delete scope.SpeechSynthesisUtterance;
  });

  const make = (voices?: { lang: string; name: string }[]) => {
    const synth = fakeSynth(voices);
    return { synth, tts: new WebSpeechOutput(synth as unknown as SpeechSynthesis) };
  };

  // "ta" finds the voice tagged ta_IN despite the underscore, "en" settles for en-US because no
  // en-IN voice exists, and "kn" has no match, so its voice stays null.
  it.each([
    ['ta', 'ta-IN', 'Tamil India'],
    ['hi-IN', 'hi-IN', 'Hindi'],
    ['kn', 'kn-IN', null],
    ['en', 'en-IN', 'English US'],
  ])('speaks "%s" as %s with the best matching voice', async (language, locale, voiceName) => {
    const { synth, tts } = make([
      { lang: 'en-US', name: 'English US' },
      { lang: 'ta_IN', name: 'Tamil India' },
      { lang: 'hi-IN', name: 'Hindi' },
    ]);
    const spoken = tts.speak('Full answer text', language);
    // The handler runs before the await; otherwise the promise would wait for the start guard.
    synth.queue[0].onstart?.();
    await spoken;
    expect(synth.queue[0]).toMatchObject({ text: 'Full answer text', lang: locale });
    expect((synth.queue[0].voice as { name: string } | null)?.name ?? null).toBe(voiceName);
  });

  it('completes when speaking begins, reports speaking until the utterance ends', async () => {
    const { synth, tts } = make();
    const spoken = tts.speak('hello', 'en');
    synth.queue[0].onstart?.();
    await spoken;
    await expect(tts.isSpeaking()).resolves.toBe(true);
    synth.speaking = false;
    synth.queue[0].onend?.();
    await expect(tts.isSpeaking()).resolves.toBe(false);
  });

  it('fails when the engine reports an error (a browser without voices)', async () => {
    const { synth, tts } = make();
    const spoken = tts.speak('hello', 'en');
    synth.queue[0].onerror?.({ error: 'synthesis-failed' });
    await expect(spoken).rejects.toThrow('Speech output failed: synthesis-failed');
    // The fake still says `speaking` here, so false can only come from the failed utterance being
    // forgotten.
    await expect(tts.isSpeaking()).resolves.toBe(false);
  });

  it('does not wait forever for an engine that never says it started', async () => {
    // Fake timers must be in place before speak, which sets its guard timer at once.
    jest.useFakeTimers();
    const { tts } = make();
    const spoken = tts.speak('hello', 'en');
    jest.advanceTimersByTime(SPEAK_START_GUARD_MS);
    await expect(spoken).resolves.toBeUndefined();
    jest.useRealTimers();
  });

  it('replaces what is being said, and stop silences it', async () => {
    const { synth, tts } = make();
    void tts.speak('first', 'en');
    synth.queue[0].onstart?.();
    void tts.speak('second', 'en');
    // speak cancels before it queues, even when nothing is playing: two calls make 2, and stop
    // makes 3.
    expect(synth.cancels).toBe(2);
    synth.queue[1].onstart?.();
    await tts.stop();
    expect(synth.cancels).toBe(3);
    await expect(tts.isSpeaking()).resolves.toBe(false);
  });
});
