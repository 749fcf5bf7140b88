// Just enough PNG for the drawn pictures: read the header, decode 8-bit
// non-interlaced truecolour (with or without alpha) into RGBA, and write an
// opaque picture as truecolour without alpha. Used by scripts/draw-images.ts
// and by the tests that check the committed app icons.
import { crc32, deflateSync, inflateSync } from 'node:zlib';

/**
 * The eight bytes that open every PNG; chunks refuses a file without them, and encodeOpaquePng
 * writes them first.
 */
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** PNG colour types: 2 is truecolour (RGB), 6 truecolour with alpha (RGBA). */
export const RGB = 2;
export const RGBA = 6;

export interface PngHeader {
  width: number;
  height: number;
  bitDepth: number;
  colorType: number;
  interlace: number;
}

export interface PngPixels extends PngHeader {
  /** width × height pixels, 4 bytes each (red, green, blue, alpha), row by row. */
  rgba: Uint8Array;
}

/**
 * One PNG chunk without its length and CRC. The data is a view into the file's buffer, not a copy,
 * so changing one changes the other.
 */
interface Chunk {
  type: string;
  data: Buffer;
}

function chunks(png: Buffer): Chunk[] {
  if (png.length < 8 || !png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  const out: Chunk[] = [];
  let at = 8;
  while (at + 8 <= png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    out.push({ type, data: png.subarray(at + 8, at + 8 + length) });
    // A chunk takes 12 bytes besides its data: length, type and CRC, 4 each. The 13-byte IHDR at
    // offset 8 therefore puts the next chunk at 8 + 12 + 13 = 33.
    at += 12 + length;
    if (type === 'IEND') break;
  }
  return out;
}

export function readPngHeader(png: Buffer): PngHeader {
  const header = chunks(png)[0];
  if (header?.type !== 'IHDR') throw new Error('PNG without IHDR first');
  return {
    width: header.data.readUInt32BE(0),
    height: header.data.readUInt32BE(4),
    bitDepth: header.data[8],
    colorType: header.data[9],
    interlace: header.data[12],
  };
}

/**
 * Picks the neighbour closest to left + up - upLeft; a tie goes to left first, then up, and
 * decoding depends on that order. With left 10, up 20 and upLeft 12 the estimate is 18, the
 * distances are 8, 2 and 6, and up wins.
 */
function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

export function decodePng(png: Buffer): PngPixels {
  const header = readPngHeader(png);
  const { width, height, bitDepth, colorType, interlace } = header;
  if (bitDepth !== 8 || (colorType !== RGB && colorType !== RGBA) || interlace !== 0) {
    throw new Error(`unsupported PNG: depth ${bitDepth}, colour type ${colorType}`);
  }
  const channels = colorType === RGBA ? 4 : 3;
  const stride = width * channels;
  // The IDAT chunks are pieces of one zlib stream, so they are joined in file order before
  // inflating.
  const data = inflateSync(
    Buffer.concat(
      chunks(png)
        .filter((chunk) => chunk.type === 'IDAT')
        .map((chunk) => chunk.data),
    ),
  );
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    // Each inflated row starts with its filter byte, so rows lie stride + 1 apart here but only
    // stride apart in the output. For 2 RGB pixels the stride is 6, and row 1 has its filter at 7
    // and its bytes at 8 to 13.
    const filter = data[y * (stride + 1)];
    const line = data.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = y * stride;
    if (filter > 4) throw new Error(`unknown PNG filter ${filter}`);
    for (let x = 0; x < stride; x += 1) {
      // Prediction works on the same channel of the pixel before, hence the step back by channels.
      // Neighbours outside the picture count as 0.
      const left = x >= channels ? rows[row + x - channels] : 0;
      const up = y > 0 ? rows[row - stride + x] : 0;
      let predictor = 0;
      if (filter === 1) predictor = left;
      else if (filter === 2) predictor = up;
      else if (filter === 3) predictor = (left + up) >> 1;
      else if (filter === 4) {
        predictor = paeth(left, up, y > 0 && x >= channels ? rows[row - stride + x - channels] : 0);
      }
      // The sum wraps at 256, so 250 + 10 gives 4. The decoded byte is stored at once because
      // later bytes are predicted from it.
      rows[row + x] = (line[x] + predictor) & 0xff;
    }
  }
  if (channels === 4) return { ...header, rgba: rows };
  const rgba = new Uint8Array(width * height * 4);
  for (let pixel = 0; pixel < width * height; pixel += 1) {
    rgba.set(rows.subarray(pixel * 3, pixel * 3 + 3), pixel * 4);
    rgba[pixel * 4 + 3] = 255;
  }
  return { ...header, rgba };
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The CRC covers the type and the data but not the length, so the first 4 bytes of the head are
  // left out.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** The picture as truecolour without alpha; throws when any pixel is not fully opaque. */
export function encodeOpaquePng({ width, height, rgba }: PngPixels): Buffer {
  // Each row has one extra leading byte, left at 0 by alloc, which is the filter type for no
  // filtering.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const from = (y * width + x) * 4;
      if (rgba[from + 3] !== 255) throw new Error(`pixel ${x},${y} is not opaque`);
      raw.set(rgba.subarray(from, from + 3), y * (width * 3 + 1) + 1 + x * 3);
    }
  }
  // Bytes 10 to 12 stay 0: the standard compression and filter methods, and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = RGB;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
