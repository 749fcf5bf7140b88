/*
 * Checks which replies `usableOrder` accepts as the order asked about, each case changing one
 * thing in a shared valid order or passing another value altogether.
 */
import { usableOrder } from '..';

/**
 * Must stay usable for id 41 as it stands; otherwise the refused rows would pass for the wrong
 * reason.
 */
const order = {
  id: 41,
  order_number: 100041,
  status: 'processing',
  timeslot: '10:00 - 12:00',
  actions: { current: 'packaged', packaged: 1741940000 },
  address: { area: 'Olaya', location: null },
  pickup_items: [],
};

// `[41]` and `'41a'` both equal the id asked about once turned into text, so only the id format
// check refuses them.
test.each<[string, unknown, unknown, boolean]>([
  ['the order asked about', order, 41, true],
  ['its id as a digit text', { ...order, id: '41' }, 41, true],
  ['asked about by a digit text', order, '41', true],
  ['members left out or null', { id: 41, order_number: null, actions: undefined }, 41, true],
  ['an order number as text', { ...order, order_number: 'R-100041' }, 41, true],
  ['another order', { ...order, id: 42 }, 41, false],
  ['no id', { ...order, id: undefined }, 41, false],
  ['an id of another kind', { ...order, id: [41] }, 41, false],
  ['an id that is no whole number', { ...order, id: '41a' }, '41a', false],
  ['no id asked about', order, undefined, false],
  ['an order number record', { ...order, order_number: { n: 1 } }, 41, false],
  ['a status number', { ...order, status: 3 }, 41, false],
  ['actions as text', { ...order, actions: 'packaged' }, 41, false],
  ['actions as a list', { ...order, actions: [] }, 41, false],
  ['a timeslot number', { ...order, timeslot: 5 }, 41, false],
  ['pickup items as a record', { ...order, pickup_items: {} }, 41, false],
  ['no record', 'ok', 41, false],
  ['a list', [order], 41, false],
])('%s: usable %p', (_name, value, id, usable) => {
  // Acceptance is any result but undefined; the returned record's content is not compared.
  expect(usableOrder(value, id) !== undefined).toBe(usable);
});
