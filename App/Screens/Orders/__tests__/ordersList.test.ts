/*
 * Checks what the orders list shows for a day by passing plain records to the functions of
 * `ordersList` and comparing what they return; no component is drawn. The groups follow the data:
 * a day record becomes a layout, its orders become row texts, tints and banners, and sections or
 * orders become keyed lines. Between them sit the rules for held orders, the return button and the
 * actions a refresh sends. Many cases use odd input such as null, numbers sent as text or a plain
 * string, because the functions must answer it without throwing. The cases share constants and
 * small builders but no changing state, so they can run in any order.
 */
import type { OrderRecord } from '../../../Records';
import {
  addressLines,
  allHoldsOver,
  deliveringOrderFor,
  flatLines,
  flatRowTint,
  hasTripsFeature,
  headerTitleKey,
  heldOrders,
  heldSignature,
  listLayout,
  productLines,
  redeliveryIndex,
  refreshActions,
  rowBadges,
  rowBanners,
  rowTitle,
  showReturnButton,
  showSuccessBanner,
  timeslotLines,
  timeslotRowTint,
  type ListLine,
} from '../ordersList';

const DAY = '10 May, 2026';
/**
 * Whole seconds, not milliseconds: the hold cases subtract plain seconds from it. Being fixed, it
 * lets a case sit exactly on the five-minute limit.
 */
const NOW = 1_750_000_000;

/**
 * `more` is spread last, so a case can replace even the derived `order_number`. The id may be
 * text, which the id matching and line key cases rely on.
 */
const order = (id: number | string, more: Partial<OrderRecord> = {}): OrderRecord => ({
  id,
  order_number: `N${id}`,
  ...more,
});
/**
 * The `o_` prefix matters: JavaScript lists integer-like keys in ascending order, so bare ids 9,
 * 3, 5 would come back as 3, 5, 9. Two orders with the same id would collapse into one entry here,
 * so the duplicate cases further down pass arrays instead. `timeslots` is typed loosely to let a
 * case send an empty array.
 */
const dayOf = (orders: OrderRecord[], timeslots: Record<string, unknown> | unknown = {}) => ({
  date: DAY,
  orders: Object.fromEntries(orders.map((o) => [`o_${o.id}`, o])),
  timeslots,
});

const ids = (orders: OrderRecord[]) => orders.map((o) => o.id);

describe('layout of the list area', () => {
  const morning = '10:00 AM - 12:00 PM';
  const noon = '12:00 PM - 02:00 PM';

  // The rows fix which condition wins. Without a date the area is hidden even if orders exist; an
  // internal order switches to the flat layout only when it comes first, and then it beats
  // timeslots. An empty timeslots array counts as no timeslots, while a named slot without orders
  // still gives the timeslot layout.
  test.each([
    ['no day shown', '', dayOf([order(1)], { [morning]: [1] }), 'hidden'],
    ['day record not arrived', DAY, undefined, 'none'],
    [
      'first order internal, with timeslots',
      DAY,
      dayOf([order(1, { event: 'Internal' }), order(2)], { [morning]: [2] }),
      'flat',
    ],
    [
      'internal order not first',
      DAY,
      dayOf([order(1), order(2, { event: 'Internal' })], { [morning]: [1] }),
      'timeslot',
    ],
    ['orders without timeslots', DAY, dayOf([order(1)], []), 'none'],
    ['timeslots without orders', DAY, dayOf([], { [morning]: [] }), 'timeslot'],
    ['garbage record', DAY, 'nope', 'none'],
    ['orders not a record', DAY, { orders: 7, timeslots: null }, 'none'],
  ])('%s → %s', (_name, date, day, kind) => {
    expect(listLayout(date, day).kind).toBe(kind);
  });

  // Order 4 has a trailing space in its timeslot and order 6 names a slot the day lacks, so
  // neither lands in a section. In the morning slot, order 3 moves ahead for its care flag while 1
  // and 5 keep their relative order, giving 3, 1, 5 and the count 3.
  test('sections: exact timeslot match, careful orders first, empty slot counted 0', () => {
    const day = dayOf(
      [
        order(1, { timeslot: morning }),
        order(2, { timeslot: noon, handle_with_care: true }),
        order(3, { timeslot: morning, handle_with_care: true }),
        order(4, { timeslot: `${morning} ` }),
        order(5, { timeslot: morning }),
        order(6, { timeslot: 'Evening' }),
      ],
      { [morning]: [1, 3, 5], [noon]: [2], Late: [] },
    );
    const layout = listLayout(DAY, day);
    // Narrows the union so that `sections` can be read below, and names the actual kind when the
    // layout is a different one.
    if (layout.kind !== 'timeslot') throw new Error(layout.kind);
    expect(layout.sections.map((s) => [s.title, ids(s.data)])).toEqual([
      [`${morning} (3)`, [3, 1, 5]],
      [`${noon} (1)`, [2]],
      ['Late (0)', []],
    ]);
  });

  test('flat layout keeps record order', () => {
    const layout = listLayout(DAY, dayOf([order(9, { event: 'Internal' }), order(3), order(5)]));
    // For another layout the expression is `false`, which never equals the array, so a wrong kind
    // fails here too.
    expect(layout.kind === 'flat' && ids(layout.orders)).toEqual([9, 3, 5]);
  });
});

describe('row contents', () => {
  // Missing parts leave their separators behind: no last name gives "Sara " with its space, and no
  // names at all give "( )". An order number that is an object reads as empty instead of "[object
  // Object]".
  test.each([
    [{ order_number: 1042, address: { fname: 'Mona', lname: 'Adel' } }, '#1042 (Mona Adel)'],
    [{ order_number: 'A-7', address: { fname: 'Sara' } }, '#A-7 (Sara )'],
    [{ address: null }, '# ( )'],
    [{ order_number: { x: 1 }, address: 'street' }, '# ( )'],
  ])('title of %j', (record, title) => {
    expect(rowTitle(record)).toBe(title);
  });

  test('very long names are kept whole (the row clips them)', () => {
    const long = 'x'.repeat(5000);
    expect(rowTitle({ order_number: 1, address: { fname: long, lname: '' } })).toBe(
      `#1 (${long} )`,
    );
  });

  // The detail line takes the first that fits: the subarea with its parent in front, the subarea
  // alone, then the street address. A parent without a subarea is not shown by itself.
  test.each([
    [
      { area: 'Maadi', subarea: 'Degla', subarea_parent: 'Sarayat', address: '5 Road 9' },
      'Maadi',
      'Sarayat, Degla',
    ],
    [
      { area: 'Maadi', subarea: 'Degla', subarea_parent: null, address: '5 Road 9' },
      'Maadi',
      'Degla',
    ],
    [
      { area: 'Maadi', subarea: '', subarea_parent: 'Sarayat', address: '5 Road 9' },
      'Maadi',
      '5 Road 9',
    ],
    [{ area: 12, address: null }, '12', ''],
    [undefined, '', ''],
  ])('address %j', (address, area, detail) => {
    expect(addressLines({ address })).toEqual({ area, detail });
  });

  // Counts may arrive as text. "0" is a truthy string in JavaScript, so a bare truthiness test
  // would wrongly show a badge for it. The tint follows the pharmacy count alone, as the
  // fragile-only row shows.
  test.each([
    [{ pharmaItemsCount: 2, fragileItemsCount: 1 }, true, true],
    [{ pharmaItemsCount: 0, fragileItemsCount: '3' }, false, true],
    [{ pharmaItemsCount: '0', fragileItemsCount: null }, false, false],
    [{ pharmaItemsCount: 'many' }, false, false],
    [{}, false, false],
  ])('badges and tint of %j', (record, pharmacy, fragile) => {
    expect(rowBadges(record)).toEqual({ pharmacy, fragile });
    expect(timeslotRowTint(record)).toBe(pharmacy ? '#D9FBFB' : undefined);
  });

  // Here the tint comes from the care flag, and pharmacy items have no effect, the reverse of the
  // timeslot rows.
  test.each([
    [{ handle_with_care: true }, '#F5DCED'],
    [{ handle_with_care: 1 }, '#F5DCED'],
    [{ handle_with_care: false }, undefined],
    [{ pharmaItemsCount: 4 }, undefined],
  ])('flat row tint of %j', (record, tint) => {
    expect(flatRowTint(record)).toBe(tint);
  });
});

describe('banners', () => {
  const held = 'unreachable-customer-confirmed';
  const ready = 'customer-respond-to-cx-yes';

  test('hold banner needs a hold time', () => {
    expect(
      rowBanners(order(1, { latest_order_action: held, latest_order_action_timestamp: NOW })).hold,
    ).toEqual({ since: NOW });
    expect(rowBanners(order(1, { latest_order_action: held })).hold).toBeNull();
    expect(
      rowBanners(order(1, { latest_order_action: 'started', latest_order_action_timestamp: NOW }))
        .hold,
    ).toBeNull();
  });

  // The number 501 comes back as text, and an original id of 0 means there is no original order.
  test('re-delivery banner names the original order', () => {
    expect(
      rowBanners(order(2, { originalOrderId: 1, originalOrderNumber: 501 })).redelivery,
    ).toEqual({ number: '501' });
    expect(rowBanners(order(2, { originalOrderId: 0 })).redelivery).toBeNull();
  });

  // Ids match as text, so '7' and 7 are the same order, and order 8 wins over 9 because it comes
  // first. '013' is not 13, so order 13 has no delivering order and gets `via: null`, which still
  // shows the banner. Order 8 has no ready action and gets none.
  test('customer-ready banner: the first re-delivery order by value, else ready to receive', () => {
    const orders = [
      order('7', { latest_order_action: ready }),
      order(8, { originalOrderId: '7', order_number: 'first' }),
      order(9, { originalOrderId: 7, order_number: 'second' }),
      order(10, { latest_order_action: ready }),
      order(11, { latest_order_action: ready, originalOrderId: 10, order_number: 12 }),
      order(13, { latest_order_action: ready }),
      order(14, { originalOrderId: '013' }),
    ];
    const index = redeliveryIndex(orders);
    const via = (id: number | string) => {
      const record = orders.find((o) => o.id === id);
      return rowBanners(record, deliveringOrderFor(record, index)).customerReady;
    };
    expect(via('7')).toEqual({ via: 'first' });
    expect(via(10)).toEqual({ via: '12' });
    expect(via(13)).toEqual({ via: null });
    expect(via(8)).toBeNull();
  });

  test('nothing for records that are not orders', () => {
    expect(rowBanners(null, undefined)).toEqual({
      hold: null,
      redelivery: null,
      customerReady: null,
    });
  });
});

describe('hold check and return to the branch', () => {
  // `since` is unknown so that a case can pass null; the cast only satisfies the record type.
  const held = (id: number, since: unknown) =>
    order(id, {
      latest_order_action: 'unreachable-customer-confirmed',
      latest_order_action_timestamp: since as number,
    });

  // Order 2's action is the beginning of the confirmed one, so a prefix match would wrongly
  // include it.
  test('held orders are those confirmed unreachable', () => {
    const orders = [
      held(1, NOW),
      order(2, { latest_order_action: 'unreachable-customer' }),
      held(3, NOW),
    ];
    expect(ids(heldOrders(orders))).toEqual([1, 3]);
  });

  // A hold ends at exactly 300 seconds, in line with `HOLD_SECONDS`; after 240 it still has 60 to
  // run. One running hold is enough to give false, while an empty list or a missing start time
  // counts as over.
  test.each([
    ['no held order', [], true],
    ['4 minutes ago', [held(1, NOW - 240)], false],
    ['exactly 5 minutes', [held(1, NOW - 300)], true],
    ['an hour ago', [held(1, NOW - 3700)], true],
    ['one over, one not', [held(1, NOW - 3700), held(2, NOW - 10)], false],
    ['no hold time', [held(1, null)], true],
  ])('%s → holds over %s', (_name, orders, over) => {
    expect(allHoldsOver(orders, NOW)).toBe(over);
  });

  // Records built afresh with the same content must give an equal signature, so it cannot depend
  // on object identity.
  test('the signature changes with the day, the held orders and their times', () => {
    const base = heldSignature(DAY, [held(1, NOW)]);
    expect(heldSignature(DAY, [held(1, NOW)])).toBe(base);
    expect(heldSignature('11 May, 2026', [held(1, NOW)])).not.toBe(base);
    expect(heldSignature(DAY, [held(1, NOW + 1)])).not.toBe(base);
    expect(heldSignature(DAY, [held(1, NOW), held(2, NOW)])).not.toBe(base);
    expect(heldSignature(DAY, [])).not.toBe(base);
  });

  // Trips, the RETURNING status and finished holds are all required; each later row breaks just
  // one of them.
  test.each([
    [true, 'RETURNING', true, true],
    [false, 'RETURNING', true, false],
    [true, 'IDLE', true, false],
    [true, 'RETURNING', false, false],
    [true, undefined, true, false],
  ])('return button: trips %s, status %s, holds over %s → %s', (trips, status, over, shown) => {
    expect(showReturnButton(trips, status, over)).toBe(shown);
  });

  test.each([
    [true, 'IDLE', true],
    [true, 'RETURNING', false],
    [false, 'IDLE', false],
  ])('success banner: flag %s, status %s → %s', (flag, status, shown) => {
    expect(showSuccessBanner(flag, status)).toBe(shown);
  });

  test.each([
    [{ features: { daTrips: true } }, true],
    [{ features: { daTrips: false } }, false],
    [{ features: null }, false],
    [{}, false],
    [null, false],
  ])('trips feature of %j', (branch, trips) => {
    expect(hasTripsFeature(branch)).toBe(trips);
  });
});

describe('refresh and the rest', () => {
  const types = (kind: Parameters<typeof refreshActions>[0], trips: boolean) =>
    refreshActions(kind, DAY, 5, trips).map((action) => action.type);

  // The status fetch depends on the layout: flat needs the trips feature, timeslot sends it even
  // without, and none leaves it out even with trips.
  test.each([
    ['flat', true, ['GET_ORDERS', 'FETCH_SCORE', 'FETCH_CURRENT_DA_STATUS']],
    ['flat', false, ['GET_ORDERS', 'FETCH_SCORE']],
    ['timeslot', false, ['GET_ORDERS', 'FETCH_SCORE', 'FETCH_CURRENT_DA_STATUS']],
    ['none', true, ['GET_ORDERS', 'FETCH_SCORE']],
  ] as const)('%s layout, trips %s', (kind, trips, expected) => {
    expect(types(kind, trips)).toEqual(expected);
  });

  test('refresh asks for the shown day and the agent', () => {
    expect(refreshActions('timeslot', DAY, 5, true)).toEqual([
      { type: 'GET_ORDERS', date: DAY },
      { type: 'FETCH_SCORE', daId: { daId: 5 } },
      { type: 'FETCH_CURRENT_DA_STATUS', daId: { daId: 5 } },
    ]);
  });

  // Products may be a record or an array. An entry that is not an object is dropped, while a
  // missing quantity keeps its line with an empty place before the "*".
  test.each([
    [
      { products: { a: { qty: 2, name: 'Milk' }, b: { qty: '1', name: 'Eggs' } } },
      ['2 * Milk', '1 * Eggs'],
    ],
    [{ products: [{ qty: 3, name: 'Rice' }, 'junk', { name: 'Salt' }] }, ['3 * Rice', ' * Salt']],
    [{ products: [] }, []],
    [{ products: null }, []],
    [undefined, []],
  ])('product lines of %j', (day, lines) => {
    expect(productLines(day)).toEqual(lines);
  });

  test('title follows whether today is shown', () => {
    expect(headerTitleKey(DAY, DAY)).toBe('ORDERS_SCREEN.TODAY_ORDERS');
    expect(headerTitleKey('1 May, 2026', DAY)).toBe('ORDERS_SCREEN.ORDERS');
  });
});

describe('lines of the list', () => {
  // Writes each line as one text, so a comparison covers keys, order and content together.
  const show = (lines: ListLine[]) =>
    lines.map((line) =>
      line.kind === 'divider' ? `${line.key}=${line.title}` : `${line.key}:${line.order.id}`,
    );
  const section = (title: string, data: OrderRecord[]) => ({ name: title, title, data });

  // Keys must be unique, since `createLineHeights` files a drawn height under kind and key. A
  // repeated id gets "#2", and an order without an id is named by section and position: "at-0-2"
  // is the third order of the first section.
  test.each([
    ['no sections', [], []],
    ['an empty section', [section('A (0)', [])], ['timeslot-0=A (0)']],
    [
      'each divider before its orders',
      [section('A (2)', [order(1), order(2)]), section('B (1)', [order(3)])],
      ['timeslot-0=A (2)', 'o_1:1', 'o_2:2', 'timeslot-1=B (1)', 'o_3:3'],
    ],
    [
      'an id sent twice, and orders without an id',
      [section('A (3)', [order(7), order(7), order('')]), section('B (1)', [order('')])],
      ['timeslot-0=A (3)', 'o_7:7', 'o_7#2:7', 'at-0-2:', 'timeslot-1=B (1)', 'at-1-0:'],
    ],
  ] as const)('timeslot layout: %s', (_, sections, expected) => {
    expect(show(timeslotLines(sections.map((s) => ({ ...s, data: [...s.data] }))))).toEqual(
      expected,
    );
  });

  // In the last case the id '4#2' already holds the key "o_4#2", so the second order 4 moves on to
  // "o_4#3".
  test.each([
    ['no orders', [], []],
    ['in record order', [order(3), order(1)], ['o_3:3', 'o_1:1']],
    [
      'an id sent twice, one missing',
      [order(4), order(''), order(4)],
      ['o_4:4', 'at-1:', 'o_4#2:4'],
    ],
    [
      'an id that looks like a made-up key',
      [order('4#2'), order(4), order(4)],
      ['o_4#2:4#2', 'o_4:4', 'o_4#3:4'],
    ],
  ] as const)('flat layout: %s', (_, orders, expected) => {
    expect(show(flatLines([...orders]))).toEqual(expected);
  });
});
