import createIconSet from '@expo/vector-icons/createIconSet';
import { IONICON_GLYPHS } from './ioniconGlyphs.generated';

// The set's font cut to the glyphs of the generated map (scripts/gen-fonts.mjs), under the
// set's own family name, so a font loaded for it serves both (a font asset has no module type).
const font = require('./fonts/Ionicons.ttf') as number;

/** Ionicons, limited to the names in the generated glyph map. */
const Ionicons = createIconSet(IONICON_GLYPHS, 'ionicons', font);

export default Ionicons;
