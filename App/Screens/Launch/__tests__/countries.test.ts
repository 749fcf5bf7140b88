/*
 * Pins down the country data: the exact stored form of both records, the country chosen for each
 * layout direction, and the chooser's order.
 */
import {
  COUNTRY_OPTIONS,
  countryForDirection,
  EGCoordsDetails,
  KSACoordsDetails,
} from '../countries';

test('the records are stored with their fields in order', () => {
  // Strings are compared because an object comparison would accept the fields in any order.
  expect(JSON.stringify(EGCoordsDetails)).toBe(
    '{"language":"ar","country":"eg","latitude":26.8206,"longitude":30.8025,"radius":800000}',
  );
  expect(JSON.stringify(KSACoordsDetails)).toBe(
    '{"language":"en","country":"ksa","latitude":24.774265,"longitude":46.738586,"radius":1200000}',
  );
});

test.each([
  [true, 'eg', EGCoordsDetails],
  [false, 'ksa', KSACoordsDetails],
])('right-to-left %s is country %s', (rtl, key, details) => {
  expect(countryForDirection(rtl)).toMatchObject({ key, rtl, details });
});

test('the chooser lists Egypt, then Saudi Arabia', () => {
  expect(COUNTRY_OPTIONS.map((option) => option.name)).toEqual([
    'AUTHENTICATION_SCREEN.EGYPT',
    'AUTHENTICATION_SCREEN.KSA',
  ]);
});
