/*
 * Runs the car voice screen in a real two-screen stack, with fake timers and with a fake
 * recogniser, speech output and question service behind the voice pipeline. open() prepares a
 * store in car mode, moves from a small dashboard to CarVoice and lets pending work settle. The
 * tests then emit recogniser events and move the clock by exact amounts, so delays are checked to
 * the millisecond. They share mockFake, which is rebuilt before each test; what it should answer
 * must be set before the question is asked.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import type { CarStackParamList } from '@/app/navigation/types';
import { createStore } from '@/app/store';
import { setMode, toggleAutoVoice } from '@/app/store/appModeSlice';
import { setLanguage } from '@/app/store/settingsSlice';
import { setLogSink } from '@/services/logger';
import { fineTemplateValues as fines } from '@/services/legal/fineText';
import { getKeywordResponse } from '@/services/voice/keywordResponse';
import { VOICE_LOAD_FAILURE } from '@/services/voice/useVoicePipeline';
import * as voiceLoader from '@/services/voice/voicePipelineLoader';
import { createFakeVoiceDeps, speechListeners } from '@/test/fakeVoiceDeps';
import type { FakeVoiceDeps } from '@/test/fakeVoiceDeps';
import { renderWithProviders } from '@/test/render';
import { CarVoiceScreen } from './CarVoiceScreen';

/**
 * The `mock` prefix matters: babel-jest lifts jest.mock above this line and rejects a factory that
 * refers to outside variables without that prefix.
 */
let mockFake: FakeVoiceDeps;
jest.mock('@/services/voice/voicePipelineDeps', () => ({
  ...jest.requireActual('@/services/voice/voicePipelineDeps'),
  // Reads mockFake when it is called, not when the module is mocked, because the variable is first
  // assigned in beforeEach. The module's other exports stay real.
  appVoicePipelineDeps: () => mockFake.deps,
}));

const Stack = createNativeStackNavigator<CarStackParamList>();

/**
 * Gives the stack a screen to come from and to return to. Its text is what proves that BACK has
 * arrived.
 */
function Dashboard({ navigation }: { navigation: { navigate: (route: 'CarVoice') => void } }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open car voice"
      onPress={() => navigation.navigate('CarVoice')}
    >
      <Text>dashboard</Text>
    </Pressable>
  );
}

/**
 * Goes to CarVoice by a press instead of mounting it directly, so the screen has a history and
 * BACK has somewhere to go.
 */
async function open(options: { autoVoice?: boolean; language?: string } = {}) {
  const store = createStore();
  store.dispatch(setMode({ mode: 'car' }));
  if (options.language) store.dispatch(setLanguage(options.language));
  // The action flips the setting rather than setting it. It turns Auto-Listen off because a new
  // store starts with it on.
  if (options.autoVoice === false) store.dispatch(toggleAutoVoice());
  const utils = await renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="CarDashboard">
        <Stack.Screen name="CarDashboard" component={Dashboard} />
        <Stack.Screen name="CarVoice" component={CarVoiceScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Open car voice' }));
  // Lets finished promises and timers that are already due run without moving the clock, so the
  // full 500 ms before listening is still ahead.
  await advance(0);
  return { ...utils, store };
}

/**
 * Runs the timers, and the promises between them, inside act, so the resulting state changes are
 * rendered before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * This helper and the next are functions because mockFake is a new object in each test; a constant
 * would hold on to an old one, or to nothing.
 */
const recognizer = () => mockFake.speech.recognizer;
const tts = () => mockFake.speech.tts;
const byId = (id: string) => screen.getByTestId(`carVoice.${id}`);

let restoreLog: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  restoreLog = setLogSink(() => {});
  mockFake = createFakeVoiceDeps();
  // Sets how long a spoken answer lasts. The first test moves the clock by the same 800 ms to see
  // the caption go from BOT SPEAKING back to TAP TO ASK.
  tts().speakingDurationMs = 800;
});
// Restoring the mocks also removes the spies on voiceLoader, so the failed load in the last test
// cannot reach another one.
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CarVoiceScreen', () => {
  it('listens 500 ms after opening and answers a spoken helmet question at once', async () => {
    await open();
    expect(byId('status')).toHaveTextContent('Ask Pelora');
    expect(screen.getByText('Tap the mic and speak.')).toBeTruthy();
    expect(byId('services')).toHaveTextContent('SPEECH READY');
    expect(byId('log')).toHaveTextContent(/Speech recognition: available on this device/);
    // Two steps pin the delay exactly: nothing has started at 499 ms, and one more millisecond
    // starts the recogniser.
    await advance(499);
    expect(recognizer().startedLanguages).toEqual([]);
    await advance(1);
    expect(recognizer().startedLanguages).toEqual(['en']);
    expect(byId('caption')).toHaveTextContent('🔴 LISTENING...');

    await act(async () => recognizer().emitPartial('helmet fine'));
    expect(byId('said')).toHaveTextContent(/helmet fine/);
    await act(async () => recognizer().emitFinal('helmet fine'));
    await advance(0);
    const full = getKeywordResponse('carVoice', 'helmet fine', { fines })!;
    // An empty query list shows that the answer came from the keyword responses and that the
    // service was not asked.
    expect(mockFake.queries).toEqual([]);
    // The whole answer, its fines included: the screen scrolls rather than cutting it.
    expect(byId('status')).toHaveTextContent(full);
    // The `s` flag lets the dot match line breaks, so the two fines may stand on different lines
    // as long as ₹1,000 comes first.
    expect(full).toMatch(/₹1,000.*₹500/s);
    expect(tts().lastSpoken).toEqual({ text: full, language: 'en' });
    expect(byId('caption')).toHaveTextContent('🔊 BOT SPEAKING');
    await advance(800);
    expect(byId('caption')).toHaveTextContent('🎤 TAP TO ASK');
  });

  it('Auto-Listen: one retry 1000 ms after a time-out, then the card stays', async () => {
    await open();
    await advance(500);
    await act(async () => recognizer().emitError(6, 'No speech input'));
    expect(byId('fallback')).toHaveTextContent(/COULD NOT HEAR CLEARLY/);
    expect(byId('reason')).toHaveTextContent('Reason: No speech input');
    expect(byId('log')).toHaveTextContent(/Speech timeout\. Auto-retrying #1\.\.\./);
    // The same two-step check as for the first start: one start at 999 ms, two at 1000 ms.
    await advance(999);
    expect(recognizer().startedLanguages).toHaveLength(1);
    await advance(1);
    expect(recognizer().startedLanguages).toHaveLength(2);
    // The second failure in a row must not bring a third start. Five seconds pass, far more than
    // the retry delay, and the count stays at two.
    await act(async () => recognizer().emitError(7, 'No match'));
    await advance(5000);
    expect(recognizer().startedLanguages).toHaveLength(2);
    expect(byId('fallback')).toBeTruthy();
    // The card's own button starts a turn and hides it.
    await fireEvent.press(byId('retry'));
    await advance(0);
    expect(recognizer().startedLanguages).toHaveLength(3);
    expect(screen.queryByTestId('carVoice.fallback')).toBeNull();
  });

  it('a tap on the orb while the retry waits cancels it: the driver’s turn is not aborted', async () => {
    await open();
    await advance(500);
    await act(async () => recognizer().emitError(7, 'No match'));
    // The retry is due after 1000 ms, so 700 ms of its wait remain when the driver taps the orb.
    await advance(300);
    await fireEvent.press(byId('orb'));
    await advance(0);
    await act(async () => recognizer().emitPartial('drunk driving'));
    // Goes well past the moment the retry would have fired. The two starts are the automatic one
    // and the tap; a third would have cut into the driver's turn.
    await advance(2000);
    expect(recognizer().startedLanguages).toHaveLength(2);
    expect(recognizer().listening).toBe(true);
    await act(async () => recognizer().emitFinal('drunk driving fine'));
    await advance(0);
    expect(mockFake.queries.map((q) => q[0])).toEqual(['drunk driving fine']);
  });

  it('with Auto-Listen off nothing starts; flipping it on logs and listens 500 ms later', async () => {
    const { store } = await open({ autoVoice: false });
    // Six times the usual 500 ms, to show that the start is switched off and not merely late.
    await advance(3000);
    expect(recognizer().startedLanguages).toEqual([]);
    await fireEvent.press(byId('autoListen'));
    expect(store.getState().appMode.carModePreferences.autoVoice).toBe(true);
    expect(byId('log')).toHaveTextContent(/Auto-Listen changed to: true/);
    await advance(500);
    expect(recognizer().startedLanguages).toEqual(['en']);
  });

  it('chips and typed questions go to the service; a failed typed one says so', async () => {
    mockFake.answers = [
      { offline: false, response: 'Fine answer.', detected_language: 'fr', confidence: 0.912 },
    ];
    await open({ autoVoice: false });
    // The chip sends the same words that the spoken turn in the first test had answered from
    // keywords, yet here they go to the service.
    await fireEvent.press(byId('chip.Helmet Fine'));
    await advance(0);
    expect(mockFake.queries[0][0]).toBe('helmet fine');
    expect(byId('said')).toHaveTextContent(/You Said:"helmet fine"/);
    // Detection comes from spoken questions only.
    expect(screen.queryByTestId('carVoice.telemetry')).toBeNull();

    // An Error in the list makes the next query fail. The new list replaces the old one, so this
    // is the answer the typed question meets.
    mockFake.answers = [new Error('down')];
    await fireEvent.press(byId('keyboard'));
    expect(screen.queryByTestId('carVoice.chip.Helmet Fine')).toBeNull();
    await fireEvent.changeText(byId('input'), 'seat belt fine');
    await fireEvent.press(byId('send'));
    await advance(0);
    expect(mockFake.queries[1][0]).toBe('seat belt fine');
    expect(byId('status')).toHaveTextContent('Network / DB Error.');
    // The input closes after sending, even though the query failed, which leaves the status free
    // to show the error.
    expect(screen.queryByTestId('carVoice.input')).toBeNull();
  });

  it('shows the detected language and accuracy of a spoken answer; thinking steps meanwhile', async () => {
    // Keeps the query unanswered until releaseQuery is called, so the thinking steps can be
    // watched while the answer is still on its way.
    mockFake.holdQueries = true;
    await open({ autoVoice: false });
    await fireEvent.press(byId('orb'));
    await advance(0);
    await act(async () => recognizer().emitFinal('drunk driving'));
    await advance(0);
    expect(byId('step.2')).toHaveTextContent(/Understanding Request\.\.\./);
    // The steps advance on the clock, not on the answer: after 950 ms step 2 is ticked and after
    // another 950 ms step 3 is, although the query is still being held.
    await advance(950);
    expect(byId('step.2')).toHaveTextContent(/Understanding Request ✓/);
    await advance(950);
    expect(byId('step.3')).toHaveTextContent(/Generating Legal Guidance ✓/);
    await act(async () =>
      mockFake.releaseQuery({
        offline: false,
        response: 'Fine.',
        detected_language: 'fr',
        confidence: 0.912,
      }),
    );
    await advance(0);
    expect(byId('language')).toHaveTextContent('FR');
    // The confidence is shown as a rounded percentage: 0.912 becomes 91%. At this level the note
    // about an uncertain reading must be absent.
    expect(byId('accuracy')).toHaveTextContent('91% Accuracy');
    expect(screen.queryByTestId('carVoice.unsure')).toBeNull();
  });

  it('says a spoken answer on a doubtful reading may not be what was asked', async () => {
    mockFake.answers = [{ offline: false, response: 'Maybe.', confidence: 0.42 }];
    await open({ autoVoice: false });
    await fireEvent.press(byId('orb'));
    await advance(0);
    await act(async () => recognizer().emitFinal('helment'));
    await advance(3000);
    expect(byId('accuracy')).toHaveTextContent('42% Accuracy');
    // 0.42 brings up the note that 0.912 did not. The limit lies somewhere between the two and is
    // not fixed by these tests.
    expect(byId('unsure')).toHaveTextContent("I'm not sure this is what you asked");
  });

  it('an English answer under a Tamil setting is read in English and says so', async () => {
    await open({ autoVoice: false, language: 'ta' });
    await fireEvent.press(byId('chip.Speed Limit'));
    await advance(0);
    // The voice follows the language of the answer, not the setting, so English text is not handed
    // to speech output as Tamil.
    expect(tts().lastSpoken?.language).toBe('en');
    expect(byId('inEnglish')).toHaveTextContent('Answer in English');
  });

  it('speech services unavailable: NO SPEECH, and the orb still tries to listen', async () => {
    // Set before open() so that the screen finds the recogniser unavailable from the start. The
    // badge reports this, but it does not block the orb, which still makes an attempt.
    recognizer().available = false;
    await open({ autoVoice: false });
    expect(byId('services')).toHaveTextContent('NO SPEECH');
    await fireEvent.press(byId('orb'));
    await advance(0);
    expect(recognizer().startedLanguages).toEqual(['en']);
  });

  it('BACK stops the microphone, speech and the pending retry, and leads to the dashboard', async () => {
    // Counted before the screen mounts, so an equal count at the end shows that the listeners it
    // added were removed again.
    const before = speechListeners();
    await open();
    await advance(500);
    await act(async () => recognizer().emitError(7, 'No match'));
    // Lets the retry fire, so the microphone is really on when BACK is pressed and there is
    // something to stop.
    await advance(1000);
    expect(recognizer().listening).toBe(true);
    await fireEvent.press(byId('back'));
    await advance(500);
    expect(screen.getByText('dashboard')).toBeTruthy();
    expect(recognizer().calls.at(-1)?.op).toBe('stopListening');
    expect(mockFake.deps.speaker.getActiveMessage()).toBeNull();
    expect(speechListeners()).toBe(before);
    // Ten more seconds, longer than the 500 ms start and the 1000 ms retry together, must not add
    // a call to the recogniser.
    const calls = recognizer().calls.length;
    await advance(10_000);
    expect(recognizer().calls).toHaveLength(calls);
  });

  it('a voice chunk that cannot be fetched shows the card of a turn that could not start; its retry fetches again', async () => {
    // Null says that no pipeline is loaded yet, which sends the screen through loadVoicePipeline.
    // That spy rejects once and then falls through to the real loader, so the retry can succeed.
    jest.spyOn(voiceLoader, 'loadedVoicePipeline').mockReturnValue(null);
    jest
      .spyOn(voiceLoader, 'loadVoicePipeline')
      .mockRejectedValueOnce(new Error('Loading module failed (network gone)'));
    await open();
    expect(byId('fallback')).toHaveTextContent(/COULD NOT HEAR CLEARLY/);
    expect(byId('reason')).toHaveTextContent(`Reason: ${VOICE_LOAD_FAILURE}`);
    // A failed load is not retried by itself, unlike a time-out: after five seconds the recogniser
    // is still untouched and the card waits for a tap.
    await advance(5000);
    expect(recognizer().calls).toEqual([]);

    await fireEvent.press(byId('retry'));
    await advance(0);
    expect(recognizer().startedLanguages).toEqual(['en']);
    expect(screen.queryByTestId('carVoice.fallback')).toBeNull();
    expect(byId('caption')).toHaveTextContent('🔴 LISTENING...');
    // The tap must lead to one start. Two seconds later there is still no second one from
    // Auto-Listen or a retry.
    await advance(2000);
    expect(recognizer().startedLanguages).toEqual(['en']);
  });
});
