/*
 * Drives the delivery agents' API over HTTP, from phone verification and login through an order's
 * steps to its completion and the deposit of collected money. Small helpers send one request each
 * with a token for the agent, and the tests read the reply's envelope, sometimes looking behind
 * the API through the server's control object. Orders are picked by role from the seeded data, and
 * time moves by explicit advances of the test clock. The seed matters to many tests: one order is
 * already on hold, which blocks other starts until the clock has moved on.
 */
import { notableOrders, type DayRecord, type UserRecord, type WireOrder } from '../index';
import {
  body,
  data,
  multipart,
  send,
  TODAY,
  setUpServer,
  type Envelope,
  type Response,
} from './client';

/**
 * The tests change orders, balances and the clock, yet expect seeded values: the held order is
 * completed in one test and completed again in the next. They depend on starting from fresh state.
 */
const t = setUpServer();
/**
 * Maps a role such as 'fragile' or 'onHold' to the ID of the seeded order that plays it, so the
 * tests need not repeat the numbers.
 */
const EG = notableOrders('eg');
const KSA = notableOrders('ksa');

/**
 * Only gives the body a type and checks nothing, so a successful reply passes through as well; the
 * caller's expectation on code or status does the checking.
 */
function refusal(res: Response): Envelope<{ status: number; message: string }> {
  return body(res);
}

/**
 * Fetches the order anew and insists on HTTP 200, so it suits orders the default agent may see.
 * Refused fetches are tested with a direct request instead.
 */
async function order(id: number, country: 'eg' | 'ksa' = 'eg'): Promise<WireOrder> {
  const res = await t.driver(
    country,
    'get_order',
    { order: String(id), pickup_items_only: true },
    t.token(country),
  );
  expect(res.status).toBe(200);
  return data<WireOrder>(res);
}

/**
 * Returns the raw response, not the order, because many callers expect a refusal. The ID travels
 * as text here, while customerAction sends it as a number to another endpoint.
 */
function step(id: number, action: string, country: 'eg' | 'ksa' = 'eg') {
  const payload = { order: String(id), action, location: 'true', return_pickup_items: true };
  return t.driver(country, 'take_action', payload, t.token(country));
}

/**
 * Covers what happens around the customer (calls, unreachable, pharmacy items), which goes to
 * 'order/action' rather than 'take_action'. It serves Egypt alone.
 */
function customerAction(id: number, action: string) {
  const payload = { order: id, action, location: '', return_pickup_items: true };
  return t.driver('eg', 'order/action', payload, t.token('eg'));
}

/**
 * The amount and the free mark are sent as text, so callers can also pass amounts that are not
 * numbers, such as 'abc'.
 */
function complete(id: number, amount: string, markAsFree = 'false') {
  const payload = { order: String(id), amount, mark_as_free: markAsFree, location: 'true' };
  return t.driver('eg', 'complete_order', payload, t.token('eg'));
}

/** Takes a packed order through pickup, start and arrival, after any running hold is over. */
async function bringToArrival(id: number) {
  // The seeded hold is 120 seconds old and lasts 300, so 180 would be enough; the full 300 ends it
  // with room to spare. Without this the start would be refused with 'da_has_active_order'.
  t.advance(300);
  // The order of the three matters: starting or arriving before pickup is refused as
  // 'invalid_order_action'. Checking each reply makes a failed preparation show up here and not
  // later in the test.
  for (const action of ['receiving_timestamp', 'starting_timestamp', 'arriving_timestamp']) {
    expect(body<Envelope>(await step(id, action)).status).toBe(200);
  }
}

describe('phone verification and login', () => {
  // Pairs of rows give the same agent from different spellings: with the country code or without
  // it, with spaces or without.
  test.each([
    ['eg', '01012345678', 1201],
    ['eg', '+20 101 234 5678', 1201],
    ['eg', '01123456789', 1202],
    ['ksa', '966501234567', 2301],
    ['ksa', '050 123 4567', 2301],
  ] as const)('%s verifies %p as agent %d', async (country, phone, uid) => {
    const res = await t.driver(country, 'verify_phone', { phone });
    expect(res.status).toBe(200);
    expect(body<Envelope>(res)).toMatchObject({ status: 200, data: { uid } });
  });

  test.each([
    ['eg', '01099999999', 404, 'da_not_found'],
    ['eg', '', 400, 'invalid_phone'],
    ['eg', '966501234567', 400, 'invalid_phone'],
    ['ksa', '01012345678', 400, 'invalid_phone'],
  ] as const)(
    '%s refuses %p in the envelope of an HTTP 200 reply',
    async (country, phone, status, code) => {
      const res = await t.driver(country, 'verify_phone', { phone });
      // Phone refusals arrive with HTTP 200 and carry the real status inside the envelope, twice:
      // at the top and in data. Login refusals further down use the HTTP status as well.
      expect(res.status).toBe(200);
      const reply = refusal(res);
      expect(reply).toMatchObject({ status, code, data: { status } });
      expect(reply.data?.message).toBe(reply.message);
      expect(reply.message).not.toBe('');
    },
  );

  test('login gives the user record and a token that opens the profile', async () => {
    const res = await t.driver('eg', 'login', {
      id: '1201',
      password: 'demo1234',
      device_info: JSON.stringify({ app_version: '1.0.0', locale: 'en', token: 'push-1' }),
    });
    const user = data<UserRecord>(res);
    expect(user).toMatchObject({
      id: 1201,
      fname: 'محمد',
      hrid: 'EG-10452',
      collection_balance: 1875.5,
    });
    // The token from the login reply, not one made by the test helper, opens the profile. The two
    // records must be equal in full, so the profile repeats the token too.
    const info = await t.driver('eg', 'info', { device_info: '{}' }, user.token);
    expect(data<UserRecord>(info)).toEqual(user);
  });

  // Malformed or missing fields give 422, before any question of who the agent is; a well-formed
  // but unknown ID gives 404, and a wrong password 403.
  test.each([
    ['wrong password', { id: '1201', password: 'nope' }, 403, 'incorrect_password'],
    ['unknown agent', { id: '9999', password: 'demo1234' }, 404, 'da_not_found'],
    ['id that is no number', { id: 'abc', password: 'demo1234' }, 422, 'invalid_field'],
    ['no password', { id: '1201' }, 422, 'missing_field'],
    [
      'device_info that is no JSON',
      { id: '1201', password: 'demo1234', device_info: '{' },
      422,
      'invalid_field',
    ],
  ])('login refuses a %s', async (_case, payload, status, code) => {
    const res = await t.driver('eg', 'login', payload);
    expect(res.status).toBe(status);
    expect(refusal(res)).toMatchObject({ status, code, data: { status } });
  });

  test("texts are in the country's language", async () => {
    // The same mistake is made in both countries, so the language of the text is what differs
    // between the two replies.
    const payload = { id: '2301', password: 'nope' };
    expect(refusal(await t.driver('ksa', 'login', payload)).data?.message).toBe(
      'The password you entered is incorrect.',
    );
    const eg = await t.driver('eg', 'login', { id: '1201', password: 'nope' });
    expect(refusal(eg).data?.message).toBe('كلمة المرور غير صحيحة.');
  });
});

describe('sign-in is required', () => {
  const endpoints = [
    'info',
    'get_orders',
    'get_order',
    'take_action',
    'order/action',
    'complete_order',
    'update_location',
  ];
  // The tokens are functions because they are called inside the test, not while the table is being
  // built.
  test.each([
    ['no token', () => undefined, 'missing_token'],
    ['an unknown token', () => 'eg.0000', 'invalid_token'],
    ["the other country's token", () => t.token('ksa'), 'invalid_token'],
  ])('with %s every signed-in endpoint answers 401', async (_case, token, code) => {
    for (const endpoint of endpoints) {
      // One payload serves the whole list: it has a date for the day's orders and an order ID for
      // the others. Missing fields do not matter, since 401 is expected first.
      const res = await t.driver('eg', endpoint, { date: TODAY, order: '510101' }, token());
      // The endpoint's name is compared along with the status so that a failure tells which one
      // answered wrongly.
      expect([endpoint, res.status]).toEqual([endpoint, 401]);
      expect(refusal(res)).toMatchObject({ status: 401, code, data: { status: 401 } });
    }
  });
});

describe('orders of a day', () => {
  // The agent is a position, with 1 as the default and 2 as the second agent, not an ID such as
  // 1201.
  async function day(date: string, country: 'eg' | 'ksa' = 'eg', agent = 1): Promise<DayRecord> {
    const res = await t.driver(country, 'get_orders', { date }, t.token(country, agent));
    expect(body<Envelope>(res).status).toBe(200);
    return data<DayRecord>(res);
  }

  test('today: orders by id under "o_" keys, timeslots in time order, products summed', async () => {
    const today = await day(TODAY);
    expect(today.date).toBe(TODAY);
    const ids = Object.values(today.orders).map((o) => o.id);
    // Keys with the "o_" prefix keep the order in which the server wrote them. Bare numbers as
    // keys would be sorted by JavaScript itself, and the check on ascending IDs below would prove
    // nothing.
    expect(Object.keys(today.orders)).toEqual(ids.map((id) => `o_${id}`));
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(ids).toHaveLength(16);
    expect(Object.keys(today.timeslots)).toEqual([
      '06:00 AM - 08:00 AM',
      '08:00 AM - 10:00 AM',
      '10:00 AM - 12:00 PM',
      '12:00 PM - 02:00 PM',
    ]);
    for (const [label, slotIds] of Object.entries(today.timeslots)) {
      // Filtering the sorted IDs gives the expected list, so a slot must hold exactly its own
      // orders, in ascending order as well.
      expect(slotIds).toEqual(ids.filter((id) => today.orders[`o_${id}`].timeslot === label));
    }
    for (const o of Object.values(today.orders)) {
      expect(o.delivery_date).toBe(TODAY);
      expect(o).not.toHaveProperty('pickup_items');
    }
    // The day's orders come without pickup items, so the expected sums are built from the server's
    // own orders. A product with 2 pieces in one order and 1 in another must be listed under one
    // key with 3.
    const summed: Record<string, number> = {};
    for (const id of ids) {
      for (const item of t.server.control.order('eg', id).order.pickup_items ?? []) {
        for (const p of item.products) summed[`p_${p.id}`] = (summed[`p_${p.id}`] ?? 0) + p.qty;
      }
    }
    const products = Object.entries(today.products);
    expect(Object.fromEntries(products.map(([key, p]) => [key, p.qty]))).toEqual(summed);
    for (const [, p] of products) {
      expect(p.image).toMatch(new RegExp(`^${t.server.url}/images/products/\\d+\\.png$`));
    }
  });

  test.each([
    ['13 March, 2025', 3],
    ['15 March, 2025', 2],
    ['1 January, 2025', 0],
  ])('%s has %d orders', async (date, count) => {
    const other = await day(date);
    expect(Object.keys(other.orders)).toHaveLength(count);
    // An empty day has products as an empty array, while a day with orders has an object keyed by
    // "p_" and the product ID. Code that reads the day must cope with both shapes.
    if (count === 0) expect(other).toEqual({ date, orders: {}, timeslots: {}, products: [] });
  });

  test('the second agent sees only their own day, which starts with an internal order', async () => {
    const first = Object.values((await day(TODAY, 'eg', 2)).orders)[0];
    expect(first).toMatchObject({ id: 520101, event: 'Internal' });
  });

  // The accepted form is like '13 March, 2025'. Refused are ISO dates, a leading zero, a
  // lower-case month and a day that does not exist; empty text counts as a missing field and has
  // its own code.
  test.each(['2025-03-14', '05 March, 2025', '31 February, 2025', '14 march, 2025', ''])(
    'refuses the day text %p',
    async (date) => {
      const res = await t.driver('eg', 'get_orders', { date }, t.token('eg'));
      expect(res.status).toBe(422);
      expect(refusal(res).code).toBe(date === '' ? 'missing_field' : 'invalid_date');
    },
  );

  test('Saudi records are in English with Saudi numbers; Egyptian ones in Arabic', async () => {
    const arabic = /[\u0600-\u06FF]/;
    for (const o of Object.values((await day(TODAY, 'ksa')).orders)) {
      expect(o.address.fname).not.toMatch(arabic);
      // The length decides which pattern applies: 12 digits are a mobile number, 9665 and eight
      // more, and anything else must be a ten-digit landline, 011 and seven more. The customer's
      // own number below must be a mobile one.
      expect(o.address.phone).toMatch(o.address.phone.length === 12 ? /^9665\d{8}$/ : /^011\d{7}$/);
      expect(o.customer.phone).toMatch(/^9665\d{8}$/);
      // The deadline is text in Saudi records and a number in Egyptian ones, as the loop below
      // checks.
      expect(typeof o.delivery_deadline).toBe('string');
    }
    for (const o of Object.values((await day(TODAY)).orders)) {
      expect(o.address.area).toMatch(arabic);
      expect(o.customer.phone).toMatch(/^01[0125]\d{8}$/);
      expect(typeof o.delivery_deadline).toBe('number');
    }
  });
});

describe('seeded orders', () => {
  // Number() takes the deadline in either form, text or number.
  const deadline = (o: WireOrder) => Number(o.delivery_deadline);
  const item = (o: WireOrder, name: string) => o.pickup_items?.find((p) => p.name === name);

  // Each check gets the fetched order and the current time in seconds. In the pharmacy and fragile
  // rows, || 'none' turns a count of 0 or a missing one into a value that cannot match, so the
  // order must really contain such items and agree with its own count.
  test.each<[keyof typeof EG, (o: WireOrder, now: number) => void]>([
    ['nearDeadline', (o, now) => expect(deadline(o) - now).toBe(360)],
    ['late', (o, now) => expect([o.status, deadline(o) < now]).toEqual(['processing', true])],
    [
      'pharmacy',
      (o) => expect(item(o, 'Pharmacy items')?.item_count).toBe(o.pharmaItemsCount || 'none'),
    ],
    ['fragile', (o) => expect(item(o, 'Fragile')?.item_count).toBe(o.fragileItemsCount || 'none')],
    ['internal', (o) => expect([o.event, o.maxAmountToCollect]).toEqual(['Internal', 0])],
    [
      'onHold',
      (o, now) => {
        expect(o.latest_order_action).toBe('unreachable-customer-confirmed');
        // The hold began two minutes ago, which leaves 180 of its 300 seconds. The test of the
        // running hold relies on this number.
        expect(now - (o.latest_order_action_timestamp ?? 0)).toBe(120);
      },
    ],
    ['completedOnTime', (o) => expect([o.status, o.sl?.ontime]).toEqual(['completed', 1])],
    ['completedLate', (o) => expect([o.status, o.sl?.ontime]).toEqual(['completed', 0])],
    ['notReceived', (o) => expect(o.status).toBe('not-received')],
    ['packaging', (o) => expect(o.actions).toMatchObject({ current: 'packaging', packaged: null })],
    ['credit', (o) => expect([o.credit, o.address.location_by]).toEqual([true, ''])],
    ['handleWithCare', (o) => expect(item(o, 'Out of bags')?.products.length).toBeGreaterThan(0)],
    [
      'landline',
      (o) => expect([o.address.phone.length, o.customer.phone.length]).toEqual([10, 11]),
    ],
  ])('%s', async (key, check) => {
    // Differences such as 360 and 120 seconds are compared exactly, so the clock must not move
    // between the fetch and this reading.
    check(await order(EG[key]), t.nowSeconds());
  });

  test('the re-delivery names its original, which the customer agreed to receive', async () => {
    const redelivery = await order(EG.redelivery);
    const original = await order(EG.redeliveryOriginal);
    expect(redelivery).toMatchObject({
      originalOrderId: original.id,
      originalOrderNumber: original.order_number,
    });
    expect(original.latest_order_action).toBe('customer-respond-to-cx-yes');
    // Both orders must list the same goods, since the re-delivery brings what the original did.
    expect(redelivery.pickup_items).toEqual(original.pickup_items);
  });

  test('bags carry the Arabic name in Egypt and "Bags" in Saudi Arabia; pictures are PNGs here', async () => {
    const eg = await order(EG.pharmacy);
    const ksa = await order(KSA.pharmacy, 'ksa');
    // In Egypt the name itself is Arabic; in Saudi Arabia the name is English and the Arabic one
    // is found in name_ar.
    expect(item(eg, 'شنط')?.item_count).toBeGreaterThan(0);
    expect(item(ksa, 'Bags')?.name_ar).toBe('شنط');
    const image = await send(eg.pickup_items?.[0].products[0].image ?? '');
    expect([image.status, image.headers['content-type']]).toEqual([200, 'image/png']);
    // A PNG begins with one byte that is not a letter, followed by the letters PNG, hence the
    // slice from 1 to 4.
    expect(image.text.slice(1, 4)).toBe('PNG');
  });
});

describe('order steps', () => {
  test('pickup, start and arrival set their times, step and latest action', async () => {
    t.advance(300);
    for (const [action, stepName] of [
      ['receiving_timestamp', 'received'],
      ['starting_timestamp', 'started'],
      ['arriving_timestamp', 'arrived'],
    ] as const) {
      // Moving the clock before each step gives the three steps different times, so a time left
      // over from the step before would not pass.
      t.advance(60);
      const updated = data<WireOrder>(await step(EG.fragile, action));
      expect(updated.actions[stepName]).toBe(t.nowSeconds());
      expect(updated.actions.current).toBe(stepName);
      expect(updated.latest_order_action).toBe(stepName);
      expect(updated.latest_order_action_timestamp).toBe(t.nowSeconds());
      expect(updated.pickup_items?.map((p) => p.name)).toContain('Fragile');
    }
  });

  // Each row breaks the sequence at another point: not yet packaged, not yet received, not yet
  // started, already received, or closed. A closed order gets 'order_closed' whatever the action.
  test.each([
    ['packaging', 'receiving_timestamp', 'invalid_order_action'],
    ['fragile', 'starting_timestamp', 'invalid_order_action'],
    ['fragile', 'arriving_timestamp', 'invalid_order_action'],
    ['late', 'receiving_timestamp', 'invalid_order_action'],
    ['completedOnTime', 'receiving_timestamp', 'order_closed'],
    ['notReceived', 'arriving_timestamp', 'order_closed'],
  ] as const)('%s order: %s is refused with %s and no data', async (key, action, code) => {
    const res = await step(EG[key], action);
    expect(res.status).toBe(409);
    const reply = refusal(res);
    expect(reply).toMatchObject({ status: 409, code });
    // These refusals have no data at all, unlike those of login, so a client must read the message
    // at the top of the envelope.
    expect(reply).not.toHaveProperty('data');
    expect(reply.message).toBeTruthy();
  });

  test('an unknown action is refused as bad input', async () => {
    // A name the server does not know is 422; a known action at the wrong moment is 409.
    const res = await step(EG.fragile, 'flying_timestamp');
    expect([res.status, refusal(res).code]).toEqual([422, 'invalid_action']);
  });

  test('one delivery at a time: a running hold blocks other starts for five minutes', async () => {
    expect(refusal(await step(EG.late, 'starting_timestamp')).code).toBe('da_has_active_order');
    // The hold is 120 seconds old at the start: 120 + 179 = 299 still blocks, and one second more
    // makes 300 and frees the agent. The late order can start without a pickup here because it is
    // already received.
    t.advance(179);
    expect(refusal(await step(EG.late, 'starting_timestamp')).code).toBe('da_has_active_order');
    t.advance(1);
    expect(data<WireOrder>(await step(EG.late, 'starting_timestamp')).actions.current).toBe(
      'started',
    );
    // Now it is the late order, just started, that blocks the next one, no longer the hold.
    expect(refusal(await step(EG.nearDeadline, 'starting_timestamp')).code).toBe(
      'da_has_active_order',
    );
  });

  test('pharmacy items must be confirmed before the start', async () => {
    // The hold has to be over first, or the start would be refused for the running delivery and
    // not for the pharmacy items.
    t.advance(300);
    await step(EG.pharmacy, 'receiving_timestamp');
    expect(refusal(await step(EG.pharmacy, 'starting_timestamp')).code).toBe(
      'pharma_items_not_confirmed',
    );
    const confirmed = await customerAction(EG.pharmacy, 'pharma-items-received');
    expect(data<WireOrder>(confirmed).latest_order_action).toBe('pharma-items-received');
    expect(body<Envelope>(await step(EG.pharmacy, 'starting_timestamp')).status).toBe(200);
    // Confirming is refused for an order without pharmacy items.
    expect(refusal(await customerAction(EG.fragile, 'pharma-items-received')).code).toBe(
      'no_pharma_items',
    );
  });

  test('an unreachable customer is reported, then confirmed, which starts the hold', async () => {
    await bringToArrival(EG.fragile);
    // Confirming that the customer is unreachable needs the report first, even when the agent has
    // arrived.
    expect(refusal(await customerAction(EG.fragile, 'unreachable-customer-confirmed')).code).toBe(
      'invalid_order_action',
    );
    await customerAction(EG.fragile, 'unreachable-customer');
    // The 30 seconds separate the report from the confirmation, so the timestamp checked below
    // shows that the hold counts from the confirmation.
    t.advance(30);
    const held = data<WireOrder>(
      await customerAction(EG.fragile, 'unreachable-customer-confirmed'),
    );
    expect(held.latest_order_action).toBe('unreachable-customer-confirmed');
    expect(held.latest_order_action_timestamp).toBe(t.nowSeconds());
    await step(EG.nearDeadline, 'starting_timestamp').then((res) =>
      expect(refusal(res).code).toBe('da_has_active_order'),
    );
  });

  test('a call is recorded without changing the latest action', async () => {
    const before = await order(EG.fragile);
    const res = await customerAction(EG.fragile, 'call-the-customer');
    expect(data<WireOrder>(res).latest_order_action).toBe(before.latest_order_action);
    // The call can be seen in the order's events alone. The list holds just this one entry, so the
    // seeded order brings none of its own.
    const { events } = t.server.control.order('eg', EG.fragile);
    expect(events.map((e) => e.action)).toEqual(['call-the-customer']);
  });

  test('an order given to another agent is refused with "da_unassigned_order" and a data value', async () => {
    // The order changes hands behind the agent's back, so the agent's token stays valid and the
    // refusal is 403, not 401.
    t.server.control.reassignOrder('eg', EG.fragile, 1202);
    for (const res of [
      await step(EG.fragile, 'receiving_timestamp'),
      await customerAction(EG.fragile, 'call-the-customer'),
      await complete(EG.fragile, '0'),
    ]) {
      expect(res.status).toBe(403);
      expect(refusal(res)).toMatchObject({ code: 'da_unassigned_order', data: { status: 403 } });
    }
    const fetched = await t.driver('eg', 'get_order', { order: String(EG.fragile) }, t.token('eg'));
    expect(refusal(fetched).data?.message).toBeTruthy();
  });

  test('update_location sets the point and marks it as set by the agent', async () => {
    const payload = { lat: '30.0444', lng: '31.2357', order: String(EG.packaging), address: 'X' };
    const res = await t.driver('eg', 'update_location', payload, t.token('eg'));
    expect(data<WireOrder>(res).address).toMatchObject({
      location: { lat: 30.0444, lng: 31.2357, address: 'X' },
      location_by: 'da',
    });
    // Latitude ends at 90 degrees, so 91 is well-formed but impossible; the rest of the payload
    // stays as it was accepted above.
    const bad = await t.driver('eg', 'update_location', { ...payload, lat: '91' }, t.token('eg'));
    expect([bad.status, refusal(bad).code]).toEqual([422, 'invalid_location']);
  });
});

describe('completion', () => {
  // The held order has arrived, so it can be completed at once.
  const held = () => order(EG.onHold);

  // The amount is a function because the maximum is known only once the order has been fetched.
  // Half a unit above it is already too much.
  test.each<[string, (max: number) => string, number, string]>([
    ['above the maximum', (max) => String(max + 0.5), 422, 'collection_limit_exceeded'],
    ['not a number', () => 'abc', 422, 'invalid_field'],
    ['negative', () => '-5', 422, 'invalid_amount'],
  ])('an amount %s is refused', async (_case, amount, status, code) => {
    const { maxAmountToCollect } = await held();
    const res = await complete(EG.onHold, amount(maxAmountToCollect));
    expect([res.status, refusal(res).code]).toEqual([status, code]);
    // A refused amount must leave the order open, so that the agent can try again.
    expect((await held()).status).toBe('processing');
  });

  test('the maximum is accepted; the order closes late and the balance grows', async () => {
    const { maxAmountToCollect } = await held();
    const res = await complete(EG.onHold, String(maxAmountToCollect));
    expect(data<WireOrder>(res)).toMatchObject({
      status: 'completed',
      collected: maxAmountToCollect,
      actions: { current: 'completed', completed: t.nowSeconds() },
      latest_order_action: 'completed',
      sl: { ontime: 0, infull: 1 },
    });
    const user = data<UserRecord>(await t.driver('eg', 'info', {}, t.token('eg')));
    // The collected amount is added to the seeded balance of 1875.5, the same balance that a
    // deposit later lowers.
    expect(user.collection_balance).toBe(1875.5 + maxAmountToCollect);
    expect(refusal(await complete(EG.onHold, '0')).code).toBe('order_closed');
  });

  test('less than the order value is accepted but not in full; before arrival nothing is', async () => {
    // Paying 1 closes the order but sets infull to 0, where the maximum gave 1. It is late in both
    // cases.
    expect(data<WireOrder>(await complete(EG.onHold, '1')).sl).toEqual({ ontime: 0, infull: 0 });
    expect(refusal(await complete(EG.fragile, '1')).code).toBe('invalid_order_action');
  });

  test("a re-delivery is completed under its original's id", async () => {
    await bringToArrival(EG.redelivery);
    // The original's ID is sent although the re-delivery was brought to arrival; the reply shows
    // that the re-delivery is the one closed. It is marked as free, with 0 collected.
    const res = await complete(EG.redeliveryOriginal, '0', 'true');
    expect(data<WireOrder>(res)).toMatchObject({
      id: EG.redelivery,
      status: 'completed',
      collected: 0,
    });
    expect((await order(EG.redeliveryOriginal)).status).toBe('completed');
  });

  test('an internal order completes with 0 and nothing more', async () => {
    await bringToArrival(EG.internal);
    // An internal order has a maximum of 0, so even 1 is above it. The refusal leaves the order
    // open for the second try.
    expect(refusal(await complete(EG.internal, '1')).code).toBe('collection_limit_exceeded');
    expect(data<WireOrder>(await complete(EG.internal, '0')).status).toBe('completed');
  });
});

describe('trips', () => {
  // This reply has the status directly in its body, without an envelope around it.
  const status = async () =>
    body<{ status: string }>(await t.newApi('eg', 'da/1201', t.token('eg'))).status;

  test('starting makes the agent deliver; with nothing left in hand they return', async () => {
    // These two would otherwise stay with the agent, who could then not be returning after the one
    // delivery.
    for (const key of ['late', 'nearDeadline'] as const)
      t.server.control.reassignOrder('eg', EG[key], 1202);
    await bringToArrival(EG.fragile);
    expect(await status()).toBe('DELIVERING');
    expect(refusal(await step(EG.pharmacy, 'receiving_timestamp')).code).toBe('da_not_idle');
    // While delivering, the agent may not pick up a customer's order but may still receive an
    // internal one. Received and not completed, it does not keep the agent from returning below.
    expect(body<Envelope>(await step(EG.internal, 'receiving_timestamp')).status).toBe(200);
    await complete(EG.fragile, String((await order(EG.fragile)).total));
    expect(await status()).toBe('RETURNING');
  });
});

describe('deposits', () => {
  const photo = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
  type Part = Parameters<typeof multipart>[0][number];
  // The photo has to stay first, because the row without a photo drops it with slice(1).
  const parts = (invoiceId: string, amount: string, type = 'image/jpg'): Part[] => [
    { name: 'invoice', filename: `${invoiceId}.jpg`, type, data: photo },
    { name: 'invoice_id', value: invoiceId },
    { name: 'amount', value: amount },
  ];
  // Takes finished parts, so that a test can leave one out or change it, and a position for the
  // agent, since one row needs an agent without a balance.
  const deposit = (form: Part[], agent = 1) => {
    const { body: payload, contentType } = multipart(form);
    return send(`${t.server.url}/eg/wp-json/corvella/v3/driver/log_payment`, {
      method: 'POST',
      headers: { 'Content-Type': contentType, Authorization: `Bearer ${t.token('eg', agent)}` },
      body: payload,
    });
  };

  test('a deposit is accepted, lowers the balance and is recorded with its parts', async () => {
    const res = await deposit(parts('1717', '150'));
    expect(res.status).toBe(200);
    // 1875.5 - 150 = 1725.5: handing in money lowers what the agent still holds.
    expect(body<Envelope>(res)).toMatchObject({
      status: 200,
      data: { message: 'تم إرسال الإيصال بنجاح!', collection_balance: 1725.5 },
    });
    const [sent] = t.server.control.requests({ endpoint: 'log_payment' });
    // The request log keeps the photo's size and not its bytes. The values are recorded as the
    // text that was sent.
    expect(sent.parts).toEqual([
      { name: 'invoice', filename: '1717.jpg', mimeType: 'image/jpg', size: photo.length },
      { name: 'invoice_id', value: '1717' },
      { name: 'amount', value: '150' },
    ]);
  });

  // The last number is the agent's position. 1875.51 is one hundredth above the seeded balance of
  // 1875.5, so the limit is exact, and for the third agent even 10 is too much.
  test.each<[string, Part[], string, number]>([
    ['no photo', parts('1', '10').slice(1), 'missing_invoice', 1],
    ['a photo that is no picture', parts('1', '10', 'text/plain'), 'invalid_invoice', 1],
    ['no transaction ID', parts('', '10'), 'invalid_invoice_id', 1],
    ['half a pound', parts('5', '0.5'), 'invalid_amount', 1],
    ['more than the balance', parts('6', '1875.51'), 'amount_above_balance', 1],
    ['an agent without balance', parts('7', '10'), 'amount_above_balance', 3],
  ])('%s is refused in an HTTP 200 reply with data.message', async (_case, form, code, agent) => {
    const res = await deposit(form, agent);
    expect(res.status).toBe(200);
    const reply = refusal(res);
    expect(reply).toMatchObject({ status: 400, code });
    expect(reply.data?.message).toBeTruthy();
  });

  test('the same transaction ID is accepted once', async () => {
    expect(body<Envelope>(await deposit(parts('42', '10'))).status).toBe(200);
    // The same amount is sent again and the balance still covers it, so the repeated ID is what
    // causes the refusal.
    expect(refusal(await deposit(parts('42', '10'))).code).toBe('duplicate_invoice');
  });
});
