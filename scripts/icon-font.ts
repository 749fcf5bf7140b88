// Cuts the Material icon font down to the glyphs the app draws. Writes the
// font (assets/fonts/AppIcons.ttf) and its glyph map (App/Widgets/iconGlyphs.json,
// name to code point), which App/Widgets/Icon.tsx draws from; the names of the
// map are the only ones the compiler lets a screen ask for. Run by hand after
// changing ICON_NAMES: npx tsx scripts/icon-font.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { Font } from 'fonteditor-core';

const ROOT = resolve(__dirname, '..');
const VECTOR_ICONS = dirname(require.resolve('@expo/vector-icons/package.json'));
const VENDOR = join(VECTOR_ICONS, 'build/vendor/react-native-vector-icons');
export const SOURCE_FONT = join(VENDOR, 'Fonts/MaterialIcons.ttf');
export const SOURCE_GLYPHS = join(VENDOR, 'glyphmaps/MaterialIcons.json');
export const FONT_FILE = join(ROOT, 'assets/fonts/AppIcons.ttf');
export const GLYPHS_FILE = join(ROOT, 'App/Widgets/iconGlyphs.json');

/** Every icon the app draws, by its Material name. */
export const ICON_NAMES = [
  'access-time',
  'add-location-alt',
  'alarm',
  'assignment',
  'attach-money',
  'chat-bubble-outline',
  'check',
  'check-circle',
  'close',
  'delivery-dining',
  'done-all',
  'info',
  'keyboard-arrow-left',
  'keyboard-arrow-right',
  'location-on',
  'lock',
  'menu',
  'more-vert',
  'person',
  'phone',
  'photo-camera',
  'refresh',
] as const;

export interface IconFont {
  font: Buffer;
  /** The glyph map's file text. */
  glyphs: string;
}

/** The subset font and its glyph map, made from the installed Material font. */
export function makeIconFont(names: readonly string[] = ICON_NAMES): IconFont {
  const all = JSON.parse(readFileSync(SOURCE_GLYPHS, 'utf8')) as Record<string, number>;
  const sorted = [...names].sort();
  const map: Record<string, number> = {};
  for (const name of sorted) {
    const code = all[name];
    if (code === undefined) throw new Error(`No Material icon named ${name}`);
    map[name] = code;
  }
  const font = Font.create(readFileSync(SOURCE_FONT), {
    type: 'ttf',
    subset: [...new Set(Object.values(map))],
    hinting: true,
  });
  const written = font.write({ type: 'ttf', hinting: true, toBuffer: true }) as Buffer;
  return {
    font: Buffer.from(written),
    glyphs: `${JSON.stringify(map, null, 2)}\n`,
  };
}

if (require.main === module) {
  const { font, glyphs } = makeIconFont();
  writeFileSync(FONT_FILE, font);
  writeFileSync(GLYPHS_FILE, glyphs);
  console.log(
    `Wrote ${FONT_FILE} (${font.byteLength} bytes, ${ICON_NAMES.length} icons) and ${GLYPHS_FILE}`,
  );
}
