/*
 * Checks how a re-delivery is tied to the order that is open on screen. The lookup searches one
 * day's orders for one whose originalOrderId names the open order. The notice builds on that with
 * two more conditions, the open order's latest action and the day being shown, and the last table
 * covers the text with the re-delivery's number.
 */
import type { OrderRecord } from '../../../Records';
import { redeliveryNoticeOrder, redeliveryOrderFor, redeliveryText } from '../redelivery';

const DAY = '10 May, 2026';
const order = (id: number | string, more: Partial<OrderRecord> = {}): OrderRecord => ({
  id,
  order_number: `N${id}`,
  ...more,
});
/**
 * The o_ prefix matters for the order of the keys. Bare integer keys would be sorted ascending by
 * JavaScript, putting 11 before 30 and breaking the row where the first key wins.
 */
const dayOf = (orders: OrderRecord[]) => ({
  date: DAY,
  orders: Object.fromEntries(orders.map((o) => [`o_${o.id}`, o])),
});

/**
 * This latest action is what lets the notice show. The lookup itself doesn't need it, as the row
 * with order('6') finds its match without one.
 */
const open = order(6, { latest_order_action: 'customer-respond-to-cx-yes' });

describe('the re-delivery order of the open order', () => {
  test.each<[string, unknown, unknown, number | string | null]>([
    ['found by a numeric id', dayOf([order(1), order(11, { originalOrderId: 6 })]), open, 11],
    ['original named by text', dayOf([order(11, { originalOrderId: '6' })]), open, 11],
    ['open order id as text', dayOf([order(11, { originalOrderId: 6 })]), order('6'), 11],
    [
      'the first in key order wins',
      dayOf([order(30, { originalOrderId: 6 }), order(11, { originalOrderId: 6 })]),
      open,
      30,
    ],
    ['a re-delivery of another order', dayOf([order(11, { originalOrderId: 60 })]), open, null],
    ['no re-delivery at all', dayOf([order(1), order(2)]), open, null],
    [
      'an open order without id matches no order without original',
      dayOf([order(11, { originalOrderId: null })]),
      { order_number: 'x' },
      null,
    ],
    ['a day without orders', { date: DAY }, open, null],
    ['garbage day', 'nope', open, null],
    ['garbage orders inside the day', { orders: { o_1: null, o_2: 'x' } }, open, null],
    ['garbage open order', dayOf([order(11, { originalOrderId: 6 })]), 6, null],
  ])('%s', (_name, day, openOrder, found) => {
    // Ids match across number and text, so 6 equals '6', but as a whole, so 60 is no match. A
    // missing id and a null originalOrderId must not count as equal, or unrelated orders would be
    // paired.
    expect(redeliveryOrderFor(day, openOrder)?.id ?? null).toBe(found);
  });
});

describe('whether the notice shows', () => {
  // Days are keyed by their date text. The 'constructor' row guards that lookup, because a plain
  // object inherits a member of that name and a bare index would return a function instead of
  // undefined.
  const orders = { [DAY]: dayOf([order(11, { originalOrderId: 6 })]) };
  test.each<[string, unknown, unknown, unknown, number | null]>([
    ['customer agreed, re-delivery present', open, orders, DAY, 11],
    ['another latest action', order(6, { latest_order_action: 'arrived' }), orders, DAY, null],
    ['customer agreed, another day shown', open, orders, '11 May, 2026', null],
    ['customer agreed, no day shown', open, orders, '', null],
    ['garbage day records', open, 'nope', DAY, null],
    ['a day text that names an object member', open, orders, 'constructor', null],
  ])('%s', (_name, openOrder, days, date, found) => {
    expect(redeliveryNoticeOrder(openOrder, days, date)?.id ?? null).toBe(found);
  });
});

test.each<[string, unknown, string]>([
  ['a number', { order_number: 710111 }, 'Go on with \u202D#710111'],
  ['a text', { order_number: 'N-11' }, 'Go on with \u202D#N-11'],
  ['no number', {}, 'Go on with \u202D#'],
])('the notice text with %s', (_name, redeliveryOrder, text) => {
  // U+202D forces the characters after it to run left to right, so # stays in front of the number
  // inside right-to-left text. Without a number, the # still ends the line.
  expect(redeliveryText('Go on with', redeliveryOrder)).toBe(text);
});
