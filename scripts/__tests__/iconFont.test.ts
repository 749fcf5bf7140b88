/*
 * Compares the committed icon font and its glyph table with what makeIconFont produces now, with
 * the icon names written in the app, and with the code points in SOURCE_GLYPHS. The names come
 * from regular expressions over the source text, so one that is put together at run time is not
 * seen. The font file is also parsed back, to prove that each name leads to a drawn outline.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { Font } from 'fonteditor-core';

import { FONT_FILE, GLYPHS_FILE, ICON_NAMES, SOURCE_GLYPHS, makeIconFont } from '../icon-font';

const APP = resolve(__dirname, '../../App');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory())
      return entry.name === '__tests__' || entry.name === 'testing'
        ? []
        : sources(join(dir, entry.name));
    return /\.tsx?$/.test(entry.name) ? [join(dir, entry.name)] : [];
  });
}

const quoted = (text: string) => [...text.matchAll(/['"]([a-z0-9-]+)['"]/g)].map((m) => m[1]);

/** The icon names written in the app: `<Icon name=...>` and every `icon`/`backIcon` prop or member. */
function iconNamesInApp(): Set<string> {
  const names = new Set<string>();
  for (const file of sources(APP)) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/<Icon\b[^>]*?\bname=(\{[^}]*\}|"[^"]*")/gs))
      quoted(match[1]).forEach((name) => names.add(name));
    // A value without braces or double quotes runs to the next comma or line end, so `icon: open ?
    // 'up' : 'down'` yields both names.
    for (const match of text.matchAll(/\b(?:icon|backIcon)\s*[:=]\s*(\{[^}]*\}|"[^"]*"|[^,\n]*)/g))
      quoted(match[1]).forEach((name) => names.add(name));
  }
  return names;
}

const committedGlyphs = () =>
  JSON.parse(readFileSync(GLYPHS_FILE, 'utf8')) as Record<string, number>;

describe('the icon font', () => {
  it('is committed as the script makes it', () => {
    const made = makeIconFont();
    expect(readFileSync(GLYPHS_FILE, 'utf8')).toBe(made.glyphs);
    expect(readFileSync(FONT_FILE).equals(made.font)).toBe(true);
  });

  it('holds exactly the icons the app draws', () => {
    const used = iconNamesInApp();
    expect(used.size).toBeGreaterThan(15);
    expect([...used].sort()).toEqual(Object.keys(committedGlyphs()).sort());
    expect([...ICON_NAMES].sort()).toEqual(Object.keys(committedGlyphs()).sort());
  });

  it('draws every icon with the Material glyph of its name', () => {
    const material = JSON.parse(readFileSync(SOURCE_GLYPHS, 'utf8')) as Record<string, number>;
    const { cmap, glyf } = Font.create(readFileSync(FONT_FILE), { type: 'ttf' }).get();
    for (const [name, code] of Object.entries(committedGlyphs())) {
      // The name sits on both sides so that a failure shows which icon is wrong.
      expect([name, code]).toEqual([name, material[name]]);
      // A code that the font does not map gives an undefined glyph, which counts as 0 contours and
      // fails.
      const glyph = glyf[cmap[code]];
      expect(glyph?.contours?.length ?? 0).toBeGreaterThan(0);
    }
    // Besides the empty glyph, nothing but the icons.
    expect(glyf.length).toBe(Object.keys(committedGlyphs()).length + 1);
  });
});
