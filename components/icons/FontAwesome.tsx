import { createIconSet } from './createIconSet';
import { FONT_AWESOME_GLYPHS } from './fontAwesomeGlyphs.generated';

// The set's font cut to the glyphs of the generated map (scripts/gen-fonts.mjs), under the
// set's own family name, so a font loaded for it serves both (a font asset has no module type:
// a number on the phone, the file's URL in the web export).
const font = require('./fonts/FontAwesome.ttf') as number | string;

/** FontAwesome, limited to the names in the generated glyph map. */
const FontAwesome = createIconSet(FONT_AWESOME_GLYPHS, 'FontAwesome', font);

export default FontAwesome;
