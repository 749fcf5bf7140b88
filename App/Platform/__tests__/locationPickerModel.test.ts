/*
 * Checks the location picker's rules that need no map: which point it shows, which address it
 * hands back, how a geocoder's answer becomes one line, and when the map tiles need a credit. The
 * functions are pure, so each table row is an input with its expected result. Unusable input leads
 * to a neutral result, such as the point 0,0 or an empty text, not to an exception.
 */
import { addressLine, pickedLocation, pickerPoint, tileCredit } from '../locationPickerModel';

describe('the point the picker shows', () => {
  // Longitude wraps while latitude is clamped: 390 - 360 = 30 and -190 + 360 = 170, but 95 becomes
  // 90. A longitude of exactly 180 stays and isn't turned into -180. Coordinates are rounded to
  // seven decimals, so 46.675298765432 becomes 46.6752988. One bad coordinate discards both.
  test.each<[string, unknown, { latitude: number; longitude: number }]>([
    [
      'a point in Cairo',
      { latitude: 30.0444, longitude: 31.2357 },
      { latitude: 30.0444, longitude: 31.2357 },
    ],
    [
      'map noise past seven decimals',
      { latitude: 24.713612345678, longitude: 46.675298765432 },
      { latitude: 24.7136123, longitude: 46.6752988 },
    ],
    [
      'a map scrolled once round the globe',
      { latitude: 10, longitude: 390 },
      { latitude: 10, longitude: 30 },
    ],
    ['west of the date line', { latitude: 10, longitude: -190 }, { latitude: 10, longitude: 170 }],
    ['the date line itself', { latitude: 0, longitude: 180 }, { latitude: 0, longitude: 180 }],
    ['past the pole', { latitude: 95, longitude: 0 }, { latitude: 90, longitude: 0 }],
    [
      'the start of an order without a point',
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 0 },
    ],
    ['texts', { latitude: '30', longitude: '31' }, { latitude: 0, longitude: 0 }],
    ['not a number', { latitude: Number.NaN, longitude: 31 }, { latitude: 0, longitude: 0 }],
    ['nothing', null, { latitude: 0, longitude: 0 }],
  ])('%s', (_name, point, shown) => {
    expect(pickerPoint(point as Parameters<typeof pickerPoint>[0])).toEqual(shown);
  });
});

describe('what the picker gives back', () => {
  const at = { latitude: 30.1, longitude: 31.2 };
  // A line of blanks counts as cleared and brings the start address back. Both texts are trimmed,
  // so stray spaces don't reach the result.
  test.each([
    ['the typed address, trimmed', '  12 Tahrir St ', 'Old address', '12 Tahrir St'],
    ['the start address when the line was cleared', '   ', ' Old address ', 'Old address'],
    ['an empty text when there was never one', '', '', ''],
  ])('%s', (_name, typed, initial, address) => {
    expect(pickedLocation(at, typed, initial)).toEqual({ ...at, address });
  });
});

describe('the address line of a reverse-geocoded point', () => {
  // A composed line wins over the parts. Without one, parts already covered are left out: "12" and
  // "Tahrir St" are inside the name, and the region repeats the city. "Tower Bridge Rd" stays,
  // because the name "Tower Bridge" doesn't contain it.
  test.each<[string, Parameters<typeof addressLine>[0], string]>([
    [
      'the composed line where the phone gives one',
      { formattedAddress: ' 12 Tahrir St, Cairo, Egypt ', street: 'ignored' },
      '12 Tahrir St, Cairo, Egypt',
    ],
    [
      'its parts otherwise, each once',
      {
        name: '12 Tahrir St',
        streetNumber: '12',
        street: 'Tahrir St',
        district: 'Downtown',
        city: 'Cairo',
        region: 'Cairo',
        country: 'Egypt',
      },
      '12 Tahrir St, Downtown, Cairo, Egypt',
    ],
    [
      'a named place with its street',
      { name: 'Tower Bridge', street: 'Tower Bridge Rd', city: 'London', formattedAddress: null },
      'Tower Bridge, Tower Bridge Rd, London',
    ],
    ['no parts', { name: null, street: '  ', city: null }, ''],
    ['nothing found', undefined, ''],
  ])('%s', (_name, found, line) => {
    expect(addressLine(found)).toBe(line);
  });
});

describe('the credit under the map', () => {
  // The credit depends on the host, not on the name appearing somewhere in the address: a
  // subdomain of openstreetmap.org counts, but a host that merely begins with that name doesn't. A
  // text that can't be read as an address gives no credit.
  test.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', true],
    ['https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png', true],
    ['http://127.0.0.1:4410/tiles/{z}/{x}/{y}.png', false],
    ['https://openstreetmap.org.example.test/{z}/{x}/{y}.png', false],
    ['not an address', false],
  ])('%s: OpenStreetMap credited %s', (url, credited) => {
    expect(tileCredit(url) !== undefined).toBe(credited);
  });
});
