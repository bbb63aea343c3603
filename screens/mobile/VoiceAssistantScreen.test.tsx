/*
 * Runs the voice screen in a small real navigator with fake speech, a fake legal service and fake
 * timers, following a turn from an orb tap or typed question to the bubbles, the status line and
 * the spoken answer. A stub home screen opens it, so going back unmounts it as in the app. The
 * fakes are rebuilt before each test. Time moves only when a test advances it, which lets speech
 * length and restart delays be checked to the millisecond.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import type { MobileStackParamList } from '@/app/navigation/types';
import { createStore } from '@/app/store';
import { setLanguage } from '@/app/store/settingsSlice';
import { setLogSink } from '@/services/logger';
import type { LocationContextValue } from '@/services/location/locationContext';
import type { LegalAnswer } from '@/services/types/legal';
import { AI_INTENT_EVENT } from '@/services/voice/aiIntentEvent';
import * as voiceLoader from '@/services/voice/voicePipelineLoader';
import { appEvents } from '@/platform/events';
import { createFakeVoiceDeps, speechListeners } from '@/test/fakeVoiceDeps';
import { COIMBATORE_FIX } from '@/test/fakeLocationSource';
import type { FakeVoiceDeps } from '@/test/fakeVoiceDeps';
import { renderWithProviders } from '@/test/render';
import { VoiceAssistantScreen } from './VoiceAssistantScreen';

/**
 * The "mock" prefix matters: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outside variables named this way.
 */
let mockFake: FakeVoiceDeps;
// The device and the legal service are faked; the intent broadcast is the app's own.
jest.mock('@/services/voice/voicePipelineDeps', () => {
  // Loaded inside the factory, since the file's own imports are out of its reach once it has been
  // lifted.
  const { appEvents } = jest.requireActual('@/platform/events');
  const { AI_INTENT_EVENT } = jest.requireActual('@/services/voice/aiIntentEvent');
  return {
    ...jest.requireActual('@/services/voice/voicePipelineDeps'),
    // A function, so mockFake is read when the pipeline asks for its dependencies. By then
    // beforeEach has filled it; while the factory runs it may still be undefined.
    appVoicePipelineDeps: () => ({
      ...mockFake.deps,
      // Must follow the spread, or an emitIntent among the fake's dependencies would replace it
      // and subscribers would hear nothing.
      emitIntent: (answer: unknown) => appEvents.emit(AI_INTENT_EVENT, answer),
    }),
  };
});

const Stack = createNativeStackNavigator<MobileStackParamList>();

/**
 * Gives the voice screen something beneath it in the stack, so its Back button has somewhere to
 * go.
 */
function Home({ navigation }: { navigation: { navigate: (route: 'VoiceAssistant') => void } }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open voice"
      onPress={() => navigation.navigate('VoiceAssistant')}
    >
      <Text>home</Text>
    </Pressable>
  );
}

/**
 * The language is set before the render, so the screen starts in it. The closing advance(0) lets
 * work queued by the navigation finish before the test looks at the screen.
 */
async function open(language = 'en', location: Partial<LocationContextValue> = {}) {
  const store = createStore();
  store.dispatch(setLanguage(language));
  const utils = await renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Navigation">
        <Stack.Screen name="Navigation" component={Home} />
        <Stack.Screen name="VoiceAssistant" component={VoiceAssistantScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store, location },
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Open voice' }));
  await advance(0);
  return { ...utils, store };
}

/**
 * The async form lets promises settle between timers, and act applies the resulting React updates.
 * advance(0) runs just what is already due.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Functions rather than constants, because mockFake is replaced before each test.
 */
const recognizer = () => mockFake.speech.recognizer;
const tts = () => mockFake.speech.tts;
const status = () => screen.getByTestId('voice.status');
/**
 * The pattern is anchored at both ends, so companions such as voice.message.2.inEnglish are left
 * out. The first entry is the greeting, which is why tests slice from 1.
 */
const bubbles = () =>
  screen.getAllByTestId(/^voice\.message\.\d+\.text$/).map((node) => String(node.props.children));

/**
 * Plays one utterance the way a recogniser reports it, partial words and then the final ones. The
 * screen must already be listening.
 */
async function speak(words: string) {
  await act(async () => recognizer().emitPartial(words));
  await act(async () => recognizer().emitFinal(words));
  await advance(0);
}

let restoreLog: () => void;
beforeEach(() => {
  // The fake clock goes in first, so timers started later in the test run on it.
  jest.useFakeTimers();
  restoreLog = setLogSink(() => {});
  mockFake = createFakeVoiceDeps();
  // Each spoken answer lasts 600 ms; the waits below are worked out from this.
  tts().speakingDurationMs = 600;
});
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
  // Also removes the loader spies of the first test, which would otherwise hold back the voice
  // chunk in later ones.
  jest.restoreAllMocks();
});

describe('VoiceAssistantScreen', () => {
  it('while the voice chunk is on the way it shows ready, and an orb tap listens once it is here', async () => {
    // The real chunk is fetched before the spies go in, so there is something genuine to deliver
    // later.
    const chunk = await voiceLoader.loadVoicePipeline();
    let arrive = () => {};
    // The pair of spies makes the chunk look absent: nothing is loaded yet, and the first request
    // for it hangs until arrive is called.
    jest.spyOn(voiceLoader, 'loadedVoicePipeline').mockReturnValue(null);
    jest.spyOn(voiceLoader, 'loadVoicePipeline').mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          arrive = () => resolve(chunk);
        }),
    );
    await open();
    expect(status()).toHaveTextContent(/Ready to assist/);
    await fireEvent.press(screen.getByTestId('voice.orb'));
    await advance(1000);
    expect(recognizer().startedLanguages).toEqual([]);
    expect(screen.queryByTestId('voice.listening')).toBeNull();
    expect(screen.getByTestId('voice.orbLabel')).toHaveTextContent('Tap Orb to Speak');

    await act(async () => arrive());
    // No second tap was made, so the one pressed during the wait must have been remembered.
    expect(recognizer().startedLanguages).toEqual(['en']);
    expect(screen.getByTestId('voice.listening')).toHaveTextContent('Listening...');
  });

  it('a spoken helmet question: listening bubble, fast answer added and spoken, then ready', async () => {
    await open();
    expect(bubbles()[0]).toMatch(/^Pelora AI co-driver is active\./);
    expect(status()).toHaveTextContent(/Ready to assist in Tamil, Kannada, Hindi & English/);
    expect(recognizer().calls).toEqual([]);

    await fireEvent.press(screen.getByTestId('voice.orb'));
    await advance(0);
    expect(recognizer().startedLanguages).toEqual(['en']);
    expect(screen.getByTestId('voice.listening')).toHaveTextContent('Listening...');
    expect(screen.getByTestId('voice.orbLabel')).toHaveTextContent('Listening now...');

    await speak('helmet fine');
    // No query reached the legal service: this question is answered on the fast path.
    expect(mockFake.queries).toEqual([]);
    expect(bubbles().slice(1)).toEqual([
      'helmet fine',
      expect.stringMatching(/^🪖 Helmet Violation Fine:/),
    ]);
    expect(screen.getByTestId('voice.orbLabel')).toHaveTextContent(
      'AI co-pilot speaking (Tap to mute)',
    );
    // Quick commands hide while the answer is spoken and come back after it.
    expect(screen.queryByTestId('voice.quick.Helmet fine?')).toBeNull();
    // 900 ms covers the 600 ms of speech plus one more 300 ms check by the monitor.
    await advance(900);
    expect(status()).toHaveTextContent(/^Ready to assist/);
    expect(screen.getByTestId('voice.quick.Helmet fine?')).toBeTruthy();
  });

  it('quick commands and typed questions go to the service in the chosen language', async () => {
    await open('ta');
    expect(screen.getByTestId('voice.language.ta')).toBeChecked();
    expect(screen.getByTestId('voice.language.en')).not.toBeChecked();
    await fireEvent.press(screen.getByTestId('voice.language.mr'));
    await fireEvent.press(screen.getByTestId('voice.quick.Helmet fine?'));
    await advance(0);
    // Only the first three arguments are compared: the question, the state and the language. The
    // language is the one picked on the screen, not the one the store started with.
    expect(mockFake.queries[0].slice(0, 3)).toEqual([
      'What is the fine for driving without a helmet?',
      'TN',
      'mr',
    ]);
    // The service answered in English: read in English, and the bubble says so.
    expect(tts().lastSpoken).toEqual({ text: 'Answer from the legal service.', language: 'en' });
    // Message 2 is the answer, after the greeting at 0 and the question at 1.
    expect(screen.getByTestId('voice.message.2.inEnglish')).toHaveTextContent('Answer in English');
    await advance(900);

    await fireEvent.press(screen.getByRole('button', { name: 'Type' }));
    // Blank text closes the input without a query, so the count below stays at 1.
    await fireEvent.changeText(screen.getByTestId('voice.input'), '   ');
    await fireEvent.press(screen.getByTestId('voice.send'));
    expect(screen.queryByTestId('voice.input')).toBeNull();
    expect(mockFake.queries).toHaveLength(1);

    // An offline reply without text must still produce a bubble, filled with the "no matches"
    // wording.
    mockFake.answers = [{ offline: true, response: '' }];
    await fireEvent.press(screen.getByRole('button', { name: 'Type' }));
    await fireEvent.changeText(screen.getByTestId('voice.input'), 'drunk driving fine');
    await fireEvent(screen.getByTestId('voice.input'), 'submitEditing');
    await advance(0);
    expect(mockFake.queries[1][0]).toBe('drunk driving fine');
    expect(bubbles().slice(-2)).toEqual(['drunk driving fine', 'No matches found in database.']);
    expect(screen.queryByTestId('voice.input')).toBeNull();
  });

  it('broadcasts a backend answer with an intent to a subscriber before speaking it', async () => {
    const heard: { intent: unknown; spokenSoFar: number }[] = [];
    // Notes how many answers had been spoken when the event came; 0 proves the broadcast precedes
    // the speech.
    const off = appEvents.on(AI_INTENT_EVENT, (answer: LegalAnswer) =>
      heard.push({ intent: answer.intent, spokenSoFar: tts().spoken.length }),
    );
    mockFake.answers = [
      {
        offline: false,
        response: 'Added a fuel stop.',
        intent: 'add_waypoint',
        poi_candidate: { name: 'Fuel stop' },
      },
    ];
    await open();
    await fireEvent.press(screen.getByTestId('voice.quick.Can I park here?'));
    await advance(0);
    expect(heard).toEqual([{ intent: 'add_waypoint', spokenSoFar: 0 }]);
    expect(tts().lastSpoken?.text).toBe('Added a fuel stop.');
    // A fast-path answer never announces anything.
    await advance(900);
    // Spoken, the same question is answered on the fast path, so the list of events must stay at
    // one entry.
    await fireEvent.press(screen.getByTestId('voice.orb'));
    await speak('can I park here');
    expect(heard).toHaveLength(1);
    // The event bus is shared beyond this test, so the subscription is ended here.
    off();
  });

  it('Hands-Free Loop: listens again 1800 ms after an answer; a tap meanwhile makes one turn', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('voice.handsFree'));
    await fireEvent.press(screen.getByTestId('voice.orb'));
    await speak('police station');
    // A 600 ms answer: the 300 ms monitor finds it over at 600 ms.
    await advance(599);
    expect(status()).not.toHaveTextContent(/^Ready to assist/);
    await advance(1);
    expect(status()).toHaveTextContent(/^Ready to assist/);
    // The restart is tested from both sides: still one start at 1799 ms after the answer, two at
    // 1800 ms.
    await advance(1799);
    expect(recognizer().startedLanguages).toHaveLength(1);
    await advance(1);
    expect(recognizer().startedLanguages).toHaveLength(2);

    await speak('helmet');
    // Speech ends at 600 ms, so 300 ms of the 1800 ms delay have passed and the restart is still
    // 1500 ms away when the driver taps.
    await advance(900);
    // The driver taps before the loop's restart: only their turn runs.
    await fireEvent.press(screen.getByTestId('voice.orb'));
    await advance(0);
    await act(async () => recognizer().emitPartial('drunk'));
    await advance(3000);
    // The three starts are the first tap, the loop's own restart and this tap. The 3000 ms wait
    // runs well past the time the cancelled restart was due, so a fourth would have shown.
    expect(recognizer().startedLanguages).toHaveLength(3);
    expect(recognizer().listening).toBe(true);
  });

  it.each([
    ['a device fix', 'device', 'Race Course Police Station, 1.2 km away. Dial 100'],
    ['the stored last position', 'stored', 'Dial 100'],
    ['the simulated drive', 'simulated', 'Dial 100'],
  ] as const)(
    'police answer from %s: a station is named only from the device’s present fix',
    async (_, source, body) => {
      mockFake.nearestPolice = { name: 'Race Course Police Station', distanceKm: 1.2 };
      // The coordinates are the same in each row and only the source differs, so that alone
      // decides whether the station is named.
      await open('en', { location: { ...COIMBATORE_FIX, source } });
      await fireEvent.press(screen.getByTestId('voice.orb'));
      await speak('nearest police station');
      // The body must directly follow the heading, so a station named for a stored or simulated
      // position would fail the match.
      expect(bubbles().at(-1)).toMatch(new RegExp(`^🚓 Nearest Police Station:\\n${body}`));
    },
  );

  it('a failure shows the retry prompt and adds nothing', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('voice.orb'));
    await act(async () => recognizer().emitError(7, 'No match'));
    await advance(0);
    expect(status()).toHaveTextContent(/I didn't catch that\. Tap the mic to try again\./);
    // Only the greeting is left: neither a question nor an answer may be added for a failed turn.
    expect(bubbles()).toHaveLength(1);
  });

  it('going back stops the listening turn, speech and every pending start', async () => {
    // The listener count is taken before the screen exists and compared after it is gone, which
    // reveals any subscription left behind.
    const before = speechListeners();
    await open();
    // Hands-free is on, so a restart could be pending when the screen closes.
    await fireEvent.press(screen.getByTestId('voice.handsFree'));
    await fireEvent.press(screen.getByTestId('voice.orb'));
    await advance(0);
    expect(recognizer().listening).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(500);
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByTestId('screen.voice')).toBeNull();
    expect(recognizer().calls.at(-1)?.op).toBe('stopListening');
    expect(mockFake.deps.speaker.getActiveMessage()).toBeNull();
    expect(speechListeners()).toBe(before);
    const calls = recognizer().calls.length;
    // Far longer than the loop's 1800 ms delay, so a restart that survived the unmount would show
    // up as another recogniser call.
    await advance(10_000);
    expect(recognizer().calls).toHaveLength(calls);
  });
});
