// The icon component drawn from the app's icon font, and the font's loading:
// Expo's icon set on the phone (which loads the font through expo-font). The
// browser has its own, lighter one (`iconSet.web.tsx`).
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './iconGlyphs.json';

export const ICON_FONT_FAMILY = 'app-icons';

export const IconSet = createIconSet(
  glyphMap,
  ICON_FONT_FAMILY,
  require('../../assets/fonts/AppIcons.ttf'),
);

/** Loads the icon font ahead of the first icon (tests draw glyphs only once it is loaded). */
export const loadIconFont = (): Promise<void> => IconSet.loadFont();
