/*
 * Checks that a turn the driver starts replaces a start the pipeline had scheduled for itself, and
 * that `voiceListening` reports a turn as long as the surface owning it listens. Each case opens a
 * pipeline on fakes, drives it by calls and recognizer events, and moves the fake clock with
 * `tick`. The length of `startedLanguages` stands for the number of turns begun, so a start that
 * should have been cancelled shows as an extra entry.
 */
import { openTestPipeline, tick, withFakeTimersAndQuietLog } from '@/test/voicePipeline';
import { voiceListening } from './listeningTurn';

withFakeTimersAndQuietLog();

describe('a turn the driver starts cancels every pending automatic start', () => {
  it('car voice: a tap during the 1000 ms retry wait keeps the driver’s turn alive', async () => {
    const t = openTestPipeline('carVoice');
    await t.pipeline.startRecordingFlow();
    t.recognizer.emitError(7, 'No match.');
    // The retry is due 1000 ms after the error. The tap comes at 400 ms and the later tick ends at
    // 1400 ms, past the moment a surviving retry would have fired.
    await tick(400);
    await t.pipeline.handleOrbPress();
    t.recognizer.emitPartial('drunk driving');
    await tick(1000);
    // Only the first turn and the driver's: no retry aborting the session being spoken in.
    expect(t.recognizer.startedLanguages).toHaveLength(2);
    expect(t.recognizer.listening).toBe(true);
    t.recognizer.emitFinal('drunk driving fine');
    await tick(0);
    expect(t.fake.queries.map((q) => q[0])).toEqual(['drunk driving fine']);
    t.pipeline.close();
  });

  it('car voice: a tap before the 500 ms auto-start means one turn, not two', async () => {
    const t = openTestPipeline('carVoice');
    t.pipeline.scheduleRecordingFlow(500);
    await tick(200);
    await t.pipeline.startRecordingFlow();
    // The scheduled start was due at 500 ms; the clock now runs to 2200 ms, so a leftover one
    // would have added a second entry.
    await tick(2000);
    expect(t.recognizer.startedLanguages).toHaveLength(1);
    t.pipeline.close();
  });

  it.each([
    ['a tap on the orb', 'tap'],
    ['a typed question', 'typed'],
  ] as const)(
    'voice assistant: %s during the 1800 ms hands-free wait cancels the restart',
    async (_, action) => {
      const t = openTestPipeline('voiceAssistant', { inputs: { handsFree: true } });
      t.tts.speakingDurationMs = 500;
      await t.pipeline.processQuickCommand('Helmet fine?');
      await tick(600);
      expect(t.snapshot.state).toBe('READY');
      // 4000 ms of speech outlasts the 2500 ms checked below, so a restart cutting off the typed
      // answer would raise the stop count.
      t.tts.speakingDurationMs = 4000;
      if (action === 'tap') await t.pipeline.handleOrbPress();
      else await t.pipeline.processTextQuery('drunk driving fine');
      // Both counts are read after the action, since the action itself may start a turn or stop
      // the output. What changes from here on can only come from the old 1800 ms wait.
      const started = t.recognizer.startedLanguages.length;
      const stops = t.tts.stops;
      await tick(2500);
      expect(t.recognizer.startedLanguages).toHaveLength(started);
      // The typed answer is still being spoken: nothing cut it off.
      expect(t.tts.stops).toBe(stops);
      t.pipeline.close();
    },
  );
});

describe('whether a surface is listening, for anyone who must not talk over the driver', () => {
  it('follows the owning surface through a turn and tells its subscribers', async () => {
    const changes: boolean[] = [];
    const unsubscribe = voiceListening.subscribe(() => changes.push(voiceListening.isListening()));
    const t = openTestPipeline('voiceAssistant');
    expect(voiceListening.isListening()).toBe(false);
    await t.pipeline.startRecordingFlow();
    expect(voiceListening.isListening()).toBe(true);
    t.recognizer.emitFinal('drunk driving fine');
    await tick(0);
    expect(voiceListening.isListening()).toBe(false);
    expect(changes).toEqual([true, false]);
    unsubscribe();
    t.pipeline.close();
  });

  it('a surface beneath that lost the turn does not end it; closing the owner does', async () => {
    const dashboard = openTestPipeline('carDashboard');
    const carVoice = openTestPipeline('carVoice');
    await dashboard.pipeline.startRecordingFlow();
    await carVoice.pipeline.startRecordingFlow();
    // Starting the second surface has put the first one back to ready, yet listening stays true
    // because the flag follows the new owner.
    expect(dashboard.snapshot.state).toBe('READY');
    expect(voiceListening.isListening()).toBe(true);
    carVoice.pipeline.close();
    expect(voiceListening.isListening()).toBe(false);
    dashboard.pipeline.close();
  });

  it('no recognizer: never reported as listening', async () => {
    const t = openTestPipeline('voiceAssistant', {
      prepare: (fake) => {
        fake.deps.speech = { ...fake.deps.speech, recognizer: null };
      },
    });
    await t.pipeline.startRecordingFlow();
    expect(t.snapshot.state).toBe('RETRY');
    expect(voiceListening.isListening()).toBe(false);
    t.pipeline.close();
  });
});
