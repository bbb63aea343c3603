import AsyncStorage from '@react-native-async-storage/async-storage';
import { validate } from 'superstruct';
import type { Struct } from 'superstruct';
import { logger } from '@/services/logger';

/**
 * The one door to AsyncStorage: every stored value is JSON read against a schema.
 * `loadJson`, `saveJson` and `removeKeys` leave storage failures to their caller;
 * `readJson` and `writeJson` log them and never throw.
 */

/** What one key holds: nothing, a value of the schema, or text that is not one. */
export type Stored<T> =
  { kind: 'absent' } | { kind: 'value'; value: T } | { kind: 'unreadable'; error: Error };

/**
 * One key's JSON checked (and coerced, where the schema says so) against a schema.
 * A storage failure rejects.
 */
export async function loadJson<T>(key: string, schema: Struct<T, unknown>): Promise<Stored<T>> {
  const text = await AsyncStorage.getItem(key);
  if (text == null) return { kind: 'absent' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { kind: 'unreadable', error: error as Error };
  }
  const [invalid, checked] = validate(value, schema, { coerce: true });
  return invalid ? { kind: 'unreadable', error: invalid } : { kind: 'value', value: checked };
}

/** Stores a value as JSON; a storage failure rejects. */
export async function saveJson(key: string, value: unknown): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(value));
}

/** Removes keys; a storage failure rejects. */
export async function removeKeys(keys: readonly string[]): Promise<void> {
  await AsyncStorage.multiRemove([...keys]);
}

/** The value a key holds, or null for nothing or something unreadable. */
export function valueOf<T>(stored: Stored<T>): T | null {
  return stored.kind === 'value' ? stored.value : null;
}

/**
 * A value that is missing, not JSON, or not of the expected shape reads as
 * absent, and nothing throws to the caller.
 */
export async function readJson<T>(
  key: string,
  schema: Struct<T, unknown>,
  tag = '[Storage]',
): Promise<T | null> {
  try {
    return valueOf(await loadJson(key, schema));
  } catch (error) {
    logger.warn(`${tag} Failed to read stored value:`, key, error);
    return null;
  }
}

/** Writes a whole value; returns false (and logs) when storage refuses it. */
export async function writeJson(key: string, value: unknown, tag = '[Storage]'): Promise<boolean> {
  try {
    await saveJson(key, value);
    return true;
  } catch (error) {
    logger.warn(`${tag} Failed to write stored value:`, key, error);
    return false;
  }
}
