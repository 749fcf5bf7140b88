// The committed app icons and launch-screen logo (drawn by scripts/draw-images.ts),
// read back pixel by pixel: what the stores and the launchers require of them.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { decodePng, readPngHeader, RGB, RGBA, type PngPixels } from '../png';

const SIZE = 1024;
const BRAND = [0xa8, 0x00, 0x80];
const WHITE = [0xff, 0xff, 0xff];

const file = (name: string) => readFileSync(resolve(__dirname, '..', '..', 'assets', name));
const pixels = new Map<string, PngPixels>();
const picture = (name: string): PngPixels => {
  const known = pixels.get(name);
  if (known) return known;
  const decoded = decodePng(file(name));
  pixels.set(name, decoded);
  return decoded;
};

const rgbAt = ({ rgba, width }: PngPixels, x: number, y: number) =>
  Array.from(rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 3));

/** How far from the centre, as a fraction of the side, the farthest visible pixel lies. */
function farthestVisible({ rgba, width, height }: PngPixels): number {
  let farthest = 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (rgba[(y * width + x) * 4 + 3] === 0) continue;
      const distance = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2);
      farthest = Math.max(farthest, distance);
    }
  }
  return farthest / width;
}

/** Every colour of a pixel that is at all visible, as "r,g,b". */
function visibleColours({ rgba }: PngPixels): Set<string> {
  const colours = new Set<string>();
  for (let at = 0; at < rgba.length; at += 4) {
    if (rgba[at + 3] > 0) colours.add(`${rgba[at]},${rgba[at + 1]},${rgba[at + 2]}`);
  }
  return colours;
}

function coverage({ rgba }: PngPixels): number {
  let visible = 0;
  for (let at = 3; at < rgba.length; at += 4) if (rgba[at] > 0) visible += 1;
  return visible / (rgba.length / 4);
}

test.each([
  ['icon.png', RGB],
  ['adaptive-icon.png', RGBA],
  ['adaptive-icon-monochrome.png', RGBA],
  ['splash-icon.png', RGBA],
])('%s is 1024 px square, 8-bit, colour type %d', (name, colorType) => {
  expect(readPngHeader(file(name))).toEqual({
    width: SIZE,
    height: SIZE,
    bitDepth: 8,
    colorType,
    interlace: 0,
  });
});

test('the app icon is the brand colour edge to edge with the logo in white at its centre', () => {
  const icon = picture('icon.png');
  for (const [x, y] of [
    [0, 0],
    [SIZE - 1, 0],
    [0, SIZE - 1],
    [SIZE - 1, SIZE - 1],
    [SIZE / 2, 8],
  ]) {
    expect(rgbAt(icon, x, y)).toEqual(BRAND);
  }
  // The bag above the check, and the check's corner cut out of it.
  expect(rgbAt(icon, 607, 531)).toEqual(WHITE);
  expect(rgbAt(icon, 574, 665)).toEqual(BRAND);
});

// Android's adaptive icon keeps what lies inside a circle of 66 of its 108 units
// for every launcher mask; Android 12's splash screen masks its icon to a circle
// of 192 of 200 units at the imageWidth the config gives (200).
test.each([
  ['adaptive-icon.png', 'the safe zone', 66 / 108 / 2],
  ['adaptive-icon-monochrome.png', 'the safe zone', 66 / 108 / 2],
  ['splash-icon.png', 'the splash mask', 192 / 200 / 2],
])('%s is white on nothing, inside %s', (name, _circle, radius) => {
  const shape = picture(name);
  expect(farthestVisible(shape)).toBeLessThan(radius);
  expect(visibleColours(shape)).toEqual(new Set([WHITE.join(',')]));
  // Not an empty picture: the logo covers a good part of it.
  expect(coverage(shape)).toBeGreaterThan(0.05);
});

test('the themed icon has the shape of the adaptive foreground', () => {
  const alpha = ({ rgba }: PngPixels) => {
    const out = Buffer.alloc(rgba.length / 4);
    for (let at = 0; at < out.length; at += 1) out[at] = rgba[at * 4 + 3];
    return out;
  };
  const monochrome = alpha(picture('adaptive-icon-monochrome.png'));
  expect(monochrome.equals(alpha(picture('adaptive-icon.png')))).toBe(true);
});
