// Glyphs of the Material icon set, the one icon font the application bundles.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

export type IconName = keyof typeof MaterialIcons.glyphMap;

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
    <MaterialIcons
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
