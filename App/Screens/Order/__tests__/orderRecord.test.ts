/*
 * Exercises the functions that read a loosely typed order record: its pickup items, pharmacy
 * count, map point, notes and whether it is for today. Most cases are table rows that pair a
 * record with the expected result. The builder functions let a row put values of the wrong type
 * into a record, because malformed input has to end in an empty list, null or false instead of an
 * exception. Paired functions, such as the pharmacy count and its yes/no form, are checked on the
 * same rows so that they can't drift apart.
 */
import type { OrderRecord, PickupItem } from '../../../Records';
import {
  hasLocation,
  hasPharmacyItems,
  isForToday,
  locationNeedsConfirmation,
  mapPointOf,
  noteLine,
  orderNotes,
  pharmacyItemCount,
  visiblePickupItems,
} from '../orderRecord';

/**
 * The day is passed to isForToday as text, so the results don't depend on the clock of the machine
 * that runs the tests.
 */
const TODAY = '10 May, 2026';

/**
 * The extra fields are spread last, so a row can override id and order_number too. Their values
 * are unknown so that wrong types get past the compiler.
 */
const order = (id: number | string, more: Record<string, unknown> = {}): OrderRecord => ({
  id,
  order_number: `N${id}`,
  ...more,
});
// Counts of any kind, as a server might send them.
const item = (name: string, item_count?: unknown): PickupItem =>
  ({ name, ...(item_count === undefined ? {} : { item_count }), products: [] }) as PickupItem;
/**
 * String keeps a missing count apart from a null one, as in 'Bread:undefined' and 'Bags:null'. It
 * also hides the type: a count of '3' and a count of 3 both print as 3.
 */
const names = (items: PickupItem[]) => items.map((i) => `${i.name}:${String(i.item_count)}`);

describe('visible pickup items', () => {
  test.each([
    ['no list', order(1), []],
    ['list not an array', order(1, { pickup_items: { a: item('Dairy', 2) } }), []],
    ['garbage order', 'order', []],
    [
      'counts above 0 and items without a count stay, in order',
      order(1, {
        pickup_items: [
          item('Dairy', 2),
          item('Bread'),
          item('Fruit', 0),
          item('Bags', null),
          item('Fish', -1),
          item('Meat', '3'),
          item('Tea', '0'),
          item('Rice', 'many'),
        ],
      }),
      ['Dairy:2', 'Bread:undefined', 'Bags:null', 'Meat:3'],
    ],
    [
      'entries that are not records are dropped',
      order(1, { pickup_items: [null, 7, 'Dairy', [item('X', 1)], item('Coffee', 1)] }),
      ['Coffee:1'],
    ],
  ])('%s', (_name, record, shown) => {
    // A missing or null count means "not counted" and keeps the item, while a count that is
    // present must be a number above 0. So Bread and Bags stay, but Fruit (0), Fish (-1), Tea
    // ('0') and Rice ('many') go.
    expect(names(visiblePickupItems(record))).toEqual(shown);
  });

  test('300 items are filtered in order', () => {
    // Counts cycle through 0, 1, 2, so each third item is dropped, starting with C0. That leaves
    // 200 of 300, from C1 up to C299, whose count is 299 % 3 = 2.
    const items = Array.from({ length: 300 }, (_, i) => item(`C${i}`, i % 3));
    const visible = visiblePickupItems(order(1, { pickup_items: items }));
    expect(visible).toHaveLength(200);
    expect(visible[0].name).toBe('C1');
    expect(visible[199].name).toBe('C299');
  });
});

describe('pharmacy item count', () => {
  test.each([
    ['none without pickup items', order(1), null],
    ['count 2', order(1, { pickup_items: [item('Dairy', 5), item('Pharmacy items', 2)] }), 2],
    ['count as text', order(1, { pickup_items: [item('Pharmacy items', '4')] }), 4],
    ['count 0 is hidden', order(1, { pickup_items: [item('Pharmacy items', 0)] }), null],
    ['no count', order(1, { pickup_items: [item('Pharmacy items')] }), null],
    ['null count', order(1, { pickup_items: [item('Pharmacy items', null)] }), null],
    ['name compared exactly', order(1, { pickup_items: [item('pharmacy items', 3)] }), null],
    [
      'an uncounted copy does not hide the counted one',
      order(1, { pickup_items: [item('Pharmacy items'), item('Pharmacy items', 3)] }),
      3,
    ],
    ['order number field is not read', order(1, { pharmaItemsCount: 5 }), null],
  ])('%s', (_name, record, count) => {
    expect(pharmacyItemCount(record)).toBe(count);
    // The yes/no form has to agree with the count on the same record, so a count of 0 gives null
    // above and false here.
    expect(hasPharmacyItems(record)).toBe(count !== null);
  });
});

describe('map point', () => {
  // Extra fields land beside location inside address, not on the order itself; location_by is read
  // from there.
  const at = (location: unknown, more: Record<string, unknown> = {}) =>
    order(1, { address: { location, ...more } });

  test.each([
    ['numbers', at({ lat: 30.05, lng: 31.2 }), { latitude: 30.05, longitude: 31.2 }],
    ['decimal texts', at({ lat: '30.0500', lng: '31.2' }), { latitude: 30.05, longitude: 31.2 }],
    ['negative text', at({ lat: '-33.9', lng: '+18.4' }), { latitude: -33.9, longitude: 18.4 }],
    ['lat without lng', at({ lat: 30 }), null],
    ['lng without lat', at({ lng: 31 }), null],
    ['lat 0 is not set', at({ lat: 0, lng: 31 }), null],
    ['empty text', at({ lat: '', lng: '31' }), null],
    ['not a number', at({ lat: 'north', lng: '31' }), null],
    ['hex and exponent texts', at({ lat: '0x1E', lng: '3e1' }), null],
    ['a record', at({ lat: { v: 1 }, lng: 31 }), null],
    ['NaN', at({ lat: Number.NaN, lng: 31 }), null],
    ['no location', at(null), null],
    ['location not a record', at('30,31'), null],
    ['no address', order(1, { address: 'street' }), null],
  ])('%s', (_name, record, point) => {
    const found = mapPointOf(record);
    // The point carries more members than these two, so just the numbers are compared. When no
    // point is found, the && passes null through to match the null in the row.
    expect(found && { latitude: found.latitude, longitude: found.longitude }).toEqual(point);
    expect(hasLocation(record)).toBe(point !== null);
  });

  test('keeps the stored texts', () => {
    // The point holds the coordinates as text next to the parsed numbers. '30.0500' keeps the
    // trailing zeros that the number 30.05 loses, and the number 31.2 becomes '31.2'.
    expect(mapPointOf(at({ lat: '30.0500', lng: 31.2 }))).toMatchObject({
      lat: '30.0500',
      lng: '31.2',
    });
  });

  test.each([
    ['point without location_by', at({ lat: 1, lng: 2 }), true],
    ['point with location_by', at({ lat: 1, lng: 2 }, { location_by: 'agent' }), false],
    ['empty location_by', at({ lat: 1, lng: 2 }, { location_by: '' }), true],
    ['no point', at(null), false],
  ])('needs confirmation: %s', (_name, record, needs) => {
    // Two conditions must hold: there is a usable point, and location_by is blank. Without a point
    // there is nothing to confirm, so the answer is false even though location_by is missing.
    expect(locationNeedsConfirmation(record)).toBe(needs);
  });
});

describe('notes', () => {
  test('set notes in the fixed order, with their titles', () => {
    // The members are written in a different order from the expected list, which shows that the
    // order comes from orderNotes and not from the record. The absent cx_order gets no entry.
    const notes = orderNotes(
      order(1, {
        notes: { cx_delivery: 'Gate 2', customer: 'No onions', instructions: 'Ring twice' },
      }),
    );
    expect(notes.map((n) => [n.member, n.title, n.text])).toEqual([
      ['customer', 'ORDER_SCREEN.ORDER', 'No onions'],
      ['instructions', 'ORDER_SCREEN.DELIVERY_INSTRUCTIONS', 'Ring twice'],
      ['cx_delivery', 'ORDER_SCREEN.CX_DELIVERY', 'Gate 2'],
    ]);
  });

  test.each([
    ['no notes', order(1)],
    ['notes not a record', order(1, { notes: 'hello' })],
    [
      'all empty',
      order(1, { notes: { customer: '', cx_order: null, instructions: '  ', cx_delivery: 0 } }),
    ],
    ['false and records', order(1, { notes: { customer: false, cx_order: { a: 1 } } })],
  ])('none: %s', (_name, record) => {
    // Blank text, 0, false and nested records all count as no note. Zero is the edge among
    // numbers, since 12 is shown as text in the next test.
    expect(orderNotes(record)).toEqual([]);
  });

  test('a number note is shown as text', () => {
    expect(orderNotes(order(1, { notes: { cx_order: 12 } }))[0].text).toBe('12');
  });

  test.each([
    ['a plain title', 'CX Order', 'Gate 2', 'CX Order: Gate 2'],
    ['a title with its own colon', 'CX طلب:', 'بوابة 2', 'CX طلب: بوابة 2'],
    ['a colon and a blank', 'تعليمات التوصيل: ', 'بوابة 2', 'تعليمات التوصيل: بوابة 2'],
  ])('card line of %s', (_name, title, text, line) => {
    // The separator is added according to how the title ends. 'CX Order' gets a colon and a blank,
    // while a title that brings its own colon, with or without a blank after it, must not end up
    // with a doubled one.
    expect(noteLine(title, text)).toBe(line);
  });
});

describe('for today', () => {
  test.each([
    [{ delivery_date: TODAY }, true],
    [{ delivery_date: '11 May, 2026' }, false],
    [{ delivery_date: ' 10 May, 2026' }, false],
    [{ delivery_date: '' }, false],
    [{}, false],
    [{ delivery_date: 20260510 }, false],
  ])('%j', (record, forToday) => {
    // The day must match as exact text: a leading blank is enough to fail, and a numeric date
    // isn't converted.
    expect(isForToday(order(1, record), TODAY)).toBe(forToday);
  });

  test('no day text never matches', () => {
    // Plain equality would call these two empty texts a match, and an order without a date would
    // then pass as today's whenever the day is unknown.
    expect(isForToday(order(1, { delivery_date: '' }), '')).toBe(false);
    expect(isForToday(null, TODAY)).toBe(false);
  });
});
