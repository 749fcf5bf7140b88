/*
 * Checks which footer an order gets and what its button does. orderFooter takes the record
 * together with the loading flag, the error, the hold text, the agent status and the statuses of
 * other orders, and returns a kind with the data for its tap. Taps are plain values: an action to
 * dispatch, or flags for opening the sheet, the notes or the cash flow. The start guard, which
 * keeps an agent from starting an order while another is under way, is tested alone and through
 * the footer. The clock is passed in as seconds.
 */
import type { OrderRecord } from '../../../Records';
import type { OrderStatusEntry } from '../../../State/slices';
import type { HoldText } from '../holdCountdown';
import {
  blockedSheetActions,
  cantReachOutcome,
  cashCollectionValues,
  cashCompleteAction,
  orderFooter,
  sheetConfirmAction,
  startGuard,
  startGuardBlocks,
  type Footer,
  type FooterInputs,
} from '../orderFooter';

const NOW = 1_750_000_000;
const HELD = 'unreachable-customer-confirmed';
/**
 * As the latest action of an arrived order this brings up the re-delivery notice; as the status of
 * another order it does not block a start.
 */
const READY = 'customer-respond-to-cx-yes';

/**
 * Processing is the default because a completed or not-received order gets no step at all. `more`
 * comes last and can replace it.
 */
const order = (id: number | string, more: Record<string, unknown> = {}): OrderRecord => ({
  id,
  order_number: `N${id}`,
  status: 'processing',
  ...more,
});

/**
 * Each set below adds one step time to the one before, because the footer offers the step that
 * follows those already set.
 */
const T = NOW - 3600;
const PACKED = { packaged: T };
const PICKED = { ...PACKED, received: T + 60 };
const STARTED = { ...PICKED, started: T + 120 };
const ARRIVED = { ...STARTED, arrived: T + 180 };
const DONE = { ...ARRIVED, completed: T + 240 };

const pharmacy = [{ name: 'Pharmacy items', item_count: 2, products: [] }];
const internal = { event: 'Internal' };
/**
 * The pharmacy group is last of 300, so a search that stopped early would miss it.
 */
const manyItems = [
  ...Array.from({ length: 299 }, (_, i) => ({ name: `C${i}`, item_count: 1, products: [] })),
  ...pharmacy,
];

/**
 * The cast lets malformed ids, statuses and times into the typed list. With the default time, a
 * held entry is at the very start of its 300 seconds.
 */
const entry = (
  id: unknown,
  status: unknown,
  orderLatestActionTimeStamp: unknown = NOW,
): OrderStatusEntry =>
  ({ id, status, orderStatus: 'processing', orderLatestActionTimeStamp }) as OrderStatusEntry;

const NONE: HoldText = { kind: 'none' };
/**
 * The defaults describe an idle agent with trips on and nothing loading, held or refused, so a row
 * names just what differs.
 */
const inputs = (record: unknown, more: Partial<FooterInputs> = {}): FooterInputs => ({
  order: record,
  loading: false,
  error: '',
  hold: NONE,
  currentDAStatus: 'IDLE',
  trips: true,
  orderStatusArray: [],
  nowSeconds: NOW,
  redeliveryOrder: undefined,
  ...more,
});
const footer = (record: unknown, more: Partial<FooterInputs> = {}): Footer =>
  orderFooter(inputs(record, more));

/** The footer's kind and, for the steps, its button label. */
const shown = (value: Footer): string =>
  'label' in value ? `${value.kind} ${value.label}` : value.kind;

describe('footer selection', () => {
  // The rows fix the order of the checks. The refusal error beats loading, loading and the hold
  // spinner beat the status, and a finished status beats the steps: an arrived order marked
  // completed shows nothing. An error other than the refusal changes nothing.
  test.each([
    [
      'refused as another agent’s, even while loading',
      order(1, { actions: ARRIVED }),
      { error: 'da_unassigned_order', loading: true },
      'blocked',
    ],
    [
      'other errors do not replace the footer',
      order(1, { actions: PACKED }),
      { error: 'Network Error' },
      'pickup ORDER_SCREEN.PICKUP_ORDER',
    ],
    ['loading', order(1, { actions: ARRIVED }), { loading: true }, 'spinner'],
    [
      'hold spinner',
      order(1, { actions: ARRIVED }),
      { hold: { kind: 'spinner' } as HoldText },
      'spinner',
    ],
    [
      'loading not a boolean',
      order(1, { actions: PACKED }),
      { loading: 'yes' },
      'pickup ORDER_SCREEN.PICKUP_ORDER',
    ],
    ['not-received', order(1, { status: 'not-received', actions: ARRIVED }), {}, 'none'],
    ['completed', order(1, { status: 'completed', actions: ARRIVED }), {}, 'none'],
    ['being prepared', order(1, { actions: {} }), {}, 'none'],
    ['no actions', order(1), {}, 'none'],
    ['actions garbage', order(1, { actions: [T] }), {}, 'none'],
    ['garbage order', 'order', {}, 'none'],
    ['packed', order(1, { actions: PACKED }), {}, 'pickup ORDER_SCREEN.PICKUP_ORDER'],
    ['picked up', order(1, { actions: PICKED }), {}, 'start ORDER_SCREEN.START_ORDER'],
    ['started', order(1, { actions: STARTED }), {}, 'arrival ORDER_SCREEN.ARRIVED_AT_CUSTOMER'],
    [
      'started, internal',
      order(1, { ...internal, actions: STARTED }),
      {},
      'arrival ORDER_SCREEN.ARRIVED_AT_FP',
    ],
    ['arrived', order(1, { actions: ARRIVED }), {}, 'completion ORDER_SCREEN.COMPLETE_ORDER'],
    ['all steps done', order(1, { actions: DONE }), {}, 'none'],
    [
      'unknown status goes by the steps',
      order(1, { status: 'lost', actions: STARTED }),
      {},
      'arrival ORDER_SCREEN.ARRIVED_AT_CUSTOMER',
    ],
    [
      'step times as text',
      order(1, { actions: { packaged: '1', received: '2' } }),
      {},
      'start ORDER_SCREEN.START_ORDER',
    ],
    [
      'step time 0 is not set',
      order(1, { actions: { ...PACKED, received: 0 } }),
      {},
      'pickup ORDER_SCREEN.PICKUP_ORDER',
    ],
  ])('%s', (_name, record, more, kind) => {
    expect(shown(footer(record, more))).toBe(kind);
  });

  // An empty footer still says why it is empty, so four different situations can be told apart.
  test.each([
    ['not-received', order(1, { status: 'not-received' }), 'notReceived'],
    ['completed', order(1, { status: 'completed', actions: DONE }), 'completed'],
    ['being prepared', order(1, { actions: { packaged: null } }), 'preparing'],
    ['all steps done', order(1, { actions: DONE }), 'done'],
  ])('nothing shown: %s', (_name, record, reason) => {
    expect(footer(record)).toEqual({ kind: 'none', reason });
  });
});

describe('pickup step', () => {
  // The return bar replaces the pickup when trips are on, the status is not exactly IDLE and the
  // order is not internal. A status not yet known, or one in lower case, therefore also asks for
  // the return.
  test.each([
    ['agent idle, trips on', {}, {}, 'pickup'],
    ['trips off, agent returning', {}, { trips: false, currentDAStatus: 'RETURNING' }, 'pickup'],
    ['trips on, agent returning', {}, { currentDAStatus: 'RETURNING' }, 'returnToBranch'],
    ['trips on, no status yet', {}, { currentDAStatus: undefined }, 'returnToBranch'],
    ['trips on, status in lower case', {}, { currentDAStatus: 'idle' }, 'returnToBranch'],
    ['internal, agent returning', internal, { currentDAStatus: 'RETURNING' }, 'pickup'],
  ])('%s', (_name, more, state, kind) => {
    expect(footer(order(1, { ...more, actions: PACKED }), state).kind).toBe(kind);
  });

  test('the return bar text', () => {
    expect(footer(order(1, { actions: PACKED }), { currentDAStatus: 'RETURNING' })).toEqual({
      kind: 'returnToBranch',
      label: 'ORDER_SCREEN.CONFIRM_RETURN_TO_BRANCE',
    });
  });

  test.each([
    ['customer order opens the sheet', {}, { action: null, openSheet: true }],
    [
      'internal order is picked up at once',
      internal,
      {
        action: { type: 'TAKE_ACTION', action: 'receiving_timestamp', loc: null },
        openSheet: false,
      },
    ],
  ])('%s; the arrival flag goes off', (_name, more, tap) => {
    // The flag must go off because pickup and arrival share one sheet. Left on from an earlier
    // arrival, it would make the sheet confirm arriving_timestamp instead of receiving_timestamp.
    const step = footer(order(1, { ...more, actions: PACKED }));
    expect(step.kind === 'pickup' && step.tap).toEqual({
      ...tap,
      arrivalFlag: false,
      openNotes: false,
      openCash: false,
    });
  });

  test.each([
    [false, 'receiving_timestamp'],
    [true, 'arriving_timestamp'],
  ])('the sheet with arrival flag %p confirms %s', (flag, action) => {
    expect(sheetConfirmAction(flag)).toEqual({ type: 'TAKE_ACTION', action, loc: null });
  });
});

describe('start step', () => {
  // Throwing on another kind narrows the type for the callers and puts the kind actually returned
  // into the failure message.
  const start = (record: unknown, statuses: unknown = []) => {
    const step = footer(record, { orderStatusArray: statuses });
    if (step.kind !== 'start') throw new Error(step.kind);
    return step;
  };

  // The pharmacy row and the disabled button are separate results. Null means no row at all. Items
  // already picked up read as unconfirmed but no longer block, and an internal order shows the row
  // without being blocked by it.
  test.each([
    ['no pharmacy items', {}, null, false],
    [
      'pharmacy items, latest action packaged',
      { pickup_items: pharmacy, latest_order_action: 'packaged' },
      { confirmed: false },
      true,
    ],
    [
      'pharmacy items confirmed',
      { pickup_items: pharmacy, latest_order_action: 'pharma-items-received' },
      { confirmed: true },
      false,
    ],
    [
      'pharmacy items picked up',
      { pickup_items: pharmacy, latest_order_action: 'pharma-items-picked-up' },
      { confirmed: false },
      false,
    ],
    ['pharmacy count 0', { pickup_items: [{ ...pharmacy[0], item_count: 0 }] }, null, false],
    [
      'pharmacy items last of 300',
      { pickup_items: manyItems, latest_order_action: null },
      { confirmed: false },
      true,
    ],
    [
      'internal with pharmacy items',
      { ...internal, pickup_items: pharmacy },
      { confirmed: false },
      false,
    ],
  ])('%s', (_name, more, row, disabled) => {
    const step = start(order(1, { ...more, actions: PICKED }));
    expect([step.pharmacy, step.disabled]).toEqual([row, disabled]);
  });

  test('START ORDER sends the start; the maps button goes with it', () => {
    const step = start(
      order(1, { actions: PICKED, address: { location: { lat: '1.5', lng: 2 } } }),
    );
    expect(step.tap.action).toEqual({
      type: 'TAKE_ACTION',
      action: 'starting_timestamp',
      loc: null,
    });
    // '1.5' becomes a number for the coordinates, while the destination joins the values as
    // stored.
    expect(step.maps).toEqual({
      kind: 'directions',
      latitude: 1.5,
      longitude: 2,
      destination: '1.5,2',
    });
  });

  test('another order under way disables it, never for an internal order', () => {
    // The same entry is used for both orders, so the difference comes from the internal event
    // alone.
    const busy = [entry(2, 'started')];
    expect(start(order(1, { actions: PICKED }), busy).disabled).toBe(true);
    expect(start(order(1, { ...internal, actions: PICKED }), busy).disabled).toBe(false);
  });
});

describe('start guard', () => {
  const mine = order(1, { actions: PICKED });
  // Started, arrived and unreachable block whatever their time. A confirmed unreachable order
  // blocks for less than 300 s: at 299 it does, at 300 it does not, and a time ahead of the clock
  // still does. Without a readable time there is no hold. Ids are compared as text, so '1' is this
  // order, while an entry without a usable id counts as another one.
  test.each([
    ['no entries', [], false],
    ['entries not a list', { 2: entry(2, 'started') }, false],
    ['another order started', [entry(2, 'started')], true],
    ['another order arrived', [entry(2, 'arrived')], true],
    ['another order unreachable', [entry(2, 'unreachable-customer')], true],
    ['this order started', [entry(1, 'started')], false],
    ['this order, id as text', [entry('1', 'arrived')], false],
    ['another order confirmed unreachable 299 s ago', [entry(2, HELD, NOW - 299)], true],
    ['another order confirmed unreachable 300 s ago', [entry(2, HELD, NOW - 300)], false],
    ['another order confirmed unreachable 61 minutes ago', [entry(2, HELD, NOW - 61 * 60)], false],
    ['hold time as text', [entry(2, HELD, String(NOW - 10))], true],
    ['hold time ahead of the clock', [entry(2, HELD, NOW + 120)], true],
    ['hold time garbage', [entry(2, HELD, 'soon')], false],
    ['hold time missing', [entry(2, HELD, null)], false],
    ['this order held', [entry(1, HELD, NOW - 10)], false],
    ['customer ready, no hold', [entry(2, READY)], false],
    [
      'other statuses',
      [entry(2, 'packaged'), entry(3, 'shelved'), entry(4, null), entry(5, 'STARTED')],
      false,
    ],
    ['garbage entries', [null, 7, 'started', [entry(2, 'started')]], false],
    ['an entry without an id counts as another order', [entry(undefined, 'started')], true],
    ['a garbage id counts as another order', [entry({ id: 1 }, 'arrived')], true],
    [
      'one blocking entry among many',
      [...Array.from({ length: 300 }, (_, i) => entry(i + 10, 'packaged')), entry(400, 'arrived')],
      true,
    ],
  ])('%s', (_name, statuses, blocks) => {
    expect(startGuardBlocks(mine, statuses, NOW)).toBe(blocks);
  });

  test('each condition on its own', () => {
    const record = order('5', { pickup_items: pharmacy, latest_order_action: 'packaged' });
    // Entry 6 sets activeOrder and entry 7 sets heldOrder, one second into its hold. The pharmacy
    // flag comes from the order itself.
    expect(startGuard(record, [entry(6, 'arrived'), entry(7, HELD, NOW - 1)], NOW)).toEqual({
      pharmacy: true,
      activeOrder: true,
      heldOrder: true,
    });
    // The number 5 matches the order's text id '5', so the entry is the order itself and just the
    // pharmacy condition remains.
    expect(startGuard(record, [entry(5, 'arrived')], NOW)).toEqual({
      pharmacy: true,
      activeOrder: false,
      heldOrder: false,
    });
  });

  // The internal order has unconfirmed pharmacy items and a started neighbour, yet passes. A
  // record that cannot be read does not block either.
  test.each([
    ['internal order', order(1, { ...internal, pickup_items: pharmacy })],
    ['garbage order', null],
  ])('never blocks: %s', (_name, record) => {
    expect(startGuardBlocks(record, [entry(2, 'started')], NOW)).toBe(false);
  });

  test('the hold of another order stops blocking at the next draw after 300 s', () => {
    // The entry stays the same in both checks; the clock passed in is what ends the block. A
    // screen has to ask again with a newer time to see the change.
    const statuses = [entry(2, HELD, NOW)];
    expect(startGuardBlocks(mine, statuses, NOW + 299)).toBe(true);
    expect(startGuardBlocks(mine, statuses, NOW + 300)).toBe(false);
  });
});

describe('arrival step', () => {
  // Opening the notes depends on a note with visible text, not on the kind of order: a blank one
  // does not count. The sheet and the immediate action exclude each other, as an internal order
  // has nothing to confirm.
  test.each([
    [
      'customer order without notes',
      {},
      { openSheet: true, action: null, openNotes: false },
      'customer',
    ],
    [
      'customer order with a delivery instruction',
      { notes: { instructions: 'Ring twice' } },
      { openSheet: true, action: null, openNotes: true },
      'customer',
    ],
    [
      'customer order with blank notes',
      { notes: { customer: ' ', cx_order: '', cx_delivery: null } },
      { openSheet: true, action: null, openNotes: false },
      'customer',
    ],
    [
      'internal order',
      internal,
      {
        openSheet: false,
        action: { type: 'TAKE_ACTION', action: 'arriving_timestamp', loc: null },
        openNotes: false,
      },
      'fp',
    ],
    [
      'internal order with a note',
      { ...internal, notes: { cx_order: 'Call the branch' } },
      {
        openSheet: false,
        action: { type: 'TAKE_ACTION', action: 'arriving_timestamp', loc: null },
        openNotes: true,
      },
      'fp',
    ],
  ])('%s', (_name, more, tap, at) => {
    const step = footer(order(1, { ...more, actions: STARTED }));
    if (step.kind !== 'arrival') throw new Error(step.kind);
    expect(step.at).toBe(at);
    // The arrival flag goes on in every row, the opposite of the pickup, so that a shared sheet
    // confirms the arrival.
    expect(step.tap).toEqual({ ...tap, arrivalFlag: true, openCash: false });
  });
});

describe('completion step', () => {
  const arrived = (more: Record<string, unknown> = {}) => order(1, { actions: ARRIVED, ...more });
  // 120 seconds into the hold leaves 180, which is the 03:00 given in the table. The footer takes
  // that text as an input, so a row can also pair a held order with another hold text.
  const held = arrived({ latest_order_action: HELD, latest_order_action_timestamp: NOW - 120 });

  // Both the latest action and the hold text count. A held order can be completed while the
  // countdown runs, and goes on hold for any other text listed. When the latest action is
  // something else, a leftover empty hold text is ignored. An internal order gets a notice without
  // text, since there is no customer to reach.
  test.each([
    [
      'customer order',
      arrived(),
      NONE,
      'completion',
      {
        kind: 'cantReach',
        label: 'ORDER_SCREEN.CAN_NOT_REACH_THE_CUSTOMER.CAN_NOT_REACH_THE_CUSTOMER',
      },
    ],
    ['internal order', arrived(internal), NONE, 'completion', { kind: 'hold', text: null }],
    [
      'hold running',
      held,
      { kind: 'counting', text: '03:00' } as HoldText,
      'completion',
      { kind: 'hold', text: '03:00' },
    ],
    ['hold over', held, { kind: 'empty' } as HoldText, 'onHold', undefined],
    ['held, hold text none', held, NONE, 'onHold', undefined],
    [
      'another latest action with an old hold text',
      arrived({ latest_order_action: 'arrived' }),
      { kind: 'empty' } as HoldText,
      'completion',
      {
        kind: 'cantReach',
        label: 'ORDER_SCREEN.CAN_NOT_REACH_THE_CUSTOMER.CAN_NOT_REACH_THE_CUSTOMER',
      },
    ],
  ])('%s', (_name, record, hold, kind, notice) => {
    const step = footer(record, { hold });
    expect(step.kind).toBe(kind);
    // The on-hold footer has no notice, so those rows are checked by kind alone.
    if (step.kind === 'completion') expect(step.notice).toEqual(notice);
  });

  test('on hold: the line and the disabled button', () => {
    expect(footer(held, { hold: { kind: 'empty' } })).toEqual({
      kind: 'onHold',
      line: 'ORDER_SCREEN.CAN_NOT_REACH_THE_CUSTOMER.CAN_START_DELIVERING_ORDERS',
      label: 'ORDER_SCREEN.CAN_NOT_REACH_THE_CUSTOMER.ORDER_ON_HOLD',
      redelivery: null,
    });
  });

  // Only the internal order yields an action here, with amount 0 and maf false; a customer order
  // has to pass through the cash flow first. The arrival flag is null, neither the false of the
  // pickup nor the true of the arrival.
  test.each([
    ['customer order opens the cash collection flow', arrived(), { action: null, openCash: true }],
    [
      'internal order completes at once, free of charge, 0 collected',
      arrived(internal),
      {
        action: { type: 'COMPLETE_ORDER', amount: 0, maf: false, loc: undefined },
        openCash: false,
      },
    ],
  ])('%s', (_name, record, tap) => {
    const step = footer(record);
    expect(step.kind === 'completion' && step.tap).toEqual({
      ...tap,
      openSheet: false,
      arrivalFlag: null,
      openNotes: false,
    });
  });

  // The notice needs both the customer-ready action and a readable re-delivery record. The number
  // 5012 comes out as text.
  test.each([
    [
      'customer ready, re-delivery order there',
      READY,
      order(9, { originalOrderId: '1', order_number: 5012 }),
      '5012',
    ],
    ['customer ready, re-delivery order not yet there', READY, undefined, null],
    ['customer ready, garbage re-delivery order', READY, 'order', null],
    ['another latest action', 'arrived', order(9, { order_number: 5012 }), null],
  ])('re-delivery notice: %s', (_name, latest, redeliveryOrder, number) => {
    const step = footer(arrived({ latest_order_action: latest }), { redeliveryOrder });
    if (step.kind !== 'completion') throw new Error(step.kind);
    expect(step.redelivery?.orderNumber ?? null).toBe(number);
    // toBe compares identity: the notice hands on the very record it was given, not a copy.
    if (number !== null) expect(step.redelivery?.order).toBe(redeliveryOrder);
  });
});

describe('neighbours', () => {
  // The smallest and largest order values come from the safe amounts in collectionLimits, but
  // maxAmountToCollect from the order itself. Nothing is converted: '245.50' stays text, and an
  // absent limit stays undefined instead of becoming 0.
  test.each([
    [
      'full record',
      {
        total: 245.5,
        maxAmountToCollect: 500,
        collectionLimits: {
          minSafeAmountToCollect: 200,
          maxSafeAmountToCollect: 300,
          maxExcessToCollect: 50,
        },
      },
      [245.5, 500, 200, 300, 50],
    ],
    [
      'values as the record holds them',
      { total: '245.50', collectionLimits: { maxExcessToCollect: '50' } },
      ['245.50', undefined, undefined, undefined, '50'],
    ],
    ['no limits', { total: 10 }, [10, undefined, undefined, undefined, undefined]],
    [
      'limits garbage',
      { total: 10, collectionLimits: 'none' },
      [10, undefined, undefined, undefined, undefined],
    ],
  ])('cash collection values: %s', (_name, more, values) => {
    const cash = cashCollectionValues(order(1, more));
    expect([
      cash.totalToCollect,
      cash.maxAmountToCollect,
      cash.minOrderValue,
      cash.maxOrderValue,
      cash.maxExcessToCollect,
    ]).toEqual(values);
  });

  test('the cash flow completes with maf and amount, in that order', () => {
    // The arguments are positional, maf before amount. Swapped, the action would carry true as the
    // amount.
    expect(cashCompleteAction(true, 120)).toEqual({
      type: 'COMPLETE_ORDER',
      maf: true,
      amount: 120,
      loc: undefined,
    });
  });

  // A refusal stores the error that makes the footer show blocked, and does not open the
  // checklist. After an accepted request the id keeps its type, '7' or 7. Without an id the
  // checklist still opens but there is no order to update, and a failure changes nothing.
  test.each([
    [
      'refused',
      order(1),
      false,
      [{ type: 'SET_VAL', data: { error: 'da_unassigned_order' }, p: undefined }],
    ],
    [
      'accepted',
      order('7'),
      true,
      [{ type: 'UNREACHABLE_CUSTOMER', id: '7', status: 'unreachable-customer' }],
    ],
    [
      'accepted',
      order(7),
      true,
      [{ type: 'UNREACHABLE_CUSTOMER', id: 7, status: 'unreachable-customer' }],
    ],
    ['accepted', { order_number: 3 }, true, []],
    ['failed', order(1), false, []],
  ] as const)("can't reach the customer, %s, order %j", (kind, record, openChecklist, actions) => {
    expect(cantReachOutcome(record, { kind })).toEqual({ openChecklist, actions });
  });

  test('back to home clears the error and reloads the shown day', () => {
    // Clearing the error comes first in the list, and the comparison fixes that order. While the
    // refusal code stayed in place, the footer would keep showing blocked.
    expect(blockedSheetActions('10 May, 2026')).toEqual([
      { type: 'SET_VAL', data: { error: '' }, p: undefined },
      { type: 'GET_ORDERS', date: '10 May, 2026' },
    ]);
  });
});
