// The icon component of the browser, drawn as Expo's icon set draws it (an
// empty text until the font is there, then the glyph in the icon font), without
// the font loader behind it (expo-font, expo-asset and fontfaceobserver): the
// font is added with the browser's own FontFace API, from an effect that runs
// after the commit drawing the first icons, so loading it does not hold up
// that commit.
import { useEffect, useState } from 'react';
import { Text, type TextProps, type ColorValue } from 'react-native';

import glyphMap from './iconGlyphs.json';

export const ICON_FONT_FAMILY = 'app-icons';

/** The font file's address in the exported site. */
const FONT_URL = require('../../assets/fonts/AppIcons.ttf') as string;

let added = false;
let loading: Promise<void> | null = null;

/** Whether the font face is known to the page (its glyphs then draw as soon as the file is in). */
export function iconFontAdded(): boolean {
  return added;
}

/** Adds the icon font to the page once and settles when its file is loaded. */
export function loadIconFont(): Promise<void> {
  if (!loading) {
    const face = new FontFace(ICON_FONT_FAMILY, `url(${JSON.stringify(FONT_URL)})`, {
      display: 'auto',
    });
    document.fonts.add(face);
    added = true;
    loading = face.load().then(() => undefined);
  }
  return loading;
}

export interface IconSetProps extends TextProps {
  name: keyof typeof glyphMap;
  size?: number;
  color?: ColorValue;
}

export function IconSet({ name, size = 12, color, style, ...props }: IconSetProps) {
  const [shown, setShown] = useState(iconFontAdded);
  useEffect(() => {
    if (shown) return undefined;
    let mounted = true;
    loadIconFont().then(
      () => mounted && setShown(true),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [shown]);
  if (!shown) return <Text />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(glyphMap[name])}
    </Text>
  );
}
