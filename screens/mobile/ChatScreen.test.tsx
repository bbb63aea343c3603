/*
 * Renders the real chat screen in a small navigator and checks what is shown, what the store holds
 * and what a local server received. The offline and place groups run on fake timers and step the
 * answer's reveal by hand, while the backend groups use real timers because their answers come
 * over HTTP. The connection manager, backend pause, navigation state and config are shared by the
 * whole module, so each group's teardown puts back what its tests changed. In the backend groups
 * the server starts first, then the config points at it, and only then does the connection manager
 * start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import type { MobileStackParamList } from '@/app/navigation/types';
import { createStore } from '@/app/store';
import type { AppStore } from '@/app/store';
import { DISCLAIMER_KEY } from '@/app/store/settingsStorage';
import { setState, toggleDisclaimerAlways } from '@/app/store/settingsSlice';
import { DISCLAIMER_TEXT } from '@/components/chat/ChatMessage';
import type { LocationMapProps } from '@/components/map/LocationMap';
import { backendPause } from '@/services/api/backendPause';
import { CONFIG } from '@/services/api/config';
import { connectionManager } from '@/services/api/connectionManager';
import { sessionFor } from '@/services/chat/chatSession';
import { overrideConfig, resetConfig } from '@/services/config';
import { PENALTIES } from '@/services/legal/data/penalties';
import { offlineService } from '@/services/legal/offlineService';
import { emergencyDiscovery } from '@/services/emergency/discovery';
import { navigationState } from '@/services/navigation/navigationState';
import type { EmergencyPlace } from '@/services/types/emergency';
import { renderWithProviders } from '@/test/render';
import { json, refusedOrigin, startLocalServer } from '@/test/localServer';
import type { LocalServer } from '@/test/localServer';
import { ChatScreen } from './ChatScreen';

jest.mock('expo-crypto', () => ({
  // Node's own generator gives a different id on each call; a fixed string would make separate ids
  // collide.
  randomUUID: () => jest.requireActual<{ randomUUID: () => string }>('node:crypto').randomUUID(),
}));
// The mock function is created inside the factory because Jest lifts `jest.mock` above the
// imports, before this file's own constants exist.
jest.mock('@/services/emergency/discovery', () => ({
  emergencyDiscovery: { discover: jest.fn() },
}));
// The map page itself is covered with the map; here it shows what it was given.
jest.mock('@/components/map/LocationMap', () => {
  // The lifted factory cannot use the `Text` imported at the top, so the components are required
  // here under names of their own.
  const { Text: MockText, View: MockView } =
    jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Writes the props out as plain text, so a test can check map type, height, position and
    // markers with an ordinary text query.
    LocationMap: ({ currentLocation, markers, mapType, height, testID }: LocationMapProps) => (
      <MockView testID={testID}>
        <MockText>{`map ${mapType} ${height} at ${currentLocation?.lat},${currentLocation?.lng}`}</MockText>
        {markers?.map((m) => (
          <MockText key={m.id}>{`${m.type}: ${m.name} (${m.distance} km)`}</MockText>
        ))}
      </MockView>
    ),
  };
});

/**
 * The import already resolves to the mock, so this is the same `jest.fn()` the place look-up
 * reaches; the cast only gives it its mock methods for the compiler.
 */
const discover = emergencyDiscovery.discover as jest.MockedFunction<
  typeof emergencyDiscovery.discover
>;

// What the shipped knowledge base answers for "helmet fine" in Tamil Nadu.
let HELMET_OFFLINE: string;
beforeAll(async () => {
  // Taken from the real service, so the tests compare against the current data and need no edit
  // when its wording or amounts change.
  HELMET_OFFLINE = (await offlineService.queryOffline('helmet fine', 'TN')).response as string;
});

// Every offline answer is revealed in up to 400 rendered steps: real work under the fake
// clock, which a loaded machine stretches past the default 5 s for two answers in a test.
jest.setTimeout(30_000);

const Stack = createNativeStackNavigator<MobileStackParamList>();

/**
 * Fills the Navigation route only. The stack starts on Chat with nothing beneath it, so
 * `canGoBack()` is false and the header gets no back handler.
 */
function Home() {
  return <Text>home</Text>;
}

/**
 * Opens the chat as a route, so `initialQuery` arrives through route params as it does in the app.
 * A test that has to spy on the session or dispatch first passes its own store; otherwise each
 * call gets a fresh one.
 */
async function openChat(
  options: {
    store?: AppStore;
    initialQuery?: string;
    /**
     * Lifts the `location` option's type out of `renderWithProviders`, so the two cannot drift
     * apart. Naming the parameter type with `infer O` lets the inner test run on each member of a
     * union, and an `undefined` member drops out as `never`.
     */
    location?: Parameters<typeof renderWithProviders>[1] extends infer O
      ? O extends { location?: infer L }
        ? L
        : never
      : never;
  } = {},
) {
  const store = options.store ?? createStore();
  const utils = await renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Chat">
        <Stack.Screen name="Navigation" component={Home} />
        <Stack.Screen
          name="Chat"
          component={ChatScreen}
          initialParams={options.initialQuery ? { initialQuery: options.initialQuery } : undefined}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { store, location: options.location },
  );
  // Reads the store when called, so the same function gives the later messages too; a stored array
  // would stay at its first state.
  const messages = () => store.getState().chat.messages;
  return { ...utils, store, messages };
}

const input = () => screen.getByTestId('chat.input');
const sendButton = () => screen.getByRole('button', { name: 'Send' });

async function typeAndSend(text: string) {
  // The text has to be in the field before the press, because the send button is disabled while
  // the field is blank.
  await fireEvent.changeText(input(), text);
  await fireEvent.press(sendButton());
}

/** Timers still set, once pending microtask jobs (which fake timers also count) have run. */
function timersLeft(): number {
  jest.runAllTicks();
  return jest.getTimerCount();
}

/** Lets the offline answer arrive and the reveal run to its end under fake timers. */
async function finishReveal(ms = 10_000) {
  // The answer arrives through promises, which the fake clock does not move. This first step lets
  // it land; advancing the clock before that would find no reveal to run.
  await act(async () => {
    await Promise.resolve();
  });
  // With at most 400 steps in a reveal, the default of 10,000 ms leaves 25 ms for each.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // The reset drops recorded calls and any result set by the test before. A bare mock would then
  // return `undefined`, so a default is set: a look-up that worked and found nothing, which opens
  // no map.
  discover.mockReset();
  discover.mockResolvedValue({ places: [], origin: 'live', scannedAt: 1 });
});

afterEach(() => {
  // The navigation context is sent with each question, so one left behind would show up in the
  // next test's request.
  navigationState.reset();
});

describe('ChatScreen offline', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('welcomes an empty chat and will not send blank text', async () => {
    const { messages } = await openChat();
    expect(screen.getByText('How can I help you drive safely today?')).toBeTruthy();
    expect(screen.getByTestId('chat.jurisdiction')).toHaveTextContent('Coimbatore, Tamil Nadu');
    // This group never starts the connection manager, so the badge stays on its first state.
    expect(screen.getByTestId('chat.status')).toHaveTextContent('Connecting...');
    // Four spaces trim to nothing. Besides the disabled button, the screen's `ask` refuses such
    // text before it reaches the session.
    await fireEvent.changeText(input(), '    ');
    expect(sendButton()).toBeDisabled();
    await fireEvent.press(sendButton());
    expect(messages()).toEqual([]);
  });

  it('answers a question offline, revealed step by step, with its citation and no confidence', async () => {
    const { messages } = await openChat();
    await typeAndSend('helmet fine');
    expect(input().props.value).toBe('');
    expect(screen.getByText('helmet fine')).toBeTruthy();

    await act(async () => {
      await Promise.resolve();
    });
    await act(async () => {
      jest.advanceTimersByTime(150);
    });
    // Index 0 is the question and index 1 the answer, which is in the store while still partly
    // revealed. 20 characters after 150 ms is a pace of two per 15 ms.
    expect(messages()[1].text).toBe(HELMET_OFFLINE.slice(0, 20));

    await finishReveal();
    const answer = messages()[1].text;
    expect(answer).toBe(HELMET_OFFLINE);
    expect(answer).toMatch(
      /^\[Offline Mode\] Driving Without Helmet \(Motor Vehicles Act, Section/,
    );
    // The amount is read from the penalty record, so the check follows the data and proves that
    // the answer used the Tamil Nadu entry.
    const helmet = PENALTIES.find((p) => p.id === 'pen_helmet_tn')!;
    expect(answer).toContain(
      `In Tamil Nadu, the penalty is ${helmet.first_offense} for a first offence`,
    );
    expect(screen.getByText(answer)).toBeTruthy();
    // the offline answer cites the section its fine falls under; it has no confidence figure
    expect(screen.getByText('LEGAL SOURCES')).toBeTruthy();
    // The name is matched as a whole string, so the two sections must share one chip; a chip for
    // each would fail here.
    expect(
      screen.getByRole('button', {
        name: 'Legal source: Motor Vehicles Act, Section 129 read with Section 194D',
      }),
    ).toBeTruthy();
    expect(screen.queryByTestId('chat.message.bot.confidence')).toBeNull();
    // The offline answer's empty prompt list hides the chips.
    expect(screen.queryByTestId('chat.suggestions')).toBeNull();
    // A reveal that finished its text but left its timer running would be caught here.
    expect(timersLeft()).toBe(0);
  });

  it('announces each answer to screen readers once, as a whole, the same words twice too', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    try {
      await openChat();
      await typeAndSend('helmet fine');
      await finishReveal();
      await typeAndSend('helmet fine');
      await finishReveal();
      // Comparing the full list of calls rules out announcements of half-revealed text. The
      // second, identical answer is announced because the screen gives each announcement a new id;
      // with the text alone, nothing would have changed.
      expect(announce.mock.calls).toEqual([[HELMET_OFFLINE], [HELMET_OFFLINE]]);
    } finally {
      // Runs even when an expectation fails, so the spy does not carry over into the next test.
      announce.mockRestore();
    }
  });

  it('sends a welcome question at once and gives way to the conversation', async () => {
    const { messages } = await openChat();
    await fireEvent.press(screen.getByRole('button', { name: 'Speed limits in Bengaluru' }));
    // The question is in the store before any answer has come. The screen chooses between welcome
    // panel and conversation by whether there are messages, so the panel is gone at this point.
    expect(messages()[0]).toMatchObject({ text: 'Speed limits in Bengaluru', sender: 'user' });
    expect(screen.queryByTestId('chat.welcome')).toBeNull();
    await finishReveal();
    expect(screen.getByText(messages()[1].text)).toBeTruthy();
  });

  it('sends a suggestion chip as its own question', async () => {
    const { messages } = await openChat();
    await fireEvent.press(screen.getByRole('button', { name: 'Helmet fine in TN' }));
    expect(messages()[0].text).toBe('Helmet fine in TN');
    // Chips hide while the question is being answered.
    expect(screen.queryByTestId('chat.suggestions')).toBeNull();
    // Lets the answer run out, so no reveal is still going when real timers come back.
    await finishReveal();
  });

  it('finishes a reveal in the store after the screen closed, and leaves no timer', async () => {
    const { messages, unmount } = await openChat();
    await typeAndSend('helmet fine');
    await act(async () => {
      await Promise.resolve();
    });
    await act(async () => {
      jest.advanceTimersByTime(45);
    });
    // Three times 15 ms at two characters each gives 6, so the screen is closed in the middle of
    // the reveal and not before or after it.
    expect(messages()[1].text).toHaveLength(6);
    await act(async () => unmount());
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    // The session belongs to the store, not to the screen, so the text still grows to its full
    // length after the unmount.
    expect(messages()[1].text).toBe(HELMET_OFFLINE);
    expect(timersLeft()).toBe(0);
  });

  it('clears the conversation at once and brings back the default chips', async () => {
    const { messages } = await openChat();
    await typeAndSend('helmet fine');
    await finishReveal();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear chat' }));
    // Checked with no timer advanced in between, so clearing may not wait for anything.
    expect(messages()).toEqual([]);
    expect(screen.getByTestId('chat.welcome')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Helmet fine in TN' })).toBeTruthy();
  });

  it('drops an answer that comes after the chat was cleared', async () => {
    const store = createStore();
    const session = sessionFor(store);
    // Assigned only when the mocked query is called, hence the `!`. Calling it before a question
    // was sent would fail.
    let answer!: (value: { offline: boolean; response: string }) => void;
    // `query` is not visible on the session's type, which the cast gets round. The spy works
    // because `sessionFor` hands the screen this same session for the same store, so the store
    // must be passed to `openChat`.
    jest
      .spyOn(session as unknown as { query: () => Promise<unknown> }, 'query')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { messages } = await openChat({ store });
    await typeAndSend('helmet fine');
    expect(screen.getByText('Pelora AI is thinking...')).toBeTruthy();
    expect(sendButton()).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear chat' }));
    // The query was still pending when the chat was cleared, so this resolves a call whose
    // conversation no longer exists. The reveal time that follows would show any text it had
    // started to write.
    await act(async () => answer({ offline: false, response: 'Too late' }));
    await finishReveal();
    expect(messages()).toEqual([]);
    expect(store.getState().chat.loading).toBe(false);
  });

  it('takes a new question at once when the chat is cleared while one is pending', async () => {
    const store = createStore();
    const session = sessionFor(store);
    // Two queries are pending at once here, so each keeps its own resolver: index 0 for the
    // cleared question, index 1 for the new one.
    const answers: ((value: { offline: boolean; response: string }) => void)[] = [];
    jest
      .spyOn(session as unknown as { query: () => Promise<unknown> }, 'query')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const { messages } = await openChat({ store });
    await typeAndSend('helmet fine');
    await fireEvent.press(screen.getByRole('button', { name: 'Clear chat' }));
    // No wait for the old call: the send button works again straight away.
    await fireEvent.changeText(input(), 'speed limit');
    expect(sendButton()).toBeEnabled();
    await fireEvent.press(sendButton());
    expect(answers).toHaveLength(2);
    expect(screen.getByText('Pelora AI is thinking...')).toBeTruthy();
    // The old answer arriving later changes nothing; the new one shows.
    await act(async () => answers[0]({ offline: false, response: 'Too late' }));
    // The old call ending must not end the loading state of the new one, or the screen would
    // accept a further question while this one is pending.
    expect(screen.getByText('Pelora AI is thinking...')).toBeTruthy();
    await act(async () => answers[1]({ offline: false, response: 'Fresh answer' }));
    await finishReveal();
    expect(messages().map((m) => m.text)).toEqual(['speed limit', 'Fresh answer']);
  });

  it('asks for no state (national rules) without a position, a pick or a jurisdiction', async () => {
    const store = createStore();
    const query = jest
      .spyOn(sessionFor(store) as unknown as { query: () => Promise<unknown> }, 'query')
      .mockResolvedValue({ offline: false, response: 'Answer' });
    const { messages } = await openChat({ store, location: { location: null, geoInfo: null } });
    expect(screen.getByTestId('chat.jurisdiction')).toHaveTextContent('Detecting...');
    await typeAndSend('Where is the police station?');
    await finishReveal();
    // The arguments are text, state, language, position, history and navigation context. A missing
    // position reaches the query as `undefined`, and the history is empty because the question
    // being asked is not part of it.
    expect(query).toHaveBeenCalledWith(
      'Where is the police station?',
      '',
      'en',
      undefined,
      [],
      navigationState.getContext(),
    );
    expect(messages()[1].text).toBe('Answer');
    // Without a position the screen returns before looking up places, even for a question that
    // names one.
    expect(screen.queryByTestId('chat.map')).toBeNull();
  });

  it("asks for the driver's chosen state while the jurisdiction is still unknown", async () => {
    const store = createStore();
    // The settings hold 'KN' while the query below is expected to carry 'KA', so the code is
    // translated on the way. Dispatching before the render means the first question already sees
    // the choice.
    store.dispatch(setState('KN'));
    const query = jest
      .spyOn(sessionFor(store) as unknown as { query: () => Promise<unknown> }, 'query')
      .mockResolvedValue({ offline: false, response: 'Answer' });
    await openChat({ store, location: { location: null, geoInfo: null } });
    await typeAndSend('helmet fine');
    await finishReveal();
    expect(query).toHaveBeenCalledWith(
      'helmet fine',
      'KA',
      'en',
      undefined,
      [],
      navigationState.getContext(),
    );
  });

  it('asks the initial question once, with the full question shown', async () => {
    const question =
      'I was fined for riding without a helmet and without a licence in Tamil Nadu. What is the total fine under Section 194D and Section 181?';
    const { messages } = await openChat({ initialQuery: question });
    // No press was needed: the screen's effect sends the route's question on opening. `filter`
    // leaves out an answer that may already have been added.
    expect(messages().filter((m) => m.sender === 'user')).toEqual([
      expect.objectContaining({ text: question }),
    ]);
    expect(screen.getByText(question)).toBeTruthy();
    await finishReveal();
    // The effect runs again when loading ends. It does not ask twice because the screen clears the
    // route param as soon as the question is accepted.
    expect(messages().filter((m) => m.sender === 'user')).toHaveLength(1);
  });

  it('sets the stored disclaimer flag with the first answer only', async () => {
    const setItem = AsyncStorage.setItem as jest.MockedFunction<typeof AsyncStorage.setItem>;
    // Forgets earlier writes, so the count at the end covers this test alone.
    setItem.mockClear();
    await openChat();
    await typeAndSend('helmet fine');
    await finishReveal();
    expect(await AsyncStorage.getItem(DISCLAIMER_KEY)).toBe('true');
    await typeAndSend('speed limit');
    await finishReveal();
    // Other keys may be written too, so only this one is counted. The screen read the flag once on
    // opening and keeps that `false`; the second answer writes nothing because a ref remembers the
    // first write.
    expect(setItem.mock.calls.filter(([key]) => key === DISCLAIMER_KEY)).toHaveLength(1);
  });

  it('"Show Disclaimer" puts the disclaimer under every answer, and only while it is on', async () => {
    const { store } = await openChat();
    await typeAndSend('helmet fine');
    await finishReveal();
    expect(screen.queryByTestId('chat.message.bot.disclaimer')).toBeNull();

    // No new answer is needed for the switch to take effect: it is read when the conversation is
    // drawn, which is why the earlier answer gains a disclaimer as well.
    await act(async () => store.dispatch(toggleDisclaimerAlways()));
    await typeAndSend('speed limit');
    await finishReveal();
    const shown = screen.getAllByTestId('chat.message.bot.disclaimer');
    // both answers, the earlier one too; never under the driver's own questions
    expect(shown).toHaveLength(
      store.getState().chat.messages.filter((m) => m.sender === 'bot').length,
    );
    expect(shown[0]).toHaveTextContent(DISCLAIMER_TEXT);
    expect(screen.getAllByTestId('chat.message.user').length).toBeGreaterThan(0);

    await act(async () => store.dispatch(toggleDisclaimerAlways()));
    // The text belongs to the display and not to the messages, so turning the switch off removes
    // it from both answers.
    expect(screen.queryByTestId('chat.message.bot.disclaimer')).toBeNull();
  });

  it('leaves a disclaimer flag set before alone', async () => {
    // Stored before the mock is cleared, so this write is not mistaken for one made by the screen.
    await AsyncStorage.setItem(DISCLAIMER_KEY, 'true');
    const setItem = AsyncStorage.setItem as jest.MockedFunction<typeof AsyncStorage.setItem>;
    setItem.mockClear();
    await openChat();
    await typeAndSend('helmet fine');
    await finishReveal();
    expect(setItem).not.toHaveBeenCalledWith(DISCLAIMER_KEY, expect.anything());
  });
});

describe('ChatScreen place questions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Sorted by distance, with the hospital nearest of all. A look-up that took the closest places
  // without checking their kind would therefore show it for a police question.
  const places: EmergencyPlace[] = [
    {
      id: 'node_7',
      type: 'hospital',
      name: 'KG Hospital',
      lat: 11.0,
      lng: 76.96,
      distance: 0.4,
      address: '',
    },
    {
      id: 'node_1',
      type: 'police',
      name: 'B2 RS Puram Police Station',
      lat: 11.01,
      lng: 76.95,
      distance: 0.83,
      address: '',
    },
    {
      id: 'way_2',
      type: 'police',
      name: 'Traffic Police Post',
      lat: 11.02,
      lng: 76.94,
      distance: 1.5,
      address: '',
    },
  ];

  it('opens the map on the position with the nearest real police stations', async () => {
    discover.mockResolvedValue({ places, origin: 'live', scannedAt: 1 });
    await openChat();
    await typeAndSend('nearest police station');
    await finishReveal();
    // The coordinates are the position the test render supplies when no location is given, passed
    // on unrounded.
    expect(discover).toHaveBeenCalledWith(11.0168, 76.9558, 5);
    expect(screen.getByText('map chat 180 at 11.0168,76.9558')).toBeTruthy();
    expect(screen.getByText('police: B2 RS Puram Police Station (0.83 km)')).toBeTruthy();
    expect(screen.getByText('police: Traffic Police Post (1.5 km)')).toBeTruthy();
    expect(screen.queryByText(/KG Hospital/)).toBeNull();
    expect(screen.getByText('PELORA AI MAP INTELLIGENCE')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Close map' }));
    // The screen removes the panel only when the panel reports that it has closed, so the clock
    // moves on to let the closing finish.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.queryByTestId('chat.map')).toBeNull();
  });

  // The last column is the number of look-ups. Parking has no kind to search for and stops before
  // the call, giving 0; the fire station is searched for once, but none of the three places is
  // one, so the empty result opens nothing.
  it.each([
    ['a parking question (nothing to look up)', 'Where can I park here?', places, 0],
    ['no place of the kind nearby', 'Where is the fire station?', places, 1],
  ])('opens no empty map for %s', async (_case, question, found, scans) => {
    discover.mockResolvedValue({ places: found, origin: 'live', scannedAt: 1 });
    await openChat();
    await typeAndSend(question);
    await finishReveal();
    expect(screen.queryByTestId('chat.map')).toBeNull();
    expect(discover).toHaveBeenCalledTimes(scans);
  });

  it('says so on the map when the places could not be looked up', async () => {
    // An empty list with origin 'none' counts as a failed look-up, unlike the empty 'live' result
    // used as the default. Only the failure opens a map without markers, so the driver can read
    // why there are none.
    discover.mockResolvedValue({ places: [], origin: 'none', scannedAt: null });
    const { messages } = await openChat();
    await typeAndSend('Where is the hospital?');
    await finishReveal();
    expect(screen.getByTestId('chat.map')).toBeTruthy();
    expect(screen.getByTestId('chat.map.notice')).toHaveTextContent(
      /Could not look up places right now/,
    );
    expect(screen.queryByText(/^hospital:/)).toBeNull();
    // The answer itself is there in full.
    expect(screen.getByText(messages()[1].text)).toBeTruthy();
  });

  // Each row removes one condition. `undefined` keeps the default position, so the first row fails
  // on its wording alone, while the second has the right words and no position.
  it.each([
    ['a question without a trigger word', 'Can I park on this road?', undefined],
    ['no known position', 'nearest police station', { location: null }],
  ])('opens no map for %s', async (_case, question, location) => {
    await openChat({ location });
    await typeAndSend(question);
    await finishReveal();
    expect(screen.queryByTestId('chat.map')).toBeNull();
  });
});

describe('ChatScreen with the backend', () => {
  let server: LocalServer;
  let reply: unknown;

  beforeEach(async () => {
    reply = {
      response: 'Riding without a helmet costs ₹1000 and a 3-month licence suspension.',
      source_sections: ['Section 129', 'Section 194D'],
      confidence: 0.86,
      suggested_prompts: ['Pillion helmet rules', 'ISI helmet standard'],
    };
    // `/health` needs a reply of its own so the connection can read as online. The answer is
    // looked up on each request, so a value assigned to `reply` later is the one sent.
    server = await startLocalServer((request, response) =>
      json(request.url === '/health' ? { status: 'ok' } : reply)(request, response),
    );
    // The address is set before `start()`, so the first health check already goes to this server.
    overrideConfig({ apiBaseUrl: server.origin });
    connectionManager.start();
  });

  afterEach(async () => {
    // The manager stops before the server closes, so no check runs against a closed port.
    connectionManager.stop();
    await server.close();
    resetConfig();
  });

  // Parses the bodies received so far in order of arrival; call it again after each wait, since
  // the result does not grow.
  const queries = () =>
    server.requests.filter((r) => r.url === '/query').map((r) => JSON.parse(r.body));

  it('shows the backend answer with its citation chips, confidence and prompts', async () => {
    navigationState.setContext({ isNavigating: true, destinationName: 'Ooty' });
    const { messages } = await openChat();
    // Real timers run here, so the test waits for the health check to succeed before it asks
    // anything.
    await waitFor(() => expect(screen.getByTestId('chat.status')).toHaveTextContent('Online'));
    await typeAndSend('Helmet fine in Chennai?');
    // The text grows in real time, so this polls until it is complete, with more than the default
    // one second allowed.
    await waitFor(
      () => expect(messages()[1]?.text).toBe(reply && (reply as { response: string }).response),
      {
        timeout: 4000,
      },
    );
    expect(screen.getByText('LEGAL SOURCES')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Legal source: Section 129' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Legal source: Section 194D' })).toBeTruthy();
    // The reply's 0.86 is shown as a word and not as a figure.
    expect(screen.getByText('High confidence')).toBeTruthy();
    // Compares the whole body, so an extra field fails as well as a missing one. The history is
    // empty because the first question has nothing before it.
    expect(queries()[0]).toEqual({
      action: 'query',
      text: 'Helmet fine in Chennai?',
      state: 'TN',
      language: 'en',
      location: { lat: 11.0168, lng: 76.9558 },
      history: [],
      navigationContext: { isNavigating: true, destinationName: 'Ooty' },
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Pillion helmet rules' }));
    await waitFor(() => expect(queries()).toHaveLength(2));
    // The first exchange now goes along as history, the bot's message under the role 'assistant'.
    // The new question appears only as `text` and is not repeated in the history.
    expect(queries()[1]).toMatchObject({
      text: 'Pillion helmet rules',
      history: [
        { role: 'user', content: 'Helmet fine in Chennai?' },
        { role: 'assistant', content: (reply as { response: string }).response },
      ],
    });
    // Two questions and two answers. Waiting for the fourth message keeps the server open until
    // the last request has been answered.
    await waitFor(() => expect(messages()).toHaveLength(4), { timeout: 4000 });
  });

  it('sends the jurisdiction and language in force', async () => {
    // A preloaded slice replaces the default one as a whole, so the other settings are copied from
    // a throwaway store and only the language differs.
    const store = createStore({
      settings: { ...createStore().getState().settings, language: 'ta' },
    });
    await openChat({
      store,
      location: {
        geoInfo: {
          state: 'Karnataka',
          stateCode: 'KA',
          district: 'Bengaluru Urban',
          city: 'Bengaluru',
          country: 'India',
          postalCode: '',
          confidence: 'high',
          source: 'nominatim',
        },
      },
    });
    await waitFor(() => expect(screen.getByTestId('chat.status')).toHaveTextContent('Online'));
    expect(screen.getByTestId('chat.jurisdiction')).toHaveTextContent('Bengaluru, Karnataka');
    await typeAndSend('Speed limits?');
    await waitFor(() => expect(queries()).toHaveLength(1));
    expect(queries()[0]).toMatchObject({ state: 'KA', language: 'ta' });
    // The request is recorded before its answer is handled, so the test waits for loading to end
    // before teardown closes the server.
    await waitFor(() => expect(store.getState().chat.loading).toBe(false));
  });
});

describe('ChatScreen when the backend refuses', () => {
  let server: LocalServer;
  // Status and headers, spread into the reply on each request, so a test can swap the refusal
  // after the server has started.
  let refusal: [number, Record<string, string>];

  beforeEach(async () => {
    // a refusal whose Retry-After a web page could not read: no header at all
    refusal = [429, {}];
    server = await startLocalServer((request, response) =>
      request.url === '/health'
        ? json({ status: 'ok' })(request, response)
        : json({ error: 'refused' }, ...refusal)(request, response),
    );
    overrideConfig({ apiBaseUrl: server.origin });
    connectionManager.start();
  });

  afterEach(async () => {
    connectionManager.stop();
    // The pause is held outside the screen and would otherwise keep the next test's question from
    // reaching its server.
    backendPause.clear();
    await server.close();
    resetConfig();
  });

  const queries = () => server.requests.filter((r) => r.url === '/query');

  it('reads "Paused" with the time left after a 429, asking nothing more meanwhile', async () => {
    const { messages } = await openChat();
    await waitFor(() => expect(screen.getByTestId('chat.status')).toHaveTextContent('Online'));
    await typeAndSend('Helmet fine?');
    // Either number is accepted because the real clock may pass a second before the check. No
    // waiting time was sent, so the 30 seconds are the app's own default.
    await waitFor(() =>
      expect(screen.getByTestId('chat.status')).toHaveTextContent(/^Paused, (30|29) s left$/),
    );
    await waitFor(() => expect(messages()[1]?.text).toMatch(/asked the app to wait 30 seconds/), {
      timeout: 8000,
    });
    await typeAndSend('Speed limit?');
    await waitFor(() => expect(messages()).toHaveLength(4), { timeout: 8000 });
    // The second question was answered, making four messages, yet the server still saw one query:
    // during the pause the answer comes from the app itself. Health checks are held back too, as
    // the next count shows.
    expect(queries()).toHaveLength(1);
    expect(server.requests.filter((r) => r.url === '/health')).toHaveLength(1);

    // the pause is over: the badge reads the connection again
    await act(async () => backendPause.clear());
    expect(screen.getByTestId('chat.status')).toHaveTextContent('Online');
  });

  it('says the server refused a question it answered with 400', async () => {
    refusal = [400, {}];
    const { messages } = await openChat();
    await waitFor(() => expect(screen.getByTestId('chat.status')).toHaveTextContent('Online'));
    await typeAndSend('Helmet fine?');
    await waitFor(
      () => expect(messages()[1]?.text).toMatch(/^The Pelora server refused this question/),
      { timeout: 8000 },
    );
    // A 400 concerns this question alone, so it starts no pause and the badge does not change. The
    // single query shows that it was not tried again either.
    expect(screen.getByTestId('chat.status')).toHaveTextContent('Online');
    expect(queries()).toHaveLength(1);
  });
});

describe('ChatScreen without a position, against the backend', () => {
  let server: LocalServer;
  beforeEach(async () => {
    // One reply serves both `/health` and `/query`, so its body has to do for the connection check
    // as well as for the answer.
    server = await startLocalServer(json({ response: 'Answer', status: 'success' }));
    overrideConfig({ apiBaseUrl: server.origin });
    connectionManager.start();
  });
  afterEach(async () => {
    connectionManager.stop();
    await server.close();
    resetConfig();
  });

  it('leaves the location out of the request rather than sending null', async () => {
    await openChat({ location: { location: null } });
    await waitFor(() => expect(screen.getByTestId('chat.status')).toHaveTextContent('Online'));
    await typeAndSend('Helmet fine?');
    await waitFor(() => expect(server.requests.some((r) => r.url === '/query')).toBe(true));
    const body = server.requests.find((r) => r.url === '/query')!.body;
    // Checked on the raw text, because `toMatchObject` below ignores extra fields and would let a
    // `null` location through.
    expect(body).not.toContain('"location"');
    expect(JSON.parse(body)).toMatchObject({ action: 'query', text: 'Helmet fine?' });
  });
});

describe('ChatScreen connection badge', () => {
  afterEach(() => {
    connectionManager.stop();
    resetConfig();
  });

  it('reads "Offline" when the backend cannot be reached', async () => {
    jest.replaceProperty(CONFIG, 'REQUEST_TIMEOUT_MS', 2000);
    // The unreachable address is in place before the manager starts, so its first check already
    // fails and the badge never has to fall back from online.
    overrideConfig({ apiBaseUrl: await refusedOrigin() });
    connectionManager.start();
    await openChat();
    await waitFor(() => expect(screen.getByTestId('chat.status')).toHaveTextContent('Offline'));
  });
});
