import { createIconSet } from './createIconSet';
import { IONICON_GLYPHS } from './ioniconGlyphs.generated';

// The set's font cut to the glyphs of the generated map (scripts/gen-fonts.mjs), under the
// set's own family name, so a font loaded for it serves both (a font asset has no module type:
// a number on the phone, the file's URL in the web export).
const font = require('./fonts/Ionicons.ttf') as number | string;

/** Ionicons, limited to the names in the generated glyph map. */
const Ionicons = createIconSet(IONICON_GLYPHS, 'ionicons', font);

export default Ionicons;
