/*
 * Mounts the app's own providers around one small screen that prints location status, place label,
 * error and the last prompt answer under test IDs. Loading the module reads the query string once,
 * then prepares the location service and the store, all before anything renders. Location calls go
 * through a wrapper that checks a mutable failure marker on every call, so a loaded page can go
 * from failing to working without a reload. One button asks for a location refresh and the other
 * opens a text prompt.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from '@/app/store';
import { setMode } from '@/app/store/appModeSlice';
import { toggleDarkMode } from '@/app/store/settingsSlice';
import { ThemeProvider, useThemeColors } from '@/app/theme/ThemeProvider';
import { DialogHost } from '@/components/DialogHost';
import type { LocationSource } from '@/services/location/locationContext';
import { LocationProvider } from '@/services/location/LocationProvider';
import { locationService } from '@/services/location/locationService';
import { getJurisdictionLabel } from '@/services/location/stateNames';
import { useLocation } from '@/services/location/useLocation';
import { overrideConfig } from '@/services/config';
import { showPrompt } from '@/platform/dialogs';

/**
 * A bare page for dialog e2e runs only: the real store, location context, theme
 * and dialog host, over the real location service on its labelled simulated
 * drive (offline place names) with one step made to fail.
 * `?fail=timeout|disabled|denied` picks the step, `?palette=dark|car` the theme.
 */
const query = new URLSearchParams(window.location.search);
/**
 * Kept in an object so the wrapper below sees later changes. Null, which is also what an absent
 * `fail` parameter gives, means no step fails.
 */
const failure = { current: query.get('fail') };

declare global {
  interface Window {
    /** Lets the test make the failing step succeed while a dialog covers the page. */
    restoreSensors?: () => void;
  }
}
// Affects the next location call; a step that has already thrown or returned false stays failed
// until something asks again.
window.restoreSensors = () => {
  failure.current = null;
};

locationService.setSimulationSwitch(() => true);
overrideConfig({ nominatimUrl: '' });

/**
 * Two of the failures are plain answers: `disabled` and `denied` stop at false without asking the
 * real service. The remaining methods pass straight through.
 */
const source: LocationSource = {
  hasServicesEnabled: async () =>
    failure.current !== 'disabled' && locationService.hasServicesEnabled(),
  requestLocationPermissions: async () =>
    failure.current !== 'denied' && locationService.requestLocationPermissions(),
  getCurrentPosition: async (limit) => {
    // A timeout has to reject rather than return false; inside an async method the throw becomes a
    // rejected promise.
    if (failure.current === 'timeout') throw new Error('Location Timeout');
    return locationService.getCurrentPosition(limit);
  },
  reverseGeocode: (lat, lng) => locationService.reverseGeocode(lat, lng),
  saveLastLocation: (position, geo) => locationService.saveLastLocation(position, geo),
  getLastLocation: () => locationService.getLastLocation(),
};

const store = createStore();
// This action flips the setting instead of assigning it, so the result is dark because a fresh
// store starts light.
if (query.get('palette') === 'dark') store.dispatch(toggleDarkMode());
if (query.get('palette') === 'car') store.dispatch(setMode({ mode: 'car' }));

export function DialogHarnessApp() {
  return (
    <Provider store={store}>
      <LocationProvider source={source}>
        <ThemeProvider>
          <HarnessScreen />
          <DialogHost />
        </ThemeProvider>
      </LocationProvider>
    </Provider>
  );
}

function HarnessScreen() {
  const colors = useThemeColors();
  const { status, geoInfo, error, refreshLocation } = useLocation();
  const [searched, setSearched] = useState('');
  const text = { color: colors.textPrimary, fontSize: 16 };
  // Cancel has no handler, so it leaves `searched` at its previous value; Search stores the typed
  // text, which the test reads back.
  const ask = () =>
    showPrompt({
      title: 'Where to? / Ask Pelora',
      message: 'Enter a destination (e.g. "Ooty", "Chennai")',
      placeholder: 'Where to? / Ask Pelora...',
      buttons: [
        { label: 'Cancel', style: 'cancel' },
        { label: 'Search', onPress: (value) => setSearched(value) },
      ],
    });
  return (
    <View testID="harness" style={[styles.page, { backgroundColor: colors.background }]}>
      <Text testID="harness.status" style={text}>
        {status}
      </Text>
      <Text testID="harness.label" style={text}>
        {geoInfo ? getJurisdictionLabel(geoInfo) : 'none'}
      </Text>
      <Text testID="harness.error" style={text}>
        {error ?? ''}
      </Text>
      <Text testID="harness.searched" style={text}>
        {searched}
      </Text>
      <HarnessButton label="Detect My Location" onPress={() => void refreshLocation(true)} />
      <HarnessButton label="Ask destination" onPress={ask} />
    </View>
  );
}

function HarnessButton({ label, onPress }: { label: string; onPress: () => void }) {
  const colors = useThemeColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { borderColor: colors.border }]}
    >
      <Text style={{ color: colors.textPrimary }}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 12 },
  button: { borderWidth: 1, borderRadius: 8, padding: 12, alignSelf: 'flex-start' },
});
