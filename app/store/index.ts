/*
 * Combines the four slice reducers into one root reducer, builds stores from it, and derives the
 * state and dispatch types from those values so they follow any change to the slices.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { alertsReducer } from './alertsSlice';
import { appModeReducer } from './appModeSlice';
import { chatReducer } from './chatSlice';
import { settingsReducer } from './settingsSlice';

/** Exactly four slices, in this order. */
export const rootReducer = combineReducers({
  chat: chatReducer,
  settings: settingsReducer,
  alerts: alertsReducer,
  appMode: appModeReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/**
 * Slices left out of preloadedState start from their own initial state.
 */
export function createStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState });
}

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = AppStore['dispatch'];

/** The one store of the app. */
export const store = createStore();
