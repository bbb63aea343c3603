// Cuts each icon font down to the glyphs of components/icons/*Glyphs.generated.ts
// (the icons the code names), so the app ships a few KB of font instead of the whole
// set (Ionicons 381 KB). Writes components/icons/fonts/; runs at postinstall and
// before every web build, after `npm run gen:icons` has updated the glyph maps.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fonts = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
const out = join(root, 'components', 'icons', 'fonts');

const SETS = [
  { font: 'Ionicons.ttf', glyphs: 'ioniconGlyphs.generated.ts' },
  { font: 'FontAwesome.ttf', glyphs: 'fontAwesomeGlyphs.generated.ts' },
];

mkdirSync(out, { recursive: true });
for (const { font, glyphs } of SETS) {
  const map = readFileSync(join(root, 'components', 'icons', glyphs), 'utf8');
  const codes = [...map.matchAll(/^\s+'[a-z0-9-]+': (\d+),$/gm)].map((m) => Number(m[1]));
  if (codes.length === 0) throw new Error(`${glyphs} names no glyph`);
  const text = String.fromCodePoint(...codes);
  const target = join(out, font);
  const source = readFileSync(join(fonts, font));
  const subset = await subsetFont(source, text, { targetFormat: 'sfnt' });
  if (existsSync(target) && readFileSync(target).equals(subset)) continue;
  writeFileSync(target, subset);
  console.log(
    `Wrote ${target}: ${codes.length} glyphs, ${subset.length} of ${source.length} bytes`,
  );
}
