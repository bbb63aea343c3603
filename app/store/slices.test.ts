/*
 * Drives the settings, appMode and chat reducers, nearly always through a store made fresh inside
 * the test, so no case sees state left by another. The usual path is to take a snapshot with
 * `getState`, dispatch an action and compare the new state with the snapshot, which works only
 * while reducers return new objects. Comparing a whole slice, not one field, also catches an
 * action that changes a neighbouring field. The appMode block runs on a fake clock because its
 * state carries the time of the last mode switch.
 */
import { createStore } from './index';
import {
  appModeReducer,
  createInitialAppMode,
  setMode,
  loadAppModePreferences,
  toggleAutoVoice,
  setDriving,
} from './appModeSlice';
import {
  addMessage,
  clearChat,
  markDisclaimerShown,
  setLoading,
  updateMessageText,
} from './chatSlice';
import type { ChatMessage } from './chatSlice';
import * as settings from './settingsSlice';

/**
 * `extra` is spread last, so it can add to or replace the fixed fields. `bot('1')` gives the text
 * "answer 1" and has no `suggested_prompts` key at all, which the chat cases below tell apart from
 * an empty list.
 */
const bot = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  text: `answer ${id}`,
  sender: 'bot',
  timestamp: 1,
  ...extra,
});

describe('store', () => {
  it('holds exactly the four slices, in order', () => {
    // Array equality is order-sensitive, so adding, dropping or reordering a slice fails here.
    expect(Object.keys(createStore().getState())).toEqual([
      'chat',
      'settings',
      'alerts',
      'appMode',
    ]);
  });

  it('replaces state instead of mutating it', () => {
    const store = createStore();
    const before = store.getState();
    store.dispatch(settings.toggleDarkMode());
    // `before` was read ahead of the dispatch; a reducer writing in place would make it read true
    // here.
    expect(before.settings.darkMode).toBe(false);
    expect(store.getState().settings.darkMode).toBe(true);
    // `toBe` compares references: a slice the action does not concern must stay the same object,
    // or selectors comparing by reference would report a change.
    expect(store.getState().chat).toBe(before.chat);
  });
});

describe('settings slice', () => {
  // The toggle rows expect the opposite of the field's default: `darkMode` starts false and
  // becomes true, `notificationsEnabled` starts true and becomes false. Changing a default in
  // `initialSettings` therefore means changing its row here.
  it.each([
    ['toggleDarkMode', settings.toggleDarkMode(), 'darkMode', true],
    ['toggleNotifications', settings.toggleNotifications(), 'notificationsEnabled', false],
    [
      'toggleZoneAlertsNotification',
      settings.toggleZoneAlertsNotification(),
      'zoneAlertsNotificationEnabled',
      false,
    ],
    [
      'toggleSpeedWarningsNotification',
      settings.toggleSpeedWarningsNotification(),
      'speedWarningsNotificationEnabled',
      false,
    ],
    [
      'toggleRemindersNotification',
      settings.toggleRemindersNotification(),
      'remindersNotificationEnabled',
      false,
    ],
    ['toggleLocationAlerts', settings.toggleLocationAlerts(), 'locationAlertsEnabled', true],
    ['toggleDisclaimerAlways', settings.toggleDisclaimerAlways(), 'showDisclaimerAlways', true],
    ['toggleAutoModeDetection', settings.toggleAutoModeDetection(), 'autoModeDetection', false],
    ['toggleSimulatedDrive', settings.toggleSimulatedDrive(), 'simulatedDrive', true],
    ['setLanguage', settings.setLanguage('ta'), 'language', 'ta'],
    ['setPreferredMode', settings.setPreferredMode('car'), 'preferredMode', 'car'],
  ])('%s changes only its field', (_name, action, field, value) => {
    const store = createStore();
    const before = store.getState().settings;
    store.dispatch(action);
    const after = store.getState().settings;
    expect(after[field]).toBe(value);
    // Puts the old value back in the one field that may differ, then compares everything. For
    // `setLanguage('ta')` the language goes back to "en", so any difference left comes from
    // another field.
    expect({ ...after, [field]: before[field] }).toEqual(before);
  });

  it('setState changes the state and marks it as picked, nothing else', () => {
    const store = createStore();
    const before = store.getState().settings;
    // Without this check, a default of true would let the test pass even if `setState` never set
    // the flag.
    expect(before.stateChosen).toBe(false);
    store.dispatch(settings.setState('KN'));
    const after = store.getState().settings;
    expect(after).toEqual({ ...before, state: 'KN', stateChosen: true });
  });

  it('a toggle dispatched twice comes back', () => {
    const store = createStore();
    store.dispatch(settings.toggleLocationAlerts());
    store.dispatch(settings.toggleLocationAlerts());
    expect(store.getState().settings.locationAlertsEnabled).toBe(false);
  });

  // Columns are the title, the loaded record, and the fields expected to differ from the state
  // before. The "KN" row also pins a difference from `setState`: loading a state leaves
  // `stateChosen` false, so a record has to bring that flag itself.
  it.each([
    ['an empty record changes nothing', {}, {}],
    ['only state "KN" changes state alone', { state: 'KN' }, { state: 'KN' }],
    [
      'unknown fields are taken in',
      { theme: 'sepia', language: 'hi' },
      { theme: 'sepia', language: 'hi' },
    ],
  ])('loadSettings: %s', (_name, record, changed) => {
    const store = createStore();
    const before = store.getState().settings;
    store.dispatch(settings.loadSettings(record));
    expect(store.getState().settings).toEqual({ ...before, ...changed });
  });
});

describe('appMode slice', () => {
  // The clock must be faked before a test calls `createStore`, since the store stamps
  // `lastModeSwitch` as it is created.
  beforeEach(() => jest.useFakeTimers({ now: 5_000 }));
  afterEach(() => jest.useRealTimers());

  it('setMode records the method ("manual" when none) and the time', () => {
    const store = createStore();
    // Moves the clock past the 5,000 of creation, so a reading of 9,000 can only come from the
    // dispatched action.
    jest.setSystemTime(9_000);
    store.dispatch(setMode({ mode: 'car' }));
    expect(store.getState().appMode).toMatchObject({
      mode: 'car',
      detectionMethod: 'manual',
      lastModeSwitch: 9_000,
    });
    store.dispatch(setMode({ mode: 'mobile', method: 'link' }));
    expect(store.getState().appMode.detectionMethod).toBe('link');
  });

  // Three separate times show which clock reading is used: the state is stamped 1,000, the action
  // is made at 7,000 and the reducer runs at 60,000. Only 7,000 is right, so the time has to
  // travel in the action and replaying it gives the same result.
  it('setMode reads the clock when the action is made: its reducer gives the same state twice', () => {
    jest.setSystemTime(7_000);
    const action = setMode({ mode: 'car', method: 'dock' });
    jest.setSystemTime(60_000);
    const start = createInitialAppMode(1_000);
    const once = appModeReducer(start, action);
    expect(once.lastModeSwitch).toBe(7_000);
    expect(appModeReducer(start, action)).toEqual(once);
  });

  it('starts in mobile mode with every car preference on, stamped at creation', () => {
    // The full slice is compared, so a new field or a changed default has to be entered here too.
    // The 5,000 is the time set in `beforeEach`.
    expect(createStore().getState().appMode).toEqual({
      mode: 'mobile',
      detectionMethod: 'manual',
      isDriving: false,
      isCarDocked: false,
      lastModeSwitch: 5_000,
      carModePreferences: {
        autoVoice: true,
        reducedAnimations: true,
        largeText: true,
        hapticFeedback: true,
      },
    });
  });

  it('loadAppModePreferences merges the car preferences one level down', () => {
    const store = createStore();
    // Turned off first so that `autoVoice` differs from its default; a merge that started again
    // from the defaults would bring back true, and a plain spread would lose the three preferences
    // the record leaves out.
    store.dispatch(toggleAutoVoice());
    store.dispatch(
      loadAppModePreferences({ isCarDocked: true, carModePreferences: { largeText: false } }),
    );
    const state = store.getState().appMode;
    expect(state.isCarDocked).toBe(true);
    expect(state.carModePreferences).toEqual({
      autoVoice: false,
      reducedAnimations: true,
      largeText: false,
      hapticFeedback: true,
    });
    store.dispatch(setDriving(true));
    // A record with neither `isDriving` nor `carModePreferences` must be accepted and must not
    // reset the flag set just before.
    store.dispatch(loadAppModePreferences({}));
    expect(store.getState().appMode.isDriving).toBe(true);
  });
});

describe('chat slice', () => {
  // In the last column, null stands for "the chips stay as they were", while a list is the exact
  // result expected.
  it.each([
    [
      'a bot message with prompts replaces the chips',
      bot('1', { suggested_prompts: ['A', 'B'] }),
      ['A', 'B'],
    ],
    ['an empty list empties them', bot('1', { suggested_prompts: [] }), []],
    ['a bot message without a list keeps them', bot('1'), null],
    [
      'a user message never touches them',
      { ...bot('1', { suggested_prompts: ['X'] }), sender: 'user' as const },
      null,
    ],
  ])('addMessage: %s', (_name, message, chips) => {
    const store = createStore();
    const defaults = store.getState().chat.suggestedPrompts;
    store.dispatch(addMessage(message));
    expect(store.getState().chat.messages).toHaveLength(1);
    // `??` falls back on null but not on an empty array, so the empty-list row really expects
    // `[]`; `||` would behave the same for an array, but not for other falsy values.
    expect(store.getState().chat.suggestedPrompts).toEqual(chips ?? defaults);
  });

  it('updateMessageText changes the matching message and ignores an unknown id', () => {
    const store = createStore();
    store.dispatch(addMessage(bot('1')));
    store.dispatch(updateMessageText({ id: '1', text: 'Fine: ₹500' }));
    const once = store.getState().chat;
    // An unknown id must neither throw nor add a message; the deep comparison with `once` covers
    // the whole slice.
    store.dispatch(updateMessageText({ id: 'nope', text: 'x' }));
    expect(store.getState().chat.messages[0].text).toBe('Fine: ₹500');
    expect(store.getState().chat).toEqual(once);
  });

  it('clearChat brings back the four default chips and leaves loading and the disclaimer', () => {
    const store = createStore();
    // The empty list clears the chips first, so finding four of them at the end proves that
    // `clearChat` put them back.
    store.dispatch(addMessage(bot('1', { suggested_prompts: [] })));
    store.dispatch(setLoading(true));
    store.dispatch(markDisclaimerShown());
    store.dispatch(clearChat());
    expect(store.getState().chat).toEqual({
      messages: [],
      loading: true,
      disclaimerShown: true,
      suggestedPrompts: [
        'Helmet fine in TN',
        'Speeding rules',
        'Can I park here?',
        'License requirements',
      ],
    });
  });
});
