/*
 * Checks the plain functions that turn an order, as the server sent it, into what the pickup
 * screens draw: rows, entries, lines, names, pictures and addresses. The cases feed in wrong
 * types, blanks and repeated names as well as good data, and expect a fallback, an empty list or
 * null, not an error. Small helpers build items, products and orders, and others flatten the
 * results into arrays so that a whole list can be compared at once. The all-products tests run in
 * two steps: allProductsEntries groups the products, then allProductsRows lays those groups out as
 * lines.
 */
import type { OrderRecord, PickupItem } from '../../../../Records';
import {
  allProductsEntries,
  allProductsRows,
  categoryImage,
  categoryName,
  confirmAction,
  pickupRows,
  productImageAddress,
  shelfText,
  showsPickupList,
} from '../pickupDisplay';

const IMG = 'http://127.0.0.1:4310/images/products/';

/**
 * Names are of unknown type and the result is cast, so a test can build items the type would
 * forbid, such as one named 5 or undefined.
 */
const item = (name: unknown, more: Record<string, unknown> = {}): PickupItem =>
  ({ name, name_ar: `ع ${String(name)}`, products: [], ...more }) as PickupItem;
/**
 * The default address stands in only when the argument is left out or undefined; an explicit null
 * is kept and tests a product without a picture.
 */
const product = (id: unknown, qty: unknown, name: unknown, image: unknown = `${IMG}${id}.png`) => ({
  id,
  qty,
  name,
  image,
});
const order = (items: unknown, more: Partial<OrderRecord> = {}): OrderRecord =>
  ({ id: 1, latest_order_action: 'shelved', pickup_items: items, ...more }) as OrderRecord;

describe('category picture by name', () => {
  // Names must match exactly: "coffee" in lower case and " Coffee" with a leading space both fall
  // back to the bag picture, as do unknown names and values that are not text.
  test.each([
    ['Out of bags', 'outOfBag'],
    ['Coffee', 'coffee'],
    ['Pharmacy items', 'redPharma'],
    ['Fragile', 'fragileItems'],
    ['Bags', 'bag'],
    ['Dairy', 'bag'],
    ['coffee', 'bag'],
    [' Coffee', 'bag'],
    [undefined, 'bag'],
    [7, 'bag'],
  ])('%p → %s', (name, picture) => {
    expect(categoryImage(name)).toBe(picture);
  });
});

describe('category name by layout direction', () => {
  // Either name stands in for the other when the wanted one is missing or blank. A number is
  // turned into text, so 12 gives "12"; an object or a list counts as no name, and with neither
  // name usable the result is an empty text.
  test.each([
    ['right-to-left', { name: 'Dairy', name_ar: 'ألبان' }, true, 'ألبان'],
    ['left-to-right', { name: 'Dairy', name_ar: 'ألبان' }, false, 'Dairy'],
    ['no Arabic name', { name: 'Dairy' }, true, 'Dairy'],
    ['blank Arabic name', { name: 'Dairy', name_ar: '  ' }, true, 'Dairy'],
    ['no English name', { name_ar: 'ألبان' }, false, 'ألبان'],
    ['numbers as names', { name: 12 }, false, '12'],
    ['names of the wrong kind', { name: { x: 1 }, name_ar: ['a'] }, true, ''],
    ['not a record', 'Dairy', false, ''],
    ['null', null, true, ''],
  ])('%s', (_case, record, rtl, expected) => {
    expect(categoryName(record, rtl)).toBe(expected);
  });
});

describe('rows of the pickup item list', () => {
  // The columns are key, kind, picture, count, label, pharmacy notice and separator, in that
  // order, for reading the expected rows below.
  const summary = (o: unknown, rtl = false) =>
    pickupRows(o, rtl).map((r) => [
      r.key,
      r.kind,
      r.image,
      r.count,
      r.label,
      r.pharmacyNotice,
      r.separator,
    ]);

  test('visible items in order, with counts, pictures and separators', () => {
    const o = order([
      item('Pharmacy items', { item_count: 2 }),
      item('Bags', { item_count: 3 }),
      item('Dairy', { item_count: 0 }),
      item('Fragile', { item_count: 1 }),
      item('Coffee'),
      item('Out of bags', { item_count: '4' }),
    ]);
    // Dairy is gone because its count is 0. Fragile keeps neither its count of 1 nor a label,
    // since the warning replaces them. Counts come out as text, whether sent as the number 2 or
    // the text "4".
    expect(summary(o)).toEqual([
      ['Pharmacy items', 'pharmacy', 'redPharma', '2', 'Pharmacy items', true, true],
      ['Bags', 'category', 'bag', '3', 'Bags', false, true],
      ['Fragile', 'fragile', 'fragileItems', null, '', false, false],
      ['Coffee', 'category', 'coffee', null, 'Coffee', false, true],
      ['Out of bags', 'category', 'outOfBag', '4', 'Out of bags', false, false],
    ]);
  });

  // A start time of 0 counts as not started, and so do actions that are not a record, so the
  // notice stays on in both cases.
  test.each([
    ['not started', {}, true],
    ['started', { started: 1741940000 }, false],
    ['started 0 is not started', { started: 0 }, true],
    ['actions garbage', 'x', true],
  ])('pharmacy highlight: %s', (_case, actions, notice) => {
    const o = order([item('Pharmacy items', { item_count: 1 })], {
      actions: actions as OrderRecord['actions'],
    });
    expect(pickupRows(o, false)[0].pharmacyNotice).toBe(notice);
  });

  // Keys must not follow the layout direction: Dairy keeps its English key under an Arabic label.
  // Coffee's name_ar is cleared, so its label falls back to the English name.
  test('right-to-left names every category by name_ar; keys stay the English names', () => {
    const rows = pickupRows(order([item('Dairy'), item('Coffee', { name_ar: undefined })]), true);
    expect(rows.map((r) => [r.key, r.label])).toEqual([
      ['Dairy', 'ع Dairy'],
      ['Coffee', 'Coffee'],
    ]);
  });

  test('a Fragile last row and a Fragile row keep no separator; the row before one does', () => {
    const o = order([item('Dairy'), item('Fragile'), item('Coffee'), item('Fragile')]);
    // A separator needs a row after it and a row that is not Fragile itself. Dairy and the Coffee
    // before the last Fragile have one, so the result is true, false, true, false.
    expect(pickupRows(o, false).map((r) => r.separator)).toEqual([true, false, true, false]);
  });

  // A count of -1 hides an item just as 0 does. Entries that are not records are skipped, and so
  // is an item with no usable name in either language.
  test.each([
    ['no pickup_items', order(undefined)],
    ['pickup_items not a list', order({ a: item('Dairy') })],
    ['all counts 0', order([item('Bags', { item_count: 0 }), item('Coffee', { item_count: -1 })])],
    [
      'garbage entries and unnamed items',
      order([null, 3, 'Bags', [], item(undefined, { name_ar: '' })]),
    ],
    ['not a record', 'order'],
  ])('%s → no rows', (_case, o) => {
    expect(pickupRows(o, false)).toEqual([]);
  });

  // React needs unique keys among siblings, so the second Dairy becomes "Dairy-2". The items are
  // not merged: each keeps its own count.
  test('repeated names and ids as text get unique keys', () => {
    const o = order([item('Dairy'), item('Dairy', { item_count: '2' }), item(5)]);
    expect(pickupRows(o, false).map((r) => [r.key, r.count])).toEqual([
      ['Dairy', null],
      ['Dairy-2', '2'],
      ['5', null],
    ]);
  });

  test('300 items: every one shown, only the last without a separator', () => {
    // Counts start at 1 because a count of 0 would hide the first item and leave 299 rows.
    const items = Array.from({ length: 300 }, (_, i) => item(`C${i}`, { item_count: i + 1 }));
    const rows = pickupRows(order(items), false);
    expect(rows).toHaveLength(300);
    expect(rows.filter((r) => !r.separator).map((r) => r.key)).toEqual(['C299']);
  });
});

describe('whether the pickup item list shows', () => {
  // Two things are needed together: a latest action that is a text, and at least one visible item.
  // The number 5 as an action is treated like none.
  test.each([
    ['items and a latest action', order([item('Dairy')]), true],
    ['latest action null', order([item('Dairy')], { latest_order_action: null }), false],
    ['latest action absent', order([item('Dairy')], { latest_order_action: undefined }), false],
    [
      'latest action not a text',
      order([item('Dairy')], { latest_order_action: 5 as never }),
      false,
    ],
    ['no visible items', order([item('Dairy', { item_count: 0 })]), false],
    ['no pickup items', order(undefined), false],
    ['garbage order', 42, false],
  ])('%s → %p', (_case, o, shown) => {
    expect(showsPickupList(o, false)).toBe(shown);
  });
});

describe('shelf line', () => {
  // Only the exact statuses "shelved" and "packaged" give a shelf, so "Shelved" with a capital
  // gives null. The shelf is trimmed and may be a number: " B3 " becomes "B3" and 7 becomes "7".
  test.each([
    ['A12', 'shelved', 'A12'],
    ['A12', 'packaged', 'A12'],
    [' B3 ', 'packaged', 'B3'],
    [7, 'shelved', '7'],
    ['A12', 'pharma-items-received', null],
    ['A12', 'Shelved', null],
    ['A12', null, null],
    ['', 'shelved', null],
    ['  ', 'shelved', null],
    [null, 'shelved', null],
    [{ shelf: 1 }, 'shelved', null],
  ])('shelf %p, latest action %p → %p', (shelf, status, expected) => {
    expect(shelfText(shelf, status)).toBe(expected);
  });
});

describe('confirm action', () => {
  // Only the boolean true picks the arriving action; the text "true" does not, and a missing value
  // counts as not arrived.
  test.each([
    [true, 'arriving_timestamp'],
    [false, 'receiving_timestamp'],
    [undefined, 'receiving_timestamp'],
    ['true', 'receiving_timestamp'],
  ])('arrived %p → %s', (arrived, action) => {
    expect(confirmAction(arrived)).toBe(action);
  });
});

describe('product picture address', () => {
  // Spaces around an address are trimmed but its letters are kept as sent, so the scheme is
  // matched in either case. A space inside, a missing host, a relative path or another scheme
  // gives null.
  test.each([
    [`${IMG}3001.png`, `${IMG}3001.png`],
    ['https://cdn.example.com/p/1.jpg?w=80', 'https://cdn.example.com/p/1.jpg?w=80'],
    [' HTTPS://cdn.example.com/a.png ', 'HTTPS://cdn.example.com/a.png'],
    ['/images/products/1.png', null],
    ['ftp://host/a.png', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['http://', null],
    ['http://host/a b.png', null],
    ['', null],
    [undefined, null],
    [12, null],
  ])('%p → %p', (value, expected) => {
    expect(productImageAddress(value)).toBe(expected);
  });
});

describe('entries of the all-products list', () => {
  const shape = (o: unknown, rtl = false) =>
    allProductsEntries(o, rtl).map((e) => [
      e.title,
      e.image,
      e.count,
      e.products.map((p) => p.text),
    ]);

  test('Fragile gets no entry, empty products no box, bags and pharmacy no product rows', () => {
    const o = order([
      item('Dairy', { item_count: 2, products: [product(1, 2, 'Milk'), product(2, 1, 'Cheese')] }),
      item('Fragile', { item_count: 1, products: [product(3, 1, 'Glass')] }),
      item('Coffee', { products: [] }),
      item('Bags', { item_count: 3, products: [product(4, 3, 'Bag')] }),
      item('شنط', { products: [product(5, 1, 'Bag')] }),
      item('Pharmacy items', { item_count: 1, products: [product(6, 1, 'Pills')] }),
      item('Snacks', { item_count: 0, products: [product(7, 1, 'Chips')] }),
      item('Out of bags', { products: [product(8, 6, 'Water')] }),
    ]);
    // Coffee is missing for having no products and Snacks for its count of 0. Bags keeps an entry
    // without product rows under its English or Arabic name. Dairy has the same bag picture yet
    // lists its products, so the picture is not what decides this.
    expect(shape(o)).toEqual([
      ['Dairy', 'bag', '2', ['2* Milk', '1* Cheese']],
      ['Bags', 'bag', '3', []],
      ['شنط', 'bag', null, []],
      ['Pharmacy items', 'redPharma', '1', []],
      ['Out of bags', 'outOfBag', null, ['6* Water']],
    ]);
  });

  // Only the title follows the direction; the product's line still uses its own name.
  test('right-to-left titles come from name_ar', () => {
    const o = order([item('Dairy', { name_ar: 'ألبان', products: [product(1, 1, 'Milk')] })]);
    expect(shape(o, true)).toEqual([['ألبان', 'bag', null, ['1* Milk']]]);
  });

  test('garbage products: left out when nameless, keys from ids as text, addresses checked', () => {
    const o = order([
      item('Dairy', {
        products: [
          product('11', '2', 'Milk'),
          product(11, 1, 'Milk again', '/relative.png'),
          product(12, undefined, 'Eggs', null),
          product(13, 1, ''),
          null,
          'Milk',
          { qty: 1 },
          product(undefined, 1, 'Butter', `${IMG}9.png`),
        ],
      }),
      item('Snacks', { products: 'none' }),
      item(undefined, { name_ar: undefined, products: [product(1, 1, 'X')] }),
    ]);
    const [entry, ...rest] = allProductsEntries(o, false);
    expect(rest).toEqual([]);
    // The text "11" and the number 11 clash as keys, so the second gets "-2". Eggs has no
    // quantity, so its line is the bare name. Butter has no id and takes "#7", its position in the
    // list as sent, counting the entries that were left out.
    expect(entry.products).toEqual([
      { key: '11', text: '2* Milk', image: `${IMG}11.png` },
      { key: '11-2', text: '1* Milk again', image: null },
      { key: '12', text: 'Eggs', image: null },
      { key: '#7', text: '1* Butter', image: `${IMG}9.png` },
    ]);
  });

  test.each([
    ['no pickup items', order(undefined)],
    ['only Fragile', order([item('Fragile', { products: [product(1, 1, 'Glass')] })])],
    ['not a record', null],
  ])('%s → no entries', (_case, o) => {
    expect(allProductsEntries(o, false)).toEqual([]);
  });
});

describe('lines of the all-products list', () => {
  // Keys start with the entry's position, and a separator belongs to the box below it: "1/s" comes
  // before "1/h". Bags has no product lines, so its header closes the box. Fragile makes no entry,
  // so no separator trails at the end.
  test('a thick line between boxes only; a box closes on its last product or its header', () => {
    const o = order([
      item('Dairy', { products: [product(1, 1, 'Milk'), product(2, 1, 'Eggs')] }),
      item('Bags', { item_count: 2, products: [product(3, 2, 'Bag')] }),
      item('Fragile', { products: [product(4, 1, 'Glass')] }),
    ]);
    const rows = allProductsRows(allProductsEntries(o, false));
    // Separator lines have no closesBox field, so a dash stands in for it in the comparison.
    expect(rows.map((r) => [r.kind, r.key, 'closesBox' in r ? r.closesBox : '-'])).toEqual([
      ['header', '0/h', false],
      ['product', '0/p/1', false],
      ['product', '0/p/2', true],
      ['separator', '1/s', '-'],
      ['header', '1/h', true],
    ]);
  });

  test('300 products of one category are 300 lines of their own', () => {
    const products = Array.from({ length: 300 }, (_, i) => product(i, 1, `P${i}`));
    const rows = allProductsRows(allProductsEntries(order([item('Dairy', { products })]), false));
    // One header plus 300 products makes 301 lines, with no separator for a single box. The ids
    // run from 0 to 299, so an id of 0 must also give a key of its own.
    expect(rows).toHaveLength(301);
    expect(new Set(rows.map((r) => r.key)).size).toBe(301);
  });
});
