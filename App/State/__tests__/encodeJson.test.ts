/*
 * Checks that the JSON encoder behind the persisted copy writes exactly the text `JSON.stringify`
 * gives, including when a value is written again after a change. The changes copy the records from
 * the changed member up to the root and share the rest, because kept texts are reused for shared
 * members and a stale one would show as a difference. The encoder is tested first on its own, at
 * several thresholds for keeping texts, then through `encodeApp` on whole slices.
 */
import * as fc from 'fast-check';

import { seedProperties } from '../../../scripts/testing/propertySeed';
import type { OrderRecord } from '../../Records';
import { initialAppState, type AppState } from '../app';
import {
  createJsonEncoder,
  encodeApp,
  encodeJson,
  KEPT_MEMBERS_FROM,
  persistedCopy,
} from '../persistence';

seedProperties('App/State/__tests__/encodeJson.test.ts');

/** Replaces the member at `path` the way the reducers do: new records up to the root. */
function replaced(value: unknown, path: string[], next: unknown): unknown {
  // The path is used up, so the new value goes here; an empty path replaces the root.
  if (path.length === 0) return next;
  const [key, ...rest] = path;
  if (Array.isArray(value)) {
    const copy = value.slice();
    // Path keys are arbitrary texts, so the remainder brings a number into the list: '7' in a list
    // of 3 changes index 1. The `Math.max` avoids a remainder by 0, so in an empty list '7' fills
    // index 0.
    copy[Number(key) % Math.max(1, copy.length)] = replaced(
      copy[Number(key) % Math.max(1, copy.length)],
      rest,
      next,
    );
    return copy;
  }
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    // A key the record lacks is added: the call below gets `undefined` and ends in the last
    // return.
    return { ...record, [key]: replaced(record[key], rest, next) };
  }
  // A bare value cannot be entered, so the rest of the path is dropped: 5 with path `['a', 'b']`
  // simply becomes `next`.
  return next;
}

/** The shared encoder, and encoders that keep the texts of members of small collections too. */
const encoders: [string, (value: unknown) => string | undefined][] = [
  ['the shared encoder', encodeJson],
  ['keeping members of collections of 1', createJsonEncoder(1)],
  ['keeping members of collections of 2', createJsonEncoder(2)],
];

type Day = {
  date: string;
  orders: Record<string, OrderRecord>;
  timeslots: Record<string, number[]>;
};

/**
 * Makes orders 1 to `count`. Even ids have `pickup_items` undefined, which JSON leaves out, and
 * odd ids an empty list, which it writes. The changes below read orders up to 5, so `count` must
 * be at least 5.
 */
function dayOf(count: number): Day {
  const orders: Record<string, OrderRecord> = {};
  for (let id = 1; id <= count; id += 1) {
    orders[`o_${id}`] = {
      id,
      order_number: `88${id}`,
      status: 'processing',
      address: { fname: `Name ${id}`, lname: 'Ali', area: 'North', lat: 24.7 + id / 1000 },
      items: [{ sku: `s${id}`, qty: id % 3, price: 12.5 }],
      pickup_items: id % 2 === 0 ? undefined : [],
      handle_with_care: null,
    };
  }
  return { date: '25 December, 2026', orders, timeslots: { '09:00 - 11:00': [1, 2, 3] } };
}

const order = (day: Day, id: number) => day.orders[`o_${id}`];
/**
 * The date and timeslots stay the same objects; only the day and its `orders` are new.
 */
const withOrders = (day: Day, orders: Record<string, OrderRecord>): Day => ({ ...day, orders });

/** Changes the way the reducers make them: new records from the change up to the root. */
const changes: [string, (day: Day) => Day][] = [
  [
    'one order changed',
    (day) => withOrders(day, { ...day.orders, o_3: { ...order(day, 3), status: 'delivered' } }),
  ],
  [
    'a field deep inside an order changed',
    (day) =>
      withOrders(day, {
        ...day.orders,
        o_5: {
          ...order(day, 5),
          address: { ...(order(day, 5).address as object), fname: 'Changed' },
        },
      }),
  ],
  [
    'an order added',
    (day) => withOrders(day, { ...day.orders, o_9999: { ...order(day, 1), id: 9999 } }),
  ],
  [
    'an order taken out',
    (day) => {
      // Removes by copying the others, so the earlier day keeps its order 2. On a day already
      // without it, this gives an equal copy.
      const { o_2: _gone, ...rest } = day.orders;
      return withOrders(day, rest);
    },
  ],
  [
    'an order replaced by an equal copy',
    (day) => withOrders(day, { ...day.orders, o_4: structuredClone(order(day, 4)) }),
  ],
  ['a timeslot changed', (day) => ({ ...day, timeslots: { '09:00 - 11:00': [1, 2] } })],
  ['the day as it was', (day) => day],
];

// Each encoder is made once and serves all the tests of its group, so it meets new values after
// having written others.
describe.each(encoders)('%s', (_name, encode) => {
  test.each([
    ['undefined members are left out', { a: undefined, b: 1 }],
    ['undefined in a list is null', [undefined, 1]],
    [
      'functions and symbols are left out, or null in a list',
      { f: () => 1, s: Symbol('s'), l: [() => 1] },
    ],
    ['a hole in a list is null', [1, , 3]],
    ['numbers that JSON cannot hold', { a: Number.NaN, b: Infinity, c: -0 }],
    ['keys needing escapes and integer-like keys', { 'a"b': 1, '2': 'x', '10': 'y', '\n': 2 }],
    ['a date', { at: new Date(0), list: [new Date(1)] }],
    ['empty records', { a: {}, b: [] }],
    ['texts needing escapes', { a: 'line\nbreak "quoted" \u2028 ☃ \ud800' }],
    ['a bare value', 'text'],
    ['undefined alone', undefined],
  ])('%s: as JSON.stringify', (_case, value) => {
    // The expected text is computed, not written by hand. For `undefined` alone both sides give
    // `undefined` rather than a text.
    expect(encode(value)).toBe(JSON.stringify(value));
  });

  test('any JSON value, and again after a change deep inside it, reads as JSON.stringify', () => {
    fc.assert(
      fc.property(
        fc.jsonValue(),
        fc.array(fc.string({ maxLength: 3 }), { maxLength: 4 }),
        fc.jsonValue(),
        (value, path, next) => {
          expect(encode(value)).toBe(JSON.stringify(value));
          // `after` shares its unchanged members with `value`, whose text has just been written.
          const after = replaced(value, path, next);
          expect(encode(after)).toBe(JSON.stringify(after));
          // The first value is unchanged, and so is its text.
          expect(encode(value)).toBe(JSON.stringify(value));
        },
      ),
    );
  });

  test('a day written again after each of a series of changes reads as JSON.stringify every time', () => {
    // Eight orders above the threshold, so the shared encoder is tested on a collection large
    // enough for it to keep its members' texts.
    let day = dayOf(KEPT_MEMBERS_FROM + 8);
    expect(encode(day)).toBe(JSON.stringify(day));
    // The second round starts from a day already changed: order 2 is gone and `o_9999` exists, so
    // the same changes now meet other contents.
    for (const [, change] of [...changes, ...changes]) {
      day = change(day);
      expect(encode(day)).toBe(JSON.stringify(day));
    }
  });
});

describe('the persisted copy', () => {
  test.each([
    ['the initial slice', initialAppState],
    [
      'a signed-in slice with a large day',
      {
        ...initialAppState,
        login: { phone: '966501234567', id: 42, password: 'pw' },
        user: { id: 42, token: 'secret', fname: 'Omar' },
        date: '25 December, 2026',
        orders: { '25 December, 2026': dayOf(KEPT_MEMBERS_FROM * 3) },
        order: { id: 7, status: 'processing' },
      } as AppState,
    ],
  ])('%s: the text is JSON.stringify of the copy, also written twice', (_case, app) => {
    // The same slice is written twice, so the second call meets records the encoder has already
    // seen.
    expect(encodeApp(app)).toBe(JSON.stringify(persistedCopy(app)));
    expect(encodeApp(app)).toBe(JSON.stringify(persistedCopy(app)));
  });

  test.each(changes)('after "%s" the text is JSON.stringify of the new copy', (_case, change) => {
    const day = dayOf(KEPT_MEMBERS_FROM * 3);
    const before: AppState = { ...initialAppState, date: day.date, orders: { [day.date]: day } };
    // Writing the slice before the change matters: without it there would be no earlier texts, and
    // the check below could not catch a stale one.
    expect(encodeApp(before)).toBe(JSON.stringify(persistedCopy(before)));
    const after: AppState = { ...before, orders: { [day.date]: change(day) } };
    expect(encodeApp(after)).toBe(JSON.stringify(persistedCopy(after)));
  });
});
