/*
 * Tests the fine calculator as a user meets it, mounted in a real native stack, and then its hook
 * alone under overlapping loads. Expected amounts are computed from the same penalty records that
 * the app ships, so the tests follow the data instead of repeating rupee figures. The screen tests
 * start through one helper that returns after loading has ended, because the card lookups throw
 * when a card is not rendered yet. The hook is driven through a small probe component and promises
 * resolved by hand, which puts the order of answers under the test's control.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { MobileStackParamList } from '@/app/navigation/types';
import { createStore } from '@/app/store';
import { setState } from '@/app/store/settingsSlice';
import { toViolation } from '@/services/challan/catalogue';
import { useChallanCalculator } from '@/services/challan/useChallanCalculator';
import { PENALTIES } from '@/services/legal/data/penalties';
import { manualRecord } from '@/services/location/locationContext';
import type { PenaltiesResult } from '@/services/types/legal';
import { COIMBATORE_FIX } from '@/test/fakeLocationSource';
import { renderWithProviders } from '@/test/render';
import { ChallanCalculatorScreen } from './ChallanCalculatorScreen';

const Stack = createNativeStackNavigator<MobileStackParamList>();
/**
 * Prints the query it was navigated with, so the hand-off can be checked as plain text without
 * mounting the real chat. Missing params leave the text empty instead of throwing.
 */
function ChatStandIn({ route }: { route: RouteProp<MobileStackParamList, 'Chat'> }) {
  return <Text testID="chat.standIn">{route.params?.initialQuery}</Text>;
}

/**
 * The options type is borrowed from renderWithProviders, so despite its name the argument can also
 * carry a store, as the settings test does.
 */
async function openCalculator(location: Parameters<typeof renderWithProviders>[1] = {}) {
  const result = await renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Calculator" component={ChallanCalculatorScreen} />
        <Stack.Screen name="Chat" component={ChatStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    location,
  );
  // Absence has to be checked with queryBy, which returns null; getBy would throw at the very
  // moment the wait should succeed.
  await waitFor(() => expect(screen.queryByTestId('calculator.loading')).toBeNull());
  return result;
}

/**
 * The assertion silences the type checker only: an id no longer in PENALTIES yields undefined and
 * fails where the record is used.
 */
const record = (id: string) => PENALTIES.find((p) => p.id === id)!;
/**
 * Looks the card up anew on each call, so a press after a re-render does not act on an old
 * element. It throws for a card hidden by the current tab or search.
 */
const card = (id: string) => screen.getByTestId(`calculator.card.${id}`);

describe('ChallanCalculatorScreen', () => {
  it('totals two offences from the records, with the repeat switch, and hands off to chat', async () => {
    // source comes after the spread, so it replaces whatever source the shared fix carries.
    await openCalculator({ location: { location: { ...COIMBATORE_FIX, source: 'device' } } });
    expect(screen.getByTestId('calculator.jurisdiction')).toHaveTextContent(
      'Coimbatore, Tamil Nadu, IN',
    );
    expect(screen.getByTestId('calculator.state')).toHaveTextContent(/TN/);
    expect(screen.getByTestId('calculator.position')).toHaveTextContent(/DEVICE POSITION/);
    expect(screen.queryByText(/GPS VERIFIED/)).toBeNull();

    const helmet = toViolation(record('pen_helmet_tn'));
    const mobile = toViolation(record('pen_mobile_tn'));
    // Ticked mobile first on purpose: the chat query at the end must still name the helmet offence
    // first.
    await fireEvent.press(card('pen_mobile_tn'));
    await fireEvent.press(card('pen_helmet_tn'));
    expect(screen.getByTestId('calculator.total')).toHaveTextContent(
      `₹${(helmet.baseFine + mobile.baseFine).toLocaleString('en-IN')}`,
    );
    // each card names where its amount comes from
    expect(screen.getByTestId('calculator.card.pen_helmet_tn.source')).toHaveTextContent(
      `As of ${record('pen_helmet_tn').as_of} · Source: ${record('pen_helmet_tn').source}`,
    );

    await fireEvent.press(screen.getByTestId('calculator.switch.repeatOffender'));
    // The base fine is already in the total, so only the excess counts: a base of 1,000 with a
    // multiplier of 3 would add 1,000 × (3 − 1) = 2,000. The helmet offence is left out of the
    // expected figure, so this holds while its record adds nothing for a repeat.
    const repeat = mobile.baseFine * (mobile.subsequentFineMultiplier - 1);
    expect(screen.getByTestId('calculator.repeat')).toHaveTextContent(
      `Repeat Offender Penalty: +₹${repeat.toLocaleString('en-IN')}`,
    );
    expect(screen.getByTestId('calculator.risk.label')).toHaveTextContent('HIGH RISK');

    await fireEvent.press(screen.getByRole('button', { name: 'CONSULT PELORA AI' }));
    // catalogue order, not the order ticked
    expect(await screen.findByTestId('chat.standIn')).toHaveTextContent(
      `Explain the compounding rules, legal procedures, and mitigating arguments for the following offenses: ${helmet.name}, ${mobile.name} under TN jurisdiction.`,
    );
  });

  it('keeps drunk driving, which goes to court, out of the total paid on the spot, and says so', async () => {
    await openCalculator();
    const helmet = toViolation(record('pen_helmet_tn'));
    const drunk = toViolation(record('pen_drunk_tn'));
    await fireEvent.press(card('pen_helmet_tn'));
    await fireEvent.press(card('pen_drunk_tn'));
    const rupees = (n: number) => `₹${n.toLocaleString('en-IN')}`;
    expect(screen.getByTestId('calculator.total')).toHaveTextContent(rupees(helmet.baseFine));
    // Two cards are ticked, yet the count is 1: the court offence is left out of the number as
    // well as the sum, and is counted on its own line below.
    expect(screen.getByTestId('calculator.base')).toHaveTextContent(
      `Base Infractions (1): ${rupees(helmet.baseFine)}`,
    );
    expect(screen.getByTestId('calculator.court')).toHaveTextContent(
      `Goes to court, not payable on the spot (1): up to ${rupees(drunk.baseFine)}. The court sets the fine; it is not in the total above.`,
    );
    // The helmet fine is a fixed amount: only the court's part is left to the court.
    expect(screen.queryByTestId('calculator.estimate')).toBeNull();
    // Unticking the one court offence must remove the whole line, not leave it with a count of 0.
    await fireEvent.press(card('pen_drunk_tn'));
    expect(screen.queryByTestId('calculator.court')).toBeNull();
  });

  it('says "estimate" where the Act gives a range', async () => {
    await openCalculator();
    // The tab has to be opened before the parking card is looked up, since card() throws for a
    // card that is not on screen.
    await fireEvent.press(screen.getByRole('tab', { name: 'Parking' }));
    await fireEvent.press(card('pen_parking_tn'));
    expect(screen.getByTestId('calculator.estimate')).toHaveTextContent(
      'estimate — the officer or court decides the amount',
    );
  });

  it.each(['commercialVehicle', 'latePayment'] as const)(
    'calls a fixed fine an estimate once the %s switch adds its figure',
    async (name) => {
      await openCalculator();
      await fireEvent.press(card('pen_seatbelt_tn'));
      // Checked before the switch is pressed, to prove that the estimate wording comes from the
      // switch and not from the seatbelt fine itself.
      expect(screen.queryByTestId('calculator.estimate')).toBeNull();
      await fireEvent.press(screen.getByTestId(`calculator.switch.${name}`));
      expect(screen.getByTestId('calculator.estimate')).toHaveTextContent(
        'estimate — the officer or court decides the amount',
      );
    },
  );

  it('says MANUAL OVERRIDE only once a state is picked by hand, never for the stand-in after a refusal', async () => {
    // The position was refused: the provider stands in with the default state's record.
    await openCalculator({
      location: { location: null, geoInfo: manualRecord('TN'), isMocked: true },
    });
    expect(screen.queryByText('MANUAL OVERRIDE')).toBeNull();
    await fireEvent.press(screen.getByTestId('calculator.state'));
    await fireEvent.press(screen.getByTestId('calculator.override.KN'));
    expect(screen.getByTestId('calculator.position')).toHaveTextContent('MANUAL OVERRIDE');
  });

  it('a state picked in the settings is called a pick by hand', async () => {
    const store = createStore();
    // Dispatched before rendering, so the first render already sees the choice. The location
    // options have the same shape as in the refusal test; the state held in settings is what makes
    // the expected label differ.
    store.dispatch(setState('KN'));
    await openCalculator({
      store,
      location: { location: null, geoInfo: manualRecord('KN'), isMocked: true },
    });
    expect(screen.getByTestId('calculator.position')).toHaveTextContent('MANUAL OVERRIDE');
  });

  it('unticks, searches within a tab and shows the empty text', async () => {
    await openCalculator();
    await fireEvent.press(card('pen_helmet_tn'));
    // The second press undoes the first, and the totals block must vanish entirely instead of
    // showing zero.
    await fireEvent.press(card('pen_helmet_tn'));
    expect(screen.queryByTestId('calculator.totals')).toBeNull();

    // The query occurs in neither card's id, so a match shows that the search reads other text of
    // the offence.
    await fireEvent.changeText(screen.getByTestId('calculator.search'), '185');
    expect(screen.getByTestId('calculator.card.pen_drunk_tn')).toBeTruthy();
    expect(screen.queryByTestId('calculator.card.pen_helmet_tn')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('calculator.search'), 'xyzzy');
    expect(screen.getByText('No violations found in this category.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByTestId('calculator.card.pen_helmet_tn')).toBeTruthy();
  });

  it('picks another state by hand and shows its fines', async () => {
    await openCalculator();
    // Ticked before the state changes, so that the missing totals at the end show that the old
    // state's selection was dropped.
    await fireEvent.press(card('pen_helmet_tn'));
    await fireEvent.press(screen.getByTestId('calculator.state'));
    await fireEvent.press(screen.getByTestId('calculator.override.KN'));
    // The new state's catalogue loads asynchronously, so its card may not be there straight after
    // the pick.
    await waitFor(() => expect(screen.getByTestId('calculator.card.pen_helmet_kn')).toBeTruthy());
    // The picker's code and the displayed one differ: choosing KN shows KA, while the record ids
    // keep their kn ending.
    expect(screen.getByTestId('calculator.state')).toHaveTextContent(/^KA/);
    expect(screen.queryByTestId('calculator.totals')).toBeNull();
    expect(screen.queryByTestId('calculator.override')).toBeNull();
  });

  it.each([
    ['simulated', 'Simulated position'],
    ['stored', 'LAST KNOWN POSITION'],
  ] as const)('labels a %s position truthfully', async (source, text) => {
    // as const on the table keeps each source a literal type, which the location's source field
    // needs.
    await openCalculator({ location: { location: { ...COIMBATORE_FIX, source } } });
    expect(screen.getByTestId('calculator.position')).toHaveTextContent(new RegExp(text));
  });

  it('says the state is not known when there is no position and no pick', async () => {
    await openCalculator({ location: { location: null, geoInfo: null } });
    // Tamil Nadu still appears as the default jurisdiction, so the position line must admit that
    // the state is not known, and the last check rules out wording that would claim a basis for
    // it.
    expect(screen.getByTestId('calculator.jurisdiction')).toHaveTextContent('Tamil Nadu, IN');
    expect(screen.getByTestId('calculator.position')).toHaveTextContent(
      'STATE NOT KNOWN · PICK YOURS',
    );
    expect(screen.queryByText(/DEVICE POSITION|MANUAL OVERRIDE|LAST KNOWN/)).toBeNull();
  });
});

describe('useChallanCalculator', () => {
  // Puts the state and the first record's id into one string, so a catalogue paired with the wrong
  // state is caught by a single comparison. An empty catalogue would read as "KN:" with nothing
  // after the colon.
  function Probe({
    source,
  }: {
    source: { getPenalties(state: string): Promise<PenaltiesResult> };
  }) {
    const calc = useChallanCalculator(source);
    return (
      <>
        <Text testID="probe">
          {calc.loading ? 'loading' : `${calc.catalogueState}:${calc.catalogue[0]?.id ?? ''}`}
        </Text>
        <Text
          accessibilityRole="button"
          accessibilityLabel="pick KN"
          onPress={() => calc.setStateCode('KN')}
        >
          pick
        </Text>
      </>
    );
  }

  it('shows the latest load only, when an earlier one answers last', async () => {
    // Keeps each load's resolver under its state code, so the test decides which answer arrives
    // first. A second load for the same state would replace the first one's resolver.
    const pending: Record<string, (result: PenaltiesResult) => void> = {};
    // Created once outside Probe, so the hook sees the same source object on each render.
    const source = {
      getPenalties: (state: string) =>
        new Promise<PenaltiesResult>((resolve) => {
          pending[state] = resolve;
        }),
    };
    const answer = (state: string): PenaltiesResult => ({
      offline: true,
      penalties: PENALTIES.filter((p) => p.state === state),
    });
    await renderWithProviders(<Probe source={source} />);
    // Karnataka is picked while Tamil Nadu's load is still out
    await fireEvent.press(screen.getByRole('button', { name: 'pick KN' }));
    // pending.KN exists only because the press has already started that load. Wrapping the resolve
    // in act lets the resulting state updates finish before the text is read.
    await act(async () => pending.KN(answer('KN')));
    expect(screen.getByTestId('probe')).toHaveTextContent('KN:pen_speed_kn');
    // Tamil Nadu was asked first and answers last. If the hook applied answers as they arrive,
    // this one would overwrite Karnataka's catalogue, so the text must stay exactly as it was.
    await act(async () => pending.TN(answer('TN')));
    expect(screen.getByTestId('probe')).toHaveTextContent('KN:pen_speed_kn');
  });
});
