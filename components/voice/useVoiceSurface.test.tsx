/*
 * Checks `useVoiceSurface` for its three profiles against a real store and fake speech services.
 * `mount` builds both and renders the hook; a test then changes settings, moves the fake clock or
 * emits recognizer events, and reads what the recognizer and the query log recorded. Timing
 * matters throughout, since an automatic start comes 500 ms after its cause.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createStore } from '@/app/store';
import { toggleAutoVoice } from '@/app/store/appModeSlice';
import { setLanguage, setState } from '@/app/store/settingsSlice';
import { setLogSink } from '@/services/logger';
import type { VoicePipelineOptions } from '@/services/voice/useVoicePipeline';
import type { VoiceProfileName } from '@/services/voice/voiceProfileName';
import { createFakeVoiceDeps, speechListeners } from '@/test/fakeVoiceDeps';
import { useVoiceSurface } from './useVoiceSurface';

/**
 * Renders the hook for one profile. `options` become the initial props, so a later `rerender`
 * replaces them, while the fake `deps` are added on each render and stay the same object.
 */
async function mount(
  profile: VoiceProfileName,
  options: Omit<VoicePipelineOptions, 'deps' | 'settings'> = {},
) {
  // A new store and new fakes for each mount, so settings and recorded calls do not leak between
  // tests.
  const store = createStore();
  const fake = createFakeVoiceDeps();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = await renderHook(
    (props: Omit<VoicePipelineOptions, 'deps' | 'settings'>) =>
      useVoiceSurface(profile, { ...props, deps: fake.deps }),
    { wrapper, initialProps: options },
  );
  // The async form also lets promises settle between timers, which code that awaits before it sets
  // a timer needs.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  // The `act` wrapper lets the hook render with the changed store before the test goes on.
  const dispatch = (action: Parameters<typeof store.dispatch>[0]) =>
    act(async () => void store.dispatch(action));
  return { ...hook, store, fake, advance, dispatch };
}

let restoreLog: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  // Silences the log for the test and keeps the function that puts the former sink back.
  restoreLog = setLogSink(() => {});
});
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

describe('useVoiceSurface', () => {
  it('the car voice screen checks the speech services and listens 500 ms after opening', async () => {
    const m = await mount('carVoice');
    expect(m.result.current.state).toBe('IDLE');
    expect(m.result.current.statusText).toBe('Ask Pelora');
    expect(m.fake.speech.recognizer.calls[0].op).toBe('isSpeechServicesAvailable');
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
    await m.advance(499);
    expect(m.fake.speech.recognizer.startedLanguages).toEqual([]);
    await m.advance(1);
    expect(m.fake.speech.recognizer.startedLanguages).toEqual(['en']);
    expect(m.result.current.state).toBe('LISTENING');
    await m.unmount();
  });

  it('with auto-voice off nothing starts until switched on, then 500 ms later', async () => {
    const m = await mount('carVoice');
    // The first toggle switches auto-voice off before the 500 ms have passed, so the start pending
    // from opening must be dropped as well.
    await m.dispatch(toggleAutoVoice());
    await m.advance(5000);
    expect(m.fake.speech.recognizer.startedLanguages).toEqual([]);
    await m.dispatch(toggleAutoVoice());
    await m.advance(500);
    expect(m.fake.speech.recognizer.startedLanguages).toEqual(['en']);
    await m.unmount();
  });

  it('a language change checks again and listens in the new language', async () => {
    const m = await mount('carVoice');
    await m.dispatch(toggleAutoVoice());
    await m.dispatch(toggleAutoVoice());
    // All three changes fall inside the first 500 ms, so only one start may follow, and in the
    // last language: ['ta'], not ['en', 'ta'].
    await m.dispatch(setLanguage('ta'));
    await m.advance(500);
    expect(m.fake.speech.recognizer.startedLanguages).toEqual(['ta']);
    const checks = m.fake.speech.recognizer.calls.filter(
      (c) => c.op === 'isSpeechServicesAvailable',
    );
    // On opening, after each of the two auto-voice changes, and after the language change.
    expect(checks).toHaveLength(4);
    await m.unmount();
  });

  it.each<[VoiceProfileName, number]>([
    ['carVoice', 2],
    ['carDashboard', 1],
    ['voiceAssistant', 0],
  ])(
    '%s checks the speech services %i time(s) over opening and an auto-voice change',
    async (profile, times) => {
      const m = await mount(profile);
      await m.dispatch(toggleAutoVoice());
      // Lets pending promises finish without coming near the 500 ms start.
      await m.advance(0);
      const checks = m.fake.speech.recognizer.calls.filter(
        (c) => c.op === 'isSpeechServicesAvailable',
      );
      // Two means one check on opening and one after the change, one means the opening only, and
      // zero means that neither causes a check.
      expect(checks).toHaveLength(times);
      await m.unmount();
    },
  );

  it('the dashboard starts nothing by itself and queries with its map position and state', async () => {
    const m = await mount('carDashboard', { position: { lat: 11.02, lng: 76.96 } });
    // The store holds 'KN' but the query below carries 'KA': the state passes through a lookup
    // form on its way.
    await m.dispatch(setState('KN'));
    await m.advance(5000);
    expect(m.fake.speech.recognizer.startedLanguages).toEqual([]);
    await act(() => m.result.current.processTextQuery('drunk driving fine'));
    expect(m.fake.queries[0].slice(0, 4)).toEqual([
      'drunk driving fine',
      'KA',
      'en',
      { lat: 11.02, lng: 76.96 },
    ]);
    expect(m.result.current.state).toBe('RESPONDING');
    await m.unmount();
  });

  // The `language` option wins over the store's language, which is not touched here.
  it('the voice assistant listens in its chosen language and reports its conversation', async () => {
    const messages: string[] = [];
    const m = await mount('voiceAssistant', {
      language: 'hi',
      onUserMessage: (text) => messages.push(`user: ${text}`),
      onAssistantMessage: (text) => messages.push(`ai: ${text}`),
    });
    // Opening this profile does not touch the recognizer at all, not even to check for speech
    // services.
    expect(m.fake.speech.recognizer.calls).toEqual([]);
    await act(() => m.result.current.handleOrbPress());
    expect(m.fake.speech.recognizer.startedLanguages).toEqual(['hi']);
    await act(async () => m.fake.speech.recognizer.emitFinal('हेलमेट'));
    await m.advance(0);
    // The indexes also fix the order: the question is reported before its answer.
    expect(messages[0]).toBe('user: हेलमेट');
    expect(messages[1]).toMatch(/^ai: 🪖 Helmet Violation Fine:/);
    await m.unmount();
  });

  it('a covered surface stops its turn and pending start; uncovered, it starts over ready', async () => {
    const m = await mount('carVoice');
    await m.advance(500);
    expect(m.result.current.state).toBe('LISTENING');
    // Leaves half a sentence in the recognizer; covering the surface must not turn it into a
    // query.
    await act(async () => m.fake.speech.recognizer.emitPartial('helmet'));
    await m.rerender({ active: false });
    expect(m.fake.speech.recognizer.calls.at(-1)?.op).toBe('stopListening');
    // Ten times the start delay, so a start that was still pending would show up here.
    await m.advance(5000);
    expect(m.fake.speech.recognizer.startedLanguages).toHaveLength(1);
    expect(m.fake.queries).toHaveLength(0);
    await m.rerender({ active: true });
    expect(m.result.current.state).toBe('IDLE');
    await m.advance(500);
    expect(m.fake.speech.recognizer.startedLanguages).toHaveLength(2);
    await m.unmount();
  });

  it('leaves nothing behind when the surface unmounts', async () => {
    // Taken as a baseline, so the test compares with this count and does not assume zero.
    const before = speechListeners();
    const m = await mount('carVoice');
    expect(speechListeners()).toBeGreaterThan(before);
    await m.advance(500);
    await act(async () => m.fake.speech.recognizer.emitEnd());
    // Leaves a timer pending at unmount, which the checks on the timer count and recognizer calls
    // would expose.
    m.result.current.scheduleRecordingFlow(1000);
    await m.unmount();
    expect(speechListeners()).toBe(before);
    // Nothing of the surface is left in the speech queue; what others say is not its to stop.
    expect(m.fake.deps.speaker.getActiveMessage()).toBeNull();
    // Counted after unmount and compared again a minute of fake time later.
    const calls = m.fake.speech.recognizer.calls.length;
    expect(m.fake.speech.recognizer.calls.at(-1)?.op).toBe('stopListening');
    // React's scheduler leaves short timers of its own; once they ran, nothing may remain or fire.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(jest.getTimerCount()).toBe(0);
    expect(m.fake.speech.recognizer.calls).toHaveLength(calls);
  });
});
