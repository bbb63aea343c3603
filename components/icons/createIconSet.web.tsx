import { Text } from 'react-native';
import type { IconProps, IconSet } from './iconSet';

/**
 * The browser's icon set: the font is a page `@font-face`, declared when the set is made, so a
 * glyph is drawn in the first frame and the browser fetches the file as soon as one is on
 * screen. The phone's component instead draws nothing until a font loader (expo-font, its asset
 * resolver and a load watcher, a tenth of the entry) reports the font in, then draws again.
 * `block` keeps a glyph's place blank, never a stray letter, while the file is on its way.
 */
export function createIconSet<Glyphs extends Record<string, number | string>>(
  glyphMap: Glyphs,
  family: string,
  font: number | string,
): IconSet<Extract<keyof Glyphs, string>> {
  // The web export gives a font asset as the URL of its file.
  if (typeof font === 'string' && typeof document !== 'undefined') {
    const face = document.createElement('style');
    face.textContent = `@font-face{font-family:"${family}";src:url("${font}") format("truetype");font-display:block}`;
    document.head.appendChild(face);
  }

  function Icon({
    name,
    size = 12,
    color,
    style,
    children,
    ...props
  }: IconProps<Extract<keyof Glyphs, string>>) {
    const code = glyphMap[name];
    return (
      <Text
        selectable={false}
        {...props}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {typeof code === 'number' ? String.fromCodePoint(code) : (code ?? '?')}
        {children}
      </Text>
    );
  }

  return Object.assign(Icon, {
    glyphMap,
    loadFont: () => document.fonts.load(`16px "${family}"`),
  });
}
