// "order/action": what each of the four actions records on the order, and the
// refusal of an order that was given to another agent.
import { notableOrders, type WireOrder } from '../index';
import { body, data, setUpServer, type Envelope } from './client';

const t = setUpServer();
const EG = notableOrders('eg');

/**
 * `as const` lets the `Action` type be derived from this list, which also drives the refusal test,
 * so an action added here is covered there.
 */
const ACTIONS = [
  'call-the-customer',
  'pharma-items-received',
  'unreachable-customer',
  'unreachable-customer-confirmed',
] as const;
type Action = (typeof ACTIONS)[number];

/**
 * `actions` numbers the steps in the order they were taken, and `current` names the last one.
 */
const PICKED_UP = {
  actions: { received: 1, current: 'received' },
  latest_order_action: 'received',
};
const ARRIVED = {
  actions: { received: 1, started: 2, arrived: 3, current: 'arrived' },
  latest_order_action: 'arrived',
};

/** The order each action is sent for, brought to the step where the action belongs. */
function prepare(action: Action): number {
  // The received items are tested on the pharmacy order, the other three actions on the fragile
  // one.
  const id = action === 'pharma-items-received' ? EG.pharmacy : EG.fragile;
  // A confirmation needs "unreachable-customer" as the latest action, on top of the arrival.
  // "call-the-customer" needs no particular step, so its patch sets nothing but the timestamp.
  const set =
    action === 'pharma-items-received'
      ? PICKED_UP
      : action === 'unreachable-customer-confirmed'
        ? { ...ARRIVED, latest_order_action: 'unreachable-customer' }
        : action === 'unreachable-customer'
          ? ARRIVED
          : {};
  // The fixed timestamp makes it visible whether an action replaced the time or left it alone.
  t.server.control.patchOrder('eg', id, { ...set, latest_order_action_timestamp: 100 });
  return id;
}

/**
 * Always sent with the token of the default eg agent, which is why an order moved to 1202 is
 * refused.
 */
function send(id: number, action: Action) {
  const payload = { order: id, action, location: '', return_pickup_items: true };
  return t.driver('eg', 'order/action', payload, t.token('eg'));
}

const stored = (id: number) => t.server.control.order('eg', id);

test.each<[Action, boolean]>([
  ['call-the-customer', false],
  ['pharma-items-received', true],
  ['unreachable-customer', true],
  ['unreachable-customer-confirmed', true],
])('"%s" is recorded; it becomes the latest action: %s', async (action, becomesLatest) => {
  const id = prepare(action);
  const before = stored(id).order;
  // The clock moves on between the setup and the action, so a time equal to `t.nowSeconds()` must
  // come from the action itself.
  t.advance(42);
  const res = await send(id, action);
  expect([res.status, body<Envelope>(res).status]).toEqual([200, 200]);
  const reply = data<WireOrder>(res);
  // A call to the customer leaves the latest action and its timestamp, here 100, as they were; the
  // other three replace both.
  const expected = becomesLatest
    ? { latest_order_action: action, latest_order_action_timestamp: t.nowSeconds() }
    : {
        latest_order_action: before.latest_order_action,
        latest_order_action_timestamp: before.latest_order_action_timestamp,
      };
  expect(reply).toMatchObject(expected);
  expect(stored(id).order).toMatchObject(expected);
  // The event is recorded even when the action does not become the latest. The list holds just
  // this one, so `patchOrder` adds no event.
  expect(stored(id).events.map((event) => [event.action, event.at])).toEqual([
    [action, t.nowSeconds()],
  ]);
  expect(Array.isArray(reply.pickup_items)).toBe(true);
});

test.each(ACTIONS)(
  '"%s" on an order given to another agent is refused and changes nothing',
  async (action) => {
    const id = prepare(action);
    t.server.control.reassignOrder('eg', id, 1202);
    // Taken after the reassignment, so that the comparison shows what the refused action did and
    // not what the reassignment changed.
    const before = stored(id).order;
    const res = await send(id, action);
    expect(res.status).toBe(403);
    expect(body<Envelope>(res)).toMatchObject({ status: 403, code: 'da_unassigned_order' });
    expect(stored(id).order).toEqual(before);
    expect(stored(id).events).toEqual([]);
  },
);

test('a second confirmation is refused and leaves the hold where it started', async () => {
  const id = prepare('unreachable-customer-confirmed');
  await send(id, 'unreachable-customer-confirmed');
  const started = stored(id).order.latest_order_action_timestamp;
  // Without this step a rewritten timestamp could equal the old one, and the last check would
  // prove nothing.
  t.advance(60);
  const again = await send(id, 'unreachable-customer-confirmed');
  expect([again.status, body<Envelope>(again).code]).toEqual([409, 'invalid_order_action']);
  expect(stored(id).order.latest_order_action_timestamp).toBe(started);
});
