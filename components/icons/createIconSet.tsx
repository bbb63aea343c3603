// The phone's fork; the browser's is createIconSet.web.tsx (both .tsx: Metro tries the
// platform forks of one extension before the next extension, so a .ts here would shadow it).
import createVectorIconSet from '@expo/vector-icons/createIconSet';
import type { IconSet } from './iconSet';

/** The phone's icon set: the vector-icons component, which loads its font through expo-font. */
export function createIconSet<Glyphs extends Record<string, number | string>>(
  glyphMap: Glyphs,
  family: string,
  font: number | string,
): IconSet<Extract<keyof Glyphs, string>> {
  return createVectorIconSet<Extract<keyof Glyphs, string>, string>(glyphMap, family, font);
}
