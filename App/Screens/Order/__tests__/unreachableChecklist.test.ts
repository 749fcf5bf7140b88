/*
 * Covers the checklist a courier works through when a customer can't be reached. A reset gives the
 * starting state, which depends on whether the order already counts as done; row toggles then
 * change the ticks, and the ticks decide whether the button is enabled. The outcome of the
 * confirmation is turned into plain data, a done flag, a list of actions and a close flag, so it
 * can be checked without a store or a screen.
 */
import type { OrderRecord } from '../../../Records';
import {
  confirmationSteps,
  confirmEnabled,
  INITIAL_CHECKLIST,
  isChecklistDone,
  resetChecklist,
  toggleRow,
  type ChecklistState,
} from '../unreachableChecklist';

/**
 * The default action doesn't count as done, so a row that expects true has to supply its own
 * reason.
 */
const order = (id: number | string, more: Partial<OrderRecord> = {}): OrderRecord => ({
  id,
  latest_order_action: 'arrived',
  ...more,
});
/**
 * The default status is the one that the REACH_CUSTOMER action carries after an accepted
 * confirmation.
 */
const entry = (id: number | string, status = 'customerNotReached') => ({ id, status });

describe('done rule', () => {
  test.each<[string, unknown, unknown, boolean]>([
    ['an arrived order, nothing recorded', order(7), [], false],
    [
      'latest action is the confirmation',
      order(7, { latest_order_action: 'unreachable-customer-confirmed' }),
      [],
      true,
    ],
    [
      'latest action is only the first report',
      order(7, { latest_order_action: 'unreachable-customer' }),
      [],
      false,
    ],
    ['confirmed during this run', order(7), [entry(3), entry(7)], true],
    ['entry id as text, order id as number', order(7), [entry('7')], true],
    ['entry id as number, order id as text', order('7'), [entry(7)], true],
    ['only other orders confirmed', order(7), [entry(70), entry('07x')], false],
    ['a re-delivery order', order(7, { originalOrderId: 5 }), [], true],
    ['a re-delivery order named by text', order(7, { originalOrderId: '5' }), [], true],
    ['originalOrderId null', order(7, { originalOrderId: null }), [], false],
    ['originalOrderId 0', order(7, { originalOrderId: 0 }), [], false],
    ['originalOrderId ""', order(7, { originalOrderId: '' }), [], false],
    ['an order without id and an entry without id', {}, [{ status: 'x' }], false],
    ['garbage order', 'nope', [entry(7)], false],
    ['garbage list', order(7), 'nope', false],
    ['garbage entries', order(7), [null, 7, '7', ['7']], false],
  ])('%s', (_name, record, list, done) => {
    // Any one of three things makes an order done: the confirmed latest action, a list entry with
    // its id, or a set originalOrderId, where null, 0 and '' count as unset. Ids match across
    // number and text but as a whole, so 7 fits '7' and not 70 or '07x'. Two missing ids must not
    // match each other.
    expect(isChecklistDone(record, list)).toBe(done);
  });
});

test.each<[string, unknown, ChecklistState]>([
  ['not done: nothing ticked', order(1), INITIAL_CHECKLIST],
  [
    'done: both rows count as ticked',
    order(1, { originalOrderId: 9 }),
    { locationReason: true, customerReason: true, done: true },
  ],
])('reset, %s', (_name, record, state) => {
  // The list is empty here, so done comes from originalOrderId 9 alone. Both ticks are then set as
  // well, so a finished checklist doesn't show open rows.
  expect(resetChecklist(record, [])).toEqual(state);
});

describe('ticks and the button', () => {
  // This state and INITIAL_CHECKLIST are reused by several rows, so toggleRow has to return a new
  // object. Changing its argument would carry ticks over from one row to the next.
  const both = toggleRow(toggleRow(INITIAL_CHECKLIST, 'location'), 'customer');
  test.each<[string, ChecklistState, boolean]>([
    ['nothing ticked', INITIAL_CHECKLIST, false],
    ['only the address row', toggleRow(INITIAL_CHECKLIST, 'location'), false],
    ['only the call row', toggleRow(INITIAL_CHECKLIST, 'customer'), false],
    ['both rows', both, true],
    ['both, then the address row unticked', toggleRow(both, 'location'), false],
    ['both, then the call row unticked', toggleRow(both, 'customer'), false],
  ])('%s', (_name, state, enabled) => {
    // Both ticks are required, and the button follows them in both directions: removing either one
    // disables it again.
    expect(confirmEnabled(state)).toBe(enabled);
  });

  test('a tick flips only its own row', () => {
    // The row name 'customer' maps to customerReason. The done flag stays false, since ticking a
    // row is not yet a confirmation.
    expect(toggleRow(INITIAL_CHECKLIST, 'customer')).toEqual({
      locationReason: false,
      customerReason: true,
      done: false,
    });
  });
});

describe('confirmation outcome', () => {
  test.each([
    [
      'refused',
      { kind: 'refused' } as const,
      7,
      {
        done: false,
        actions: [{ type: 'SET_VAL', data: { error: 'da_unassigned_order' }, p: undefined }],
        close: false,
      },
    ],
    [
      'accepted',
      { kind: 'accepted' } as const,
      7,
      {
        done: true,
        actions: [
          { type: 'REACH_CUSTOMER', id: 7, status: 'customerNotReached' },
          { type: 'GET_ORDER' },
        ],
        close: true,
      },
    ],
    [
      'accepted, id as text',
      { kind: 'accepted' } as const,
      '7',
      {
        done: true,
        actions: [
          { type: 'REACH_CUSTOMER', id: '7', status: 'customerNotReached' },
          { type: 'GET_ORDER' },
        ],
        close: true,
      },
    ],
    [
      'accepted for a record without id',
      { kind: 'accepted' } as const,
      undefined,
      { done: true, actions: [{ type: 'GET_ORDER' }], close: true },
    ],
    ['failed', { kind: 'failed' } as const, 7, { done: false, actions: [], close: false }],
  ])('%s', (_name, outcome, id, steps) => {
    // An accepted outcome records the customer status first and then reloads the order. The id is
    // passed on with its type unchanged, and without an id just the recording step is dropped.
    // Refused and failed outcomes both keep the checklist open, but only the refused one reports
    // an error. toEqual ignores undefined members, so p may be absent from the action.
    expect(confirmationSteps(outcome, id)).toEqual(steps);
  });
});
