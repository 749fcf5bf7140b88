// Map tiles for the browser's location picker: plain 256-pixel pictures drawn
// here (a light grid, the tile's edge and its z/x/y written in small digits),
// so the map works without any outside tile service.
import { encodePng } from './images';

const SIZE = 256;
/** Deeper than any map of streets needs; Leaflet asks for 0 to 19 here. */
export const MAX_TILE_ZOOM = 22;

const BACKGROUND: [number, number, number] = [0xf4, 0xf1, 0xea];
const GRID: [number, number, number] = [0xe2, 0xdd, 0xd2];
const EDGE: [number, number, number] = [0xc9, 0xc2, 0xb4];
const INK: [number, number, number] = [0x8a, 0x82, 0x74];

/** Digits and "/" as 3 × 5 dots, one row of three bits each. */
const GLYPHS: Record<string, number[]> = {
  '0': [7, 5, 5, 5, 7],
  '1': [2, 6, 2, 2, 7],
  '2': [7, 1, 7, 4, 7],
  '3': [7, 1, 7, 1, 7],
  '4': [5, 5, 7, 1, 1],
  '5': [7, 4, 7, 1, 7],
  '6': [7, 4, 7, 5, 7],
  '7': [7, 1, 1, 1, 1],
  '8': [7, 5, 7, 5, 7],
  '9': [7, 5, 7, 1, 7],
  '/': [1, 1, 2, 4, 4],
};
const DOT = 3;

/** Whether z/x/y names a tile of the map: 0 ≤ z ≤ MAX_TILE_ZOOM, x and y within 2^z. */
export function isTile(z: number, x: number, y: number): boolean {
  if (![z, x, y].every(Number.isSafeInteger) || z < 0 || z > MAX_TILE_ZOOM) return false;
  const count = 2 ** z;
  return x >= 0 && x < count && y >= 0 && y < count;
}

function drawTile(z: number, x: number, y: number): Buffer {
  const pixels = Buffer.alloc(SIZE * SIZE * 3);
  const paint = (px: number, py: number, [r, g, b]: [number, number, number]) => {
    const at = (py * SIZE + px) * 3;
    pixels[at] = r;
    pixels[at + 1] = g;
    pixels[at + 2] = b;
  };
  for (let py = 0; py < SIZE; py += 1) {
    for (let px = 0; px < SIZE; px += 1) {
      const edge = px === 0 || py === 0;
      const grid = px % 64 === 0 || py % 64 === 0;
      paint(px, py, edge ? EDGE : grid ? GRID : BACKGROUND);
    }
  }
  const label = `${z}/${x}/${y}`;
  let left = 8;
  for (const character of label) {
    const rows = GLYPHS[character] ?? [];
    rows.forEach((bits, row) => {
      for (let column = 0; column < 3; column += 1) {
        if (!(bits & (4 >> column))) continue;
        for (let dy = 0; dy < DOT; dy += 1) {
          for (let dx = 0; dx < DOT; dx += 1) {
            const px = left + column * DOT + dx;
            const py = 8 + row * DOT + dy;
            if (px < SIZE && py < SIZE) paint(px, py, INK);
          }
        }
      }
    });
    left += 4 * DOT;
  }
  return encodePng(SIZE, SIZE, pixels);
}

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 400;

/** The PNG picture of tile z/x/y; null when there is no such tile. */
export function mapTile(z: number, x: number, y: number): Buffer | null {
  if (!isTile(z, x, y)) return null;
  const key = `${z}/${x}/${y}`;
  let tile = cache.get(key);
  if (!tile) {
    tile = drawTile(z, x, y);
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(key, tile);
  }
  return tile;
}

export const TILE_PATH = /^\/tiles\/(\d{1,2})\/(\d{1,8})\/(\d{1,8})\.png$/;
