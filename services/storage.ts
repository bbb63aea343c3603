import AsyncStorage from '@react-native-async-storage/async-storage';
import { is } from 'superstruct';
import type { Struct } from 'superstruct';
import { logger } from '@/services/logger';

/**
 * Stored JSON goes through here: a value that is missing, not JSON, or not of
 * the expected shape reads as absent, and nothing throws to the caller.
 */
export async function readJson<T>(
  key: string,
  schema: Struct<T, unknown>,
  tag = '[Storage]',
): Promise<T | null> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(key);
  } catch (error) {
    logger.warn(`${tag} Failed to read stored value:`, key, error);
    return null;
  }
  return parseJson(text, schema);
}

/** Parses a stored text against a schema; anything unreadable is null. */
export function parseJson<T>(
  text: string | null | undefined,
  schema: Struct<T, unknown>,
): T | null {
  if (text == null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return is(value, schema) ? value : null;
  } catch {
    return null;
  }
}

/** Writes a whole value; returns false (and logs) when storage refuses it. */
export async function writeJson(key: string, value: unknown, tag = '[Storage]'): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
    return true;
  } catch (error) {
    logger.warn(`${tag} Failed to write stored value:`, key, error);
    return false;
  }
}
