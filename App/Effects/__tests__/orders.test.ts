/*
 * Drives the order workers: loading a day, fetching the open order again, taking steps on it,
 * completing it and moving its map point. Most tests start with withToday, which signs in and
 * loads today's orders, and then call open to make one of them the open order that the requests
 * work on. They compare the actions that follow, the body the server received and the stored
 * state. That state holds an order twice, as the open one and within its day, and keeps a separate
 * status list.
 */
import * as a from '../../State/actions';
import type { OrderRecord } from '../../Records';
import type { RootAction } from '../../State/root';
import { startApp, withLocalServices } from './harness';

const services = withLocalServices();
/**
 * A function, because the seed is set before each test; read at the top level it would still be
 * undefined.
 */
const notable = () => services.seed.notable.ksa;

/** The app signed in as the Saudi demo agent with today's orders loaded. */
async function withToday(options: Parameters<typeof startApp>[1] = {}) {
  const app = startApp(services, options);
  await app.run(a.getOrders(services.seed.today), ['GET_ORDERS_SUCCESS', 'ACTION_FAILED']);
  // Makes an order of the loaded day the open one, as a tap on it would. Orders are kept under
  // "o_" plus the id, so 12 is found at "o_12". The id has to belong to today's orders. The
  // returned record shows the order before any step.
  const open = (id: number) => {
    const order = app.store.getState().app.orders[services.seed.today].orders?.[`o_${id}`];
    app.store.dispatch(a.setVal({ order }));
    return order as OrderRecord;
  };
  return { ...app, open };
}

const bodyOf = (request: { body?: unknown }) => request.body as Record<string, unknown>;

describe('orders of a day', () => {
  it('stores the day and refills the status list in the order of the reply', async () => {
    const app = await withToday();
    const { app: slice, startOrder } = app.store.getState();
    const day = slice.orders[services.seed.today];
    expect(slice.date).toBe(services.seed.today);
    expect(slice.loading).toBe(false);
    // The whole list can be compared because startApp empties it after signing in, so the SET_VAL
    // of the sign-in is not in it.
    expect(app.types()).toEqual(['GET_ORDERS', 'GET_ORDERS_SUCCESS', 'ALL_ORDER_STATUS']);
    // Keys like "o_12" are not integers, so Object.values gives them in insertion order. Bare
    // numeric keys would come out sorted by id, and the order of the reply would be lost.
    const ids = Object.values(day.orders ?? {}).map((order) => order.id);
    expect(ids.length).toBeGreaterThan(10);
    expect(startOrder.orderStatusArray.map((entry) => entry.id)).toEqual(ids);
    expect(bodyOf(app.lastRequest('get_orders'))).toEqual({ date: services.seed.today });
  });

  it('a day without orders is stored and empties the status list', async () => {
    const app = await withToday();
    const empty = '1 January, 2030';
    // Waits for the status list action, which follows GET_ORDERS_SUCCESS, so that both the day and
    // the list are up to date when they are checked.
    await app.run(a.getOrders(empty), 'ALL_ORDER_STATUS');
    expect(app.store.getState().app.orders[empty]).toBeDefined();
    expect(app.store.getState().app.orders[services.seed.today]).toBeDefined();
    expect(app.store.getState().startOrder.orderStatusArray).toEqual([]);
  });

  // The first row holds both texts and expects "dm": data.message goes before message, which
  // serves only when the other is absent.
  it.each([
    ['data.message', { status: 403, message: 'm', data: { message: 'dm' } }, 'dm'],
    ['message', { status: 403, message: 'm' }, 'm'],
  ])('a refusal shows its %s', async (_name, body, text) => {
    const app = startApp(services);
    services.server.control.failNext({ endpoint: 'get_orders', status: 403, body });
    await app.run(a.getOrders('x'), 'ACTION_FAILED');
    expect(app.store.getState().app).toMatchObject({ error: text, loading: false });
  });

  it.each([
    ['a refusal without a text', { status: 500, body: { status: 500 } }],
    ['HTTP 200 without a body', { status: 200 }],
    ['HTTP 200 with a body that is not JSON', { status: 200, text: '<html></html>' }],
  ])('%s keeps the day and fails with the plain message', async (_name, fault) => {
    // The day is loaded before the fault is set; otherwise the fault would hit the request of
    // withToday itself.
    const app = await withToday();
    const before = app.store.getState().app.orders;
    services.server.control.failNext({ endpoint: 'get_orders', ...fault });
    await app.run(a.getOrders(services.seed.today), 'ACTION_FAILED');
    expect(app.store.getState().app).toMatchObject({ error: 'PLAIN_FAILURE', loading: false });
    // toBe compares the reference, so a failure may not even replace the orders by an equal copy.
    expect(app.store.getState().app.orders).toBe(before);
  });

  // Unlike the rows above, these give the worker no readable error body, so the kind of problem is
  // named instead: SERVER_ERROR for a 502, and TIMEOUT_ERROR when the 400 ms delay exceeds the 150
  // ms limit.
  it.each([
    ['no body', { status: 502 }, 'SERVER_ERROR'],
    ['a body that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }, 'SERVER_ERROR'],
    ['no reply in time', { delayMs: 400 }, 'TIMEOUT_ERROR'],
  ])('%s gives the problem code', async (_name, fault, code) => {
    const app = startApp(services, { timeout: 150 });
    services.server.control.failNext({ endpoint: 'get_orders', ...fault });
    await app.run(a.getOrders('x'), 'ACTION_FAILED');
    expect(app.store.getState().app.error).toBe(code);
  });
});

describe('the open order', () => {
  it('is fetched again with its pickup items', async () => {
    const app = await withToday();
    app.open(notable().pharmacy);
    const after = await app.run(a.getOrder(), ['ACTION_SUCCESS', 'ACTION_FAILED']);
    // ORDER_STATUS comes after the action run waits for; it is in the list because run settles for
    // another 30 ms before it returns.
    expect(after.map((action) => action.type)).toEqual(['ACTION_SUCCESS', 'ORDER_STATUS']);
    expect(bodyOf(app.lastRequest('get_order'))).toEqual({
      order: String(notable().pharmacy),
      pickup_items_only: true,
    });
    expect(Array.isArray(app.store.getState().app.order.pickup_items)).toBe(true);
  });

  // The first row is HTTP 200 with an envelope status of 500: the transport worked, so there is no
  // problem code to show and the plain message steps in.
  it.each([
    [
      'an envelope that is no success and has no text',
      { status: 200, body: { status: 500 } },
      'PLAIN_FAILURE',
    ],
    ['an HTTP error without body', { status: 500 }, 'SERVER_ERROR'],
  ])('%s fails with %j', async (_name, fault, text) => {
    const app = await withToday();
    app.open(notable().pharmacy);
    services.server.control.failNext({ endpoint: 'get_order', ...fault });
    await app.run(a.getOrder(), 'ACTION_FAILED');
    expect(app.store.getState().app.error).toBe(text);
  });
});

describe('steps on the open order', () => {
  it('works an order from pickup to completion, keeping the day and the status list in step', async () => {
    // The order on hold stops other starts until its five minutes are over.
    services.server.control.patchOrder('ksa', notable().onHold, {
      latest_order_action_timestamp: Math.floor(Date.now() / 1000) - 301,
    });
    const app = await withToday({ asksPermissionAtRunTime: false });
    const id = notable().handleWithCare;
    const order = app.open(id);
    // Each step is awaited before the next one is sent, because a new step cancels a worker that
    // is still waiting for its reply.
    for (const step of ['receiving_timestamp', 'starting_timestamp', 'arriving_timestamp']) {
      const after = await app.run(a.takeAction(step), ['ACTION_SUCCESS', 'ACTION_FAILED']);
      expect(after.map((action) => action.type)).toEqual(['ACTION_SUCCESS', 'ORDER_STATUS']);
    }
    const sent = bodyOf(app.lastRequest('take_action'));
    expect(sent).toMatchObject({
      order: String(id),
      action: 'arriving_timestamp',
      return_pickup_items: true,
    });
    // The location is sent as JSON text inside the body, so it has to be parsed before its
    // coordinates can be read.
    expect(JSON.parse(sent.location as string).coords.latitude).toBe(30.0444);

    await app.run(a.completeOrder(Number(order.total), false), ['ACTION_SUCCESS', 'ACTION_FAILED']);
    const { app: slice, startOrder } = app.store.getState();
    expect(slice.error).toBe('');
    expect(slice.order.status).toBe('completed');
    // The day's entry and the open order are expected to be the same object, so the list and the
    // detail view cannot disagree.
    expect(slice.orders[services.seed.today].orders?.[`o_${id}`]).toBe(slice.order);
    // The entry of the order just completed is looked for at the end of the status list.
    expect(startOrder.orderStatusArray[startOrder.orderStatusArray.length - 1]).toMatchObject({
      id,
      orderStatus: 'completed',
    });
    expect(bodyOf(app.lastRequest('complete_order'))).toMatchObject({
      order: String(id),
      amount: String(order.total),
      mark_as_free: 'false',
    });
  });

  it('with the location permission refused, "take_action" is sent with location "true"', async () => {
    const app = await withToday({ permission: 'denied' });
    app.open(notable().fragile);
    await app.run(a.takeAction('receiving_timestamp'), ['ACTION_SUCCESS', 'ACTION_FAILED']);
    // The location field takes one of three forms: the JSON text of a fix, the word "true" when
    // there is no permission, and an empty text when permission was given but the lookup failed.
    expect(bodyOf(app.lastRequest('take_action')).location).toBe('true');
    expect(app.controls.position.rationales).toEqual([
      {
        title: 'Access Location',
        message: 'Vudevuvaz app will access your location.',
        buttonNeutral: 'Ask Me Later',
        buttonNegative: 'Cancel',
        buttonPositive: 'OK',
      },
    ]);
    expect(app.controls.devLog).toEqual([
      { level: 'warn', message: 'Location permission refused' },
    ]);
  });

  it('when asking for the permission fails, the request goes with location "true"', async () => {
    // Here the permission request itself throws. That is treated like a refusal, and the step goes
    // out all the same.
    const app = await withToday({ permission: 'fail' });
    app.open(notable().fragile);
    await app.run(a.takeCustomerAction('call-the-customer'), ['ACTION_SUCCESS', 'ACTION_FAILED']);
    expect(bodyOf(app.lastRequest('order/action')).location).toBe('true');
  });

  it('when the position service fails: an alert with its message, then location ""', async () => {
    const app = await withToday({ position: new Error('Location services are off') });
    app.open(notable().fragile);
    await app.run(a.takeAction('receiving_timestamp'), ['ACTION_SUCCESS', 'ACTION_FAILED']);
    expect(app.controls.alerts).toEqual([{ title: 'Location services are off' }]);
    expect(bodyOf(app.lastRequest('take_action')).location).toBe('');
  });

  it('"complete_order" names the original of a re-delivery and leaves out a failed position', async () => {
    const app = await withToday({ position: new Error('No fix') });
    const order = app.open(notable().redelivery);
    // Guards the comparison below: without an original id, the expected order would become the
    // text "undefined".
    expect(order.originalOrderId).toBeTruthy();
    await app.run(a.completeOrder(12.5, true), ['ACTION_SUCCESS', 'ACTION_FAILED']);
    const sent = bodyOf(app.lastRequest('complete_order'));
    // The whole body is compared, so a location key would fail the test. Where the other steps
    // send an empty location, completion leaves the field out.
    expect(sent).toEqual({
      order: String(order.originalOrderId),
      amount: '12.5',
      mark_as_free: 'true',
    });
  });

  it('an order given to another agent fails with "da_unassigned_order"', async () => {
    const app = await withToday();
    const id = notable().pharmacy;
    app.open(id);
    const other = services.seed.agents.find((x) => x.country === 'ksa' && x.id !== app.agent.id)!;
    // Reassigned on the server only, after the order was opened. The app still holds the order and
    // learns of the change from the refusal.
    services.server.control.reassignOrder('ksa', id, other.id);
    await app.run(a.takeAction('receiving_timestamp'), 'ACTION_FAILED');
    expect(app.store.getState().app.error).toBe('da_unassigned_order');
  });

  // The code counts only when data comes with it. The second row has the same code without data
  // and falls back to "m". In the third the code is empty and there is no message, so the 403 ends
  // as CLIENT_ERROR.
  it.each([
    [
      'code, when data is there too',
      { status: 403, code: 'da_unassigned_order', message: 'm', data: { status: 403 } },
      'da_unassigned_order',
    ],
    [
      'message, when the code comes without data',
      { status: 403, code: 'da_unassigned_order', message: 'm' },
      'm',
    ],
    ['the problem code otherwise', { status: 403, code: '', data: {} }, 'CLIENT_ERROR'],
  ])('the failure text of a step is the %s', async (_name, body, text) => {
    const app = await withToday();
    app.open(notable().pharmacy);
    services.server.control.failNext({ endpoint: 'take_action', status: 403, body });
    await app.run(a.takeAction('receiving_timestamp'), 'ACTION_FAILED');
    expect(app.store.getState().app.error).toBe(text);
  });

  it('a second step while the first waits cancels the first: only its reply lands', async () => {
    const app = await withToday();
    app.open(notable().fragile);
    // Only a delay is set, so the first reply would arrive 300 ms late. The 60 ms pause gets that
    // request sent, and the 400 ms after the second step outlast the delay. A first worker still
    // alive would then add a second ACTION_SUCCESS.
    services.server.control.failNext({ endpoint: 'order/action', delayMs: 300 });
    app.store.dispatch(a.takeCustomerAction('call-the-customer'));
    await new Promise((resolve) => setTimeout(resolve, 60));
    const from = app.actions.length;
    await app.run(a.takeCustomerAction('call-the-customer'), ['ACTION_SUCCESS', 'ACTION_FAILED']);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(app.actions.slice(from).map((action) => action.type)).toEqual([
      'TAKE_CUSTOMER_ACTION',
      'ACTION_SUCCESS',
      'ORDER_STATUS',
    ]);
    // The first request was sent all the same.
    expect(services.server.control.requests({ endpoint: 'order/action' })).toHaveLength(2);
  });
});

it('moving the map point replaces the open order but not its status entry', async () => {
  const app = await withToday();
  const id = notable().credit;
  app.open(id);
  const before = app.store.getState().startOrder.orderStatusArray;
  const after = await app.run(
    a.updateLocation({ lat: '24.7136', lng: '46.6753', order: id, address: 'King Fahd Rd' }),
    ['ACTION_SUCCESS', 'ACTION_FAILED'],
  );
  expect(after.map((action) => action.type)).toEqual(['ACTION_SUCCESS']);
  const { app: slice, startOrder } = app.store.getState();
  expect(slice.order.address?.location).toMatchObject({ lat: '24.7136', lng: '46.6753' });
  expect(slice.orders[services.seed.today].orders?.[`o_${id}`]).toBe(slice.order);
  // The same reference: no ORDER_STATUS action followed, so the status list was not rebuilt.
  expect(startOrder.orderStatusArray).toBe(before);
  // The order id goes out as a number here, while the other order requests send it as text.
  expect(bodyOf(app.lastRequest('update_location'))).toEqual({
    lat: '24.7136',
    lng: '46.6753',
    order: id,
    address: 'King Fahd Rd',
  });
});

describe('a successful reply whose order is not one the app can show', () => {
  // Functions again, since the tables below are built before there is a seed. The makers in them
  // run only inside a test.
  const id = () => notable().credit;
  const other = () => notable().fragile;
  // Only update_location needs the id passed in; the other requests take the order from the open
  // one in the store.
  const requests: [string, string, (order: number) => RootAction][] = [
    ['get_order', 'get_order', () => a.getOrder()],
    ['take_action', 'take_action', () => a.takeAction('receiving_timestamp')],
    ['order/action', 'order/action', () => a.takeCustomerAction('call-the-customer')],
    ['complete_order', 'complete_order', () => a.completeOrder(0, false)],
    [
      'update_location',
      'update_location',
      (order) => a.updateLocation({ lat: '24.7', lng: '46.6', order, address: 'x' }),
    ],
  ];
  // Each maker gets the open order and returns what the server sends as data, spoilt in one place.
  // Five requests by seven records give 35 tests.
  const records: [string, (order: OrderRecord) => unknown, string][] = [
    ['no record', () => 'done', 'PLAIN_FAILURE'],
    ['no id', ({ id: _id, ...rest }) => rest, 'PLAIN_FAILURE'],
    ['an id of another kind', (order) => ({ ...order, id: { value: order.id } }), 'PLAIN_FAILURE'],
    ['another order', (order) => ({ ...order, id: other() }), 'PLAIN_FAILURE'],
    [
      'an order number of another kind',
      (order) => ({ ...order, order_number: [5] }),
      'PLAIN_FAILURE',
    ],
    ['actions of another kind', (order) => ({ ...order, actions: 'packaged' }), 'PLAIN_FAILURE'],
    ['a timeslot of another kind', (order) => ({ ...order, timeslot: 5 }), 'PLAIN_FAILURE'],
  ];

  describe.each(requests)('%s', (_name, endpoint, action) => {
    it.each(records)('with %s keeps the stored order and fails', async (_what, make, text) => {
      const app = await withToday();
      const open = app.open(id());
      const before = app.store.getState().app;
      // Both the HTTP status and the envelope status say 200, so the order in data is the only
      // thing that can make the request fail.
      services.server.control.failNext({
        endpoint,
        status: 200,
        body: { status: 200, data: make(open) },
      });
      const after = await app.run(action(id()), ['ACTION_SUCCESS', 'ACTION_FAILED']);
      // A single ACTION_FAILED means that no success came first and no ORDER_STATUS followed.
      expect(after.map((x) => x.type)).toEqual(['ACTION_FAILED']);
      const slice = app.store.getState().app;
      expect(slice).toMatchObject({ error: text, loading: false });
      expect(slice.order).toBe(before.order);
      expect(slice.orders).toBe(before.orders);
    });
  });

  it('fails with the reply message when it has one', async () => {
    const app = await withToday();
    app.open(id());
    // The message reads like a success, yet it becomes the error text, because the id "x" is not
    // that of the open order.
    services.server.control.failNext({
      endpoint: 'take_action',
      status: 200,
      body: { status: 200, message: 'Order updated', data: { id: 'x' } },
    });
    await app.run(a.takeAction('receiving_timestamp'), 'ACTION_FAILED');
    expect(app.store.getState().app.error).toBe('Order updated');
  });

  it('an id sent as a digit text is the same order', async () => {
    const app = await withToday();
    const open = app.open(id());
    // With the id as text, a strict comparison with the stored number would take this for another
    // order. ACTION_SUCCESS shows that the digits are what counts.
    services.server.control.failNext({
      endpoint: 'get_order',
      status: 200,
      body: { status: 200, data: { ...open, id: String(open.id), status: 'processing' } },
    });
    const after = await app.run(a.getOrder(), ['ACTION_SUCCESS', 'ACTION_FAILED']);
    expect(after.map((x) => x.type)).toEqual(['ACTION_SUCCESS', 'ORDER_STATUS']);
  });
});

describe('a step that fails without a text of the server', () => {
  it.each([
    ['take_action', () => a.takeAction('receiving_timestamp')],
    ['order/action', () => a.takeCustomerAction('call-the-customer')],
    ['complete_order', () => a.completeOrder(0, false)],
    ['get_order', () => a.getOrder()],
  ])('%s with HTTP 200 and no body fails with the plain message', async (endpoint, action) => {
    const app = await withToday();
    app.open(notable().credit);
    // With HTTP 200 there is no problem code to fall back on; without the plain message the error
    // would have no text to show.
    services.server.control.failNext({ endpoint, status: 200 });
    await app.run(action(), 'ACTION_FAILED');
    expect(app.store.getState().app.error).toBe('PLAIN_FAILURE');
  });
});
