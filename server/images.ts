// Product pictures: small PNG images drawn here, so orders show pictures without
// any outside network. Each product id gets its own colour.
import { deflateSync } from 'node:zlib';

const SIZE = 64;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function hueToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [r, g, b].map((v) => Math.round((v + m) * 255)) as [number, number, number];
}

/** A pale square with a darker disc in the middle, coloured by the product id. */
function drawProduct(id: number): Buffer {
  const hue = (id * 47) % 360;
  const light = hueToRgb(hue, 0.55, 0.88);
  const dark = hueToRgb(hue, 0.5, 0.55);
  const rowLength = 1 + SIZE * 3;
  const raw = Buffer.alloc(rowLength * SIZE);
  const centre = (SIZE - 1) / 2;
  const radius = SIZE * 0.3;
  for (let y = 0; y < SIZE; y += 1) {
    raw[y * rowLength] = 0;
    for (let x = 0; x < SIZE; x += 1) {
      const inside = (x - centre) ** 2 + (y - centre) ** 2 <= radius ** 2;
      const [r, g, b] = inside ? dark : light;
      const at = y * rowLength + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  return png(SIZE, SIZE, raw);
}

/** A true-colour PNG from its filtered rows (each a 0 filter byte, then RGB triples). */
function png(width: number, height: number, raw: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A true-colour PNG of `width` × `height` from its pixels, row by row, RGB. */
export function encodePng(width: number, height: number, pixels: Buffer): Buffer {
  const rowLength = 1 + width * 3;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * rowLength] = 0;
    pixels.copy(raw, y * rowLength + 1, y * width * 3, (y + 1) * width * 3);
  }
  return png(width, height, raw);
}

const cache = new Map<number, Buffer>();
const CACHE_LIMIT = 500;

export function productImage(id: number): Buffer {
  let image = cache.get(id);
  if (!image) {
    image = drawProduct(id);
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(id, image);
  }
  return image;
}

export function productImagePath(id: number): string {
  return `/images/products/${id}.png`;
}
