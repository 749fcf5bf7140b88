/*
 * Checks the transitions of the app slice by calling `appReducer` directly with a state and an
 * action, without a store or workers. Small builders make the state, orders and days; simple
 * transitions run from tables, while storing days and orders has tests of its own. `toEqual`
 * compares contents, whereas `toBe` demands the very same object, which is how the tests tell a
 * kept or directly stored record from a copy.
 */
import * as a from '../actions';
import { appReducer, initialAppState, type AppState } from '../app';
import type { DayRecord, OrderRecord } from '../../Records';

/**
 * The patch is shallow: a field given here replaces the whole initial field, so a `login` patch
 * has to bring all the login members a test relies on.
 */
const state = (patch: Partial<AppState> = {}): AppState => ({ ...initialAppState, ...patch });

/**
 * `extra` is spread last and can override any field, the id included: `order(1, 'A', { id: 2 })`
 * is order 2.
 */
const order = (id: number | string, timeslot: string, extra: Partial<OrderRecord> = {}) =>
  ({ id, timeslot, status: 'processing', ...extra }) as OrderRecord;

/**
 * Builds a day in the shape the slice stores: `day(TODAY, [order(1, 'A')])` has `orders` `{ o_1: …
 * }` and `timeslots` `{ A: [1] }`. Order keys carry the `o_` prefix, slot lists the bare id.
 */
const day = (date: string, orders: OrderRecord[] = []): DayRecord => ({
  date,
  orders: Object.fromEntries(orders.map((o) => [`o_${o.id}`, o])),
  timeslots: orders.reduce<Record<string, (string | number)[]>>((slots, o) => {
    // `String` would turn a missing timeslot into the key "undefined", so orders passed to `day`
    // need to name one.
    const slot = String(o.timeslot);
    // Ids keep the order of the list given, which the exact comparisons of slot lists depend on.
    slots[slot] = [...(slots[slot] ?? []), o.id as number];
    return slots;
  }, {}),
  products: {},
});

/**
 * Used only as text, as a record's date and its key in `orders`; no test here compares it with the
 * clock.
 */
const TODAY = '23 December, 2026';

describe('app slice transitions', () => {
  // Actions that begin a request. Their arguments must not reach the slice: `getUser('t')`, for
  // instance, leaves `user` at its initial value.
  const loadingOn = [
    a.verifyPhone(),
    a.login(),
    a.getUser('t'),
    a.getOrder(),
    a.takeAction('starting_timestamp'),
    a.completeOrder(10, false),
    a.updateLocation({ lat: '1', lng: '2', order: 3, address: 'x' }),
    a.fetchScore({ daId: 1 }),
    a.fetchLeaderBoard({ fpId: 1 }),
    a.fetchCurrentFp({ daId: 1 }),
  ];
  // The type is put first in each row only to fill `%s` in the test name; the action is the second
  // argument.
  it.each(loadingOn.map((action) => [action.type, action]))(
    '%s sets loading and nothing else',
    (_type, action) => {
      expect(appReducer(state(), action)).toEqual(state({ loading: true }));
    },
  );

  it.each([
    ['TAKE_CUSTOMER_ACTION', a.takeCustomerAction('call-the-customer')],
    ['FETCH_CURRENT_DA_STATUS', a.fetchCurrentDaStatus({ daId: 1 })],
    ['STARTUP', a.startup()],
    ['ADD_LOG', a.addLog('file://x', 'A1', '10')],
  ])('%s leaves the slice as it is', (_type, action) => {
    // Both fields differ from what a reset would leave, and `toBe` asks for the same object back,
    // so even an equal copy would fail.
    const before = state({ loading: true, error: 'x' });
    expect(appReducer(before, action)).toBe(before);
  });

  // A row holds the test name, the patch for the state before, the action, and the patch expected
  // afterwards.
  type Row = [string, Partial<AppState>, a.StateAction, Partial<AppState>];
  const rows: Row[] = [
    [
      'SET_VAL with p merges into the named record',
      { login: { phone: '0100', id: 7, password: '' } },
      a.setVal({ password: 'secret' }, 'login'),
      { login: { phone: '0100', id: 7, password: 'secret' } },
    ],
    [
      'SET_VAL without p replaces whole top-level fields',
      { login: { phone: '0100', id: 7, password: 'pw' } },
      a.setVal({ login: { phone: '0111' } } as Partial<AppState>),
      { login: { phone: '0111' } as AppState['login'] },
    ],
    [
      'SET_VAL with p on a field holding no record copies the data',
      { leaderBoard: null },
      a.setVal({ x: 1 }, 'leaderBoard'),
      { leaderBoard: { x: 1 } },
    ],
    [
      'SET_VAL clears the day and the loading flag',
      { date: TODAY, loading: true },
      a.setVal({ date: '', loading: false }),
      { date: '', loading: false },
    ],
    [
      'VERIFY_SUCCESS keeps the other login fields',
      { login: { phone: '0100', id: 0, password: 'pw' }, loading: true },
      a.verifySuccess(42),
      { login: { phone: '0100', id: 42, password: 'pw' }, loading: false },
    ],
    [
      'GET_USER_SUCCESS stores the user',
      { loading: true },
      a.getUserSuccess({ id: 5, token: 'tk', fname: 'Omar' }),
      { user: { id: 5, token: 'tk', fname: 'Omar' }, loading: false },
    ],
    ['GET_ORDERS sets the date', {}, a.getOrders(TODAY), { date: TODAY, loading: true }],
    [
      'ACTION_FAILED without a text leaves an empty error',
      { error: 'old', loading: true },
      a.actionFailed(),
      { error: '', loading: false },
    ],
    [
      'ACTION_FAILED stores the text',
      { loading: true },
      a.actionFailed('da_unassigned_order'),
      { error: 'da_unassigned_order', loading: false },
    ],
    [
      'RESET without p only clears loading',
      { loading: true, error: 'e' },
      a.reset(),
      { error: 'e' },
    ],
    [
      'RESET with p returns that field to its initial value',
      { loading: true, login: { phone: '1', id: 9, password: 'p' } },
      a.reset('login'),
      { login: { phone: '', id: 0, password: '' } },
    ],
    [
      'FETCH_SCORE_SUCCESS',
      { loading: true, scoreError: 'old' },
      a.fetchScoreSuccess({ score: 91, rank: 2 }),
      { score: { score: 91, rank: 2 }, scoreError: '' },
    ],
    [
      'FETCH_SCORE_FAILED keeps the last score received',
      { loading: true, score: { score: 9 } },
      a.fetchScoreFailed('nope'),
      { score: { score: 9 }, scoreError: 'nope' },
    ],
    [
      'FETCH_LEADER_BOARD_SUCCESS',
      { loading: true, leaderBoardError: 'x' },
      a.fetchLeaderBoardSuccess([{ rank: 1, da_name: 'A', da_hr_id: 'H1', score: 99 }]),
      { leaderBoard: [{ rank: 1, da_name: 'A', da_hr_id: 'H1', score: 99 }], leaderBoardError: '' },
    ],
    [
      'FETCH_LEADER_BOARD_FAILED leaves an empty record, not none',
      { loading: true },
      a.fetchLeaderBoardFailed('down'),
      { leaderBoard: {}, leaderBoardError: 'down' },
    ],
    [
      'FETCH_CURRENT_FP_SUCCESS',
      { loading: true },
      a.fetchCurrentFpSuccess({ id: 3, name: 'Maadi', features: { daTrips: true } }),
      { currentFp: { id: 3, name: 'Maadi', features: { daTrips: true } } },
    ],
    [
      'FETCH_CURRENT_FP_SUCCESS with none',
      { loading: true, currentFp: { id: 3 } },
      a.fetchCurrentFpSuccess(null),
      { currentFp: null },
    ],
    [
      'FETCH_CURRENT_FP_FAILED empties the branch and writes error',
      { loading: true, currentFp: { id: 3 } },
      a.fetchCurrentFpFailed('no fp'),
      { currentFp: {}, error: 'no fp' },
    ],
    [
      'FETCH_CURRENT_DA_STATUS_SUCCESS keeps only status, loading untouched',
      { loading: true },
      a.fetchCurrentDaStatusSuccess({ status: 'RETURNING', other: 1 }),
      { currentDAStatus: 'RETURNING', loading: true },
    ],
    [
      'FETCH_CURRENT_DA_STATUS_SUCCESS without status',
      { currentDAStatus: 'IDLE' },
      a.fetchCurrentDaStatusSuccess({}),
      { currentDAStatus: '' },
    ],
    [
      'FETCH_CURRENT_DA_STATUS_FAILED keeps the last status',
      { currentDAStatus: 'IDLE', loading: true },
      a.fetchCurrentDaStatusFailed('down'),
      { currentDAStatus: 'IDLE', error: 'down', loading: true },
    ],
  ];
  // The expected state is the one before, with loading off, then the row's last patch. So a row
  // lists only what changes, and a row without `loading` still asserts that it ends as false.
  // `RESET without p` starts with loading on and error 'e', and expects error 'e' with loading
  // off. Rows where loading stays or turns on, such as GET_ORDERS and the FETCH_CURRENT_DA_STATUS
  // ones, have to say `loading: true` themselves.
  it.each(rows)('%s', (_name, before, action, expected) => {
    expect(appReducer(state(before), action)).toEqual(
      state({ ...before, loading: false, ...expected }),
    );
  });

  // Comparing with the whole initial state also covers fields that `busy` does not set, so a
  // transition that filled one of them on logout would fail.
  it('LOG_OUT after a long day returns every field to its initial value', () => {
    const busy = state({
      login: { phone: '0100', id: 42, password: 'pw' },
      user: { id: 42, token: 'tk' },
      orders: { [TODAY]: day(TODAY, [order(1, 'A')]) },
      date: TODAY,
      order: order(1, 'A'),
      error: 'e',
      loading: true,
    });
    expect(appReducer(busy, a.logOut())).toEqual(initialAppState);
  });
});

describe('GET_ORDERS_SUCCESS', () => {
  // The day received is not the current one. Its date becomes a second key, while `date` stays on
  // TODAY, so loading another day does not move the user to it.
  it('stores a day under its own date and keeps the current date and other days', () => {
    const other = day('24 December, 2026', [order(9, 'B')]);
    const before = state({ date: TODAY, loading: true, orders: { [TODAY]: day(TODAY) } });
    const after = appReducer(before, a.getOrdersSuccess(other));
    expect(after.date).toBe(TODAY);
    expect(after.loading).toBe(false);
    expect(Object.keys(after.orders)).toEqual([TODAY, '24 December, 2026']);
    // The record is stored as received, not copied.
    expect(after.orders['24 December, 2026']).toBe(other);
  });

  // The stored day has order 1 and the fresh one only order 2. A merge would keep order 1; the
  // transition must put the new record in place of the old.
  it('replaces the record stored before for the same day', () => {
    const fresh = day(TODAY, [order(2, 'A')]);
    const after = appReducer(
      state({ orders: { [TODAY]: day(TODAY, [order(1, 'A')]) } }),
      a.getOrdersSuccess(fresh),
    );
    expect(after.orders[TODAY]).toBe(fresh);
  });
});

describe('ACTION_SUCCESS', () => {
  // A function, so that each test gets new records and none can see what another did to them.
  const base = () =>
    state({ date: TODAY, loading: true, orders: { [TODAY]: day(TODAY, [order(1, 'A')]) } });

  // The second action runs on the result of the first: slot B is created as `[2]`, then grows to
  // `[2, 3]`.
  it('creates a missing timeslot, then adds a second order of that slot', () => {
    const first = appReducer(base(), a.actionSuccess(order(2, 'B')));
    const second = appReducer(first, a.actionSuccess(order(3, 'B')));
    // Checked after the second transition has run, so adding id 3 to the first state's list in
    // place would show here as `[2, 3]`.
    expect(first.orders[TODAY].timeslots).toEqual({ A: [1], B: [2] });
    expect(second.orders[TODAY].timeslots).toEqual({ A: [1], B: [2, 3] });
    expect(second.order).toEqual(order(3, 'B'));
    expect(second.loading).toBe(false);
  });

  // Without a timeslot the order must still be found in `orders` and opened, but the slot lists
  // stay as they were, with no "undefined" slot made for it.
  it('an order that names no timeslot is stored under no divider', () => {
    const received = { id: 2, status: 'processing' } as OrderRecord;
    const after = appReducer(base(), a.actionSuccess(received));
    expect(after.orders[TODAY].timeslots).toEqual({ A: [1] });
    expect(after.orders[TODAY].orders?.o_2).toBe(received);
    expect(after.order).toBe(received);
  });

  // The stored id is the number 1 and the reply brings the text '1'. Both lead to the key `o_1`,
  // and the slot list must stay `[1]` rather than gain a second entry for the same order.
  it('replaces an order already listed, whether its id comes as a number or a text', () => {
    const updated = order('1', 'A', { status: 'completed' });
    const after = appReducer(base(), a.actionSuccess(updated));
    expect(after.orders[TODAY].timeslots).toEqual({ A: [1] });
    expect(after.orders[TODAY].orders?.o_1).toBe(updated);
    expect(after.order).toBe(updated);
  });

  // `repeated` has the same contents as the stored order but is another object. `orders` must keep
  // its identity, so nothing that compares it by reference sees a change, while `order` takes the
  // new object.
  it('a reply equal to the stored copy keeps the day record, and opens the record received', () => {
    const before = base();
    const repeated = order(1, 'A');
    const after = appReducer(before, a.actionSuccess(repeated));
    expect(after.orders).toBe(before.orders);
    expect(after.order).toBe(repeated);
    expect(after.loading).toBe(false);
    // The counterpart: one differing field, here the status, is enough for the stored copy to be
    // replaced.
    const changed = appReducer(after, a.actionSuccess(order(1, 'A', { status: 'started' })));
    expect(changed.orders[TODAY].orders?.o_1).toEqual(order(1, 'A', { status: 'started' }));
  });

  // The order goes under the state's `date`; its own `delivery_date` is not consulted.
  it('stores the order in the current day even when it belongs to another', () => {
    const foreign = order(8, 'C', { delivery_date: '1 January, 2027' });
    expect(appReducer(base(), a.actionSuccess(foreign)).orders[TODAY].orders?.o_8).toBe(foreign);
  });

  // No day is stored under 'none'. The transition must not create one, nor touch the day stored
  // under TODAY.
  it('without a day record for the date only sets order and loading', () => {
    const before = state({ date: 'none', loading: true, orders: { [TODAY]: day(TODAY) } });
    const after = appReducer(before, a.actionSuccess(order(2, 'B')));
    expect(after.orders).toBe(before.orders);
    expect(after).toEqual({ ...before, order: order(2, 'B'), loading: false });
  });

  describe('a record that leaves out the pickup items keeps those already stored', () => {
    // Only `withItems` carries the items. In each of the cases below they sit in a single place,
    // so a pass shows that this source alone is enough.
    const items = [{ category: 'Dry', item_count: 2 }];
    const withItems = order(1, 'A', { pickup_items: items });

    it.each([
      [
        'the open order',
        state({ date: TODAY, order: withItems, orders: { [TODAY]: day(TODAY, [order(1, 'A')]) } }),
      ],
      [
        'the listed copy',
        state({ date: TODAY, order: {}, orders: { [TODAY]: day(TODAY, [withItems]) } }),
      ],
      ['the open order, without a day record', state({ date: 'none', order: withItems })],
    ])('from %s', (_from, before) => {
      // The reply has a text id and no `pickup_items`, while the stored order has the number 1, so
      // matching the two must not depend on the id's type.
      const after = appReducer(before, a.actionSuccess(order('1', 'A', { status: 'completed' })));
      expect(after.order).toEqual(order('1', 'A', { status: 'completed', pickup_items: items }));
      // The case without a day record has nothing listed to compare, hence the condition.
      if (after.orders[TODAY]) expect(after.orders[TODAY].orders?.o_1).toEqual(after.order);
    });

    // An empty list counts as a list and replaces the stored items. In the second case `more`
    // turns the reply into order 2, which must not inherit the items of order 1.
    it.each([
      ['a list of its own, even an empty one', { pickup_items: [] }, []],
      ['another order', { id: 2 }, undefined],
    ])('but not when the record brings %s', (_case, more, expected) => {
      // Both the open order and the listed copy hold the items, so neither source may leak them
      // into the result.
      const before = state({
        date: TODAY,
        order: withItems,
        orders: { [TODAY]: day(TODAY, [withItems]) },
      });
      const after = appReducer(before, a.actionSuccess(order(1, 'A', more)));
      expect(after.order.pickup_items).toEqual(expected);
    });
  });

  // The cast lets the test pass `undefined` where the type asks for an order. Loading must still
  // end, while the open order stays the same object.
  it('a reply without an order record keeps the open order', () => {
    const before = state({ order: order(1, 'A'), loading: true });
    const after = appReducer(before, a.actionSuccess(undefined as unknown as OrderRecord));
    expect(after.order).toBe(before.order);
    expect(after.loading).toBe(false);
  });
});

// `toBe` rules out any merge: the loading flag and error of the state before are gone, and the
// restored object itself becomes the slice.
it('RESTORE_APP replaces the slice whole', () => {
  const restored = state({ date: TODAY, user: { id: 1 } });
  expect(appReducer(state({ loading: true, error: 'x' }), a.restoreApp(restored))).toBe(restored);
});
