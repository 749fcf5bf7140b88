// The unreachable-customer checklist's rules: when the order's report is
// already complete, what a reset gives, when the button may be pressed, and
// what each outcome of the confirmation leads to. Records come from the server
// as they are, so every member is checked before use.
import { isRecord, sameId, type Id } from '../../Records';
import { getOrder, reachCustomer, setVal, type StateAction } from '../../State/actions';
import { HELD_ACTION, isSet } from '../Orders/ordersList';
import { UNASSIGNED_ORDER_CODE, type DirectActionOutcome } from './directOrderAction';

/** The status of a `customerList` entry: the confirmation was accepted. */
export const CUSTOMER_NOT_REACHED = 'customerNotReached';

export interface ChecklistState {
  /** The address row is ticked. */
  locationReason: boolean;
  /** The call row is ticked. */
  customerReason: boolean;
  /** The report is complete: the closing texts replace tick boxes and button. */
  done: boolean;
}

export const INITIAL_CHECKLIST: ChecklistState = {
  locationReason: false,
  customerReason: false,
  done: false,
};

const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/**
 * The order's report is complete: its latest action is the confirmation, or
 * the confirmation was accepted during this run, or it is a re-delivery order.
 */
export function isChecklistDone(order: unknown, customerList: unknown): boolean {
  const record = recordOf(order);
  if (record.latest_order_action === HELD_ACTION) return true;
  if (isSet(record.originalOrderId)) return true;
  const list: unknown[] = Array.isArray(customerList) ? customerList : [];
  return list.some((entry) => isRecord(entry) && sameId(entry.id, record.id));
}

/** A reset: done with both rows counted as ticked, or nothing ticked. */
export function resetChecklist(order: unknown, customerList: unknown): ChecklistState {
  return isChecklistDone(order, customerList)
    ? { locationReason: true, customerReason: true, done: true }
    : INITIAL_CHECKLIST;
}

export type ChecklistRow = 'location' | 'customer';

/** Flips one row's tick. */
export function toggleRow(state: ChecklistState, row: ChecklistRow): ChecklistState {
  return row === 'location'
    ? { ...state, locationReason: !state.locationReason }
    : { ...state, customerReason: !state.customerReason };
}

/** The confirmation button may be pressed only while both rows are ticked. */
export function confirmEnabled(state: ChecklistState): boolean {
  return state.locationReason && state.customerReason;
}

const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

export interface ConfirmationSteps {
  /** The checklist becomes done. */
  done: boolean;
  /** Dispatched in this order. */
  actions: StateAction[];
  /** The checklist asks to be closed, after the actions. */
  close: boolean;
}

/** What the reply to "unreachable-customer-confirmed" for the order `orderId` leads to. */
export function confirmationSteps(
  outcome: DirectActionOutcome,
  orderId: unknown,
): ConfirmationSteps {
  switch (outcome.kind) {
    case 'refused':
      return { done: false, actions: [setVal({ error: UNASSIGNED_ORDER_CODE })], close: false };
    case 'accepted':
      return {
        done: true,
        actions: isId(orderId)
          ? [reachCustomer(orderId, CUSTOMER_NOT_REACHED), getOrder()]
          : [getOrder()],
        close: true,
      };
    default:
      return { done: false, actions: [], close: false };
  }
}
