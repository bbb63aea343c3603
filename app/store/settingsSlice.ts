import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';

export interface KnownSettings {
  language: string;
  state: string;
  darkMode: boolean;
  notificationsEnabled: boolean;
  zoneAlertsNotificationEnabled: boolean;
  speedWarningsNotificationEnabled: boolean;
  remindersNotificationEnabled: boolean;
  locationAlertsEnabled: boolean;
  showDisclaimerAlways: boolean;
  preferredMode: string;
  autoModeDetection: boolean;
  /** The labelled demo drive stands in for the device's position. */
  simulatedDrive: boolean;
  /** True once the driver picked `state`; the untouched default names no jurisdiction. */
  stateChosen: boolean;
  /** The Pelora server the user set; empty means the build's own choice. */
  serverUrl: string;
  /** Hours of driving before the trip planner puts in a rest break. */
  restBreakEveryHours: number;
}

/** Fields a stored record brings that the app does not know are kept too. */
export type SettingsState = KnownSettings & { [extra: string]: unknown };

export const initialSettings: KnownSettings = {
  language: 'en',
  state: 'TN',
  darkMode: false,
  notificationsEnabled: true,
  zoneAlertsNotificationEnabled: true,
  speedWarningsNotificationEnabled: true,
  remindersNotificationEnabled: true,
  locationAlertsEnabled: false,
  showDisclaimerAlways: false,
  preferredMode: 'auto',
  autoModeDetection: true,
  simulatedDrive: false,
  stateChosen: false,
  serverUrl: '',
  restBreakEveryHours: 2,
};

/**
 * Maps each boolean field to its own name and the others to never, then takes the union of the
 * results: darkMode gives 'darkMode' while language drops out. A toggle for a string field
 * therefore does not compile.
 */
type BooleanKey = {
  [K in keyof KnownSettings]: KnownSettings[K] extends boolean ? K : never;
}[keyof KnownSettings];

/**
 * Returns a case reducer for one field. The assignment looks like a mutation, but createSlice runs
 * it on an Immer draft, so the previous state object stays intact.
 */
const flip = (field: BooleanKey) => (state: SettingsState) => {
  state[field] = !state[field];
};

const settingsSlice = createSlice({
  name: 'settings',
  initialState: initialSettings as SettingsState,
  reducers: {
    setLanguage(state, action: PayloadAction<string>) {
      state.language = action.payload;
    },
    setState(state, action: PayloadAction<string>) {
      state.state = action.payload;
      state.stateChosen = true;
    },
    setPreferredMode(state, action: PayloadAction<string>) {
      state.preferredMode = action.payload;
    },
    setLocationAlerts(state, action: PayloadAction<boolean>) {
      state.locationAlertsEnabled = action.payload;
    },
    setServerUrl(state, action: PayloadAction<string>) {
      state.serverUrl = action.payload;
    },
    setRestBreakEvery(state, action: PayloadAction<number>) {
      state.restBreakEveryHours = action.payload;
    },
    toggleDarkMode: flip('darkMode'),
    toggleNotifications: flip('notificationsEnabled'),
    toggleZoneAlertsNotification: flip('zoneAlertsNotificationEnabled'),
    toggleSpeedWarningsNotification: flip('speedWarningsNotificationEnabled'),
    toggleRemindersNotification: flip('remindersNotificationEnabled'),
    toggleLocationAlerts: flip('locationAlertsEnabled'),
    toggleDisclaimerAlways: flip('showDisclaimerAlways'),
    toggleAutoModeDetection: flip('autoModeDetection'),
    toggleSimulatedDrive: flip('simulatedDrive'),
    /** One level deep: given fields (known or not) over the current ones. */
    loadSettings(state, action: PayloadAction<Record<string, unknown>>) {
      return { ...state, ...action.payload } as SettingsState;
    },
  },
});

export const {
  setLanguage,
  setState,
  setPreferredMode,
  setLocationAlerts,
  setServerUrl,
  setRestBreakEvery,
  toggleDarkMode,
  toggleNotifications,
  toggleZoneAlertsNotification,
  toggleSpeedWarningsNotification,
  toggleRemindersNotification,
  toggleLocationAlerts,
  toggleDisclaimerAlways,
  toggleAutoModeDetection,
  toggleSimulatedDrive,
  loadSettings,
} = settingsSlice.actions;

export const settingsReducer = settingsSlice.reducer;
