/*
 * Renders the whole AppContent under the test providers and drives it as a driver would, through
 * the splash, the menu, car mode and Settings. Outcomes are read both from the screen and from the
 * Redux store, which renderWithProviders hands back. Tests that depend on saved settings write the
 * record to AsyncStorage before rendering, because the load starts in an effect on mount. Tests
 * that use the home screen first wait for the splash to hand over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setMode } from '@/app/store/appModeSlice';
import { SETTINGS_KEY } from '@/app/store/settingsStorage';
import { SPLASH_HANDOVER_MS } from '@/screens/mobile/SplashScreen';
import { setUiLanguage } from '@/services/i18n';
import { setLogSink } from '@/services/logger';
import { fakeDialogs } from '@/platform/dialogs/fake';
import { renderWithProviders } from '@/test/render';
import { AppContent } from './AppContent';

// The texts' language is the app's own, beyond one render: each test starts in English.
afterEach(() => setUiLanguage('en'));

// The splash hands over on a real timer; waiting for the home screen covers it.
const passSplash = () =>
  screen.findByTestId('screen.navigation', {}, { timeout: SPLASH_HANDOVER_MS * 5 });

describe('mode routing', () => {
  it('a returning start passes the splash straight to the home screen of the mobile stack', async () => {
    await renderWithProviders(<AppContent />);
    await passSplash();
    expect(screen.getByTestId('screen.navigation')).toBeTruthy();
    // The queryBy form returns null for a missing element where getBy would throw, so absence is
    // checked with it.
    expect(screen.queryByTestId('screen.splash')).toBeNull();
    expect(screen.queryByTestId('splash.intro')).toBeNull();
  });

  it('car mode shows the car dashboard; leaving it discards the car stack and goes home without the intro', async () => {
    const { store } = await renderWithProviders(<AppContent />);
    await passSplash();
    // act flushes the swap of navigation containers, so the next lines can look for the dashboard
    // without waiting.
    await act(async () => {
      store.dispatch(setMode({ mode: 'car' }));
    });
    expect(screen.getByTestId('screen.carDashboard')).toBeTruthy();
    expect(screen.queryByTestId('screen.navigation')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Mobile mode, exit car mode' }));
    // The dashboard asks before it leaves car mode.
    expect(store.getState().appMode.mode).toBe('car');
    // Answers the dialog the dashboard raised. The mode was still 'car' a line earlier, so it is
    // this press, not the exit button, that changes it.
    await act(async () => fakeDialogs.press('Exit Mode'));
    expect(store.getState().appMode.mode).toBe('mobile');
    expect(screen.queryByTestId('screen.carDashboard')).toBeNull();
    // Leaving car mode mounts a new mobile container, so the home screen is awaited again instead
    // of being expected at once.
    await passSplash();
    expect(screen.queryByTestId('splash.intro')).toBeNull();
    expect(screen.getByTestId('screen.navigation')).toBeTruthy();
  });

  it('the menu lists every route and enters car mode', async () => {
    const { store } = await renderWithProviders(<AppContent />);
    await passSplash();
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    const labels = screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel);
    // Comparing the whole array fixes the order of the entries as well as their names. A route
    // added to the menu has to be added here, and the count of 8 in the next test raised with it.
    expect(labels).toEqual([
      'Chat',
      'Challan Calculator',
      'Emergency',
      'Trip Planner',
      'Location',
      'Settings',
      'Voice Assistant',
      'Car mode',
    ]);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Car mode' }));
    // toMatchObject looks at these two fields only, so other fields of the slice may change
    // freely.
    expect(store.getState().appMode).toMatchObject({ mode: 'car', detectionMethod: 'manual' });
    expect(screen.getByTestId('screen.carDashboard')).toBeTruthy();
  });

  it('the menu is a menu of its own, beside the backdrop that closes it', async () => {
    await renderWithProviders(<AppContent />);
    await passSplash();
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    const menu = screen.getByTestId('menu.list');
    expect(menu.props.role).toBe('menu');
    expect(within(menu).getAllByRole('menuitem')).toHaveLength(8);
    const backdrop = screen.getByRole('button', { name: 'Close menu' });
    // If the backdrop wrapped the list, its button would contain the 8 items. Zero shows that the
    // items are not nested inside another pressable control.
    expect(within(backdrop).queryAllByRole('menuitem')).toHaveLength(0);
    await fireEvent.press(backdrop);
    expect(screen.queryByTestId('menu.list')).toBeNull();
    expect(screen.getByTestId('screen.navigation')).toBeTruthy();
  });
});

describe('settings load at start-up', () => {
  it('puts a stored language into the store', async () => {
    // Has to be stored before the render, since the mount effect reads the settings then.
    await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify({ language: 'ta' }));
    const { store } = await renderWithProviders(<AppContent />);
    await waitFor(() => expect(store.getState().settings.language).toBe('ta'));
  });

  it('a record that is not JSON leaves every default', async () => {
    const errors: string[] = [];
    // Collects error messages so the test can tell when the load has failed. Without that signal,
    // the comparison with the defaults could pass simply because the read had not finished.
    const restore = setLogSink((level, message) => level === 'error' && errors.push(message));
    await AsyncStorage.setItem(SETTINGS_KEY, 'not json');
    const { store } = await renderWithProviders(<AppContent />);
    const defaults = store.getState().settings;
    await waitFor(() => expect(errors).toContain('Error getting settings:'));
    expect(store.getState().settings).toEqual(defaults);
    restore();
  });
});

describe('the language of the texts', () => {
  it('a stored language shows the screens in it after a restart', async () => {
    await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify({ language: 'kn' }));
    await renderWithProviders(<AppContent />);
    await passSplash();
    // This is the menu button's label in Kannada. It is awaited because the stored language
    // reaches the store only after an asynchronous read, and the container is then rebuilt.
    expect(await screen.findByRole('button', { name: 'ಮೆನು ತೆರೆಯಿರಿ' })).toBeTruthy();
  });

  it('a language chosen in Settings redraws the screen at once, where the driver is', async () => {
    const { store } = await renderWithProviders(<AppContent />);
    await passSplash();
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Settings' }));
    await fireEvent.press(await screen.findByTestId('settings.language.hi'));
    expect(await screen.findByText('भाषा')).toBeTruthy();
    // The language is part of the container's key, so the choice remounts the navigator. Still
    // finding Settings shows that the remembered state was reopened, not the home screen.
    expect(screen.getByTestId('screen.settings')).toBeTruthy();
    expect(store.getState().settings.language).toBe('hi');

    // Going back to English remounts once more, this time from a container that was itself opened
    // from a remembered state.
    await fireEvent.press(screen.getByTestId('settings.language.en'));
    expect(await screen.findByText('Language')).toBeTruthy();
    expect(screen.getByTestId('screen.settings')).toBeTruthy();
  });
});
