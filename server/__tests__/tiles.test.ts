/*
 * Fetches map tiles from the test server, decodes the pictures to check them, and checks which
 * tile address a build is given. `get` sends an Origin header and hands back the reply with its
 * bytes; readPng unpacks those into a Picture whose `at` reads single pixels. Pixels are compared
 * with one another and not with fixed colours, so a change of colours alone does not break the
 * tests.
 */
import { inflateSync } from 'node:zlib';

import { buildSettings, localTilesUrl } from '../../scripts/buildSettings';
import { setUpServer } from './client';

const t = setUpServer();

interface Picture {
  width: number;
  height: number;
  /** RGB of the pixel at x, y. */
  at(x: number, y: number): [number, number, number];
}

/** Reads the true-colour, unfiltered PNG that the services draw. */
function readPng(data: Buffer): Picture {
  expect(data.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  let offset = 8;
  let width = 0;
  let height = 0;
  const compressed: Buffer[] = [];
  while (offset < data.length) {
    const length = data.readUInt32BE(offset);
    const type = data.toString('ascii', offset + 4, offset + 8);
    const body = data.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Eight bits a channel and colour type 2, RGB without alpha, give the 3 bytes a pixel that
      // the sums below rely on.
      expect([body[8], body[9]]).toEqual([8, 2]);
    }
    if (type === 'IDAT') compressed.push(body);
    // A chunk is 4 bytes of length, 4 of type, the data and 4 of checksum, so the next one starts
    // 12 bytes plus the data length further on.
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(compressed));
  // A row is one filter byte and then 3 bytes a pixel: 256 by 256 gives 256 * 769 = 196,864 bytes.
  expect(raw.length).toBe(height * (1 + width * 3));
  return {
    width,
    height,
    at(x, y) {
      // The lone 1 skips the row's filter byte: at(64, 100) starts at 100 * 769 + 1 + 192 =
      // 77,093.
      const start = y * (1 + width * 3) + 1 + x * 3;
      return [raw[start], raw[start + 1], raw[start + 2]];
    },
  };
}

async function get(path: string) {
  const res = await fetch(`${t.server.url}${path}`, {
    headers: { Origin: 'http://127.0.0.1:4300' },
  });
  return { res, data: Buffer.from(await res.arrayBuffer()) };
}

// Zoom z has 2^z columns, so 4194303 is the last one at zoom 22.
test.each(['/tiles/0/0/0.png', '/tiles/16/38437/27136.png', '/tiles/22/4194303/0.png'])(
  '%s is a 256-pixel picture, cached, that the page may draw',
  async (path) => {
    const { res, data } = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('cache-control')).toMatch(/max-age=\d+/);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4300');
    const picture = readPng(data);
    expect([picture.width, picture.height]).toEqual([256, 256]);
    // The edge and the grid differ from the ground between them.
    expect(picture.at(0, 100)).not.toEqual(picture.at(100, 100));
    expect(picture.at(64, 100)).not.toEqual(picture.at(100, 100));
  },
);

test('each tile is drawn with its own coordinates', async () => {
  const [a, b] = await Promise.all([get('/tiles/3/1/2.png'), get('/tiles/3/2/1.png')]);
  expect(a.data.equals(b.data)).toBe(false);
});

// At zoom 1 columns and rows run from 0 to 1, so 2 is the first number outside.
test.each([
  '/tiles/1/2/0.png',
  '/tiles/1/0/2.png',
  '/tiles/23/0/0.png',
  '/tiles/-1/0/0.png',
  '/tiles/1/0/0.jpg',
  '/tiles/1/0.png',
  '/tiles/a/0/0.png',
])('%s is no tile', async (path) => {
  const { res } = await get(path);
  expect(res.status).toBe(404);
});

test('npm start and the browser tests point the build at these tiles; other builds at a public service', () => {
  expect(localTilesUrl({ SERVICES_PORT: '4410' })).toBe(
    'http://127.0.0.1:4410/tiles/{z}/{x}/{y}.png',
  );
  expect(buildSettings({}).MAP_TILES_URL).toBe('https://tile.openstreetmap.org/{z}/{x}/{y}.png');
  // The slash at the end of a given address is dropped.
  expect(
    buildSettings({ MAP_TILES_URL: 'https://tiles.example.test/{z}/{x}/{y}.png/' }).MAP_TILES_URL,
  ).toBe('https://tiles.example.test/{z}/{x}/{y}.png');
});
