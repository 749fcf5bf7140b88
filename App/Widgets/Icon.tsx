// Glyphs of the Material icon set, the one icon font the application bundles,
// cut down to the icons the app draws (scripts/icon-font.ts writes the font and
// its glyph map; a name missing from the map does not compile).
import { StyleSheet, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import type glyphMap from './iconGlyphs.json';
import { IconSet } from './iconSet';

export { loadIconFont } from './iconSet';

export type IconName = keyof typeof glyphMap;

export interface IconProps {
  name: IconName;
  size: number;
  color: ColorValue;
  style?: StyleProp<TextStyle>;
}

/**
 * Glyphs keep their size whatever the phone's font size: they sit in fixed-size
 * buttons. They are drawn as named: in right-to-left text the browser would
 * mirror arrow glyphs, so "keyboard-arrow-left" would point right. A glyph is
 * a private-use character that a screen reader cannot speak, so it is hidden
 * from it: the control around it carries the spoken name.
 */
export function Icon({ name, size, color, style }: IconProps) {
  return (
    <IconSet
      name={name}
      size={size}
      color={color}
      style={[styles.asNamed, style]}
      allowFontScaling={false}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
    />
  );
}

const styles = StyleSheet.create({ asNamed: { writingDirection: 'ltr' } });
