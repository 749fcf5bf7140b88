/*
 * Runs the orders screen against a real store and checks it from outside: by the actions it sends,
 * in order, and by what is drawn. Each test builds orders and a day record, seeds the store with
 * them and renders, then presses controls or dispatches changes and compares the new part of the
 * action log. The requests of the first show fail in the background, so tests that slice the log
 * mostly wait for those failures first; a late failure would otherwise land inside the slice.
 * Tests about elapsed time switch to fake timers before rendering, and need their own way of
 * waiting for real requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  configureNotifications,
  NotificationTypeHandler,
  resetNotificationsForTests,
} from '../../../Notifications';
import { createMemoryPlatform } from '../../../Platform/testing/memoryPlatform';
import { renderWithApp } from '../../../Startup/testing/renderWithApp';
import { actionSuccess, setVal } from '../../../State/actions';
import { resetTo } from '../../../State/nav';
import type { DayRecord, OrderRecord } from '../../../Records';
import type { RootAction } from '../../../State/root';
import { ToastHost } from '../../../Widgets/Toast';
import { clockStatus } from '../clock';
import { todayText } from '../dates';
import * as list from '../ordersList';
import { OrdersScreen } from '../OrdersScreen';

/**
 * The two timeslots a built day offers. Orders fall into the first unless told otherwise, so the
 * second stays empty and shows how a slot without orders is drawn.
 */
const SLOT_A = '10:00 AM - 12:00 PM';
const SLOT_B = '12:00 PM - 02:00 PM';
/**
 * The id comes back in the expected requests as daId 5.
 */
const USER = { id: 5, token: 'agent-token' };
const TRIPS = { id: 11, features: { daTrips: true } };

/**
 * The number is derived from the id, so order 6 reads #9006 in titles and banners. `more` is
 * spread last and shallowly: passing an address replaces the whole default address, names
 * included.
 */
const order = (id: number, more: Partial<OrderRecord> = {}): OrderRecord => ({
  id,
  order_number: 9000 + id,
  timeslot: SLOT_A,
  actions: { current: 'packaged' },
  address: { fname: 'Mona', lname: `No${id}`, area: 'Maadi', address: `Street ${id}` },
  ...more,
});

/**
 * Files the orders under `o_<id>`, so two orders with the same id would collapse into the later
 * one. The record is dated today because the screen asks for today when it mounts; `extra` can
 * replace any of the fields, the timeslots too.
 */
function day(orders: OrderRecord[], extra: Partial<DayRecord> = {}): DayRecord {
  return {
    date: todayText(),
    orders: Object.fromEntries(orders.map((o) => [`o_${o.id}`, o])),
    timeslots: { [SLOT_A]: [], [SLOT_B]: [] },
    ...extra,
  };
}

/**
 * Seeds the store before the screen mounts, since the first-show effect reads the user and the
 * branch from it once. Without `day` no orders are set, and without `branch` the trips feature is
 * off. The toast host is rendered alongside so that error toasts can be queried.
 */
function show(
  options: { day?: DayRecord; branch?: object; status?: string; os?: 'android' | 'web' } = {},
) {
  const seed: RootAction[] = [
    // The list as the shown route, as after the sign-in.
    resetTo('Drawer'),
    setVal({
      user: USER,
      currentFp: options.branch ?? {},
      currentDAStatus: options.status ?? '',
      ...(options.day ? { orders: { [todayText()]: options.day } } : {}),
    }),
  ];
  return renderWithApp(
    <>
      <OrdersScreen />
      <ToastHost />
    </>,
    { actions: seed, os: options.os },
  );
}

/**
 * Taken when the module loads, before any test installs fake timers, so it still measures real
 * time while they are active.
 */
const realTimeout = setTimeout;

/**
 * True once the day, branch and score requests have each logged a failure. The status request is
 * not waited for, as it goes out only for a branch with trips.
 */
function requestsFailed(view: ReturnType<typeof show>): boolean {
  const types: string[] = view.actions.map((a) => a.type);
  return ['ACTION_FAILED', 'FETCH_CURRENT_FP_FAILED', 'FETCH_SCORE_FAILED'].every((type) =>
    types.includes(type),
  );
}

/** The requests of the first show fail at once (nothing listens); wait until all have. */
async function settled(view: ReturnType<typeof show>) {
  await waitFor(() => expect(requestsFailed(view)).toBe(true));
}

/**
 * Waits in real time under fake timers: requests take real time, and each
 * goes out in a task of its own, a timer due at once that is run here.
 */
async function untilReal(check: () => boolean) {
  // Gives up after 300 rounds of at least 10 ms, roughly three seconds of real time.
  for (let i = 0; i < 300 && !check(); i += 1) {
    // Advancing by 0 runs the timers already due without moving the fake clock, so a countdown
    // under test loses none of its time while the requests are awaited.
    act(() => jest.advanceTimersByTime(0));
    await act(() => new Promise<void>((resolve) => realTimeout(resolve, 10)));
  }
  // Makes running out of rounds fail the test here, instead of letting it go on in the wrong
  // state.
  expect(check()).toBe(true);
}

/**
 * The failed first requests may or may not have left a toast up, so a missing one is accepted;
 * afterwards no toast covers or confuses the next step.
 */
async function closeToast() {
  const ok = screen.queryByTestId('toast-ok');
  if (ok) fireEvent.press(ok);
  await waitFor(() => expect(screen.queryByTestId('toast')).toBeNull());
}

// The notification handlers live in a shared instance, so they are reset before each test and then
// bound to a fresh in-memory platform.
beforeEach(() => {
  resetNotificationsForTests();
  configureNotifications(createMemoryPlatform().platform);
});
// Puts back real timers and the spied functions even when a test failed halfway, so the next one
// does not inherit them.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('first show: the day, branch, clean error, push handlers, score, then status (trips branch)', async () => {
  const view = show({ branch: TRIPS });
  const today = todayText();
  // The log begins with the screen's own requests; the seeding actions are not in it.
  expect(view.actions.slice(0, 5)).toEqual([
    { type: 'GET_ORDERS', date: today },
    { type: 'FETCH_CURRENT_FP', daId: { daId: 5 } },
    { type: 'SET_VAL', data: { error: '' } },
    { type: 'FETCH_SCORE', daId: { daId: 5 } },
    { type: 'FETCH_CURRENT_DA_STATUS', daId: { daId: 5 } },
  ]);
  expect(screen.getByTestId('header-title')).toHaveTextContent("Today's Orders");
  expect(screen.getByTestId('header-subtitle')).toHaveTextContent(today);
  await settled(view);

  const from = view.actions.length;
  // The system push gives two actions and the user push one, hence the slice of three below. The
  // user message must arrive unchanged as the route's parameter.
  act(() => NotificationTypeHandler.instance.handle('system', { title: 'Order update' }));
  const message = { title: 'Hi', data: { type: 'user' } };
  act(() => NotificationTypeHandler.instance.handle('user', message));
  expect(view.actions.slice(from, from + 3)).toEqual([
    { type: 'Navigation/NAVIGATE', routeName: 'Orders', params: undefined },
    { type: 'GET_ORDERS', date: today },
    {
      type: 'Navigation/NAVIGATE',
      routeName: 'SingleNotification',
      params: { notification: message },
    },
  ]);
  view.unmount();
});

test('first show without the trips feature does not ask for the status', async () => {
  const view = show();
  expect(view.actions.slice(0, 4).map((a) => a.type)).toEqual([
    'GET_ORDERS',
    'FETCH_CURRENT_FP',
    'SET_VAL',
    'FETCH_SCORE',
  ]);
  // Settling first gives a wrongly sent status request time to appear before its absence is
  // checked.
  await settled(view);
  expect(view.actions.map((a) => a.type)).not.toContain('FETCH_CURRENT_DA_STATUS');
  view.unmount();
});

test('"da_unassigned_order" and "" never raise the toast; other errors do', async () => {
  const view = show();
  await settled(view);
  await closeToast();

  act(() => {
    view.store.dispatch(setVal({ error: 'da_unassigned_order' }));
  });
  // A toast that is not expected cannot be waited for, so the test allows 100 ms for it to appear.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(screen.queryByTestId('toast')).toBeNull();
  act(() => {
    view.store.dispatch(setVal({ error: 'Order is not yours' }));
  });
  await waitFor(() =>
    expect(screen.getByTestId('toast-text')).toHaveTextContent('Order is not yours'),
  );
  view.unmount();
});

test('day switch: Today reloads today, Other picks a day; another day is titled "Orders"', async () => {
  const view = show({ day: day([order(1)]) });
  await settled(view);
  await closeToast();
  const today = todayText();
  let from = view.actions.length;
  fireEvent.press(screen.getByTestId('day-today'));
  expect(view.actions.slice(from, from + 1)).toEqual([{ type: 'GET_ORDERS', date: today }]);
  expect(screen.getByTestId('day-today')).toBeSelected();

  fireEvent.press(screen.getByTestId('day-other'));
  from = view.actions.length;
  // The picker opened on the shown day and nothing was changed in it, so confirming asks for today
  // again.
  fireEvent.press(screen.getByTestId('date-picker-select'));
  expect(view.actions.slice(from, from + 1)).toEqual([{ type: 'GET_ORDERS', date: today }]);
  expect(screen.queryByTestId('date-picker')).toBeNull();

  // Only the date changes; no record is stored under it, so the screen must show the empty text
  // and not keep the previous day's rows.
  act(() => {
    view.store.dispatch(setVal({ date: '1 March, 2026' }));
  });
  expect(screen.getByTestId('header-title')).toHaveTextContent('Orders');
  expect(screen.getByTestId('header-subtitle')).toHaveTextContent('1 March, 2026');
  expect(screen.getByTestId('day-other')).toBeSelected();
  expect(screen.getByTestId('no-orders')).toBeTruthy();
  view.unmount();
});

test('timeslot layout: dividers with counts, careful first, badges, tint and banners', async () => {
  // Order timestamps are in whole seconds, not milliseconds.
  const now = Math.floor(Date.now() / 1000);
  const view = show({
    day: day([
      order(1),
      order(2, { handle_with_care: true, pharmaItemsCount: 1, fragileItemsCount: 2 }),
      order(3, { timeslot: 'Elsewhere' }),
      order(4, {
        latest_order_action: 'unreachable-customer-confirmed',
        latest_order_action_timestamp: now - 10,
      }),
      order(5, { latest_order_action: 'customer-respond-to-cx-yes' }),
      order(6, { originalOrderId: '5', originalOrderNumber: 9005 }),
    ]),
  });
  const dividers = screen.getAllByTestId('timeslot-divider').map((d) => d.props.children);
  // Of the six orders, number 3 names a timeslot the day does not have and gets no row, which
  // leaves 5 in the first slot and 0 in the second.
  expect(dividers).toEqual([`${SLOT_A} (5)`, `${SLOT_B} (0)`]);
  expect(screen.queryByTestId('order-row-3')).toBeNull();

  const rows = screen.getAllByTestId(/^order-row-/).map((row) => row.props.testID);
  // Order 2 comes second in the record but is marked for careful handling, which moves it to the
  // top of its slot.
  expect(rows[0]).toBe('order-row-2');
  expect(screen.getByTestId('order-row-2')).toHaveStyle({ backgroundColor: '#D9FBFB' });
  expect(within(screen.getByTestId('order-row-2')).getByTestId('badge-pharmacy-2')).toBeTruthy();
  expect(screen.getByTestId('badge-fragile-2')).toBeTruthy();
  expect(screen.queryByTestId('badge-pharmacy-1')).toBeNull();
  expect(screen.getByTestId('order-row-1')).toHaveTextContent(/#9001 \(Mona No1\)/);

  // The link is drawn from both ends: order 6 names the order it replaces, #9005, and order 5
  // names the one now delivering for it, #9006. The original id is the string '5' while the
  // order's id is the number 5, so the match must bridge the types.
  expect(screen.getByTestId('redelivery-banner-6')).toHaveTextContent(
    /Redeliver for order\s+#9005/,
  );
  expect(screen.getByTestId('customer-ready-banner-5')).toHaveTextContent(
    /Delivering via order\s+#9006/,
  );
  expect(screen.getByTestId('hold-banner-4')).toBeTruthy();
  // The hold began 10 s ago and lasts five minutes, so the label reads about 04:50; the pattern
  // accepts 04:40 to 04:59 to leave room for a slow run.
  await waitFor(
    () => expect(screen.getByTestId('hold-countdown-4')).toHaveTextContent(/^04:[45]\d$/),
    { timeout: 3000 },
  );
  await settled(view);
  view.unmount();
});

test('flat layout when the first order is internal; no-orders text otherwise', async () => {
  // Careful handling and a pharmacy count are set on purpose: the flat layout must show neither
  // the careful tint nor the badge. Order 8 is not internal but is listed too, because the first
  // order decides the layout.
  const internal = order(7, { event: 'Internal', handle_with_care: true, pharmaItemsCount: 3 });
  const view = show({ day: day([internal, order(8)]) });
  expect(screen.queryByTestId('timeslot-divider')).toBeNull();
  expect(screen.getByTestId('order-row-7')).toHaveStyle({ backgroundColor: '#F5DCED' });
  expect(screen.queryByTestId('badge-pharmacy-7')).toBeNull();
  expect(screen.getByTestId('order-row-8')).toBeTruthy();

  // With no timeslots and no internal order in front, neither layout applies, although the day
  // does hold an order.
  act(() => {
    view.store.dispatch(
      setVal({ orders: { [todayText()]: day([order(9)], { timeslots: [] as never }) } }),
    );
  });
  expect(screen.getByTestId('no-orders')).toHaveTextContent('No orders assigned for this date.');
  expect(screen.queryByTestId('orders-list')).toBeNull();
  await settled(view);
  view.unmount();
});

test('pressing a row stores the order, opens it, then reloads it', async () => {
  const pressed = order(1);
  const view = show({ day: day([pressed]) });
  await settled(view);
  const from = view.actions.length;
  fireEvent.press(screen.getByTestId('order-row-1'));
  // GET_ORDER carries no id, so the order has to be in the store before it is sent. The undefined
  // `p` makes no difference, as toEqual ignores undefined properties.
  expect(view.actions.slice(from, from + 3)).toEqual([
    { type: 'SET_VAL', data: { order: pressed }, p: undefined },
    { type: 'Navigation/NAVIGATE', routeName: 'Order', params: undefined },
    { type: 'GET_ORDER' },
  ]);
  view.unmount();
});

test('an update of one order redraws that row only', async () => {
  const view = show({ day: day([order(1), order(2), order(3)]) });
  await settled(view);
  // Spied on only after the first drawing has settled, so the calls counted come from the update
  // alone. If the rows lost their memoisation, the ids would read 1, 2, 3.
  const titles = jest.spyOn(list, 'rowTitle');
  act(() => {
    view.store.dispatch(actionSuccess(order(2, { actions: { current: 'started' } })));
  });
  expect(titles.mock.calls.map(([drawn]) => (drawn as OrderRecord).id)).toEqual([2]);
  view.unmount();
});

test('a day of 1000 orders mounts only the first rows, all ticking on one clock', async () => {
  const now = Math.floor(Date.now() / 1000);
  // The orders alternate between the slots, 500 in each, and each has a deadline ten minutes
  // ahead, so every mounted row shows a running countdown.
  const many = Array.from({ length: 1000 }, (_, i) =>
    order(i + 1, { timeslot: i % 2 ? SLOT_A : SLOT_B, delivery_deadline: now + 600 }),
  );
  const view = show({ day: day(many) });
  const rows = screen.getAllByTestId(/^order-row-/).length;
  expect(rows).toBeLessThanOrEqual(30);
  expect(screen.getAllByTestId(/^deadline-value-/)).toHaveLength(rows);
  // One subscriber per mounted row, not per order: rows outside the drawn window must not hold on
  // to the clock. After unmounting the clock has to stop.
  expect(clockStatus()).toEqual({ subscribers: rows, running: true });
  await settled(view);
  view.unmount();
  expect(clockStatus().running).toBe(false);
});

test('whatever the server sends, the list draws what it can and leaves the rest out', async () => {
  const long = 'Abdelrahman Mohamed Abdelaziz El-Sayed '.repeat(12);
  // Each entry breaks a different field: unknown or missing actions, entries that are no records,
  // a null address, text where numbers belong, and timeslots whose values are not lists. The casts
  // are needed because the types forbid such data.
  const hostile = {
    date: todayText(),
    orders: {
      o_1: order(1, { actions: { current: 'teleported' }, sl: null as never }),
      o_2: null,
      o_3: 'not an order',
      o_4: order(4, { address: null as never, order_number: undefined }),
      o_5: order(5, {
        address: { fname: long, lname: long, area: long, address: long },
        pharmaItemsCount: '2' as never,
        latest_order_action: 'unreachable-customer-confirmed',
        latest_order_action_timestamp: 'soon' as never,
        delivery_deadline: 'tomorrow' as never,
      }),
      o_6: order(6, { actions: null as never, timeslot: undefined }),
      o_7: order(7, { originalOrderId: {} as never, originalOrderNumber: null as never }),
    },
    timeslots: { [SLOT_A]: 'not a list', [SLOT_B]: null },
    products: { a: null, b: { qty: null, name: undefined }, c: 'x' },
  } as unknown as DayRecord;
  const view = show({ day: hostile, branch: { features: null }, status: 'SOMETHING_NEW' });
  expect(screen.getByTestId('orders-screen')).toBeTruthy();
  expect(screen.getByTestId('order-row-1')).toBeTruthy();
  expect(screen.getByTestId('order-row-5')).toBeTruthy();
  expect(screen.queryByTestId('return-button')).toBeNull();

  // 500 orders, half of them broken, in a day whose timeslots are fine.
  const many = Array.from({ length: 500 }, (_, i) =>
    i % 2 ? order(i + 1) : ({ id: i + 1, timeslot: SLOT_A } as OrderRecord),
  );
  // Replaces the broken day under the mounted screen, so what was kept from drawing the first day
  // must cope with the second as well.
  act(() => {
    view.store.dispatch(setVal({ orders: { [todayText()]: day(many) } }));
  });
  expect(screen.getAllByTestId(/^order-row-/).length).toBeGreaterThan(0);
  await settled(view);
});

test('the products modal exists only for a day with products', async () => {
  const products = { p1: { qty: 2, name: 'Milk' }, p2: { qty: 1, name: 'Bread' } };
  const view = show({ day: day([order(1)], { products }) });
  await settled(view);
  await closeToast();
  expect(screen.queryByTestId('products-modal')).toBeNull();
  fireEvent.press(screen.getByTestId('header-right'));
  fireEvent.press(screen.getByTestId('menu-show-all-products'));
  // The modal is waited for because it need not be up in the same moment the menu item is pressed.
  await waitFor(() => expect(screen.getByTestId('products-modal')).toBeTruthy());
  expect(screen.getByTestId('product-line-0')).toHaveTextContent('2 * Milk');
  expect(screen.getByTestId('product-line-1')).toHaveTextContent('1 * Bread');
  fireEvent.press(screen.getByTestId('products-modal-close'));
  expect(screen.queryByTestId('products-modal')).toBeNull();

  act(() => {
    view.store.dispatch(setVal({ orders: { [todayText()]: day([order(1)], { products: [] }) } }));
  });
  fireEvent.press(screen.getByTestId('header-right'));
  fireEvent.press(screen.getByTestId('menu-show-all-products'));
  // Gives the modal 700 ms in which it could still open, so its absence is not just a matter of
  // looking too early.
  await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
  expect(screen.queryByTestId('products-modal')).toBeNull();
  view.unmount();
});

test.each([
  [
    'an open order with a point',
    [order(1, { address: { location: { lat: 30.05, lng: 31.2 } } })],
    true,
  ],
  [
    'points only on completed orders or unusable',
    [
      order(1, {
        actions: { current: 'completed' },
        address: { location: { lat: 30.05, lng: 31.2 } },
      }),
      order(2, { address: { location: { lat: 0, lng: 0 } } }),
      order(3),
    ],
    false,
  ],
])('the menu offers the day map or not: %s', async (_, orders, offered) => {
  const view = show({ day: day(orders) });
  await settled(view);
  await closeToast();
  fireEvent.press(screen.getByTestId('header-right'));
  // Proves the menu is open; otherwise a missing map item would say nothing.
  expect(screen.getByTestId('menu-show-all-products')).toBeTruthy();
  expect(screen.queryByTestId('menu-show-on-map') !== null).toBe(offered);
  if (offered) {
    expect(screen.getByTestId('menu-show-on-map')).toHaveTextContent('Show on map');
    fireEvent.press(screen.getByTestId('menu-show-on-map'));
    await waitFor(() => expect(view.store.getState().nav.routes.at(-1)?.routeName).toBe('DayMap'));
  }
  view.unmount();
});

test('in the browser the refresh button sends what a pull sends', async () => {
  const view = show({ day: day([order(1)]), os: 'web', branch: TRIPS });
  await settled(view);
  // A pull gesture cannot be made here, so the handler is taken from the list's refresh control
  // and called directly.
  const pull = screen.getByTestId('orders-list').props.refreshControl.props.onRefresh as () => void;
  let from = view.actions.length;
  act(() => pull());
  const pulled = view.actions.slice(from, from + 3);
  from = view.actions.length;
  fireEvent.press(screen.getByTestId('orders-refresh'));
  expect(view.actions.slice(from, from + 3)).toEqual(pulled);
  expect(pulled.map((a) => a.type)).toEqual([
    'GET_ORDERS',
    'FETCH_SCORE',
    'FETCH_CURRENT_DA_STATUS',
  ]);
  await settled(view);
  view.unmount();
});

test('return to the branch: an unanswered request shows the failure banner for 5 s', async () => {
  // Must come before rendering, so that the timers the screen starts belong to the fake clock.
  jest.useFakeTimers();
  const view = show({ day: day([order(1)]) });
  await untilReal(() => requestsFailed(view));
  // The failed branch fetch emptied the branch; the agent's branch works with trips.
  act(() => {
    view.store.dispatch(setVal({ currentFp: TRIPS, currentDAStatus: 'RETURNING' }));
  });
  expect(screen.getByTestId('return-button')).toHaveTextContent('Confirm return to branch');

  fireEvent.press(screen.getByTestId('return-button'));
  // The failure comes from a real request, while the banner's own timer stays frozen at its full 5
  // s.
  await untilReal(() => screen.queryByTestId('return-failure-banner') !== null);
  expect(screen.getByTestId('return-failure-banner')).toHaveTextContent(
    'Your return to the branch has not been confirmed.',
    { exact: false },
  );
  expect(screen.queryByTestId('return-busy')).toBeNull();
  expect(screen.getByTestId('return-button')).toBeTruthy();
  expect(screen.queryByTestId('return-success-banner')).toBeNull();

  // One millisecond short of the 5 s keeps the banner; the next one, 5000 in total, removes it.
  act(() => jest.advanceTimersByTime(4999));
  expect(screen.getByTestId('return-failure-banner')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('return-failure-banner')).toBeNull();
  view.unmount();
});

test('the return button needs the trips feature, and a new hold hides it at the next check', () => {
  jest.useFakeTimers();
  const view = show({ day: day([order(1)]), status: 'RETURNING' });
  // The RETURNING status alone is not enough; the button appears once the branch has the feature
  // too.
  expect(screen.queryByTestId('return-button')).toBeNull();
  act(() => {
    view.store.dispatch(setVal({ currentFp: TRIPS }));
  });
  expect(screen.getByTestId('return-button')).toBeTruthy();

  // The hold began 240 s ago, so 60 s of its five minutes remain and it is still running after the
  // 5 s step below.
  const now = Math.floor(Date.now() / 1000);
  act(() => {
    view.store.dispatch(
      actionSuccess(
        order(1, {
          latest_order_action: 'unreachable-customer-confirmed',
          latest_order_action_timestamp: now - 240,
        }),
      ),
    );
  });
  // A new hold does not act at once: the button stays until the periodic check runs, which the 5 s
  // step brings about.
  expect(screen.getByTestId('return-button')).toBeTruthy();
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.queryByTestId('return-button')).toBeNull();
  view.unmount();
});
