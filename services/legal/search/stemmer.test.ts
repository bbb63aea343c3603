/*
 * Pins which inflections must share a stem and which "ed" endings must survive.
 */
import { stem } from './stemmer';

describe('stem', () => {
  it.each([
    ['raced', 'race'],
    ['towed', 'tow'],
    ['fined', 'fine'],
    ['moved', 'move'],
    ['parked', 'park'],
    ['honked', 'honk'],
    ['pillions', 'pillion'],
  ])('%p meets %p', (inflected, word) => {
    // Both sides are stemmed: "raced" and "race" meet at "rac", not "race".
    expect(stem(inflected)).toBe(stem(word));
  });

  it.each([
    // a word of its own ending in "ed" keeps it
    ['speed', 'spe'],
    ['need', 'ne'],
    ['breed', 'bre'],
    ['fled', 'fl'],
  ])('%p is not %p with an ending', (word, other) => {
    // "spe" is no consonant-vowel-consonant base, so three letters are too few.
    expect(stem(word)).not.toBe(stem(other));
  });
});
