/*
 * Checks which spoken alerts are said, held back, dropped or cut short, with a fake clock standing
 * in for real time. The first group covers the cooldown table and the speaking estimate; the
 * second runs the engine against a fake device whose speaking time each test can set; the last
 * uses a device whose utterances the test finishes by hand. A test asks for speech, moves the
 * clock with `after`, then compares the texts the device received, the log and the active message.
 * Time passes only through `after`, so the limits can be tested to the millisecond.
 */
import { cooldownCategory, cooldownFor } from '@/services/navigation/voiceCategories';
import {
  NAVIGATION_ALERT_WAIT_MS,
  VoicePriorityEngine,
  estimatedSpeakingMs,
} from '@/services/navigation/voicePriorityEngine';
import { setLogSink } from '@/services/logger';
import { FakeTTS } from '@/platform/speech/fake';
import type { TenviraTTS } from '@/platform/speech';

/**
 * A fixed start for the clock, because message ids and timestamps are compared exactly.
 */
const START = new Date('2026-12-23T10:00:00Z').getTime();
/**
 * Ten words give an estimate of 4500 ms, well above the 2000 ms minimum, so tests can place events
 * before and after it.
 */
const TEN_WORDS = 'Hairpin turn ahead in 80 meters, please slow down now.';

let log: { level: string; message: string }[];
let restoreLog: () => void;
let tts: FakeTTS;
let engine: VoicePriorityEngine;

const messages = () => log.map((l) => l.message);
const spokenTexts = () => tts.spoken.map((s) => s.text);
/** Moves the fake clock and lets pending completions run. */
const after = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  // The fake clock is installed before the engine is built, so nothing in it can start on real
  // time.
  jest.useFakeTimers({ now: START });
  log = [];
  // The log is recorded because a refused or waiting alert leaves its trace there and not on the
  // device.
  restoreLog = setLogSink((level, message) => log.push({ level, message }));
  tts = new FakeTTS();
  // The device keeps talking well past the engine's own estimate unless a test says otherwise.
  tts.speakingDurationMs = 60_000;
  // The engine is given a function that returns the speech output, not the output itself; one test
  // returns null from it to stand for a device without speech.
  engine = new VoicePriorityEngine(() => tts);
});

afterEach(() => {
  restoreLog();
  // Real timers come back after each test so that the fake clock does not leak into the next.
  jest.useRealTimers();
});

describe('cooldown categories', () => {
  it.each([
    ['speed_limit', 'speeding', 15_000],
    ['SPEED_LIMIT', 'speeding', 15_000],
    ['sharp_curve', 'curve', 20_000],
    ['road_hazard', 'curve', 20_000],
    ['hairpin', 'hairpin', 20_000],
    ['accident_prone_area', 'accident', 30_000],
    ['school_zone', 'school', 45_000],
    ['restricted_zone', 'restricted', 45_000],
    ['border', 'border', 60_000],
    ['speeding', 'speeding', 15_000],
    ['turn', 'turn', 5_000],
    ['something_else', 'something_else', 5_000],
  ])('alerts of %p cool down as %p for %i ms', (given, category, ms) => {
    // The lookup lowers the case first, so 'SPEED_LIMIT' and 'speed_limit' share one cooldown. A
    // name outside the table, such as 'turn', is its own category and gets the default 5000 ms.
    expect(cooldownCategory(given)).toBe(category);
    expect(cooldownFor(given)).toBe(ms);
  });

  it.each([
    ['', 2000],
    ['Slow down', 2000],
    [TEN_WORDS, 4500],
    ['  one   two\tthree four five six  ', 2900],
  ])('%p is given %i ms to be said', (text, ms) => {
    // The figures fit 400 ms a word plus 500 ms, with a floor of 2000 ms: six words give 2900, ten
    // give 4500, and two would give 1300 and are raised to 2000. Repeated spaces and tabs do not
    // count as words.
    expect(estimatedSpeakingMs(text)).toBe(ms);
  });
});

describe('VoicePriorityEngine', () => {
  it('does not repeat a critical speeding alert every few seconds', async () => {
    const speeding = 'Speeding! Limit is 50 km/h. Slow down.';
    await engine.speak(speeding, 'CRITICAL', 'speed_limit');
    await after(5000);
    await engine.speak(speeding, 'CRITICAL', 'speed_limit');
    // 5000 + 9999 = 14 999 ms since the alert was spoken, one short of the 15 000 ms for speeding.
    // Even CRITICAL does not get past the cooldown.
    await after(9999);
    await engine.speak(speeding, 'CRITICAL', 'speed_limit');
    expect(spokenTexts()).toEqual([speeding]);
    expect(messages()).toContain(
      '[VoicePriorityEngine] Cooldown active for category: speed_limit. Ignoring.',
    );
    await after(1);
    tts.speakingDurationMs = 0;
    // At exactly 15 000 ms the alert is said again, which also shows that the refused calls in
    // between did not restart the cooldown.
    await engine.speak(speeding, 'CRITICAL', 'speed_limit');
    expect(spokenTexts()).toEqual([speeding, speeding]);
  });

  it.each([
    [59_000, 1],
    [60_000, 2],
  ])('a border alert %i ms after the last one is spoken %i time(s) in all', async (gap, times) => {
    // With no speaking time the device is not what holds the second alert back; the 60 000 ms
    // border cooldown decides.
    tts.speakingDurationMs = 0;
    await engine.speak('Entering Karnataka.', 'MEDIUM', 'border');
    await after(gap);
    await engine.speak('Entering Karnataka.', 'MEDIUM', 'border');
    expect(tts.spoken).toHaveLength(times);
  });

  it('lets only a CRITICAL alert cut in; a HIGH one waits its turn and is said after', async () => {
    tts.speakingDurationMs = 2000;
    await engine.speak('Turn left ahead.', 'HIGH', 'turn');
    await after(500);
    await engine.speak('Sharp turn ahead in 60 meters.', 'HIGH', 'sharp_curve');
    await engine.speak('Speeding! Limit is 50 km/h. Slow down.', 'CRITICAL', 'speed_limit');
    expect(spokenTexts()).toEqual(['Turn left ahead.', 'Speeding! Limit is 50 km/h. Slow down.']);
    expect(messages()).toEqual(
      expect.arrayContaining([
        '[VoicePriorityEngine] HIGH alert waits while a HIGH one is spoken.',
        '[VoicePriorityEngine] Interrupting HIGH alert with higher priority CRITICAL alert.',
      ]),
    );
    // The warning goes straight to `speak`; no stop is sent to the device to make room for it.
    expect(tts.stops).toBe(0);
    // The id joins the category as the caller passed it, not the mapped 'speeding', with the time
    // of the call.
    expect(engine.getActiveMessage()).toMatchObject({
      id: `speed_limit_${START + 500}`,
      priority: 'CRITICAL',
      category: 'speed_limit',
      langCode: 'en-IN',
      timestamp: START + 500,
    });
    // The warning began at 500 ms and lasts 2000, so it ends at 2500. The check at 2800 leaves the
    // engine 300 ms to notice the silence and say the waiting alert.
    await after(2300);
    expect(spokenTexts()).toEqual([
      'Turn left ahead.',
      'Speeding! Limit is 50 km/h. Slow down.',
      'Sharp turn ahead in 60 meters.',
    ]);
  });

  // Each row names the later alert first. A higher rank is not enough to cut in, and neither is
  // CRITICAL when the sentence being said is CRITICAL too.
  it.each([
    ['HIGH', 'MEDIUM'],
    ['MEDIUM', 'LOW'],
    ['CRITICAL', 'CRITICAL'],
  ])('a %s alert does not cut a %s sentence', async (later, first) => {
    tts.speakingDurationMs = 3000;
    await engine.speak('First sentence here.', first, 'turn');
    await after(1000);
    await engine.speak('Second one.', later, 'hairpin');
    expect(spokenTexts()).toEqual(['First sentence here.']);
    // 1000 + 2300 = 3300 ms, just past the end of the 3000 ms sentence.
    await after(2300);
    expect(spokenTexts()).toEqual(['First sentence here.', 'Second one.']);
  });

  it('says what waits by priority, then in order of arrival, unranked last', async () => {
    tts.speakingDurationMs = 1000;
    // 'URGENT' is not among the four priorities and ranks 0. It is said first only because nothing
    // else was being said when it came.
    await engine.speak('Note one.', 'URGENT', 'note');
    // A category of its own keeps this note from falling under the cooldown of the first one.
    await engine.speak('Note two.', 'URGENT', 'other_note');
    await engine.speak('Lowest.', 'LOW', 'turn');
    await engine.speak('Medium one.', 'MEDIUM', 'hairpin');
    await engine.speak('Medium two.', 'MEDIUM', 'sharp_curve');
    // The fifth sentence can start after four of 1000 ms each, so 5000 ms leaves room for the gaps
    // between them.
    await after(5000);
    expect(spokenTexts()).toEqual([
      'Note one.',
      'Medium one.',
      'Medium two.',
      'Lowest.',
      'Note two.',
    ]);
  });

  it('keeps only the newest waiting alert of a category', async () => {
    tts.speakingDurationMs = 1000;
    await engine.speak('Turn left ahead.', 'HIGH', 'turn');
    await engine.speak('Sharp turn in 200 meters.', 'HIGH', 'sharp_curve');
    // The newer distance replaces the waiting one, so the driver does not hear 200 meters when the
    // turn is 60 away.
    await engine.speak('Sharp turn in 60 meters.', 'HIGH', 'sharp_curve');
    await after(3000);
    expect(spokenTexts()).toEqual(['Turn left ahead.', 'Sharp turn in 60 meters.']);
  });

  it('drops a navigation alert that waited too long, without starting its cooldown', async () => {
    tts.speakingDurationMs = 10_000;
    await engine.speak('Turn left ahead.', 'HIGH', 'turn');
    await engine.speak('Sharp turn ahead in 60 meters.', 'HIGH', 'sharp_curve');
    // One millisecond beyond the allowed wait, while the first sentence is still being said.
    await after(NAVIGATION_ALERT_WAIT_MS + 1);
    await after(10_000);
    expect(tts.spoken).toHaveLength(1);
    // Being spoken here shows that the dropped alert left no cooldown running for curves; the
    // cooldown belongs to alerts that were said.
    await engine.speak('Sharp turn ahead in 60 meters.', 'HIGH', 'sharp_curve');
    expect(spokenTexts()).toEqual(['Turn left ahead.', 'Sharp turn ahead in 60 meters.']);
  });

  it('waits for the device to fall silent, however long past the estimate', async () => {
    tts.speakingDurationMs = 8000;
    await engine.speak(TEN_WORDS, 'HIGH', 'hairpin');
    // The estimate of 4500 ms has passed, yet the device talks until 8000, so an alert arriving at
    // 7000 has to wait.
    await after(7000);
    await engine.speak('Drive carefully.', 'HIGH', 'accident_prone_area');
    expect(tts.spoken).toHaveLength(1);
    await after(1000);
    await after(300);
    expect(tts.spoken).toHaveLength(2);
  });

  it('goes on when the device never says it has finished', async () => {
    // 60 s of "speaking" for a 10-word text: taken as silent after three estimates and 5 s.
    const answer = engine.say({
      text: 'An answer.',
      language: 'en',
      priority: 'HIGH',
      category: null,
    });
    const hairpin = engine.say({
      text: TEN_WORDS,
      language: 'en',
      priority: 'HIGH',
      category: 'hairpin',
    });
    await expect(answer.begun).resolves.toBe('begun');
    // Two words are estimated at 2000 ms, so this is 3 × 2000 + 5000 = 11 000 ms, far less than
    // the 60 000 the fake device would keep talking.
    await after(estimatedSpeakingMs('An answer.') * 3 + 5000);
    await expect(answer.ended).resolves.toBe('spoken');
    await expect(hairpin.begun).resolves.toBe('begun');
    expect(messages()).toContain(
      '[VoicePriorityEngine] The speech output never fell silent; going on.',
    );
  });

  it('tells an answer cut by a CRITICAL warning that it was interrupted', async () => {
    const answer = engine.say({
      text: 'A long answer.',
      language: 'ta',
      priority: 'HIGH',
      category: null,
    });
    await after(100);
    const warning = engine.say({
      text: 'Warning: accident zone.',
      language: 'ta',
      priority: 'CRITICAL',
      category: 'accident_zone',
    });
    await expect(answer.ended).resolves.toBe('interrupted');
    await expect(warning.begun).resolves.toBe('begun');
    // `say` hands the language on as given, whereas `speak` turns 'ta' into 'ta-IN'.
    expect(tts.spoken.map((u) => u.language)).toEqual(['ta', 'ta']);
  });

  it('cancels what waits without touching what is said, and cuts off its own utterance', async () => {
    const turn = engine.say({
      text: 'Turn left.',
      language: 'en',
      priority: 'HIGH',
      category: 'turn',
    });
    const answer = engine.say({
      text: 'Answer.',
      language: 'en',
      priority: 'HIGH',
      category: null,
    });
    // The answer is still waiting behind the turn, so cancelling it must not silence the device.
    await answer.cancel();
    await expect(answer.ended).resolves.toBe('cancelled');
    expect(tts.stops).toBe(0);
    // The turn is the one being said, so this time the device is stopped.
    await turn.cancel();
    expect(tts.stops).toBe(1);
    await expect(turn.ended).resolves.toBe('cancelled');
  });

  it('speaks at once when the device has finished, even before the estimate runs out', async () => {
    // The device is done after 500 ms although the estimate is 4500, so at 1000 ms even a LOW
    // alert finds it free.
    tts.speakingDurationMs = 500;
    await engine.speak(TEN_WORDS, 'HIGH', 'hairpin');
    await after(1000);
    await engine.speak('Drive carefully.', 'LOW', 'accident_prone_area');
    expect(tts.spoken).toHaveLength(2);
  });

  it('returns to idle when the device fails to speak', async () => {
    tts.speakError = new Error('engine busy');
    await engine.speak('Turn left ahead.', 'HIGH', 'turn');
    expect(log).toContainEqual({ level: 'warn', message: '[VoicePriorityEngine] Speak failed:' });
    expect(engine.getActiveMessage()).toBeNull();
    tts.speakError = null;
    // The device cannot say whether it speaks: only an active message would make it busy.
    jest.spyOn(tts, 'isSpeaking').mockRejectedValue(new Error('gone'));
    await engine.speak('Drive carefully.', 'LOW', 'accident_prone_area');
    // The fake device lists the first text although speaking it failed, so two entries mean the
    // second alert did get through.
    expect(spokenTexts()).toEqual(['Turn left ahead.', 'Drive carefully.']);
    await engine.speak('Reduce speed.', 'LOW', 'school_zone');
    // The third alert has another category and no cooldown; what holds it back is the active
    // message of the second.
    expect(tts.spoken).toHaveLength(2);
  });

  it('keeps a cooldown after stop and silences the device', async () => {
    await engine.speak('Turn left ahead.', 'HIGH', 'turn');
    await after(3000);
    await engine.stop();
    expect(tts.stops).toBe(1);
    expect(engine.getActiveMessage()).toBeNull();
    // 3000 ms into the 5000 ms cooldown of 'turn'. Had `stop` cleared the cooldown, this would be
    // spoken.
    await engine.speak('Turn right ahead.', 'HIGH', 'turn');
    expect(tts.spoken).toHaveLength(1);
    await engine.speak('Drive carefully.', 'LOW', 'accident_prone_area');
    expect(tts.spoken).toHaveLength(2);
  });

  it('survives a device that fails to stop', async () => {
    tts.stopError = new Error('no');
    await engine.speak('Turn left ahead.', 'HIGH', 'turn');
    await expect(engine.stop()).resolves.toBeUndefined();
    // The message is cleared even though the device refused to stop, so the engine does not stay
    // busy with it.
    expect(engine.getActiveMessage()).toBeNull();
  });

  it('passes the speech locale of the language code', async () => {
    tts.speakingDurationMs = 0;
    const cases: [string | undefined, string][] = [
      [undefined, 'en-IN'],
      ['ta', 'ta-IN'],
      ['hi', 'hi-IN'],
      ['kn', 'kn-IN'],
      ['gu', 'gu-IN'],
      ['fr', 'fr'],
      ['', 'en-IN'],
    ];
    for (const [index, [code]] of cases.entries()) {
      // A new category for each case keeps the cooldown out of the way, and the 300 ms afterwards
      // let the engine return to idle.
      await engine.speak('Hello', 'HIGH', `c${index}`, code);
      await after(300);
    }
    expect(tts.spoken.map((s) => s.language)).toEqual(cases.map(([, locale]) => locale));
  });

  it('logs instead of speaking without a speech output, busy until the estimate runs out', async () => {
    const silent = new VoicePriorityEngine(() => null);
    await silent.speak('Turn left ahead.', 'HIGH', 'turn');
    expect(messages()).toContain('[VoicePriorityEngine Mock TTS] Speak (HIGH): "Turn left ahead."');
    // Three words fall under the 2000 ms minimum, so the engine counts as busy for 2000 ms and one
    // alert at 1999 is still held back.
    await after(1999);
    await silent.speak('Drive carefully.', 'HIGH', 'accident_prone_area');
    expect(messages().filter((m) => m.includes('Mock TTS'))).toHaveLength(1);
    await after(1);
    await silent.speak('Drive carefully.', 'HIGH', 'accident_prone_area');
    // The same alert was asked for twice, at 1999 and at 2000 ms, but is logged once: together
    // with the turn that makes two.
    expect(messages().filter((m) => m.includes('Mock TTS'))).toHaveLength(2);
  });
});

/** A speech output whose every utterance is finished by the test, one by one. */
class ScriptedTTS implements TenviraTTS {
  /**
   * Entries stay here after they are finished, and `finish` takes the first one with the given
   * text, so texts within a test should differ.
   */
  pending: { text: string; resolve: () => void; reject: (error: Error) => void }[] = [];
  /**
   * Independent of the promises in `pending`: an utterance can be completed while the device still
   * reports that it is speaking.
   */
  speaking = true;
  speak(text: string): Promise<void> {
    return new Promise((resolve, reject) => this.pending.push({ text, resolve, reject }));
  }
  async isSpeaking() {
    return this.speaking;
  }
  /**
   * Only the speaking flag falls; the pending promises stay open, which lets a test complete an
   * utterance after the stop.
   */
  async stop() {
    this.speaking = false;
  }
  finish(text: string, error?: Error) {
    const entry = this.pending.find((p) => p.text === text);
    // A text that was not spoken fails the test at once instead of leaving a promise open
    // unnoticed.
    if (!entry) throw new Error(`No utterance ${text}`);
    if (error) entry.reject(error);
    else entry.resolve();
  }
}

describe('VoicePriorityEngine with utterances that finish late', () => {
  let device: ScriptedTTS;
  beforeEach(() => {
    device = new ScriptedTTS();
    // Replaces the engine made by the outer `beforeEach`, whose fake clock and log sink remain in
    // use.
    engine = new VoicePriorityEngine(() => device);
  });

  it('a late failure of an older utterance leaves the newer active message', async () => {
    // Not awaited, because this device settles `speak` only when the test calls `finish`.
    void engine.speak('Turn left ahead.', 'HIGH', 'turn');
    await after(100);
    void engine.speak('Speeding! Slow down.', 'CRITICAL', 'speed_limit');
    await after(100);
    // The interrupted sentence fails after the warning has become active; clearing the active
    // message now would lose the warning's.
    device.finish('Turn left ahead.', new Error('interrupted'));
    await after(0);
    expect(engine.getActiveMessage()?.text).toBe('Speeding! Slow down.');
  });

  it('a late completion of an interrupted utterance does not end the newer one', async () => {
    void engine.speak('Turn left.', 'HIGH', 'turn');
    await after(100);
    void engine.speak(TEN_WORDS, 'CRITICAL', 'hairpin');
    await after(100);
    device.finish(TEN_WORDS);
    await after(500);
    device.finish('Turn left.');
    await after(10_000);
    // About 10 600 ms have passed since the warning began, more than its 4500 ms estimate but less
    // than the 3 × 4500 + 5000 = 18 500 after which a device is taken as silent. It still reports
    // speaking, so the message stays.
    expect(engine.getActiveMessage()?.text).toBe(TEN_WORDS);
    device.speaking = false;
    // Once the device reports silence, 300 ms are enough for the engine to notice and clear the
    // message.
    await after(300);
    expect(engine.getActiveMessage()).toBeNull();
  });

  it('an utterance completing after stop does not bring its message back', async () => {
    void engine.speak('Turn left.', 'HIGH', 'turn');
    await after(100);
    await engine.stop();
    // `stop` left this promise open, so its completion reaches the engine after the message was
    // cleared.
    device.finish('Turn left.');
    await after(0);
    expect(engine.getActiveMessage()).toBeNull();
  });
});
