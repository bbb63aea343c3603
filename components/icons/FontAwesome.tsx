import createIconSet from '@expo/vector-icons/createIconSet';
import { FONT_AWESOME_GLYPHS } from './fontAwesomeGlyphs.generated';

// The set's own font under its own family name; only the glyph map is cut down to the
// icons the app names (a font asset has no module type).
const font =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf') as number;

/** FontAwesome, limited to the names in the generated glyph map. */
const FontAwesome = createIconSet(FONT_AWESOME_GLYPHS, 'FontAwesome', font);

export default FontAwesome;
