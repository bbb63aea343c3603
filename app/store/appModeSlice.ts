/*
 * Holds whether the app is in mobile or car mode, how that was decided and when, the driving and
 * docked flags, and the car mode preferences. Setting the mode does not touch the flags, and
 * setting a flag does not change the mode. Preferences are flipped one at a time or merged in from
 * a partial record.
 */
import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';

export type AppModeName = 'mobile' | 'car';

export interface CarModePreferences {
  autoVoice: boolean;
  reducedAnimations: boolean;
  largeText: boolean;
  hapticFeedback: boolean;
}

export interface AppModeState {
  mode: AppModeName;
  detectionMethod: string;
  isDriving: boolean;
  isCarDocked: boolean;
  /**
   * Milliseconds since the epoch, taken from Date.now() unless a caller of createInitialAppMode
   * passes its own time.
   */
  lastModeSwitch: number;
  carModePreferences: CarModePreferences;
}

/**
 * Given to createSlice as a function, not as a value, so the clock is read when a state is first
 * built and not when the module is imported.
 */
export function createInitialAppMode(now = Date.now()): AppModeState {
  return {
    mode: 'mobile',
    detectionMethod: 'manual',
    isDriving: false,
    isCarDocked: false,
    lastModeSwitch: now,
    carModePreferences: {
      autoVoice: true,
      reducedAnimations: true,
      largeText: true,
      hapticFeedback: true,
    },
  };
}

/**
 * Partial at both levels, so a caller may send one car preference without the others.
 */
export type AppModePreferencesUpdate = Partial<Omit<AppModeState, 'carModePreferences'>> & {
  carModePreferences?: Partial<CarModePreferences>;
};

const appModeSlice = createSlice({
  name: 'appMode',
  initialState: createInitialAppMode,
  reducers: {
    setMode: {
      reducer(
        state,
        action: PayloadAction<{ mode: AppModeName; method?: string }, string, { now: number }>,
      ) {
        state.mode = action.payload.mode;
        state.detectionMethod = action.payload.method ?? 'manual';
        // Stamped on every setMode, even when the mode is the one already set.
        state.lastModeSwitch = action.meta.now;
      },
      // The clock is read when the action is made, so the reducer stays pure.
      prepare(payload: { mode: AppModeName; method?: string }) {
        return { payload, meta: { now: Date.now() } };
      },
    },
    setDriving(state, action: PayloadAction<boolean>) {
      state.isDriving = action.payload;
    },
    setCarDocked(state, action: PayloadAction<boolean>) {
      state.isCarDocked = action.payload;
    },
    toggleAutoVoice(state) {
      state.carModePreferences.autoVoice = !state.carModePreferences.autoVoice;
    },
    toggleReducedAnimations(state) {
      state.carModePreferences.reducedAnimations = !state.carModePreferences.reducedAnimations;
    },
    toggleLargeText(state) {
      state.carModePreferences.largeText = !state.carModePreferences.largeText;
    },
    toggleHapticFeedback(state) {
      state.carModePreferences.hapticFeedback = !state.carModePreferences.hapticFeedback;
    },
    loadAppModePreferences(state, action: PayloadAction<AppModePreferencesUpdate>) {
      // The car preferences are taken out first, since spreading them with the rest would replace
      // the whole nested object. With `{ largeText: false }` the other three keep their values;
      // when they are absent, nothing changes.
      const { carModePreferences, ...rest } = action.payload;
      return {
        ...state,
        ...rest,
        carModePreferences: { ...state.carModePreferences, ...carModePreferences },
      };
    },
  },
});

export const {
  setMode,
  setDriving,
  setCarDocked,
  toggleAutoVoice,
  toggleReducedAnimations,
  toggleLargeText,
  toggleHapticFeedback,
  loadAppModePreferences,
} = appModeSlice.actions;

export const appModeReducer = appModeSlice.reducer;
