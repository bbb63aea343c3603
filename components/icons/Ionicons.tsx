import createIconSet from '@expo/vector-icons/createIconSet';
import { IONICON_GLYPHS } from './ioniconGlyphs.generated';

// The set's own font under its own family name (so a font loaded for it serves both);
// only the glyph map is cut down to the icons the app names (a font asset has no module type).
const font =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf') as number;

/** Ionicons, limited to the names in the generated glyph map. */
const Ionicons = createIconSet(IONICON_GLYPHS, 'ionicons', font);

export default Ionicons;
