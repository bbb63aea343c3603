/*
 * Opens the car alert screen inside a real native stack, between a stub dashboard and a stub voice
 * screen, and checks what it shows, how it leaves and what that does to the alerts store.
 * openAlert fills a fresh store, puts the route params in a module variable and presses the stub
 * dashboard's button, so the alert lies on top of a screen it can go back to. Timers are faked
 * before each test, so the automatic close is stepped by hand.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import type { CarAlertParams, CarStackParamList } from '@/app/navigation/types';
import { addAlert } from '@/app/store/alertsSlice';
import type { AlertRecord } from '@/app/store/alertsSlice';
import { createStore } from '@/app/store';
import { setLogSink } from '@/services/logger';
import { renderWithProviders } from '@/test/render';
import { CarAlertScreen, alertColor } from './CarAlertScreen';

const Stack = createNativeStackNavigator<CarStackParamList>();

/**
 * Route params for the next press of the Dashboard stub. The navigator renders that stub without
 * props from the test, so openAlert has to set this before it presses the button.
 */
let openParams: CarAlertParams | undefined;

function Dashboard() {
  const navigation = useNavigation<NativeStackNavigationProp<CarStackParamList>>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="open alert"
      onPress={() => navigation.navigate('CarAlert', openParams)}
    >
      <Text>dashboard</Text>
    </Pressable>
  );
}
/**
 * Its back button uncovers the screen beneath, which is how a test sees whether the alert was
 * still in the stack.
 */
function Voice() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={navigation.goBack}>
      <Text>car voice</Text>
    </Pressable>
  );
}

/**
 * The same record can serve as route params and as store entry, so both carry one id and
 * dismissing from the screen hits the stored alert.
 */
const record = (id: string, zone: string, severity = 'high'): AlertRecord => ({
  id,
  zone_type: 'school',
  zone_name: zone,
  message: 'Slow down: school zone ahead.',
  suggested_query: 'school zone speed limit',
  severity,
  timestamp: 0,
  dismissed: false,
});

/**
 * The alerts in `active` are added in order and the last one ends up active. The store is returned
 * so that a test can read what closing the screen changed.
 */
async function openAlert(params: CarAlertParams | undefined, active: AlertRecord[] = []) {
  const store = createStore();
  active.forEach((alert) => store.dispatch(addAlert(alert)));
  openParams = params;
  await renderWithProviders(
    <Stack.Navigator initialRouteName="CarDashboard" screenOptions={{ animation: 'none' }}>
      <Stack.Screen name="CarDashboard" component={Dashboard} />
      <Stack.Screen name="CarAlert" component={CarAlertScreen} />
      <Stack.Screen name="CarVoice" component={Voice} />
    </Stack.Navigator>,
    { store, navigation: true },
  );
  await fireEvent.press(screen.getByRole('button', { name: 'open alert' }));
  await screen.findByTestId('screen.carAlert');
  return store;
}

let restoreLog: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

// The empty severity falls to the accent colour here, because alertColor knows no default; the
// screen itself replaces a blank severity with "medium" before it asks for a colour.
it.each([
  ['high', '#FF1744'],
  ['medium', '#FFD600'],
  ['low', '#00E5FF'],
  ['', '#00E5FF'],
])('severity %p is drawn in %s', (severity, color) => {
  expect(alertColor(severity)).toBe(color);
});

it('shows the alert, then closes itself after 8 s and clears it', async () => {
  const alert = record('1', 'Sacred Heart School');
  const store = await openAlert(alert, [alert]);
  expect(screen.getByTestId('carAlert.severity')).toHaveTextContent('⚠️ HIGH PRIORITY ALERT');
  expect(screen.getByTestId('carAlert.zone')).toHaveTextContent('SACRED HEART SCHOOL');

  // 7,999 ms is one short of the limit, so the screen must still be there; the single millisecond
  // after it reaches 8,000 and fires the close.
  await act(async () => jest.advanceTimersByTime(7_999));
  expect(screen.getByTestId('screen.carAlert')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('screen.carAlert')).toBeNull();
  expect(screen.getByText('dashboard')).toBeTruthy();
  expect(store.getState().alerts.activeAlert).toBeNull();
});

// Three ways to end up without zone and message: no params and an empty store, params that hold
// something else, and texts that are blank once trimmed.
it.each<[string, CarAlertParams | undefined]>([
  ['no fields and no active alert', undefined],
  ['only a severity', { severity: 'high' }],
  ['blank texts', { zone_name: '  ', message: '' }],
])('%s: says there is no alert and goes back to the dashboard', async (_case, params) => {
  await openAlert(params);
  expect(screen.getByTestId('carAlert.none')).toHaveTextContent('No active alert.');
  expect(screen.queryByText(/PRIORITY ALERT|UNKNOWN ZONE|Active warning detected/)).toBeNull();
  await fireEvent.press(screen.getByTestId('carAlert.back'));
  expect(screen.getByText('dashboard')).toBeTruthy();
});

it('an alert with a zone but no message or severity reads as a medium warning of that zone', async () => {
  await openAlert({ zone_name: 'Gandhipuram' });
  expect(screen.getByTestId('carAlert.severity')).toHaveTextContent('⚠️ MEDIUM PRIORITY ALERT');
  expect(screen.getByTestId('carAlert.zone')).toHaveTextContent('GANDHIPURAM');
  expect(screen.queryByTestId('carAlert.message')).toBeNull();
});

it('ASK PELORA clears the alert, opens the car voice screen and stops the timer', async () => {
  const alert = record('1', 'Sacred Heart School');
  const store = await openAlert(alert, [alert]);
  await fireEvent.press(screen.getByTestId('carAlert.ask'));
  expect(await screen.findByText('car voice')).toBeTruthy();
  expect(store.getState().alerts.activeAlert).toBeNull();

  // 10 s is past the 8 s limit, so a timer left running would have closed something by now.
  await act(async () => jest.advanceTimersByTime(10_000));
  // The pending close never fired: the alert is still beneath the voice screen.
  await fireEvent.press(screen.getByRole('button', { name: 'back' }));
  expect(await screen.findByTestId('screen.carAlert')).toBeTruthy();
});

it('closing late dismisses only its own alert, never a newer one', async () => {
  const older = record('1', 'Zone A');
  const newer = record('2', 'Zone B', 'medium');
  // The screen is opened with the older alert's params, while the newer one, added last, is the
  // active alert in the store.
  const store = await openAlert(older, [older, newer]);
  expect(store.getState().alerts.activeAlert?.id).toBe('2');
  await fireEvent.press(screen.getByTestId('carAlert.dismiss'));
  expect(store.getState().alerts.activeAlert?.id).toBe('2');
  // The list keeps the order of adding, so the first flag belongs to id "1" and the second to id
  // "2".
  expect(store.getState().alerts.alerts.map((a) => a.dismissed)).toEqual([true, false]);
  expect(screen.getByText('dashboard')).toBeTruthy();
});
