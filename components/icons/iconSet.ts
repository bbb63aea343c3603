import type { ComponentType } from 'react';
import type { ColorValue, TextProps } from 'react-native';

export interface IconProps<Name extends string> extends TextProps {
  name: Name;
  size?: number;
  color?: ColorValue;
}

/** An icon font as a component: a glyph of `glyphMap` by name, drawn as text in the set's font. */
export type IconSet<Name extends string> = ComponentType<IconProps<Name>> & {
  glyphMap: Readonly<Record<Name, number | string>>;
  /** Fetches the font now rather than when the first glyph is drawn. */
  loadFont: () => Promise<unknown>;
};
