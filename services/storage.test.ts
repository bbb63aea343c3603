/*
 * Exercises the storage helpers against AsyncStorage, with one small schema and the single key
 * 'k'. The first group covers reading: absent, valid, unreadable and coerced values, then a
 * failing store. The second covers writing and removal, pairing the helpers that reject with those
 * that log and answer null or false.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { coerce, number, object, string } from 'superstruct';
import { setLogSink } from '@/services/logger';
import { loadJson, readJson, removeKeys, saveJson, writeJson } from '@/services/storage';

const Point = object({ name: string(), km: number() });

// Failures are injected by spying on AsyncStorage methods; restoring them here lets the next test
// reach the real methods again.
afterEach(() => jest.restoreAllMocks());

describe('loadJson', () => {
  it.each([
    ['nothing stored', null, { kind: 'absent' }],
    [
      'a value of the schema',
      '{"name":"Hosur","km":3}',
      { kind: 'value', value: { name: 'Hosur', km: 3 } },
    ],
    ['text that is not JSON', '{"name":', { kind: 'unreadable', error: expect.any(SyntaxError) }],
    [
      'JSON of another shape',
      '{"name":"Hosur","km":"3"}',
      { kind: 'unreadable', error: expect.objectContaining({ key: 'km' }) },
    ],
    [
      'JSON with a field too many',
      '{"name":"Hosur","km":3,"x":1}',
      { kind: 'unreadable', error: expect.anything() },
    ],
  ])('reads %s', async (_name, text, expected) => {
    // The null row skips the write, so it depends on 'k' being empty; each row removes the key at
    // its end for that reason.
    if (text !== null) await AsyncStorage.setItem('k', text);
    await expect(loadJson('k', Point)).resolves.toEqual(expected);
    await AsyncStorage.removeItem('k');
  });

  it("applies the schema's coercion", async () => {
    // The stored text is a JSON string with spaces inside its quotes. Trimming happens because
    // loadJson validates with coerce switched on.
    const Trimmed = coerce(string(), string(), (s) => s.trim());
    await AsyncStorage.setItem('k', '"  Mysuru "');
    await expect(loadJson('k', Trimmed)).resolves.toEqual({ kind: 'value', value: 'Mysuru' });
  });

  it('leaves a storage failure to the caller; readJson logs it and reads null', async () => {
    const lines: string[] = [];
    const restore = setLogSink((_level, message) => lines.push(message));
    // Two rejections are queued, one for loadJson and one for the loadJson call inside readJson.
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockRejectedValueOnce(new Error('disk gone'))
      .mockRejectedValueOnce(new Error('disk gone'));
    await expect(loadJson('k', Point)).rejects.toThrow('disk gone');
    await expect(readJson('k', Point, '[Probe]')).resolves.toBeNull();
    restore();
    expect(lines).toEqual(['[Probe] Failed to read stored value:']);
  });
});

describe('saveJson and removeKeys', () => {
  it('stores JSON that loadJson reads back, and removes it', async () => {
    await saveJson('k', { name: 'Krishnagiri', km: 12 });
    await expect(loadJson('k', Point)).resolves.toEqual({
      kind: 'value',
      value: { name: 'Krishnagiri', km: 12 },
    });
    await removeKeys(['k']);
    await expect(loadJson('k', Point)).resolves.toEqual({ kind: 'absent' });
  });

  it('rejects when storage refuses; writeJson answers false instead', async () => {
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValueOnce(new Error('full'))
      .mockRejectedValueOnce(new Error('full'));
    await expect(saveJson('k', 1)).rejects.toThrow('full');
    await expect(writeJson('k', 1)).resolves.toBe(false);
  });
});
