/*
 * Plays scripted recognizer events into a pipeline and checks the state label, the service
 * queries, the spoken texts and the number of turns started. A table row names its script by key,
 * and runTable opens a new pipeline, starts a turn, runs the script and compares. All three
 * profiles go through the same scripts, so where the tables differ, the profiles behave
 * differently. Time moves through `tick`, which lets timers run out without real waiting.
 */
import { fineTemplateValues as fines } from '@/services/legal/fineText';
import { openTestPipeline, tick, withFakeTimersAndQuietLog } from '@/test/voicePipeline';
import type { TestPipeline } from '@/test/voicePipeline';
import { getKeywordResponse } from './keywordResponse';
import { shortenForDisplay } from './shortenForDisplay';
import { VOICE_PROFILES } from './voiceProfiles';
import type { VoiceProfileName } from './voiceProfileName';

/**
 * Has to equal the reply of the test pipeline's service, since the tables compare it with what was
 * spoken.
 */
const SERVICE = 'Answer from the legal service.';
/**
 * Matches no canned answer, so it reaches the service; 'helmet fine' is the text that takes the
 * fast path.
 */
const QUESTION = 'what is the fine for drunk driving';

type Script = (t: TestPipeline) => Promise<void> | void;

/** Each script runs after a listening turn was started. */
const SCRIPTS: Record<string, Script> = {
  'partials then final': ({ recognizer: r }) => {
    // A complete session. End of speech and the final transcript both arrive, yet the tables
    // expect a single query.
    r.emitStart();
    r.emitBegan();
    r.emitPartial('what is the');
    r.emitPartial(QUESTION);
    r.emitEnd();
    r.emitFinal(QUESTION, 0.93);
  },
  'final only': ({ recognizer: r }) => r.emitFinal(QUESTION),
  'final with a keyword': ({ recognizer: r }) => r.emitFinal('helmet fine'),
  'error 6': ({ recognizer: r }) => r.emitError(6, 'No speech input.'),
  'error 7': ({ recognizer: r }) => r.emitError(7, 'No match.'),
  'error 8': ({ recognizer: r }) => r.emitError(8, 'RecognitionService busy.'),
  'error 5': ({ recognizer: r }) => r.emitError(5, 'Client side error.'),
  'error 7 after a partial': ({ recognizer: r }) => {
    // Words were already heard, so the error does not fail the turn: the partial is submitted as
    // the question.
    r.emitPartial('drunk driving');
    r.emitError(7, 'No match.');
  },
  'a final after the end-of-speech timer submitted': async ({ recognizer: r }) => {
    r.emitPartial('drunk driving');
    r.emitEnd();
    // Long enough for the end-of-speech timer to submit the partial. The final that follows
    // carries a different text, so a second submission would show up as an extra query.
    await tick(2500);
    r.emitFinal(QUESTION);
  },
  'an empty final after a partial': ({ recognizer: r }) => {
    r.emitPartial('drunk driving');
    // An empty result list falls back to the partial; the next script sends the same list with
    // nothing heard, and that turn fails.
    r.emitFinal([]);
  },
  'an empty final, nothing heard': ({ recognizer: r }) => r.emitFinal([]),
  'mute tap while speaking': async ({ recognizer: r, pipeline }) => {
    r.emitFinal(QUESTION);
    // Lets the pending promises settle, so the answer is being spoken and the press takes the mute
    // branch.
    await tick(0);
    await pipeline.handleOrbPress();
  },
};

/**
 * Leaving out `queries` or `spoken` asserts that there were none, and leaving out `turns` asserts
 * one. The other optional fields are checked only when given.
 */
interface Expected {
  /** The state label once the script has run. */
  state: string;
  queries?: string[];
  spoken?: string[];
  reason?: string;
  card?: boolean;
  status?: string;
  /** Listening turns started in all, 1500 ms later. */
  turns?: number;
  /** The state label once the answer has been spoken. */
  after?: string;
}

/**
 * The first element is both the key into SCRIPTS and the title of the test.
 */
type Row = [string, Expected];

/**
 * Must be called inside a describe block, as it registers one test per row.
 */
function runTable(profile: VoiceProfileName, rows: Row[]) {
  it.each(rows)('%s', async (name, expected) => {
    const t = openTestPipeline(profile);
    await t.pipeline.startRecordingFlow();
    // Scripts may be synchronous or not; awaiting covers both.
    await SCRIPTS[name](t);
    await tick(0);
    expect(t.snapshot.state).toBe(expected.state);
    // The first argument of each recorded query is the question text.
    expect(t.fake.queries.map((q) => q[0])).toEqual(expected.queries ?? []);
    expect(t.tts.spoken.map((s) => s.text)).toEqual(expected.spoken ?? []);
    // Compared with undefined rather than by truth, so that a row can expect `false` or an empty
    // string; `card: false` depends on this.
    if (expected.reason !== undefined) expect(t.snapshot.failureReason).toBe(expected.reason);
    if (expected.card !== undefined) expect(t.snapshot.fallbackCardShown).toBe(expected.card);
    if (expected.status !== undefined) expect(t.snapshot.statusText).toBe(expected.status);
    // Gives an automatic retry time to start and the spoken answer time to end, so the turn count
    // and `after` are read only now.
    await tick(1500);
    // The turn started above counts as one, so 2 means that one more began by itself.
    expect(t.recognizer.startedLanguages).toHaveLength(expected.turns ?? 1);
    if (expected.after) expect(t.snapshot.state).toBe(expected.after);
    // Cancels what is still scheduled, so nothing of this row runs on into the next.
    t.pipeline.close();
  });
}

/**
 * Computed instead of typed out, so a change of wording does not break the tables. The label and
 * the fines have to match the inputs of the test pipeline, or the texts would differ.
 */
const helmet = (profile: VoiceProfileName) =>
  getKeywordResponse(profile, 'helmet fine', { jurisdictionLabel: 'Coimbatore, TN', fines })!;

// Error 5 stands apart here: it ends in READY with a hint in the status text, while 6, 7 and 8 end
// in RETRY with the recognizer's message as the reason.
describe('car dashboard co-driver: listening turns', () => {
  // The status line holds the shortened answer while `spoken` holds the full one, so the keyword
  // row checks both.
  const shown = (text: string) => shortenForDisplay(text, VOICE_PROFILES.carDashboard.displayLimit);
  runTable('carDashboard', [
    [
      'partials then final',
      { state: 'RESPONDING', queries: [QUESTION], spoken: [SERVICE], after: 'READY' },
    ],
    ['final only', { state: 'RESPONDING', queries: [QUESTION], spoken: [SERVICE], after: 'READY' }],
    [
      'final with a keyword',
      {
        state: 'RESPONDING',
        spoken: [helmet('carDashboard')],
        status: shown(helmet('carDashboard')),
      },
    ],
    ['error 6', { state: 'RETRY', reason: 'No speech input.' }],
    ['error 7', { state: 'RETRY', reason: 'No match.' }],
    ['error 8', { state: 'RETRY', reason: 'RecognitionService busy.' }],
    ['error 5', { state: 'READY', status: 'No speech detected. Tap mic to try again.' }],
    [
      'error 7 after a partial',
      { state: 'RESPONDING', queries: ['drunk driving'], spoken: [SERVICE] },
    ],
    [
      'a final after the end-of-speech timer submitted',
      { state: 'RESPONDING', queries: ['drunk driving'], spoken: [SERVICE] },
    ],
    [
      'an empty final after a partial',
      { state: 'RESPONDING', queries: ['drunk driving'], spoken: [SERVICE] },
    ],
    ['an empty final, nothing heard', { state: 'RETRY', reason: 'No match found.' }],
    [
      'mute tap while speaking',
      { state: 'READY', queries: [QUESTION], spoken: [SERVICE], status: 'Muted. Tap mic to talk.' },
    ],
  ]);
});

describe('car voice screen: listening turns', () => {
  // What a failed turn looks like on this screen: the label is IDLE, and the fallback card and
  // status text carry the message. Only the reason and the turn count vary: errors 6, 7 and 8
  // start a second turn, error 5 and an empty final do not.
  const card = (reason: string, turns: number) => ({
    state: 'IDLE',
    reason,
    card: true,
    status: 'Could not hear clearly. Tap to retry.',
    turns,
  });
  runTable('carVoice', [
    [
      'partials then final',
      { state: 'SPEAKING', queries: [QUESTION], spoken: [SERVICE], after: 'IDLE' },
    ],
    ['final only', { state: 'SPEAKING', queries: [QUESTION], spoken: [SERVICE], after: 'IDLE' }],
    ['final with a keyword', { state: 'SPEAKING', spoken: [helmet('carVoice')], card: false }],
    ['error 6', card('No speech input.', 2)],
    ['error 7', card('No match.', 2)],
    ['error 8', card('RecognitionService busy.', 2)],
    ['error 5', card('Client side error.', 1)],
    [
      'error 7 after a partial',
      { state: 'SPEAKING', queries: ['drunk driving'], spoken: [SERVICE], card: false },
    ],
    [
      'a final after the end-of-speech timer submitted',
      { state: 'SPEAKING', queries: ['drunk driving'], spoken: [SERVICE] },
    ],
    [
      'an empty final after a partial',
      { state: 'SPEAKING', queries: ['drunk driving'], spoken: [SERVICE] },
    ],
    ['an empty final, nothing heard', card('No match found.', 1)],
    [
      'mute tap while speaking',
      { state: 'IDLE', queries: [QUESTION], spoken: [SERVICE], status: 'Muted. Tap mic to talk.' },
    ],
  ]);
});

// These rows give no status or card, because this profile hands its answers to the conversation.
// Error 5 is an ordinary failure here, unlike on the dashboard, and an empty final has its own
// wording.
describe('voice assistant screen: listening turns', () => {
  runTable('voiceAssistant', [
    [
      'partials then final',
      { state: 'RESPONDING', queries: [QUESTION], spoken: [SERVICE], after: 'READY' },
    ],
    ['final only', { state: 'RESPONDING', queries: [QUESTION], spoken: [SERVICE], after: 'READY' }],
    ['final with a keyword', { state: 'RESPONDING', spoken: [helmet('voiceAssistant')] }],
    ['error 6', { state: 'RETRY', reason: 'No speech input.' }],
    ['error 7', { state: 'RETRY', reason: 'No match.' }],
    ['error 8', { state: 'RETRY', reason: 'RecognitionService busy.' }],
    ['error 5', { state: 'RETRY', reason: 'Client side error.' }],
    [
      'error 7 after a partial',
      { state: 'RESPONDING', queries: ['drunk driving'], spoken: [SERVICE] },
    ],
    [
      'a final after the end-of-speech timer submitted',
      { state: 'RESPONDING', queries: ['drunk driving'], spoken: [SERVICE] },
    ],
    [
      'an empty final after a partial',
      { state: 'RESPONDING', queries: ['drunk driving'], spoken: [SERVICE] },
    ],
    ['an empty final, nothing heard', { state: 'RETRY', reason: 'No speech matches found.' }],
    ['mute tap while speaking', { state: 'READY', queries: [QUESTION], spoken: [SERVICE] }],
  ]);
});

// Each entry gives the profile, its label after a failure and the expected reason, which is the
// device wording rather than the browser one.
describe.each<[VoiceProfileName, string, string]>([
  ['carDashboard', 'RETRY', 'Speech recognition is not available on this device.'],
  ['carVoice', 'IDLE', 'Speech recognition is not available on this device.'],
  ['voiceAssistant', 'RETRY', 'Speech recognition is not available on this device.'],
])('%s without components', (profile, failedState, missingReason) => {
  it('fails the turn with the missing-recognizer reason', async () => {
    const t = openTestPipeline(profile, {
      // Removed before the pipeline opens, so startRecordingFlow stops at its recognizer check and
      // nothing is started.
      prepare: (f) => (f.speech.components.recognizer = null),
    });
    await t.pipeline.startRecordingFlow();
    expect(t.snapshot.state).toBe(failedState);
    expect(t.snapshot.failureReason).toBe(missingReason);
    // Waits as long as the tables do, to show that no query follows later either.
    await tick(1500);
    expect(t.fake.queries).toHaveLength(0);
    t.pipeline.close();
  });

  it('shows the answer and is ready at once without a speech output', async () => {
    // Without a speech output, speakResponse goes from speaking to ready in one pass, so no time
    // has to elapse before the check.
    const t = openTestPipeline(profile, { prepare: (f) => (f.speech.components.tts = null) });
    await t.pipeline.startRecordingFlow();
    t.recognizer.emitFinal(QUESTION);
    await tick(0);
    // Read from the profile because the ready label differs: IDLE on the car voice screen, READY
    // on the other two.
    expect(t.snapshot.state).toBe(VOICE_PROFILES[profile].labels.ready);
    // The assistant's answer is the last conversation entry; the car screens show it as status
    // text, where this sentence is short enough to stay uncut.
    if (profile === 'voiceAssistant')
      expect(t.conversation.at(-1)).toEqual({ sender: 'ai', text: SERVICE });
    else expect(t.snapshot.statusText).toBe(SERVICE);
    t.pipeline.close();
  });
});

// Called at the top level, so the hooks it sets up cover every describe block above, although it
// stands last.
withFakeTimersAndQuietLog();
