/*
 * Runs the settings storage functions against AsyncStorage to pin what they answer for good,
 * damaged and missing data, and that failures are logged or swallowed but never thrown to the
 * caller. A log sink collects messages in `logged`, which the tests inspect beside the stored
 * text. The hooks renew that list for each test and afterwards put back the sink and the mocked
 * storage methods.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setLogSink } from '@/services/logger';
import {
  clearStorage,
  DISCLAIMER_KEY,
  getSettings,
  isDisclaimerShown,
  saveSettings,
  setDisclaimerShown,
  SETTINGS_KEY,
} from './settingsStorage';

let logged: { level: string; message: string }[] = [];
let restore: () => void;
beforeEach(() => {
  logged = [];
  restore = setLogSink((level, message) => logged.push({ level, message }));
});
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

describe('getSettings', () => {
  // Columns are the name, the raw stored text (null leaves the key unset), the record expected,
  // and whether an error must be logged. An absent key is a normal first start and logs nothing,
  // while text that is not a record does log.
  it.each([
    ['an absent key', null, {}, false],
    ['text that is not JSON', '{not json', {}, true],
    ['a JSON array', '["ta"]', {}, true],
    ['a JSON number', '42', {}, true],
    ['JSON null', 'null', {}, true],
    [
      'a good record',
      '{"language":"ta","darkMode":true}',
      { language: 'ta', darkMode: true },
      false,
    ],
    [
      'wrongly typed fields (dropped, the rest kept)',
      '{"language":7,"darkMode":"yes","state":"KN"}',
      { state: 'KN' },
      true,
    ],
    ['unknown fields (taken in)', '{"fontScale":1.2}', { fontScale: 1.2 }, false],
  ])('reads %s', async (_name, stored, expected, logs) => {
    if (stored !== null) await AsyncStorage.setItem(SETTINGS_KEY, stored);
    await expect(getSettings()).resolves.toEqual(expected);
    expect(logged.some((l) => l.level === 'error' && l.message === 'Error getting settings:')).toBe(
      logs,
    );
  });

  it('answers an empty record when storage throws', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    await expect(getSettings()).resolves.toEqual({});
    expect(logged.map((l) => l.message)).toContain('Error getting settings:');
  });
});

describe('saveSettings', () => {
  // saveSettings reads the stored record first and spreads the given fields over it, so a partial
  // save does not lose the language.
  it('overlays the given fields on the stored record', async () => {
    await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify({ language: 'ta' }));
    await saveSettings({ darkMode: true });
    expect(JSON.parse((await AsyncStorage.getItem(SETTINGS_KEY))!)).toEqual({
      language: 'ta',
      darkMode: true,
    });
  });

  // Each save is a read followed by a write. Unqueued, all three could read the same old record
  // and the last write would drop the others' fields. Queued, the record goes from language "ta"
  // to "hi", and then gains state "KN".
  it('keeps overlapping saves in the order they were asked for', async () => {
    await Promise.all([
      saveSettings({ language: 'ta' }),
      saveSettings({ language: 'hi' }),
      saveSettings({ state: 'KN' }),
    ]);
    expect(JSON.parse((await AsyncStorage.getItem(SETTINGS_KEY))!)).toEqual({
      language: 'hi',
      state: 'KN',
    });
  });

  it('logs a failed write and still resolves', async () => {
    // Only the first write is rejected; later calls reach the normal setItem again, which lets the
    // second save below show that the queue goes on.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(saveSettings({ darkMode: true })).resolves.toBeUndefined();
    expect(logged.map((l) => l.message)).toContain('Error saving settings:');
    // the next save is not blocked by the failed one
    await saveSettings({ darkMode: false });
    expect(JSON.parse((await AsyncStorage.getItem(SETTINGS_KEY))!)).toEqual({ darkMode: false });
  });
});

describe('disclaimer flag and clearing', () => {
  // The flag is compared with the boolean true after parsing, so any other stored text counts as
  // not shown.
  it('is true exactly when "true" is stored', async () => {
    await expect(isDisclaimerShown()).resolves.toBe(false);
    await AsyncStorage.setItem(DISCLAIMER_KEY, 'yes');
    await expect(isDisclaimerShown()).resolves.toBe(false);
    await setDisclaimerShown();
    await expect(isDisclaimerShown()).resolves.toBe(true);
  });

  it('reads false without logging when storage throws', async () => {
    // Unlike getSettings, isDisclaimerShown catches the error without reporting it, so the caller
    // just sees "not shown".
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('x'));
    await expect(isDisclaimerShown()).resolves.toBe(false);
    expect(logged).toEqual([]);
  });

  it('clearStorage removes both keys', async () => {
    await AsyncStorage.setItem(SETTINGS_KEY, '{}');
    await setDisclaimerShown();
    await clearStorage();
    expect(await AsyncStorage.getItem(SETTINGS_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(DISCLAIMER_KEY)).toBeNull();
  });
});
