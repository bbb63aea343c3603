/*
 * Checks what `useVoicePipeline` shows and does while the pipeline's chunk is still loading, and
 * after loading it has failed. The loader is mocked so that each fetch hangs in `mockFetches`
 * until `arrive` or `fail` settles the newest one. `mount` renders the hook on fake voice
 * dependencies, whose recognizer records the calls made to it. Time is faked as well, so a test
 * acts first, settles the fetch, and then moves the clock with `advance` to see which starts
 * follow.
 */
import { act, renderHook } from '@testing-library/react-native';
import { setLogSink } from '@/services/logger';
import { createFakeVoiceDeps, speechListeners } from '@/test/fakeVoiceDeps';
import { openTestPipeline } from '@/test/voicePipeline';
import { VOICE_LOAD_FAILURE, useVoicePipeline } from './useVoicePipeline';
import type { VoicePipelineOptions } from './useVoicePipeline';
import type { VoiceProfileName } from './voiceProfileName';

/**
 * A type-only import, which does not load the chunk at run time.
 */
type ChunkModule = typeof import('./voicePipelineModule');
interface Fetch {
  resolve(module: ChunkModule): void;
  reject(error: Error): void;
}

// Each fetch of the pipeline's chunk waits until the test lets it arrive or fail.
const mockFetches: Fetch[] = [];
// Jest hoists this call above the imports and lets its factory use outer variables only if their
// names begin with "mock". `mockFetches` is read when a fetch is made, by which time it exists.
jest.mock('./voicePipelineLoader', () => ({
  ...jest.requireActual('./voicePipelineLoader'),
  // Says that no chunk is loaded yet, so each mount has to go through the pending fetch.
  loadedVoicePipeline: () => null,
  loadVoicePipeline: () =>
    new Promise((resolve, reject) => {
      mockFetches.push({ resolve, reject });
    }),
}));

type Props = Partial<Omit<VoicePipelineOptions, 'deps'>>;

/**
 * `deps` is spread last and left out of `Props`, so a rerender keeps the same fakes. Rerender
 * props replace the earlier ones, but `autoVoice` stays on unless `settings` is passed.
 */
async function mount(profile: VoiceProfileName, initialProps: Props = {}) {
  const fake = createFakeVoiceDeps();
  const hook = await renderHook(
    (props: Props) =>
      useVoicePipeline(profile, { settings: { autoVoice: true }, ...props, deps: fake.deps }),
    { initialProps },
  );
  return { ...hook, fake, recognizer: fake.speech.recognizer };
}

/**
 * Settles the newest fetch with the real module. After a failure and a new tap that is the second
 * fetch, the first being rejected already.
 */
const arrive = () =>
  act(async () => mockFetches.at(-1)!.resolve(jest.requireActual('./voicePipelineModule')));
const fail = () =>
  act(async () => mockFetches.at(-1)!.reject(new Error('Loading module failed (network gone)')));
/**
 * The async variant lets promise callbacks run between timers, which starts that mix both depend
 * on.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

let restoreLog: () => void;
beforeEach(() => {
  // Emptied in place, because the mock's factory holds on to this very array.
  mockFetches.length = 0;
  jest.useFakeTimers();
  restoreLog = setLogSink(() => {});
});
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

describe('useVoicePipeline while its chunk is on the way', () => {
  it.each<[VoiceProfileName, string, string]>([
    ['carVoice', 'IDLE', 'Ask Pelora'],
    ['carDashboard', 'READY', 'Pelora AI co-driver Active.'],
    ['voiceAssistant', 'READY', ''],
  ])(
    '%s shows itself as just opened and asks nothing of the device',
    async (profile, state, status) => {
      const m = await mount(profile);
      // With automatic listening on, a start made before the pipeline is here would show up in
      // this time.
      await advance(5000);
      expect(m.result.current).toMatchObject({ phase: 'ready', state, statusText: status });
      expect(m.recognizer.calls).toEqual([]);
      await arrive();
      // The same values as before the arrival: the real pipeline takes over without a visible
      // jump.
      expect(m.result.current).toMatchObject({ phase: 'ready', state, statusText: status });
      await m.unmount();
    },
  );

  it('answers a tap made while loading once the pipeline is here', async () => {
    const m = await mount('voiceAssistant');
    // Not awaited, since its answer depends on the fetch that `arrive` settles further down.
    await act(async () => void m.result.current.handleOrbPress());
    expect(m.result.current.phase).toBe('ready');
    expect(m.recognizer.startedLanguages).toEqual([]);
    await arrive();
    expect(m.recognizer.startedLanguages).toEqual(['en']);
    expect(m.result.current.state).toBe('LISTENING');
    await m.unmount();
  });

  it('on the car voice screen a tap made while loading takes the place of the automatic start', async () => {
    const m = await mount('carVoice');
    await act(async () => void m.result.current.handleOrbPress());
    await arrive();
    await advance(2000);
    // Exactly one start; a second 'en' would mean that the automatic start had run besides the
    // tap.
    expect(m.recognizer.startedLanguages).toEqual(['en']);
    await m.unmount();
  });

  it.each([
    ['starts 500 ms after the pipeline arrives', false, ['en']],
    ['starts nothing once cancelled', true, []],
  ])('a delayed start asked for while loading %s', async (_, cancelled, started) => {
    const m = await mount('carDashboard');
    let cancel = () => {};
    await act(async () => {
      cancel = m.result.current.scheduleRecordingFlow(500);
    });
    if (cancelled) cancel();
    await arrive();
    // The delay counts from the pipeline's arrival, not from the request: nothing at 499 ms, and
    // the start at 500.
    await advance(499);
    expect(m.recognizer.startedLanguages).toEqual([]);
    await advance(1);
    expect(m.recognizer.startedLanguages).toEqual(started);
    await m.unmount();
  });

  it('covered while loading, it drops what it was asked and starts nothing when uncovered', async () => {
    const m = await mount('voiceAssistant');
    let answered = false;
    await act(async () => {
      void m.result.current.processTextQuery('helmet fine').then(() => (answered = true));
    });
    await m.rerender({ active: false });
    // Covering the surface settles the waiting promise at once, so its caller is not left hanging,
    // although the query itself is never sent.
    expect(answered).toBe(true);
    await arrive();
    await m.rerender({ active: true });
    await advance(5000);
    expect(m.fake.queries).toEqual([]);
    expect(m.result.current.phase).toBe('ready');
    await m.unmount();
  });

  it('closed before the chunk arrives, it opens nothing', async () => {
    // Taken before mounting, so the comparison at the end shows listeners the closed surface would
    // have left behind.
    const before = speechListeners();
    const m = await mount('carVoice');
    await m.unmount();
    await arrive();
    await advance(5000);
    expect(speechListeners()).toBe(before);
    expect(m.recognizer.calls).toEqual([]);
  });
});

describe('useVoicePipeline when its chunk cannot be fetched', () => {
  // Narrows both sides to the fields a user can notice; the hook's result also carries functions,
  // which `toEqual` would compare by identity.
  const shown = (s: object) => {
    const { phase, state, statusText, failureReason, fallbackCardShown } = s as Record<
      string,
      unknown
    >;
    return { phase, state, statusText, failureReason, fallbackCardShown };
  };

  it.each<VoiceProfileName>(['carVoice', 'carDashboard', 'voiceAssistant'])(
    '%s shows the failure a turn that cannot start shows, and the tap waiting gets its answer',
    async (profile) => {
      const m = await mount(profile);
      let settled = false;
      await act(async () => void m.result.current.handleOrbPress().then(() => (settled = true)));
      await fail();
      expect(settled).toBe(true);
      // The expected values come from a real pipeline of the same profile given the same failure,
      // so they follow the profile instead of being written out here.
      const own = openTestPipeline(profile);
      own.pipeline.handleSpeechFailure(VOICE_LOAD_FAILURE);
      expect(shown(m.result.current)).toEqual(shown(own.snapshot));
      expect(m.result.current).toMatchObject({ phase: 'retry', speechServicesAvailable: false });
      own.pipeline.close();
      await m.unmount();
    },
  );

  it('fetches again on the next tap, not on a note or on quieting, and then answers it', async () => {
    const m = await mount('carVoice');
    await fail();
    m.result.current.addLog('Auto-Listen changed to: false');
    await act(() => m.result.current.stopSpeechPlayback());
    m.result.current.clearSpeechMonitoring();
    // Still the first fetch alone: a note, stopping playback and clearing the monitor neither load
    // again nor take the failure card away.
    expect(mockFetches).toHaveLength(1);
    expect(m.result.current.fallbackCardShown).toBe(true);

    await act(async () => void m.result.current.startRecordingFlow());
    expect(mockFetches).toHaveLength(2);
    // The new tap clears the failure at once, while the second fetch is still pending.
    expect(m.result.current).toMatchObject({ state: 'IDLE', fallbackCardShown: false });
    await arrive();
    expect(m.result.current.state).toBe('LISTENING');
    await advance(2000);
    // The tap is answered once, with no automatic start added in the 2000 ms after it.
    expect(m.recognizer.startedLanguages).toEqual(['en']);
    await m.unmount();
  });
});
