/*
 * Calls the small reducers directly with constructed actions, without a store, and compares whole
 * states. The order and reach lists share one rule: an id appears once, ids match by value even
 * across number and text, and an updated entry moves to the end. The log slice is followed through
 * one submission after another, where some fields outlive the next result.
 */
import * as a from '../actions';
import type { OrderRecord } from '../../Records';
import {
  countryDetailsSelectionReducer,
  DEPOSIT_SUCCESS_MESSAGE,
  initialLogState,
  initialReachState,
  initialStartOrderState,
  logReducer,
  reachReducer,
  startOrderReducer,
} from '../slices';

/**
 * Fills just the fields the reducer reads, hence the cast to the full record type.
 */
const order = (id: number | string, action: string | null, ts: number, status = 'processing') =>
  ({ id, latest_order_action: action, latest_order_action_timestamp: ts, status }) as OrderRecord;
/**
 * The expected list entry for `order` with the same arguments. The names shift: the latest action
 * becomes `status`, and the order's own status becomes `orderStatus`.
 */
const entry = (
  id: number | string,
  status: string | null,
  ts: number,
  orderStatus = 'processing',
) => ({
  id,
  status,
  orderStatus,
  orderLatestActionTimeStamp: ts,
});

describe('startOrder slice', () => {
  it('ALL_ORDER_STATUS replaces the list with one entry per order, in order', () => {
    // Order 9 is missing from the action, so its absence afterwards shows that the list is
    // replaced and not merged.
    const before = { orderStatusArray: [entry(9, 'started', 1)] };
    const after = startOrderReducer(
      before,
      a.allOrderStatus([order(2, null, 5), order(1, 'started', 6, 'completed')]),
    );
    expect(after.orderStatusArray).toEqual([
      entry(2, null, 5),
      entry(1, 'started', 6, 'completed'),
    ]);
    // An empty answer clears the list instead of keeping the previous entries.
    expect(startOrderReducer(before, a.allOrderStatus([])).orderStatusArray).toEqual([]);
  });

  it('ORDER_STATUS appends a new order and moves a known one to the end (ids by value)', () => {
    const list = startOrderReducer(
      initialStartOrderState,
      a.allOrderStatus([order(1, null, 1), order(2, null, 2)]),
    );
    const added = startOrderReducer(list, a.orderStatus(order(3, 'arrived', 3)));
    expect(added.orderStatusArray.map((e) => e.id)).toEqual([1, 2, 3]);
    // The text '1' matches the number 1. The old entry leaves the front, and the new one goes to
    // the end with its id as text, giving 2, 3, '1'.
    const moved = startOrderReducer(added, a.orderStatus(order('1', 'started', 4)));
    expect(moved.orderStatusArray).toEqual([
      entry(2, null, 2),
      entry(3, 'arrived', 3),
      entry('1', 'started', 4),
    ]);
  });
});

describe('log slice', () => {
  it('moves from submitting to succeeded or failed, and RESET forgets the result', () => {
    const submitting = logReducer(initialLogState, a.addLog('file://r.jpg', 'A17', '150'));
    // The submitted values do not enter the state; only `loading` changes.
    expect(submitting).toEqual({ ...initialLogState, loading: true });
    const failed = logReducer(submitting, a.addLogFailed('Invoice id used before'));
    expect(failed).toEqual({
      loading: false,
      successMessage: '',
      Failmessage: 'Invoice id used before',
      success: false,
    });
    // A later success keeps the old failure text.
    const succeeded = logReducer(logReducer(failed, a.addLog('i', 'd', 'a')), a.addLogSuccess());
    expect(succeeded).toEqual({
      loading: false,
      successMessage: DEPOSIT_SUCCESS_MESSAGE,
      Failmessage: 'Invoice id used before',
      success: true,
    });
    // RESET clears the success text and sets `success` back to null, meaning no result yet.
    // `Failmessage` is not cleared.
    expect(logReducer(succeeded, a.reset())).toEqual({
      ...succeeded,
      successMessage: '',
      success: null,
    });
  });
});

describe('reach slice', () => {
  it('keeps one entry per order in each list, the latest at the end', () => {
    let s = reachReducer(initialReachState, a.reachCustomer(1, 'reached'));
    s = reachReducer(s, a.reachCustomer(2, 'reached'));
    s = reachReducer(s, a.reachCustomer('1', 'again'));
    // Order 2 is now in both lists: marking it unreachable does not take it out of `customerList`.
    s = reachReducer(s, a.unreachableCustomer(2, 'unreachable'));
    expect(s).toEqual({
      customerList: [
        { id: 2, status: 'reached' },
        { id: '1', status: 'again' },
      ],
      unreachableCustomerList: [{ id: 2, status: 'unreachable' }],
    });
  });
});

it('SET_COUNTRY_DETAILS keeps a copy of the record', () => {
  const egypt = {
    language: 'ar',
    country: 'eg',
    latitude: 30.04,
    longitude: 31.23,
    radius: 50,
  } as const;
  // An undefined state makes the reducer start from its own default, as when a store is created.
  const after = countryDetailsSelectionReducer(undefined, a.setCountryDetails(egypt));
  expect(after.selectedCountryDetails).toEqual(egypt);
  // Equal but not the same object, so changing the record passed in cannot change the state.
  expect(after.selectedCountryDetails).not.toBe(egypt);
});
