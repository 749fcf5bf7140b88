// The action footer of the order screen: which one next step it offers, what
// each step shows, what its buttons do (as data the screen carries out), and
// the start guard that keeps the agent to one delivery at a time. Pure
// functions of the records; worked out again at every draw.
import type { CatalogueKey } from '../../Localisation';
import { isRecord, sameId, type OrderRecord, type ServerRecord } from '../../Records';
import {
  completeOrder,
  getOrders,
  setVal,
  takeAction,
  unreachableCustomer,
  type ActionOf,
  type StateAction,
} from '../../State/actions';
import { holdOver } from '../Orders/countdowns';
import {
  CUSTOMER_READY_ACTION,
  HELD_ACTION,
  isInternal,
  isSet,
  textOf,
} from '../Orders/ordersList';
import type { DirectActionOutcome } from './directOrderAction';
import { holdLineText, type HoldText } from './holdCountdown';
import { hasPharmacyItems, orderNotes } from './orderRecord';
import {
  COMPLETED,
  DA_UNASSIGNED,
  mapsButton,
  NOT_RECEIVED,
  PHARMA_ITEMS_PICKED_UP,
  PHARMA_ITEMS_RECEIVED,
  statusOf,
  UNREACHABLE_CUSTOMER,
  type MapsButton,
} from './orderDisplay';

export const RECEIVING = 'receiving_timestamp';
export const STARTING = 'starting_timestamp';
export const ARRIVING = 'arriving_timestamp';

/** The agent's trip status in which a packed order may be picked up. */
export const IDLE = 'IDLE';

/** Latest actions of another order that keep this one from starting. */
export const ACTIVE_ACTIONS: readonly string[] = ['started', 'arrived', UNREACHABLE_CUSTOMER];

const recordOf = (value: unknown): ServerRecord => (isRecord(value) ? value : {});

function latestAction(order: unknown): unknown {
  return recordOf(order).latest_order_action;
}

/** Ids compared by value; only numbers and texts are ids. */
function sameOrder(a: unknown, b: unknown): boolean {
  const usable = (id: unknown) => typeof id === 'string' || typeof id === 'number';
  return usable(a) && usable(b) && sameId(a, b);
}

// --- Start guard ----------------------------------------------------------

export interface StartGuard {
  /** Pharmacy items not yet confirmed received (or picked up). */
  pharmacy: boolean;
  /** Another order is started, arrived, or its customer unreachable. */
  activeOrder: boolean;
  /** Another order's customer was confirmed unreachable less than 300 s ago. */
  heldOrder: boolean;
}

const CLEAR: StartGuard = { pharmacy: false, activeOrder: false, heldOrder: false };

/**
 * Why START ORDER is blocked for a customer order, from the order itself and
 * the `startOrder` entries of the day (`id`, latest action as `status`, its
 * time as `orderLatestActionTimeStamp`). Entries that are not records are
 * skipped; a hold whose time cannot be read is over. An internal order is never
 * guarded.
 */
export function startGuard(
  order: unknown,
  orderStatusArray: unknown,
  nowSeconds: number,
): StartGuard {
  if (!isRecord(order) || isInternal(order)) return CLEAR;
  const latest = latestAction(order);
  const pharmacy =
    hasPharmacyItems(order) &&
    latest !== PHARMA_ITEMS_RECEIVED &&
    latest !== PHARMA_ITEMS_PICKED_UP;
  // One pass over the day's entries: it runs at every draw of the screen.
  let activeOrder = false;
  let heldOrder = false;
  for (const entry of Array.isArray(orderStatusArray) ? orderStatusArray : []) {
    if (!isRecord(entry)) continue;
    const { status } = entry;
    const active = typeof status === 'string' && ACTIVE_ACTIONS.includes(status);
    const held = status === HELD_ACTION;
    // Most entries are neither: their ids are not compared.
    if ((!active && !held) || sameOrder(entry.id, order.id)) continue;
    if (active) activeOrder = true;
    else if (!holdOver(entry.orderLatestActionTimeStamp, nowSeconds)) heldOrder = true;
    if (activeOrder && heldOrder) break;
  }
  return { pharmacy, activeOrder, heldOrder };
}

export function startGuardBlocks(
  order: unknown,
  orderStatusArray: unknown,
  nowSeconds: number,
): boolean {
  const guard = startGuard(order, orderStatusArray, nowSeconds);
  return guard.pharmacy || guard.activeOrder || guard.heldOrder;
}

// --- What a step's button does --------------------------------------------

/** What the screen does on a step's button, in this order: flags, then the action. */
export interface StepTap {
  /** Sent at once. */
  action: StateAction | null;
  /** Opens the pickup confirmation sheet, whose Confirm sends the step's action. */
  openSheet: boolean;
  /** The arrival flag's new value; null leaves it. */
  arrivalFlag: boolean | null;
  /** Opens the notes modal too. */
  openNotes: boolean;
  /** Opens the cash collection flow. */
  openCash: boolean;
}

const TAP: StepTap = {
  action: null,
  openSheet: false,
  arrivalFlag: null,
  openNotes: false,
  openCash: false,
};

/** `TAKE_ACTION` of a step; the worker adds the agent's position. */
export function stepAction(action: string): ActionOf<'TAKE_ACTION'> {
  return takeAction(action, null);
}

/** What the pickup confirmation sheet's Confirm sends. */
export function sheetConfirmAction(arrivalFlag: boolean): ActionOf<'TAKE_ACTION'> {
  return stepAction(arrivalFlag ? ARRIVING : RECEIVING);
}

/** PICKUP ORDER: at once for an internal order, through the sheet for a customer order. */
export function pickupTap(order: unknown): StepTap {
  return isInternal(order)
    ? { ...TAP, action: stepAction(RECEIVING), arrivalFlag: false }
    : { ...TAP, openSheet: true, arrivalFlag: false };
}

export function startTap(): StepTap {
  return { ...TAP, action: stepAction(STARTING) };
}

/** ARRIVED AT FP at once, ARRIVED AT CUSTOMER through the sheet; either opens the notes when set. */
export function arrivalTap(order: unknown): StepTap {
  const openNotes = orderNotes(order).length > 0;
  return isInternal(order)
    ? { ...TAP, action: stepAction(ARRIVING), arrivalFlag: true, openNotes }
    : { ...TAP, openSheet: true, arrivalFlag: true, openNotes };
}

/** COMPLETE ORDER: an internal order completes at once, free of charge and with 0 collected. */
export function completionTap(order: unknown): StepTap {
  return isInternal(order)
    ? { ...TAP, action: completeOrder(0, false) }
    : { ...TAP, openCash: true };
}

// --- Footer selection -----------------------------------------------------

export interface FooterInputs {
  order: unknown;
  loading: unknown;
  error: unknown;
  /** From `useHoldText`. */
  hold: HoldText;
  /** The agent's trip status, `currentDAStatus`. */
  currentDAStatus: unknown;
  /** The branch trips feature. */
  trips: boolean;
  /** `orderStatusArray` of the `startOrder` slice. */
  orderStatusArray: unknown;
  nowSeconds: number;
  /** The order of the shown day that delivers this one again, when there is one. */
  redeliveryOrder: unknown;
}

export interface PharmacyRow {
  /** Ticked (and no longer tappable) once the items are confirmed received. */
  confirmed: boolean;
}

export interface RedeliveryNotice {
  /** The order that delivers this one again (its number goes into the notice's line). */
  order: OrderRecord;
  /** Its `order_number`, as text. */
  orderNumber: string;
}

export type CompletionNotice =
  /** The hold countdown line; `text` null shows nothing. */
  | { kind: 'hold'; text: string | null }
  /** "Can't reach the customer", in red. */
  | { kind: 'cantReach'; label: CatalogueKey };

export type NoFooterReason = 'notReceived' | 'completed' | 'preparing' | 'done';

export type Footer =
  /** The blocked-order sheet in place of the footer. */
  | { kind: 'blocked' }
  | { kind: 'spinner' }
  | { kind: 'none'; reason: NoFooterReason }
  | { kind: 'pickup'; internal: boolean; label: CatalogueKey; tap: StepTap }
  /** The disabled grey bar: confirm the return to the branch on the orders list. */
  | { kind: 'returnToBranch'; label: CatalogueKey }
  | {
      kind: 'start';
      internal: boolean;
      /** The pharmacy confirmation row above the footer, or null. */
      pharmacy: PharmacyRow | null;
      maps: MapsButton;
      label: CatalogueKey;
      /** Grey and disabled while the start guard blocks (never for an internal order). */
      disabled: boolean;
      tap: StepTap;
    }
  | {
      kind: 'arrival';
      internal: boolean;
      at: 'fp' | 'customer';
      maps: MapsButton;
      label: CatalogueKey;
      tap: StepTap;
    }
  | {
      kind: 'completion';
      internal: boolean;
      notice: CompletionNotice;
      maps: MapsButton;
      label: CatalogueKey;
      tap: StepTap;
      redelivery: RedeliveryNotice | null;
    }
  /** The hold is over: the order stays on hold until the server changes it. */
  | {
      kind: 'onHold';
      line: CatalogueKey;
      label: CatalogueKey;
      redelivery: RedeliveryNotice | null;
    };

export type FooterKind = Footer['kind'];

/** The re-delivery notice: only for a customer-ready order whose re-delivery order is there. */
export function redeliveryNotice(
  order: unknown,
  redeliveryOrder: unknown,
): RedeliveryNotice | null {
  if (latestAction(order) !== CUSTOMER_READY_ACTION || !isRecord(redeliveryOrder)) return null;
  return {
    order: redeliveryOrder as OrderRecord,
    orderNumber: textOf(redeliveryOrder.order_number),
  };
}

function completionStep(input: FooterInputs, internal: boolean): Footer {
  const { order, hold } = input;
  const held = latestAction(order) === HELD_ACTION;
  const redelivery = redeliveryNotice(order, input.redeliveryOrder);
  if (held && hold.kind !== 'counting') {
    return {
      kind: 'onHold',
      line: 'ORDER_SCREEN.CAN_NOT_REACH_THE_CUSTOMER.CAN_START_DELIVERING_ORDERS',
      label: 'ORDER_SCREEN.CAN_NOT_REACH_THE_CUSTOMER.ORDER_ON_HOLD',
      redelivery,
    };
  }
  return {
    kind: 'completion',
    internal,
    notice:
      held || internal
        ? { kind: 'hold', text: holdLineText(hold) }
        : {
            kind: 'cantReach',
            label: 'ORDER_SCREEN.CAN_NOT_REACH_THE_CUSTOMER.CAN_NOT_REACH_THE_CUSTOMER',
          },
    maps: mapsButton(order),
    label: 'ORDER_SCREEN.COMPLETE_ORDER',
    tap: completionTap(order),
    redelivery,
  };
}

/**
 * What the bottom of the order screen shows; the first matching row wins: the
 * blocked-order sheet, the spinner, nothing for a closed or unpacked order,
 * then the first step whose time is not set yet.
 */
export function orderFooter(input: FooterInputs): Footer {
  const { order } = input;
  if (input.error === DA_UNASSIGNED) return { kind: 'blocked' };
  if (input.loading === true || input.hold.kind === 'spinner') return { kind: 'spinner' };
  const status = statusOf(order);
  if (status === NOT_RECEIVED) return { kind: 'none', reason: 'notReceived' };
  if (status === COMPLETED) return { kind: 'none', reason: 'completed' };
  const actions = recordOf(recordOf(order).actions);
  if (!isSet(actions.packaged)) return { kind: 'none', reason: 'preparing' };
  const internal = isInternal(order);

  if (!isSet(actions.received)) {
    if (input.currentDAStatus === IDLE || !input.trips || internal) {
      return {
        kind: 'pickup',
        internal,
        label: 'ORDER_SCREEN.PICKUP_ORDER',
        tap: pickupTap(order),
      };
    }
    return { kind: 'returnToBranch', label: 'ORDER_SCREEN.CONFIRM_RETURN_TO_BRANCE' };
  }

  if (!isSet(actions.started)) {
    return {
      kind: 'start',
      internal,
      pharmacy: hasPharmacyItems(order)
        ? { confirmed: latestAction(order) === PHARMA_ITEMS_RECEIVED }
        : null,
      maps: mapsButton(order),
      label: 'ORDER_SCREEN.START_ORDER',
      disabled: !internal && startGuardBlocks(order, input.orderStatusArray, input.nowSeconds),
      tap: startTap(),
    };
  }

  if (!isSet(actions.arrived)) {
    return {
      kind: 'arrival',
      internal,
      at: internal ? 'fp' : 'customer',
      maps: mapsButton(order),
      label: internal ? 'ORDER_SCREEN.ARRIVED_AT_FP' : 'ORDER_SCREEN.ARRIVED_AT_CUSTOMER',
      tap: arrivalTap(order),
    };
  }

  if (!isSet(actions.completed)) return completionStep(input, internal);
  return { kind: 'none', reason: 'done' };
}

// --- Neighbours -----------------------------------------------------------

/** The order's values the cash collection flow checks the amount against, as the record holds them. */
export interface CashCollectionValues {
  totalToCollect: unknown;
  maxAmountToCollect: unknown;
  minOrderValue: unknown;
  maxOrderValue: unknown;
  maxExcessToCollect: unknown;
}

export function cashCollectionValues(order: unknown): CashCollectionValues {
  const record = recordOf(order);
  const limits = recordOf(record.collectionLimits);
  return {
    totalToCollect: record.total,
    maxAmountToCollect: record.maxAmountToCollect,
    minOrderValue: limits.minSafeAmountToCollect,
    maxOrderValue: limits.maxSafeAmountToCollect,
    maxExcessToCollect: limits.maxExcessToCollect,
  };
}

/** The cash collection flow's `completeOrderAction(maf, amount)`. */
export function cashCompleteAction(maf: boolean, amount: number): ActionOf<'COMPLETE_ORDER'> {
  return completeOrder(amount, maf);
}

export interface CantReachOutcome {
  /** Opens the unreachable-customer checklist. */
  openChecklist: boolean;
  actions: StateAction[];
}

/**
 * After the "unreachable-customer" direct action: a refusal brings up the
 * blocked-order sheet, an accepted reply opens the checklist and records the
 * unreachable customer, and a failed request changes nothing.
 */
export function cantReachOutcome(order: unknown, outcome: DirectActionOutcome): CantReachOutcome {
  if (outcome.kind === 'refused')
    return { openChecklist: false, actions: [setVal({ error: DA_UNASSIGNED })] };
  if (outcome.kind === 'failed') return { openChecklist: false, actions: [] };
  const id = recordOf(order).id;
  const usable = typeof id === 'number' || typeof id === 'string';
  return {
    openChecklist: true,
    actions: usable ? [unreachableCustomer(id, UNREACHABLE_CUSTOMER)] : [],
  };
}

/**
 * The blocked-order sheet's button, after going back to the orders list:
 * clear the error and reload the shown day (then the screen closes the sheet).
 */
export function blockedSheetActions(date: unknown): StateAction[] {
  return [setVal({ error: '' }), getOrders(textOf(date))];
}
