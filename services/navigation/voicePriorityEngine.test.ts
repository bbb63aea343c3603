/*
 * These tests pin down when the engine speaks an alert and when it drops it, using Jest fake
 * timers so that cooldown and speaking-time limits can be checked to the millisecond. A fresh
 * engine, log and fake device are built before each test, and results are read from the texts
 * handed to the device, the captured log messages and the active message. The first group checks
 * the category and duration helpers, the second runs whole alert sequences. The last group swaps
 * in a device whose promises the test settles by hand, so that completions can arrive out of
 * order.
 */
import { cooldownCategory, cooldownFor } from '@/services/navigation/voiceCategories';
import {
  VoicePriorityEngine,
  estimatedSpeakingMs,
} from '@/services/navigation/voicePriorityEngine';
import { setLogSink } from '@/services/logger';
import { FakeTTS } from '@/platform/speech/fake';
import type { TenviraTTS } from '@/platform/speech';

/**
 * A real date keeps the clock far above every cooldown. The engine treats a category never spoken
 * as last spoken at 0, so a clock starting near 0 would drop the first alert.
 */
const START = new Date('2026-12-23T10:00:00Z').getTime();
/**
 * Ten words take 10 / 2.5 = 4 s plus half a second, so 4500 ms. That is above the 2000 ms floor,
 * which lets tests tell the computed time from the minimum.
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
  jest.useFakeTimers({ now: START });
  log = [];
  restoreLog = setLogSink((level, message) => log.push({ level, message }));
  tts = new FakeTTS();
  // The device keeps talking well past the engine's own estimate unless a test says otherwise.
  tts.speakingDurationMs = 60_000;
  // The arrow function reads the variable at each call, so the engine uses whatever device it
  // holds at that moment.
  engine = new VoicePriorityEngine(() => tts);
});

afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

describe('cooldown categories', () => {
  // The rows cover mixed case, aliases that share one category, names that are already categories,
  // and names without an entry, which keep their own name and get the 5 s default.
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
    expect(cooldownCategory(given)).toBe(category);
    expect(cooldownFor(given)).toBe(ms);
  });

  // Two words come to 1300 ms and an empty text to 500 ms, so both are raised to 2000. In the last
  // row the extra blanks and the tab add no words: 6 / 2.5 * 1000 + 500 = 2900.
  it.each([
    ['', 2000],
    ['Slow down', 2000],
    [TEN_WORDS, 4500],
    ['  one   two\tthree four five six  ', 2900],
  ])('%p is given %i ms to be said', (text, ms) => {
    expect(estimatedSpeakingMs(text)).toBe(ms);
  });
});

describe('VoicePriorityEngine', () => {
  // The first alert is spoken at 0, and the attempts at 5000 and 14 999 ms fall inside the 15 s
  // cooldown despite their CRITICAL priority. The attempt at 15 000 is spoken, which also shows
  // that dropped attempts do not extend the cooldown.
  it('does not repeat a critical speeding alert every few seconds', async () => {
    const speeding = 'Speeding! Limit is 50 km/h. Slow down.';
    await engine.speak(speeding, 'CRITICAL', 'speed_limit');
    await after(5000);
    await engine.speak(speeding, 'CRITICAL', 'speed_limit');
    await after(9999);
    await engine.speak(speeding, 'CRITICAL', 'speed_limit');
    expect(spokenTexts()).toEqual([speeding]);
    // The log names the category as the caller passed it, not the cooldown category it maps to.
    expect(messages()).toContain(
      '[VoicePriorityEngine] Cooldown active for category: speed_limit. Ignoring.',
    );
    await after(1);
    tts.speakingDurationMs = 0;
    await engine.speak(speeding, 'CRITICAL', 'speed_limit');
    expect(spokenTexts()).toEqual([speeding, speeding]);
  });

  // The limit itself counts as expired: 59 000 ms is still inside the 60 s border cooldown,
  // exactly 60 000 is not.
  it.each([
    [59_000, 1],
    [60_000, 2],
  ])('a border alert %i ms after the last one is spoken %i time(s) in all', async (gap, times) => {
    tts.speakingDurationMs = 0;
    await engine.speak('Entering Karnataka.', 'MEDIUM', 'border');
    await after(gap);
    await engine.speak('Entering Karnataka.', 'MEDIUM', 'border');
    expect(tts.spoken).toHaveLength(times);
  });

  // The three alerts belong to different cooldown categories, so priority alone decides. HIGH
  // against HIGH is 3 > 3 and is dropped, CRITICAL against HIGH is 4 > 3 and cuts in.
  it('drops an equal priority while speaking and lets a strictly higher one cut in', async () => {
    await engine.speak('Turn left ahead.', 'HIGH', 'turn');
    await after(500);
    await engine.speak('Sharp turn ahead in 60 meters.', 'HIGH', 'sharp_curve');
    await engine.speak('Speeding! Limit is 50 km/h. Slow down.', 'CRITICAL', 'speed_limit');
    expect(spokenTexts()).toEqual(['Turn left ahead.', 'Speeding! Limit is 50 km/h. Slow down.']);
    expect(messages()).toEqual(
      expect.arrayContaining([
        '[VoicePriorityEngine] Lower or equal priority alert (HIGH <= HIGH) ignored while speaking.',
        '[VoicePriorityEngine] Interrupting HIGH alert with higher priority CRITICAL alert.',
      ]),
    );
    // Cutting in goes straight to the next speak call; the engine does not call the device's stop
    // first.
    expect(tts.stops).toBe(0);
    expect(engine.getActiveMessage()).toMatchObject({
      id: `speed_limit_${START + 500}`,
      priority: 'CRITICAL',
      category: 'speed_limit',
      langCode: 'en',
      timestamp: START + 500,
    });
  });

  // URGENT ranks 0, which does not matter when idle because ranks are compared only against an
  // active message. After 6 s the first note's 2 s estimate is over, so the LOW alert is spoken,
  // and the second note then loses with 0 > 1. Its separate category rules out the cooldown as the
  // reason.
  it('speaks an unranked priority when idle and drops it while anything is spoken', async () => {
    await engine.speak('Note one.', 'URGENT', 'note');
    expect(tts.spoken).toHaveLength(1);
    await after(6000);
    await engine.speak('Lowest.', 'LOW', 'turn');
    await engine.speak('Note two.', 'URGENT', 'other_note');
    expect(spokenTexts()).toEqual(['Note one.', 'Lowest.']);
  });

  // Had the drop at 0 started the 20 s curve cooldown, the retry at 2000 ms would be refused. By
  // then the three-word first alert has used up its 2000 ms, so the engine is idle again.
  it('does not start the cooldown of a dropped alert', async () => {
    await engine.speak('Turn left ahead.', 'HIGH', 'turn');
    await engine.speak('Sharp turn ahead in 60 meters.', 'HIGH', 'sharp_curve');
    expect(tts.spoken).toHaveLength(1);
    await after(2000);
    await engine.speak('Sharp turn ahead in 60 meters.', 'HIGH', 'sharp_curve');
    expect(spokenTexts()).toEqual(['Turn left ahead.', 'Sharp turn ahead in 60 meters.']);
  });

  // The speak promise is held open for 3 s, and the estimate counts from its completion, not from
  // the call. The ten-word alert therefore keeps the engine busy until 3000 + 4500 = 7500 ms. The
  // attempt 1 ms earlier is dropped without starting its cooldown, so the same alert can succeed
  // right after.
  it.each([
    [TEN_WORDS, 4500],
    ['Turn left.', 2000],
  ])('stays busy with %p for %i ms after the device began speaking', async (text, busyMs) => {
    tts.holdSpeak = true;
    const first = engine.speak(text, 'HIGH', 'hairpin');
    await after(3000);
    tts.completeSpeak();
    await first;
    tts.holdSpeak = false;
    await after(busyMs - 1);
    await engine.speak('Drive carefully.', 'HIGH', 'accident_prone_area');
    expect(tts.spoken).toHaveLength(1);
    await after(1);
    await engine.speak('Drive carefully.', 'HIGH', 'accident_prone_area');
    expect(tts.spoken).toHaveLength(2);
  });

  // At 1000 ms the message is still active, as its estimate is 4500 ms, but the device's own
  // answer that it is silent wins. Otherwise LOW would lose against HIGH.
  it('speaks at once when the device has finished, even before the estimate runs out', async () => {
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
    expect(spokenTexts()).toEqual(['Turn left ahead.', 'Drive carefully.']);
    // The previous alert is now the active message, so the fallback reports busy and LOW does not
    // outrank LOW.
    await engine.speak('Reduce speed.', 'LOW', 'school_zone');
    expect(tts.spoken).toHaveLength(2);
  });

  // The second turn alert comes 3 s after the first, inside the 5 s default cooldown, so it is
  // dropped although nothing is active. An alert of another category goes through, even at LOW.
  it('keeps a cooldown after stop and silences the device', async () => {
    await engine.speak('Turn left ahead.', 'HIGH', 'turn');
    await after(3000);
    await engine.stop();
    expect(tts.stops).toBe(1);
    expect(engine.getActiveMessage()).toBeNull();
    await engine.speak('Turn right ahead.', 'HIGH', 'turn');
    expect(tts.spoken).toHaveLength(1);
    await engine.speak('Drive carefully.', 'LOW', 'accident_prone_area');
    expect(tts.spoken).toHaveLength(2);
  });

  // The caller sees no rejection, and the active message is gone because the engine clears it
  // before asking the device.
  it('survives a device that fails to stop', async () => {
    tts.stopError = new Error('no');
    await engine.speak('Turn left ahead.', 'HIGH', 'turn');
    await expect(engine.stop()).resolves.toBeUndefined();
    expect(engine.getActiveMessage()).toBeNull();
  });

  // No time passes between the cases, so each gets its own category to avoid the cooldown. The
  // zero speaking time keeps the device from reporting busy, which would drop the next alert of
  // equal priority.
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
      await engine.speak('Hello', 'HIGH', `c${index}`, code);
    }
    expect(tts.spoken.map((s) => s.language)).toEqual(cases.map(([, locale]) => locale));
  });

  // Without a device only the active message tells whether the engine is busy. Three words give
  // the 2000 ms minimum, so the alert at 1999 ms is dropped and the one at 2000 is logged.
  it('logs instead of speaking without a speech output, busy until the estimate runs out', async () => {
    const silent = new VoicePriorityEngine(() => null);
    await silent.speak('Turn left ahead.', 'HIGH', 'turn');
    expect(messages()).toContain('[VoicePriorityEngine Mock TTS] Speak (HIGH): "Turn left ahead."');
    await after(1999);
    await silent.speak('Drive carefully.', 'HIGH', 'accident_prone_area');
    expect(messages().filter((m) => m.includes('Mock TTS'))).toHaveLength(1);
    await after(1);
    await silent.speak('Drive carefully.', 'HIGH', 'accident_prone_area');
    expect(messages().filter((m) => m.includes('Mock TTS'))).toHaveLength(2);
  });
});

/** A speech output whose every utterance is finished by the test, one by one. */
class ScriptedTTS implements TenviraTTS {
  /**
   * Entries stay in the list after being settled and are found by text, first match first, so the
   * texts within one test must differ.
   */
  pending: { text: string; resolve: () => void; reject: (error: Error) => void }[] = [];
  /**
   * Starts as true, so the engine's choice rests on its active message until stop is called.
   */
  speaking = true;
  speak(text: string): Promise<void> {
    return new Promise((resolve, reject) => this.pending.push({ text, resolve, reject }));
  }
  async isSpeaking() {
    return this.speaking;
  }
  async stop() {
    this.speaking = false;
  }
  finish(text: string, error?: Error) {
    const entry = this.pending.find((p) => p.text === text);
    if (!entry) throw new Error(`No utterance ${text}`);
    if (error) entry.reject(error);
    else entry.resolve();
  }
}

describe('VoicePriorityEngine with utterances that finish late', () => {
  let device: ScriptedTTS;
  beforeEach(() => {
    device = new ScriptedTTS();
    engine = new VoicePriorityEngine(() => device);
  });

  it('a late failure of an older utterance leaves the newer active message', async () => {
    // The promise stays pending until the test finishes the utterance, so awaiting it here would
    // hang. The short advance that follows lets the engine get past its isSpeaking call and set
    // the active message.
    void engine.speak('Turn left ahead.', 'HIGH', 'turn');
    await after(100);
    void engine.speak('Speeding! Slow down.', 'CRITICAL', 'speed_limit');
    await after(100);
    device.finish('Turn left ahead.', new Error('interrupted'));
    await after(0);
    expect(engine.getActiveMessage()?.text).toBe('Speeding! Slow down.');
  });

  // The newer alert completes at 200 ms and should clear at 4700; the older one completes at 700.
  // If that restarted the timer for the older message, the newer one's timer would be cancelled
  // and its message would never clear.
  it('a late completion of an older utterance does not start a clear timer for the newer one', async () => {
    void engine.speak('Turn left.', 'HIGH', 'turn');
    await after(100);
    void engine.speak(TEN_WORDS, 'CRITICAL', 'hairpin');
    await after(100);
    device.finish(TEN_WORDS);
    await after(0);
    await after(500);
    device.finish('Turn left.');
    await after(2000);
    expect(engine.getActiveMessage()?.text).toBe(TEN_WORDS);
    // 2500 ms have passed since the newer utterance completed, so this advance stops 1 ms before
    // its 4500 ms are over.
    await after(4500 - 2500 - 1);
    expect(engine.getActiveMessage()?.text).toBe(TEN_WORDS);
    await after(1);
    expect(engine.getActiveMessage()).toBeNull();
  });

  // Stop has already emptied the active message, so the late completion no longer matches it and
  // starts no timer.
  it('an utterance completing after stop does not bring its message back', async () => {
    void engine.speak('Turn left.', 'HIGH', 'turn');
    await after(100);
    await engine.stop();
    device.finish('Turn left.');
    await after(0);
    expect(engine.getActiveMessage()).toBeNull();
  });
});
