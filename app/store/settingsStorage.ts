import AsyncStorage from '@react-native-async-storage/async-storage';
import { logger } from '@/services/logger';
import { initialSettings } from './settingsSlice';
import type { SettingsState } from './settingsSlice';

export const SETTINGS_KEY = '@Tenvira_settings';
export const DISCLAIMER_KEY = '@Tenvira_disclaimer_shown';

export type StoredSettings = Partial<SettingsState>;

/**
 * Keeps the well-typed known fields and every unknown field of a stored
 * record; a known field of the wrong type is dropped so its default stays.
 */
export function sanitizeSettings(value: unknown): { record: StoredSettings; dropped: string[] } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(
      `stored settings are not a record (${Array.isArray(value) ? 'array' : typeof value})`,
    );
  }
  const record: Record<string, unknown> = {};
  const dropped: string[] = [];
  for (const [key, field] of Object.entries(value)) {
    const expected = Object.prototype.hasOwnProperty.call(initialSettings, key)
      ? typeof initialSettings[key as keyof typeof initialSettings]
      : undefined;
    if (expected !== undefined && typeof field !== expected) dropped.push(key);
    else record[key] = field;
  }
  return { record: record as StoredSettings, dropped };
}

export async function getSettings(): Promise<StoredSettings> {
  try {
    const text = await AsyncStorage.getItem(SETTINGS_KEY);
    if (text == null) return {};
    const { record, dropped } = sanitizeSettings(JSON.parse(text));
    if (dropped.length > 0) {
      logger.error(
        'Error getting settings:',
        new TypeError(`wrongly typed fields dropped: ${dropped.join(', ')}`),
      );
    }
    return record;
  } catch (error) {
    logger.error('Error getting settings:', error);
    return {};
  }
}

// Saves run one after another, so an older read-modify-write never lands last.
let saveQueue: Promise<void> = Promise.resolve();

export function saveSettings(partial: StoredSettings): Promise<void> {
  const run = async () => {
    try {
      const stored = await getSettings();
      await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify({ ...stored, ...partial }));
    } catch (error) {
      logger.error('Error saving settings:', error);
    }
  };
  saveQueue = saveQueue.then(run);
  return saveQueue;
}

export async function setDisclaimerShown(): Promise<void> {
  try {
    await AsyncStorage.setItem(DISCLAIMER_KEY, 'true');
  } catch (error) {
    logger.error('Error saving disclaimer status:', error);
  }
}

export async function isDisclaimerShown(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(DISCLAIMER_KEY)) === 'true';
  } catch {
    return false;
  }
}

export async function clearStorage(): Promise<void> {
  try {
    await AsyncStorage.multiRemove([SETTINGS_KEY, DISCLAIMER_KEY]);
  } catch (error) {
    logger.error('Error clearing storage:', error);
  }
}
