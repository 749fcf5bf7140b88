// The product pictures: every address an order or a day record carries answers
// with a small PNG drawn here, on the host the caller used.
import type { DayRecord, WireOrder } from '../index';
import { data, setUpServer, TODAY } from './client';

const t = setUpServer();

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Sends no token: the pictures have to load from their bare address.
 */
async function fetchBytes(address: string) {
  const res = await fetch(address);
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    length: res.headers.get('content-length'),
    bytes: Buffer.from(await res.arrayBuffer()),
  };
}

/** Width and height from a PNG's IHDR chunk. */
const pngSize = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

/**
 * Gathers the addresses from two sources, the products of the day record and the pickup items of
 * each of its orders, which need a request per order.
 */
async function pictureAddresses(country: 'eg' | 'ksa'): Promise<string[]> {
  const token = t.token(country);
  const day = data<DayRecord>(await t.driver(country, 'get_orders', { date: TODAY }, token));
  // The day's products may come as an array or as an object keyed by something else; both are
  // brought to one list.
  const dayProducts = Array.isArray(day.products) ? day.products : Object.values(day.products);
  // A product without an image still adds an entry, so it fails the address pattern later instead
  // of being passed over.
  const addresses = dayProducts.map((product) => product.image ?? '');
  for (const record of Object.values(day.orders)) {
    const payload = { order: String(record.id), pickup_items_only: true };
    const order = data<WireOrder>(await t.driver(country, 'get_order', payload, token));
    for (const item of order.pickup_items ?? []) {
      addresses.push(...item.products.map((product) => product.image));
    }
  }
  // Products recur across orders; the set makes sure each picture is fetched once.
  return [...new Set(addresses)];
}

test.each(['eg', 'ksa'] as const)(
  '%s: every picture address of the day and its orders answers a 64×64 PNG',
  async (country) => {
    const addresses = await pictureAddresses(country);
    // With an empty list the loop below would pass without checking anything.
    expect(addresses.length).toBeGreaterThan(10);
    for (const address of addresses) {
      expect(address).toMatch(new RegExp(`^${t.server.url}/images/products/\\d+\\.png$`));
      const picture = await fetchBytes(address);
      expect([picture.status, picture.type]).toEqual([200, 'image/png']);
      expect(picture.bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
      // The width stands at byte 16, after 8 bytes of signature, 4 of chunk length and 4 of chunk
      // type; the height follows at byte 20.
      expect(pngSize(picture.bytes)).toEqual([64, 64]);
      // The header is text, or null when absent; null becomes 0 and fails against a picture that
      // has bytes.
      expect(Number(picture.length)).toBe(picture.bytes.length);
      expect(picture.bytes.length).toBeLessThan(4096);
    }
  },
);

test('each product has its own picture, the same on every request', async () => {
  const [first, again, other] = await Promise.all([
    fetchBytes(`${t.server.url}/images/products/3101.png`),
    fetchBytes(`${t.server.url}/images/products/3101.png`),
    fetchBytes(`${t.server.url}/images/products/3102.png`),
  ]);
  expect(first.bytes.equals(again.bytes)).toBe(true);
  expect(first.bytes.equals(other.bytes)).toBe(false);
});

// The fourth path does not reach the server as written: `fetch` resolves the `..` first and asks
// for `/images/3101.png.bak`. The refusal must come as JSON, not as a picture.
test.each([
  '/images/products/abc.png',
  '/images/products/12.jpg',
  '/images/products/1234567890.png',
  '/images/products/../3101.png.bak',
  '/images/products/',
])('%s is not a picture here', async (path) => {
  const res = await fetchBytes(`${t.server.url}${path}`);
  expect(res.status).toBe(404);
  expect(res.type).toMatch(/^application\/json/);
});
