// The slices beside `app`: order statuses of the day, the deposit
// submission, reached and unreachable customers, and the chosen country.
import type { StateAction } from './actions';
import { isRecord, sameId, type CountryDetails, type Id, type OrderRecord } from '../Records';

export interface OrderStatusEntry {
  id: Id | undefined;
  status: string | null | undefined;
  orderStatus: string | undefined;
  orderLatestActionTimeStamp: number | null | undefined;
}

export interface StartOrderState {
  orderStatusArray: OrderStatusEntry[];
}

export const initialStartOrderState: StartOrderState = { orderStatusArray: [] };

/**
 * The names cross over here: an entry's `status` is the order's latest action, while the order's
 * own `status` goes into `orderStatus`.
 */
function statusEntry(order: OrderRecord): OrderStatusEntry {
  return {
    id: order.id,
    status: order.latest_order_action,
    orderStatus: order.status,
    orderLatestActionTimeStamp: order.latest_order_action_timestamp,
  };
}

export function startOrderReducer(
  state: StartOrderState = initialStartOrderState,
  action: StateAction,
): StartOrderState {
  switch (action.type) {
    case 'ALL_ORDER_STATUS':
      // Replaces the whole list. Anything but an array gives an empty one, and members that are
      // not records are dropped before `statusEntry` reads their fields.
      return {
        orderStatusArray: (Array.isArray(action.orders) ? action.orders : [])
          .filter(isRecord)
          .map(statusEntry),
      };
    case 'ORDER_STATUS': {
      if (!isRecord(action.order)) return state;
      const { order } = action;
      // The updated entry moves to the end: with ids 1, 2, 3, an update of 2 gives 1, 3, 2. An
      // order not yet listed is simply added, so readers should look entries up by id, not by
      // position.
      return {
        orderStatusArray: [
          ...state.orderStatusArray.filter((entry) => !sameId(entry.id, order.id)),
          statusEntry(order),
        ],
      };
    }
    default:
      return state;
  }
}

export interface LogState {
  /**
   * Null until the first submission starts, then true while it runs and false once it succeeds or
   * fails.
   */
  loading: boolean | null;
  successMessage: string;
  Failmessage: string;
  success: boolean | null;
}

export const initialLogState: LogState = {
  loading: null,
  successMessage: '',
  Failmessage: '',
  success: null,
};

export const DEPOSIT_SUCCESS_MESSAGE = 'Your invoice has been submitted successfully!';

export function logReducer(state: LogState = initialLogState, action: StateAction): LogState {
  switch (action.type) {
    case 'ADD_LOG':
      return { ...state, loading: true, successMessage: '' };
    case 'ADD_LOG_SUCCESS':
      return { ...state, loading: false, successMessage: DEPOSIT_SUCCESS_MESSAGE, success: true };
    case 'ADD_LOG_FAILED':
      return {
        ...state,
        loading: false,
        Failmessage: typeof action.message === 'string' ? action.message : '',
        success: false,
      };
    // Runs whatever field the action's `p` names, unlike the `app` slice, which uses `p` to choose
    // what to restore. `loading` and `Failmessage` keep their values.
    case 'RESET':
      return { ...state, successMessage: '', success: null };
    default:
      return state;
  }
}

export interface ReachEntry {
  id: Id;
  status: string;
}

export interface ReachState {
  customerList: ReachEntry[];
  unreachableCustomerList: ReachEntry[];
}

export const initialReachState: ReachState = { customerList: [], unreachableCustomerList: [] };

/**
 * Builds a new list holding one entry for the id, placed last, so a repeated report replaces the
 * earlier status instead of adding a duplicate.
 */
const upsert = (list: ReachEntry[], id: Id, status: string): ReachEntry[] => [
  ...list.filter((entry) => !sameId(entry.id, id)),
  { id, status },
];

/**
 * The two lists are independent: recording a customer in one does not remove the same id from the
 * other, so an id can stand in both.
 */
export function reachReducer(
  state: ReachState = initialReachState,
  action: StateAction,
): ReachState {
  switch (action.type) {
    case 'REACH_CUSTOMER':
      return { ...state, customerList: upsert(state.customerList, action.id, action.status) };
    case 'UNREACHABLE_CUSTOMER':
      return {
        ...state,
        unreachableCustomerList: upsert(state.unreachableCustomerList, action.id, action.status),
      };
    default:
      return state;
  }
}

export interface CountryDetailsSelectionState {
  /**
   * An empty object, not null, stands for no country chosen, so readers must check for the fields
   * they need.
   */
  selectedCountryDetails: CountryDetails | Record<string, never>;
}

export const initialCountryDetailsSelectionState: CountryDetailsSelectionState = {
  selectedCountryDetails: {},
};

export function countryDetailsSelectionReducer(
  state: CountryDetailsSelectionState = initialCountryDetailsSelectionState,
  action: StateAction,
): CountryDetailsSelectionState {
  // A selection that is not a record leaves the earlier choice in place. An accepted one replaces
  // it whole, as a shallow copy, with no fields carried over.
  if (action.type === 'SET_COUNTRY_DETAILS' && isRecord(action.selectedCountryDetails)) {
    return { selectedCountryDetails: { ...action.selectedCountryDetails } };
  }
  return state;
}
