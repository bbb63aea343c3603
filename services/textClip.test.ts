/*
 * Checks clipping by UTF-16 units: the emoji takes two, so a cut at 5 after four letters falls
 * inside it and leaves only the four letters.
 */
import { clipText } from './textClip';

const a = (n: number) => 'a'.repeat(n);

describe('clipText', () => {
  it.each([
    ['a text within the limit stays whole', a(5), 5, a(5)],
    ['a longer text keeps the first units', a(9), 5, a(5)],
    ['an emoji across the cut is dropped whole', `${a(4)}🚓${a(3)}`, 5, a(4)],
    ['an emoji ending at the cut stays', `${a(3)}🚓${a(3)}`, 5, `${a(3)}🚓`],
    ['a limit of nothing keeps nothing', a(3), 0, ''],
  ])('%s', (_, text, max, clipped) => {
    expect(clipText(text, max)).toBe(clipped);
  });
});
