/*
 * Renders the whole app on the shared store and the shared dialog queue, and checks that the
 * start-up refresh stores a position and that an open dialog follows the palette of the current
 * mode. Both objects outlive a test, so the clean-up closes leftover dialogs and returns the mode
 * to mobile.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { store } from '@/app/store';
import { setMode } from '@/app/store/appModeSlice';
import { CAR_COLORS, colorsLight } from '@/app/theme/colors';
import { LAST_LOCATION_KEY } from '@/services/location/lastLocationStore';
import { setLogSink } from '@/services/logger';
import { dialogQueue } from '@/platform/dialogs/queue';
import { App } from './App';

describe('App composition', () => {
  let restoreLog: () => void;
  beforeEach(() => {
    restoreLog = setLogSink(() => undefined);
  });
  afterEach(async () => {
    await act(async () => {
      for (const d of dialogQueue.getSnapshot()) dialogQueue.close(d.id);
      store.dispatch(setMode({ mode: 'mobile' }));
    });
    restoreLog();
  });

  it('runs the location refresh at start and draws dialogs in the palette of the mode', async () => {
    await render(<App />);
    // The start refresh applied the simulated fix, so it became the stored last location.
    await waitFor(async () => expect(await AsyncStorage.getItem(LAST_LOCATION_KEY)).not.toBeNull());

    await act(async () => {
      dialogQueue.present({ kind: 'alert', options: { title: 'Pelora Alert' } });
    });
    // Looks the card up anew at each call, so the second check reads the style drawn after the
    // switch to car mode, with the same dialog still open.
    const surface = () => StyleSheet.flatten(screen.getByTestId('dialog.card').props.style);
    expect(surface().backgroundColor).toBe(colorsLight.surface);

    await act(async () => {
      store.dispatch(setMode({ mode: 'car' }));
    });
    expect(surface().backgroundColor).toBe(CAR_COLORS.surface);
  });
});
