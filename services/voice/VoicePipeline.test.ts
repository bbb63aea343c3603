/*
 * Runs the voice pipeline through whole turns on its three surfaces and checks what is shown,
 * spoken, asked and logged. A question enters as recognizer events, typed text or a quick command,
 * is answered from a keyword reply or by the fake service, and is then spoken by a fake output
 * that is polled until silent. Fake timers make the waits exact, so many cases check the
 * millisecond before and at a limit. A pipeline subscribes to an app-wide speech channel, which is
 * why each case closes what it opened.
 */
import { setLogSink } from '@/services/logger';
import { fineTemplateValues as fines } from '@/services/legal/fineText';
import { appEvents } from '@/platform/events';
import { SPEECH_EVENTS } from '@/platform/speech';
import { openTestPipeline, tick } from '@/test/voicePipeline';
import { getKeywordResponse } from './keywordResponse';

/**
 * Holds one "level message" text per log call; further arguments, such as the error itself, are
 * dropped.
 */
let logged: string[];
let restoreLog: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  logged = [];
  // `setLogSink` hands back a function that undoes the change. It is kept so that the sink of one
  // test does not collect the lines of the next.
  restoreLog = setLogSink((level, message) => logged.push(`${level} ${message}`));
});
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

describe('answers on the car screens', () => {
  it('the dashboard shows at most 110 units but speaks the full answer', async () => {
    const t = openTestPipeline('carDashboard');
    await t.pipeline.startRecordingFlow();
    t.recognizer.emitFinal('speed limit');
    await tick(0);
    // The expected text comes from the same keyword function the pipeline uses, with the place
    // label of the test surface, so a reworded answer does not break the case.
    const full = getKeywordResponse('carDashboard', 'speed limit', {
      jurisdictionLabel: 'Coimbatore, TN',
      fines,
    })!;
    // Guards the case itself: an answer of 110 units or fewer would never be cut. The cut keeps
    // 107 units and adds three dots, which makes exactly 110.
    expect(full.length).toBeGreaterThan(110);
    expect(t.snapshot.statusText).toBe(`${full.slice(0, 107)}...`);
    expect(t.tts.lastSpoken).toEqual({ text: full, language: 'en' });
    t.pipeline.close();
  });

  it('the car voice screen shows the whole answer, fine included, as it speaks it', async () => {
    const t = openTestPipeline('carVoice');
    await t.pipeline.startRecordingFlow();
    t.recognizer.emitFinal('helmet fine');
    await tick(0);
    const full = getKeywordResponse('carVoice', 'helmet fine', {
      jurisdictionLabel: 'Coimbatore, TN',
      fines,
    })!;
    // Makes sure the answer is long enough for a shortened display to be noticed, while the ₹
    // check below proves that the amount is part of it.
    expect(full.length).toBeGreaterThan(90);
    expect(full).toMatch(/₹/);
    expect(t.snapshot.statusText).toBe(full);
    expect(t.tts.lastSpoken).toEqual({ text: full, language: 'en' });
    t.pipeline.close();
  });

  it('returns to ready only when the output falls silent, polling every 400 ms', async () => {
    const t = openTestPipeline('carDashboard');
    // With 1000 ms of speech the polls at 400 and 800 ms still find it speaking and the one at
    // 1200 ms finds silence. The count then stays at 3, so polling ends with the answer.
    t.tts.speakingDurationMs = 1000;
    await t.pipeline.processTextQuery('drunk driving fine');
    expect(t.snapshot.state).toBe('RESPONDING');
    await tick(800);
    expect(t.snapshot.state).toBe('RESPONDING');
    expect(t.tts.isSpeakingCalls).toBe(2);
    await tick(400);
    expect(t.snapshot.state).toBe('READY');
    await tick(2000);
    expect(t.tts.isSpeakingCalls).toBe(3);
    t.pipeline.close();
  });

  it('logs a failed speak and is ready again, the answer still shown', async () => {
    const t = openTestPipeline('carVoice');
    // A failing output must not lose the answer: the state goes back to idle while the text stays
    // readable on the screen.
    t.tts.speakError = new Error('engine down');
    await t.pipeline.processTextQuery('drunk driving fine');
    expect(t.snapshot.state).toBe('IDLE');
    expect(t.snapshot.statusText).toBe('Answer from the legal service.');
    expect(logged).toContain('error TTS execution failure:');
    t.pipeline.close();
  });

  it('a speak failing because a newer question stopped it leaves that question thinking', async () => {
    const t = openTestPipeline('carDashboard');
    // Like a browser, the output later rejects an utterance cancelled before it began.
    let cancel: ((error: Error) => void) | null = null;
    // `speak` stays pending until `stop` rejects it. `stop` clears `cancel` first, so one
    // utterance is rejected only once, and the zero timeout lets the rejection arrive after the
    // newer question has begun.
    t.fake.speech.components.tts = {
      speak: () => new Promise<void>((_, reject) => (cancel = reject)),
      isSpeaking: async () => false,
      stop: async () => {
        const pending = cancel;
        cancel = null;
        if (pending) setTimeout(() => pending(new Error('interrupted')), 0);
      },
    };
    void t.pipeline.processTextQuery('drunk driving fine');
    await tick(0);
    expect(t.snapshot.state).toBe('RESPONDING');
    // Holding the second query keeps that question in its thinking state while the old rejection
    // lands. Were the rejection taken for the current turn's, the surface would go back to ready
    // here.
    t.fake.holdQueries = true;
    void t.pipeline.processTextQuery('overloading fine');
    await tick(0);
    expect(t.snapshot.state).toBe('UNDERSTANDING');
    t.fake.releaseQuery();
    await tick(0);
    expect(t.snapshot.state).toBe('RESPONDING');
    t.pipeline.close();
  });

  it('steps the thinking lines every 950 ms up to 3 and back to 1 when done', async () => {
    const t = openTestPipeline('carVoice');
    t.fake.holdQueries = true;
    void t.pipeline.processTextQuery('drunk driving fine');
    await tick(0);
    // This screen names its states THINKING and SPEAKING where the dashboard says UNDERSTANDING
    // and RESPONDING, so checks on `state` depend on the profile.
    expect([t.snapshot.state, t.snapshot.thinkingStep]).toEqual(['THINKING', 1]);
    await tick(950);
    expect(t.snapshot.thinkingStep).toBe(2);
    await tick(950);
    expect(t.snapshot.thinkingStep).toBe(3);
    // Over five more intervals pass, yet the step stays at 3: it is a ceiling and does not wrap
    // round.
    await tick(5000);
    expect(t.snapshot.thinkingStep).toBe(3);
    t.fake.releaseQuery();
    await tick(0);
    expect([t.snapshot.state, t.snapshot.thinkingStep]).toEqual(['SPEAKING', 1]);
    t.pipeline.close();
  });

  it('stops stepping once the answer is there', async () => {
    const t = openTestPipeline('carDashboard');
    t.fake.holdQueries = true;
    // The long speech keeps the surface in RESPONDING for the whole 2000 ms after the release.
    // That is two step intervals, so a timer still running would have moved the step off 1.
    t.tts.speakingDurationMs = 10_000;
    void t.pipeline.processTextQuery('drunk driving fine');
    await tick(950);
    expect(t.snapshot.thinkingStep).toBe(2);
    t.fake.releaseQuery();
    await tick(2000);
    expect([t.snapshot.state, t.snapshot.thinkingStep]).toEqual(['RESPONDING', 1]);
    t.pipeline.close();
  });
});

describe('questions that are not spoken', () => {
  it('the dashboard chips take the fast path; the car voice chips and typed text go to the service', async () => {
    // The same words take two routes. The dashboard answers typed text from its keywords without a
    // query, while the car voice screen sends it to the service and shows the transcript in
    // quotation marks.
    const dash = openTestPipeline('carDashboard');
    await dash.pipeline.processTextQuery('helmet fine');
    expect(dash.fake.queries).toHaveLength(0);
    expect(dash.snapshot.liveTranscript).toBe('helmet fine');
    const car = openTestPipeline('carVoice');
    await car.pipeline.processTextQuery('helmet fine');
    expect(car.fake.queries.map((q) => q[0])).toEqual(['helmet fine']);
    expect(car.snapshot.liveTranscript).toBe('"helmet fine"');
    dash.pipeline.close();
    car.pipeline.close();
  });

  it('names the nearest cached police station, measured from the query position', async () => {
    const t = openTestPipeline('carDashboard');
    t.fake.nearestPolice = { name: 'Race Course Police Station', distanceKm: 0.8 };
    const from = jest.spyOn(t.fake.deps, 'nearestPoliceStation');
    await t.pipeline.processTextQuery('police station');
    // The distance has to be measured from where the question was asked, so the position must
    // reach the lookup unchanged.
    expect(from).toHaveBeenCalledWith({ lat: 11.0168, lng: 76.9558 });
    expect(t.tts.lastSpoken?.text).toBe(
      '🚓 Police Assistance:\nThe nearest police station is Race Course Police Station, 0.8 km away. Dial 100 for immediate emergency police dispatch.',
    );
    t.pipeline.close();
  });

  it('without a present position asks for no stored distance and gives the dial line alone', async () => {
    const t = openTestPipeline('voiceAssistant', { inputs: { position: null } });
    // A scan made elsewhere would answer "0.09 km" to a station in another city.
    t.fake.nearestPolice = { name: 'Gandhipuram Police Station', distanceKm: 0.09 };
    const lookup = jest.spyOn(t.fake.deps, 'nearestPoliceStation');
    await t.pipeline.startRecordingFlow();
    t.recognizer.emitFinal('where is the police station');
    await tick(0);
    // A check of the spoken text alone would not be enough: the lookup must not be made at all, as
    // its distance would refer to some other position.
    expect(lookup).not.toHaveBeenCalled();
    expect(t.tts.lastSpoken?.text).toBe(
      '🚓 Nearest Police Station:\nDial 100 for immediate emergency dispatch.',
    );
    t.pipeline.close();
  });

  it('falls back to the dial line when the police lookup fails', async () => {
    const t = openTestPipeline('carDashboard');
    // A rejected lookup counts like one that found no station. The emergency number is still
    // spoken, so a storage failure never costs the driver the answer.
    t.fake.deps.nearestPoliceStation = () => Promise.reject(new Error('storage'));
    await t.pipeline.processTextQuery('police station');
    expect(t.tts.lastSpoken?.text).toBe(
      '🚓 Police Assistance:\nDial 100 for immediate emergency police dispatch.',
    );
    t.pipeline.close();
  });

  // The empty status in two rows means that the text is not checked there; only the car voice
  // screen has its own line for this failure.
  it.each([
    ['carDashboard', 'RETRY', ''],
    ['carVoice', 'IDLE', 'Network / DB Error.'],
    ['voiceAssistant', 'RETRY', ''],
  ] as const)('%s: a failed typed query gives %s', async (profile, state, status) => {
    const t = openTestPipeline(profile);
    t.fake.answers = [new Error('offline too')];
    await t.pipeline.processTextQuery('drunk driving fine');
    expect(t.snapshot.state).toBe(state);
    if (status) expect(t.snapshot.statusText).toBe(status);
    // The fallback card appears after failed listening on the car voice screen; a failed typed
    // question must leave it hidden.
    expect(t.snapshot.fallbackCardShown).toBe(false);
    t.pipeline.close();
  });

  it('asks nothing for blank text', async () => {
    const t = openTestPipeline('voiceAssistant');
    await t.pipeline.processTextQuery('   ');
    // Zero stops shows that blank text is turned away before the output is touched, so an empty
    // submission does not silence an answer being spoken.
    expect([t.fake.queries.length, t.snapshot.state, t.tts.stops]).toEqual([0, 'READY', 0]);
    t.pipeline.close();
  });
});

describe('the voice assistant screen', () => {
  it('reads an English answer in English, not with the chosen language’s voice, and says so', async () => {
    const t = openTestPipeline('voiceAssistant', { inputs: { language: 'ta' } });
    const said: boolean[] = [];
    // `inEnglish` is collected for each assistant message, so that the conversation can mark an
    // answer that is not in the chosen language.
    t.pipeline.setConversation({ onAssistantMessage: (_, info) => said.push(info.inEnglish) });
    await t.pipeline.processTextQuery('ஹெல்மெட் அபராதம்');
    expect(t.fake.queries[0][2]).toBe('ta');
    // The question goes out as "ta", but the default reply is English and gets the English voice.
    // The voice follows the answer rather than the setting, as the Tamil reply below confirms from
    // the other side.
    expect(t.tts.lastSpoken).toEqual({ text: 'Answer from the legal service.', language: 'en' });
    t.fake.answers = [{ offline: false, response: 'ஹெல்மெட் அபராதம் உண்டு.' }];
    await t.pipeline.processTextQuery('ஹெல்மெட் அபராதம்');
    expect(t.tts.lastSpoken?.language).toBe('ta');
    expect(said).toEqual([true, false]);
    t.pipeline.close();
  });

  it('car voice: an English answer under a Tamil setting is flagged until the next text', async () => {
    const t = openTestPipeline('carVoice', { inputs: { language: 'ta' } });
    await t.pipeline.processTextQuery('helmet fine');
    expect(t.tts.lastSpoken?.language).toBe('en');
    expect(t.snapshot.answerInEnglish).toBe(true);
    // The tap replaces the answer with a status line. The flag describes the text on display, so
    // it has to fall together with that text.
    await t.pipeline.handleOrbPress();
    expect(t.snapshot.statusText).toBe('Muted. Tap mic to talk.');
    expect(t.snapshot.answerInEnglish).toBe(false);
    t.pipeline.close();
  });

  it('sends its chosen language to recognizer, service and speech, with the navigation context', async () => {
    const t = openTestPipeline('voiceAssistant', { inputs: { language: 'mr' } });
    t.fake.answers = [{ offline: false, response: 'हेल्मेटशिवाय दंड भरावा लागेल.' }];
    await t.pipeline.startRecordingFlow();
    t.recognizer.emitFinal('दंड किती आहे');
    await tick(0);
    expect(t.recognizer.startedLanguages).toEqual(['mr']);
    // The order of the arguments matters here: question, state code, language, position, a null,
    // and last the navigation context. The whole array is compared, so an added or swapped
    // argument fails the case.
    expect(t.fake.queries[0]).toEqual([
      'दंड किती आहे',
      'TN',
      'mr',
      { lat: 11.0168, lng: 76.9558 },
      null,
      { isNavigating: true, destinationName: 'Ooty' },
    ]);
    expect(t.tts.lastSpoken?.language).toBe('mr');
    t.pipeline.close();
  });

  it('announces an intent before speaking, and "No matches found in database." for a typed one', async () => {
    const t = openTestPipeline('voiceAssistant');
    const intent = { offline: false, intent: 'add_waypoint', poi_candidate: { name: 'Fuel' } };
    t.fake.answers = [intent];
    const spokenWhenAnnounced: number[] = [];
    // Notes how many texts had been spoken at the moment of the announcement. The expected 0
    // proves the order, which a look at the final state could not show.
    t.fake.deps.emitIntent = () => spokenWhenAnnounced.push(t.tts.spoken.length);
    await t.pipeline.processTextQuery('find fuel on my route');
    expect(spokenWhenAnnounced).toEqual([0]);
    // The reply carries an intent but no answer text, so the fixed line is spoken and also entered
    // in the conversation.
    expect(t.tts.lastSpoken?.text).toBe('No matches found in database.');
    expect(t.conversation).toEqual([
      { sender: 'user', text: 'find fuel on my route' },
      { sender: 'ai', text: 'No matches found in database.' },
    ]);
    t.pipeline.close();
  });

  it('answers a spoken "Can I park here?" at once, but sends the same quick command to the service', async () => {
    const t = openTestPipeline('voiceAssistant');
    await t.pipeline.startRecordingFlow();
    t.recognizer.emitFinal('Can I park here?');
    await tick(0);
    // The spoken question is answered locally, without a query or an intent. The quick command
    // below has the same words but skips that shortcut, so how a question was entered decides its
    // route.
    expect(t.fake.queries).toHaveLength(0);
    expect(t.fake.intents).toHaveLength(0);
    await t.pipeline.processQuickCommand('Can I park here?');
    expect(t.fake.queries.map((q) => q[0])).toEqual(['Can I park here?']);
    t.pipeline.close();
  });

  it('listens again 1800 ms after an answer ends while the Hands-Free Loop is on, not after a mute', async () => {
    const t = openTestPipeline('voiceAssistant', { inputs: { handsFree: true } });
    t.tts.speakingDurationMs = 500;
    await t.pipeline.processQuickCommand('Helmet fine?');
    await tick(600);
    expect(t.snapshot.state).toBe('READY');
    // The wait starts when the end of speech is noticed, here at 600 ms, not when the output falls
    // silent at 500 ms. One millisecond short of 1800 nothing may have started.
    await tick(1799);
    expect(t.recognizer.startedLanguages).toHaveLength(0);
    await tick(1);
    expect(t.recognizer.startedLanguages).toHaveLength(1);

    t.recognizer.emitFinal('drunk driving');
    await tick(0);
    // This tap arrives while the second answer is being spoken and mutes it. The 5000 ms that
    // follow cover the 1800 ms wait, so an unchanged count shows that a mute breaks the loop.
    await t.pipeline.handleOrbPress();
    await tick(5000);
    expect(t.recognizer.startedLanguages).toHaveLength(1);
    t.pipeline.close();
  });
});

describe('muting', () => {
  it('a mute before speaking has begun leaves no monitor and no hands-free restart', async () => {
    const t = openTestPipeline('voiceAssistant', { inputs: { handsFree: true } });
    // The surface already shows RESPONDING although `speak` has not completed. The mute falls into
    // that gap, and the late completion must not start the polling that would lead to a restart.
    t.tts.holdSpeak = true;
    void t.pipeline.processQuickCommand('Helmet fine?');
    await tick(0);
    expect(t.snapshot.state).toBe('RESPONDING');
    await t.pipeline.handleOrbPress();
    expect(t.snapshot.state).toBe('READY');
    t.tts.completeSpeak();
    await tick(5000);
    expect(t.tts.isSpeakingCalls).toBe(0);
    expect(t.recognizer.startedLanguages).toHaveLength(0);
    t.pipeline.close();
  });
});

describe('submitting', () => {
  it('submits a turn at most once, however often it is asked', async () => {
    const t = openTestPipeline('carVoice');
    t.fake.holdQueries = true;
    await t.pipeline.startRecordingFlow();
    // Neither call is awaited, so the second comes while the first is still being answered. The
    // first text wins even though the second is longer.
    void t.pipeline.processSpeechText('drunk driving');
    void t.pipeline.processSpeechText('drunk driving fine');
    await tick(0);
    expect(t.fake.queries.map((q) => q[0])).toEqual(['drunk driving']);
    t.pipeline.close();
  });
});

describe('starting a turn', () => {
  it.each([
    ['carVoice', 'Microphone Access', 'Deny', 'Microphone permission denied.'],
    ['voiceAssistant', 'Microphone Permission', 'Cancel', 'Microphone permission was denied.'],
  ] as const)(
    '%s: refusing the "%s" rationale fails the turn',
    async (profile, title, deny, reason) => {
      const t = openTestPipeline(profile, { prepare: (f) => (f.microphone.granted = false) });
      // Kept as a promise, since the start waits for the dialog; awaiting it before the button is
      // pressed would hang the test.
      const started = t.pipeline.startRecordingFlow();
      await tick(0);
      expect(t.fake.dialogs[0].title).toBe(title);
      t.fake.press(deny);
      await started;
      // After a refusal of the app's own dialog the platform must not be asked, so the request
      // count stays at 0.
      expect(t.fake.microphone.requests).toBe(0);
      expect(t.recognizer.startedLanguages).toHaveLength(0);
      expect(t.snapshot.failureReason).toBe(reason);
      t.pipeline.close();
    },
  );

  it('asks the platform after "Allow" and logs each step on the car voice screen', async () => {
    const t = openTestPipeline('carVoice', { prepare: (f) => (f.microphone.granted = false) });
    const started = t.pipeline.startRecordingFlow();
    await tick(0);
    t.fake.press('Allow');
    await started;
    expect(t.fake.microphone.requests).toBe(1);
    expect(t.recognizer.startedLanguages).toEqual(['en']);
    // The lines carry a bracketed prefix and are stored newest first. Removing the prefix and
    // reversing them gives the plain order of the steps.
    const lines = t.snapshot.logLines.map((l) => l.replace(/^\[[^\]]+\] /, '')).reverse();
    expect(lines).toEqual([
      'Checking microphone permission...',
      'Microphone Permission: NOT GRANTED. Requesting...',
      'Microphone Permission: APPROVED / GRANTED',
      'Starting speech recognition in language: en',
    ]);
    t.pipeline.close();
  });

  it.each([
    [new Error('Recognizer engine crashed.'), 'Recognizer engine crashed.'],
    [new Error(''), 'Failed to initialize Speech Recognizer.'],
  ])('a failing startListening (%p) fails the turn with %p', async (error, reason) => {
    // Auto-voice is off so that an automatic retry cannot blur the result. In the second row the
    // error has an empty message, and a fixed reason takes its place so the driver is not shown a
    // blank one.
    const t = openTestPipeline('carVoice', { inputs: { autoVoice: false } });
    t.recognizer.startError = error;
    await t.pipeline.startRecordingFlow();
    expect([t.snapshot.state, t.snapshot.failureReason]).toEqual(['IDLE', reason]);
    t.pipeline.close();
  });

  it('goes back to ready 2500 ms after the end of speech when nothing was heard', async () => {
    const t = openTestPipeline('carDashboard');
    await t.pipeline.startRecordingFlow();
    t.recognizer.emitEnd();
    // At 2499 ms the surface still listens, as a transcript may arrive after the end of speech;
    // the next millisecond gives up.
    await tick(2499);
    expect(t.snapshot.state).toBe('LISTENING');
    await tick(1);
    expect(t.snapshot.state).toBe('READY');
    expect(t.snapshot.statusText).toBe('No speech detected. Tap mic to try again.');
    t.pipeline.close();
  });

  it('does not let the end-of-speech timer of a finished turn end the next one', async () => {
    const t = openTestPipeline('carDashboard');
    await t.pipeline.startRecordingFlow();
    t.recognizer.emitEnd();
    await tick(1000);
    // The first turn's timer would be due at 2500 ms, but the second turn starts at 1000 ms and
    // the clock runs to 4000 ms. If the timer survived, it would end a turn in which the driver
    // may still be speaking.
    await t.pipeline.startRecordingFlow();
    await tick(3000);
    expect(t.snapshot.state).toBe('LISTENING');
    t.pipeline.close();
  });

  it('starts a new turn on a tap while thinking and still speaks the late answer', async () => {
    const t = openTestPipeline('carDashboard');
    t.fake.holdQueries = true;
    await t.pipeline.startRecordingFlow();
    t.recognizer.emitFinal('drunk driving');
    await tick(0);
    await t.pipeline.handleOrbPress();
    expect(t.snapshot.state).toBe('LISTENING');
    expect(t.recognizer.startedLanguages).toHaveLength(2);
    // The answer belongs to the earlier turn, and the tap has not cancelled it. It is spoken
    // although a new turn is already listening, unlike an answer whose surface has closed.
    t.fake.releaseQuery({ offline: true, response: 'Late answer.' });
    await tick(0);
    expect(t.tts.lastSpoken?.text).toBe('Late answer.');
    t.pipeline.close();
  });

  it('asks the recognizer to stop on a tap while listening and leaves the state to its events', async () => {
    const t = openTestPipeline('carVoice');
    await t.pipeline.startRecordingFlow();
    t.recognizer.emitPartial('helmet');
    // The tap only asks for a stop; the turn goes on until the recognizer reports that it has
    // closed. The partial "helmet" is then submitted as the question, so words already heard are
    // not lost.
    await t.pipeline.handleOrbPress();
    expect(t.snapshot.state).toBe('LISTENING');
    t.recognizer.emitClosed();
    await tick(0);
    expect(t.tts.lastSpoken?.text).toBe(
      getKeywordResponse('carVoice', 'helmet', { jurisdictionLabel: 'Coimbatore, TN', fines }),
    );
    t.pipeline.close();
  });
});

describe('the car voice screen', () => {
  it('retries once after a time-out, then keeps the card until a final transcript arrives', async () => {
    const t = openTestPipeline('carVoice');
    await t.pipeline.startRecordingFlow();
    t.recognizer.emitError(7, 'No match.');
    await tick(999);
    expect(t.recognizer.startedLanguages).toHaveLength(1);
    await tick(1);
    expect(t.recognizer.startedLanguages).toHaveLength(2);
    // The second time-out in a row uses up the single retry. The card appears and no further start
    // follows, which keeps the screen from listening in an endless loop.
    t.recognizer.emitError(7, 'No match.');
    await tick(5000);
    expect(t.recognizer.startedLanguages).toHaveLength(2);
    expect(t.snapshot.fallbackCardShown).toBe(true);

    await t.pipeline.startRecordingFlow();
    expect(t.snapshot.fallbackCardShown).toBe(false);
    t.recognizer.emitFinal('drunk driving');
    await tick(2000);
    await t.pipeline.startRecordingFlow();
    t.recognizer.emitError(6, 'No speech input.');
    await tick(1000);
    // Five starts in all: the first turn and its retry, the two opened by hand, and one more
    // retry. That last one is allowed because the final transcript in between made the retry
    // available again.
    expect(t.recognizer.startedLanguages).toHaveLength(5);
    t.pipeline.close();
  });

  it('does not retry while auto-voice is off', async () => {
    const t = openTestPipeline('carVoice', { inputs: { autoVoice: false } });
    await t.pipeline.startRecordingFlow();
    t.recognizer.emitError(6, 'No speech input.');
    await tick(5000);
    expect(t.recognizer.startedLanguages).toHaveLength(1);
    t.pipeline.close();
  });

  it('takes language and accuracy from answers to spoken questions only', async () => {
    const t = openTestPipeline('carVoice');
    // The replies are used up in order, one for each question. Only the first belongs to a spoken
    // one, so "ta" and 0.876, shown as 88 after rounding to a whole percentage, must survive the
    // typed question.
    t.fake.answers = [
      { offline: false, response: 'x', detected_language: 'ta', confidence: 0.876 },
      { offline: false, response: 'y', detected_language: 'hi', confidence: 0.5 },
    ];
    await t.pipeline.startRecordingFlow();
    t.recognizer.emitFinal('தலைக்கவசம் அபராதம்');
    await tick(0);
    await t.pipeline.processTextQuery('typed question');
    expect([t.snapshot.detectedLanguage, t.snapshot.accuracy]).toEqual(['ta', 88]);
    t.pipeline.close();
  });

  it('keeps the newest 15 diagnostics lines, newest first', async () => {
    const t = openTestPipeline('carVoice');
    for (let i = 1; i <= 20; i += 1) t.pipeline.addLog(`line ${i}`);
    expect(t.snapshot.logLines).toHaveLength(15);
    expect(t.snapshot.logLines[0]).toMatch(/^\[.+\] line 20$/);
    expect(t.snapshot.logLines[14]).toMatch(/^\[.+\] line 6$/);
    expect(logged.filter((l) => l.startsWith('info [')).length).toBe(20);
    t.pipeline.close();
  });

  // The last row makes the check itself fail. Recognition then counts as unavailable, but the line
  // says that it could not be checked, which is a different finding from a plain no.
  it.each([
    [true, true, 'Speech recognition: available on this device'],
    [false, false, 'Speech recognition: not available on this device'],
    [new Error('service'), false, 'Speech recognition: could not be checked'],
  ])('the speech-services check answering %p shows %p', async (answer, available, line) => {
    const t = openTestPipeline('carVoice');
    t.recognizer.available = answer;
    await t.pipeline.checkSpeechServices();
    expect(t.snapshot.speechServicesAvailable).toBe(available);
    expect(t.snapshot.logLines[0]).toMatch(new RegExp(`${line}$`));
    t.pipeline.close();
  });
});

describe('two open surfaces', () => {
  it('only the surface that started the turn answers it', async () => {
    const dashboard = openTestPipeline('carDashboard');
    const carVoice = openTestPipeline('carVoice');
    // Both fakes emit on the one app-wide channel; the car voice screen drives its own.
    await dashboard.pipeline.startRecordingFlow();
    expect(dashboard.snapshot.state).toBe('LISTENING');
    await carVoice.pipeline.startRecordingFlow();
    expect(dashboard.snapshot.state).toBe('READY');
    carVoice.recognizer.emitPartial('drunk');
    carVoice.recognizer.emitFinal('drunk driving fine');
    // The 3000 ms exceed both the 1000 ms retry wait and the 2500 ms end-of-speech wait, so a
    // delayed reaction of the dashboard would also be caught.
    await tick(3000);
    expect(carVoice.fake.queries.map((q) => q[0])).toEqual(['drunk driving fine']);
    expect(dashboard.fake.queries).toHaveLength(0);
    expect(dashboard.tts.spoken).toHaveLength(0);
    expect(dashboard.snapshot.liveTranscript).toBe('');
    carVoice.pipeline.close();
    dashboard.pipeline.close();
  });

  it('a surface that never started a turn ignores every recognizer event', async () => {
    const t = openTestPipeline('voiceAssistant');
    // The events go straight onto the shared channel, without any turn having been started. A
    // surface has to ignore them even though it is subscribed, or it would answer a question put
    // to another one.
    appEvents.emit(SPEECH_EVENTS.start, {});
    appEvents.emit(SPEECH_EVENTS.results, { value: ['helmet'] });
    appEvents.emit(SPEECH_EVENTS.error, { code: 7, message: 'No match.' });
    await tick(3000);
    expect([t.snapshot.state, t.tts.spoken.length]).toEqual(['READY', 0]);
    t.pipeline.close();
  });
});
