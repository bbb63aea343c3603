/*
 * Checks the cut at its edges: the longest text left whole, one unit more, and an emoji on either
 * side of the cut.
 */
import { shortenForDisplay } from './shortenForDisplay';

const CAR_VOICE = { max: 90, keep: 87 };
const a = (n: number) => 'a'.repeat(n);

describe('shortenForDisplay', () => {
  it.each([
    ['90 units stay whole', a(90), a(90)],
    ['91 units keep 87 and "..."', a(91), `${a(87)}...`],
    ['an emoji across the cut is dropped whole', `${a(86)}🚓${a(10)}`, `${a(86)}...`],
    ['an emoji ending at the cut stays', `${a(85)}🚓${a(10)}`, `${a(85)}🚓...`],
    ['Tamil text is cut by units as well', 'த'.repeat(100), `${'த'.repeat(87)}...`],
  ])('%s', (_, text, shown) => {
    const result = shortenForDisplay(text, CAR_VOICE);
    expect(result).toBe(shown);
    // With 86 letters first, the emoji fills units 86 and 87, so a plain cut at 87 would leave
    // half.
    expect(result).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });

  it('leaves the text whole without a limit', () => {
    expect(shortenForDisplay(a(500), null)).toBe(a(500));
  });
});
