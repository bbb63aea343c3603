/*
 * Checks that the synchronous answer is false until the stored flag has been read, and afterwards
 * follows what that read found.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { INTRO_SEEN_KEY, introSeenAtStart, readIntroSeenAtStart } from './introFlag';

describe('the intro flag read before the first render', () => {
  // One module state for the whole file: the cases run in this order.
  it('without that read, says nothing was seen: the splash decides', () => {
    expect(introSeenAtStart()).toBe(false);
  });

  it.each([
    ['set', 'true', true],
    ['missing', null, false],
    ['unreadable', '{not json', false],
  ])('read %s, says what the read found', async (_, stored, seen) => {
    // Without this, the "missing" case would still find the "true" stored by the case before it.
    await AsyncStorage.clear();
    if (stored !== null) await AsyncStorage.setItem(INTRO_SEEN_KEY, stored);
    await readIntroSeenAtStart();
    expect(introSeenAtStart()).toBe(seen);
  });
});
