/*
 * Checks that each bundled icon font, cut down from the vendor's file, still draws every icon the
 * app names and little else. It reads the raw bytes of both files and looks code points up in the
 * font's own character table through glyphOf. The same two tests run for Ionicons and FontAwesome,
 * so the vendor package must be installed for them to have a font to compare with.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FONT_AWESOME_GLYPHS } from './fontAwesomeGlyphs.generated';
import { IONICON_GLYPHS } from './ioniconGlyphs.generated';

const VENDOR = join(
  __dirname,
  '..',
  '..',
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);

/** The glyph id a TrueType font's Unicode cmap (format 4) gives a code point; 0 is "missing". */
function glyphOf(font: Buffer, code: number): number {
  // A TrueType file opens with a 12-byte header, the table count at byte 4, followed by 16-byte
  // records: tag, checksum, offset, length. That is why the cmap offset is read 8 bytes into its
  // record.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    // Subtable offsets count from the start of cmap, not of the file, so cmap is added back.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // The extra 2 skips a padding word between the end codes and the start codes; without it every
    // later array would be read one entry off.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const offsets = deltas + segments * 2;
    for (let s = 0; s < segments; s += 1) {
      const start = font.readUInt16BE(starts + s * 2);
      if (code < start || code > font.readUInt16BE(ends + s * 2)) continue;
      const delta = font.readInt16BE(deltas + s * 2);
      const offset = font.readUInt16BE(offsets + s * 2);
      // The sum wraps at 16 bits: code 0xf100 with delta 0x0f01 gives 0x10001, which masks to
      // glyph 1.
      if (offset === 0) return (code + delta) & 0xffff;
      // A non-zero offset counts in bytes from the place where that offset itself is stored, so
      // the entry's own position is part of the sum.
      const glyph = font.readUInt16BE(offsets + s * 2 + offset + 2 * (code - start));
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
  }
  return 0;
}

describe.each([
  ['Ionicons.ttf', IONICON_GLYPHS as Record<string, number>],
  ['FontAwesome.ttf', FONT_AWESOME_GLYPHS as Record<string, number>],
])('the cut %s (npm run gen:icons writes it)', (file, glyphs) => {
  const cut = readFileSync(join(__dirname, 'fonts', file));
  const whole = readFileSync(join(VENDOR, file));

  it('draws every icon of the glyph map', () => {
    const missing = Object.entries(glyphs).filter(([, code]) => glyphOf(cut, code) === 0);
    expect(missing).toEqual([]);
  });

  it('carries little beyond them', () => {
    // a glyph the map does not name, present in the whole set
    const unnamed = [...Array(0x700).keys()]
      .map((i) => 0xf100 + i)
      .find((code) => glyphOf(whole, code) !== 0 && !Object.values(glyphs).includes(code));
    expect(unnamed).toBeDefined();
    // Missing from the cut but present in the whole font: this shows that cutting removed the
    // glyph, not that the font never had it.
    expect(glyphOf(cut, unnamed!)).toBe(0);
    expect(cut.length).toBeLessThan(whole.length / 5);
  });
});
