import { coerce, literal, refine, type } from 'superstruct';
import { logger } from '@/services/logger';
import { loadJson, removeKeys, saveJson, valueOf } from '@/services/storage';
import { initialSettings } from './settingsSlice';
import type { SettingsState } from './settingsSlice';

export const SETTINGS_KEY = '@Tenvira_settings';
export const DISCLAIMER_KEY = '@Tenvira_disclaimer_shown';

export type StoredSettings = Partial<SettingsState>;

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** Each known field's type is the type of its default. */
const isWellTyped = (record: Record<string, unknown>) =>
  Object.entries(record).every(
    ([key, field]) =>
      !hasOwn(initialSettings, key) ||
      typeof field === typeof initialSettings[key as keyof typeof initialSettings],
  );

const SettingsRecord = refine(type({}), 'a settings record', (value) => isWellTyped(value));

/** Reported, not thrown: the rest of the record is still good. */
function dropMistyped(value: Record<string, unknown>): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  const dropped: string[] = [];
  for (const [key, field] of Object.entries(value)) {
    if (isWellTyped({ [key]: field })) record[key] = field;
    else dropped.push(key);
  }
  if (dropped.length > 0) {
    logger.error(
      'Error getting settings:',
      new TypeError(`wrongly typed fields dropped: ${dropped.join(', ')}`),
    );
  }
  return record;
}

/**
 * A stored settings record: known fields of the wrong type are dropped so their
 * defaults stay, unknown fields are kept; anything but a record is refused.
 */
export const StoredSettingsSchema = coerce(SettingsRecord, type({}), dropMistyped);

const Shown = literal(true);

export async function getSettings(): Promise<StoredSettings> {
  try {
    const stored = await loadJson(SETTINGS_KEY, StoredSettingsSchema);
    if (stored.kind === 'unreadable') logger.error('Error getting settings:', stored.error);
    return (valueOf(stored) ?? {}) as StoredSettings;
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
      await saveJson(SETTINGS_KEY, { ...stored, ...partial });
    } catch (error) {
      logger.error('Error saving settings:', error);
    }
  };
  saveQueue = saveQueue.then(run);
  return saveQueue;
}

export async function setDisclaimerShown(): Promise<void> {
  try {
    await saveJson(DISCLAIMER_KEY, true);
  } catch (error) {
    logger.error('Error saving disclaimer status:', error);
  }
}

export async function isDisclaimerShown(): Promise<boolean> {
  try {
    return valueOf(await loadJson(DISCLAIMER_KEY, Shown)) === true;
  } catch {
    return false;
  }
}

/** @internal Exported for tests and harnesses; nothing that ships imports it. */
export async function clearStorage(): Promise<void> {
  try {
    await removeKeys([SETTINGS_KEY, DISCLAIMER_KEY]);
  } catch (error) {
    logger.error('Error clearing storage:', error);
  }
}
