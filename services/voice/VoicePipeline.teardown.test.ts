/*
 * Checks that closing a pipeline at any of several awkward moments leaves nothing of it running.
 * Each case brings a surface into one state, such as listening, thinking or waiting for a
 * permission answer, closes it, and often lets the awaited event arrive late. `expectNothingLeft`
 * then confirms that no timer or speech listener remains and that ten further seconds bring no
 * speech, query or new snapshot.
 */
import { speechListeners } from '@/test/fakeVoiceDeps';
import { openTestPipeline, tick, withFakeTimersAndQuietLog } from '@/test/voicePipeline';
import type { TestPipeline } from '@/test/voicePipeline';
import type { VoiceProfileName } from './voiceProfileName';

const PROFILES: VoiceProfileName[] = ['carDashboard', 'carVoice', 'voiceAssistant'];

/** Nothing of the surface may run once it has closed. */
async function expectNothingLeft(t: TestPipeline) {
  // Timers are counted before the clock moves as well as after: a one-shot timer due within the
  // next 10 s would have fired and be missing from the second count.
  expect(jest.getTimerCount()).toBe(0);
  expect(speechListeners()).toBe(0);
  const before = { spoken: t.tts.spoken.length, queries: t.fake.queries.length };
  const snapshot = t.snapshot;
  await tick(10_000);
  expect(jest.getTimerCount()).toBe(0);
  expect(t.tts.spoken.length).toBe(before.spoken);
  expect(t.fake.queries.length).toBe(before.queries);
  // `toBe` compares the object itself, so a new snapshot published after closing fails even when
  // its contents are equal.
  expect(t.snapshot).toBe(snapshot);
}

withFakeTimersAndQuietLog();

describe.each(PROFILES)('%s closing', (profile) => {
  it('while listening: stops the recognizer, the timer and the subscriptions', async () => {
    const t = openTestPipeline(profile);
    expect(speechListeners()).toBeGreaterThan(0);
    await t.pipeline.startRecordingFlow();
    t.recognizer.emitPartial('helmet');
    t.recognizer.emitEnd();
    // The one timer is the wait that follows the end of speech. Closing has to clear it, or it
    // would end a turn on a closed surface.
    expect(jest.getTimerCount()).toBe(1);
    t.pipeline.close();
    expect(t.recognizer.calls.map((c) => c.op)).toContain('stopListening');
    // Nothing of the surface is left to say; what others say is not theirs to stop.
    expect(t.fake.deps.speaker.getActiveMessage()).toBeNull();
    expect(t.tts.stops).toBe(0);
    await expectNothingLeft(t);
  });

  it('while speaking: stops the output and its monitor', async () => {
    const t = openTestPipeline(profile, { inputs: { handsFree: true } });
    // The minute of speech is far longer than the 10 s checked afterwards, so a monitor left
    // behind would still be polling and be found.
    t.tts.speakingDurationMs = 60_000;
    await t.pipeline.processQuickCommand('helmet fine');
    expect(t.snapshot.phase).toBe('speaking');
    // Counted just before closing, because asking the question may already have stopped earlier
    // output; closing must add exactly one stop.
    const stops = t.tts.stops;
    t.pipeline.close();
    expect(t.tts.stops).toBe(stops + 1);
    await expect(t.tts.isSpeaking()).resolves.toBe(false);
    await expectNothingLeft(t);
  });

  it('while thinking: an answer arriving afterwards is neither shown nor spoken', async () => {
    const t = openTestPipeline(profile);
    t.fake.holdQueries = true;
    // Not awaited, since the held query would keep the promise open; `tick(0)` lets the pipeline
    // get as far as waiting for the answer.
    void t.pipeline.processTextQuery('drunk driving fine');
    await tick(0);
    t.pipeline.close();
    t.fake.releaseQuery({ offline: true, response: 'Too late.' });
    await expectNothingLeft(t);
  });

  it('while speech is starting: a speak completing afterwards starts no monitor', async () => {
    const t = openTestPipeline(profile);
    t.tts.holdSpeak = true;
    void t.pipeline.processTextQuery('drunk driving fine');
    await tick(0);
    t.pipeline.close();
    t.tts.completeSpeak();
    await expectNothingLeft(t);
    expect(t.tts.isSpeakingCalls).toBe(0);
  });

  it('with a delayed start pending: it never starts', async () => {
    const t = openTestPipeline(profile);
    t.pipeline.scheduleRecordingFlow(300);
    t.pipeline.close();
    await expectNothingLeft(t);
    expect(t.recognizer.startedLanguages).toHaveLength(0);
  });

  it('with the permission rationale open: answering it afterwards starts nothing', async () => {
    const t = openTestPipeline(profile, { prepare: (f) => (f.microphone.granted = false) });
    void t.pipeline.startRecordingFlow();
    await tick(0);
    t.pipeline.close();
    // The button is picked by its place because the profiles word their dialogs differently.
    t.fake.press(t.fake.dialogs[0].buttons![1].label);
    await expectNothingLeft(t);
    expect(t.recognizer.startedLanguages).toHaveLength(0);
  });
});

it('the car voice screen closing with its automatic retry pending starts no turn', async () => {
  const t = openTestPipeline('carVoice');
  await t.pipeline.startRecordingFlow();
  // Error 6 on this screen schedules a retry, which is the single timer counted below. The one
  // start expected at the end is the turn opened by hand.
  t.recognizer.emitError(6, 'No speech input.');
  await tick(0);
  expect(jest.getTimerCount()).toBe(1);
  t.pipeline.close();
  await expectNothingLeft(t);
  expect(t.recognizer.startedLanguages).toHaveLength(1);
});

it('the voice assistant closing with its hands-free restart pending starts no turn', async () => {
  const t = openTestPipeline('voiceAssistant', { inputs: { handsFree: true } });
  t.tts.speakingDurationMs = 100;
  await t.pipeline.processQuickCommand('Helmet fine?');
  await tick(300);
  expect(t.snapshot.state).toBe('READY');
  expect(jest.getTimerCount()).toBe(1);
  t.pipeline.close();
  await expectNothingLeft(t);
  expect(t.recognizer.startedLanguages).toHaveLength(0);
});

it('a thinking car screen closing leaves no step timer', async () => {
  const t = openTestPipeline('carDashboard');
  t.fake.holdQueries = true;
  void t.pipeline.processTextQuery('drunk driving fine');
  await tick(0);
  // Confirms that the step timer really runs while the answer is held; without this the check
  // after closing could pass with nothing to clear.
  expect(jest.getTimerCount()).toBe(1);
  t.pipeline.close();
  await expectNothingLeft(t);
});
