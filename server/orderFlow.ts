// The rules of the order work: which step may follow which, the one-delivery-
// at-a-time rule, the five-minute hold, cash collection limits, and the trip
// status of agents whose branch works with trips.
import { ApiError } from './errors';
import { MESSAGES } from './messages';
import { PROFILES } from './seedData';
import { ordersOf, tripsEnabled } from './store';
import type { Agent, CountryData, Localised, OrderRecord, StoredOrder } from './types';

/**
 * Compared with action timestamps, which are in seconds.
 */
const HOLD_SECONDS = 300;

const PHARMACY = 'Pharmacy items';
const PHARMACY_CONFIRMED = ['pharma-items-received', 'pharma-items-picked-up'];
/** Latest actions after which the order no longer keeps its agent on the road. */
const HANDED_OFF = ['unreachable-customer-confirmed', 'customer-respond-to-cx-yes'];

/** Refusal of a step: sent without `data`, so the app shows its message. */
function refuse(code: string, text: Localised): ApiError {
  return new ApiError(409, code, text, { withData: false });
}

function isInternal(record: OrderRecord): boolean {
  return record.event === 'Internal';
}

function pharmacyCount(record: OrderRecord): number {
  const item = record.pickup_items.find((p) => p.name === PHARMACY && (p.item_count ?? 1) > 0);
  return item?.item_count ?? 0;
}

/** Whether this order keeps its agent from starting another customer order. */
function blocksOtherStarts(record: OrderRecord, now: number): boolean {
  // Internal orders and closed orders never hold the agent back.
  if (isInternal(record) || record.status !== 'processing') return false;
  switch (record.latest_order_action) {
    case 'started':
    case 'arrived':
    case 'unreachable-customer':
      return true;
    case 'unreachable-customer-confirmed':
      // The hold runs from the confirmation: confirmed at 1000, the order still blocks at 1299 and
      // no longer at 1300.
      return now - (record.latest_order_action_timestamp ?? 0) < HOLD_SECONDS;
    default:
      return false;
  }
}

/** The agent's order with this id; refuses unknown orders and orders of other agents. */
export function findOrderFor(data: CountryData, agent: Agent, id: number): StoredOrder {
  const order = data.orders.get(id);
  if (!order) throw new ApiError(404, 'order_not_found', MESSAGES.orderNotFound);
  if (order.agentId !== agent.id) {
    throw new ApiError(403, 'da_unassigned_order', MESSAGES.unassignedOrder);
  }
  return order;
}

function ensureOpen(record: OrderRecord): void {
  if (record.status !== 'processing') throw refuse('order_closed', MESSAGES.orderClosed);
}

/**
 * Keeps the record's latest action and the event list in step. Code that pushes to events directly
 * leaves the latest action as it was, and several rules here depend on that value.
 */
function setLatest(order: StoredOrder, action: string, at: number, location?: string): void {
  order.record.latest_order_action = action;
  order.record.latest_order_action_timestamp = at;
  order.events.push({ action, at, location });
}

function requireStep(record: OrderRecord, step: 'packaged' | 'received' | 'started' | 'arrived') {
  if (record.actions[step] === null) {
    throw refuse('invalid_order_action', MESSAGES.stepMissing(step));
  }
}

/** After a delivery ends: an agent on a trip with nothing left in hand is returning. */
function updateTrip(data: CountryData, agent: Agent): void {
  // Reads the records as they are now, so callers must change the order first; otherwise the order
  // just finished would still count as in hand.
  if (!tripsEnabled(data, agent) || agent.status !== 'DELIVERING') return;
  // In hand means received and still processing, leaving out internal and handed-off orders. The
  // five-minute hold plays no part here: an agent can be RETURNING while a confirmed unreachable
  // customer still blocks the next start.
  const inHand = ordersOf(data, agent.id).some(
    ({ record }) =>
      !isInternal(record) &&
      record.status === 'processing' &&
      record.actions.received !== null &&
      !HANDED_OFF.includes(record.latest_order_action ?? ''),
  );
  if (!inHand) agent.status = 'RETURNING';
}

/**
 * Maps the action name to the step it sets and the step that must already be done. Together the
 * entries form the chain packaged, received, started, arrived.
 */
const STEP_ACTIONS = {
  receiving_timestamp: { step: 'received', after: 'packaged' },
  starting_timestamp: { step: 'started', after: 'received' },
  arriving_timestamp: { step: 'arrived', after: 'started' },
} as const;

type StepAction = keyof typeof STEP_ACTIONS;

function isStepAction(action: string): action is StepAction {
  // Checks own keys only, so an inherited name such as "toString" is not taken for an action.
  return Object.hasOwn(STEP_ACTIONS, action);
}

/** "take_action": pickup, start and arrival. */
export function takeStep(
  data: CountryData,
  agent: Agent,
  order: StoredOrder,
  action: string,
  at: number,
  location?: string,
): void {
  if (!isStepAction(action)) {
    throw new ApiError(422, 'invalid_action', MESSAGES.invalidAction(action));
  }
  const { step, after } = STEP_ACTIONS[action];
  const { record } = order;
  ensureOpen(record);
  if (record.actions[step] !== null) {
    throw refuse('invalid_order_action', MESSAGES.stepAlreadyDone(step));
  }
  requireStep(record, after);
  const customerOrder = !isInternal(record);
  const trips = tripsEnabled(data, agent);
  // With trips, customer orders are picked up only while the agent is IDLE. The first start below
  // ends that state, so nothing more can be received during the trip.
  if (step === 'received' && customerOrder && trips && agent.status !== 'IDLE') {
    throw refuse('da_not_idle', MESSAGES.notIdle);
  }
  if (step === 'started' && customerOrder) {
    // The confirmation must be the latest action at the moment of starting, not merely somewhere
    // in the events. Recorded calls and location updates do not replace the latest action, so they
    // do not undo it.
    if (
      pharmacyCount(record) > 0 &&
      !PHARMACY_CONFIRMED.includes(record.latest_order_action ?? '')
    ) {
      throw refuse('pharma_items_not_confirmed', MESSAGES.pharmaNotConfirmed);
    }
    // Orders that are only received do not block, so an agent may carry several and deliver them
    // one after another.
    const busy = ordersOf(data, agent.id).some(
      (other) => other.record.id !== record.id && blocksOtherStarts(other.record, at),
    );
    if (busy) throw refuse('da_has_active_order', MESSAGES.activeDelivery);
  }
  // Every refusal comes before this line, so a refused step leaves the order and the agent
  // unchanged.
  record.actions[step] = at;
  record.actions.current = step;
  setLatest(order, step, at, location);
  // Only the first start of a trip changes the status; later starts find the agent already
  // DELIVERING.
  if (step === 'started' && customerOrder && trips && agent.status === 'IDLE') {
    agent.status = 'DELIVERING';
  }
}

/** "order/action": the customer steps and the pharmacy confirmation; gives the reply's message. */
export function customerAction(
  data: CountryData,
  agent: Agent,
  order: StoredOrder,
  action: string,
  at: number,
  location?: string,
): Localised {
  const { record } = order;
  ensureOpen(record);
  switch (action) {
    case 'call-the-customer':
      // Goes into the events only. Were it the latest action, a call would cancel a pharmacy
      // confirmation or lift the block of an order on the road.
      order.events.push({ action, at, location });
      return MESSAGES.callRecorded;
    case 'unreachable-customer':
      requireStep(record, 'arrived');
      break;
    case 'unreachable-customer-confirmed':
      requireStep(record, 'arrived');
      // The report must come directly before. A second confirmation is refused as well, because
      // the latest action is then the confirmation itself, so the hold cannot be restarted by
      // repeating it.
      if (record.latest_order_action !== 'unreachable-customer') {
        throw refuse('invalid_order_action', MESSAGES.reportUnreachableFirst);
      }
      break;
    case 'pharma-items-received':
      if (pharmacyCount(record) === 0) throw refuse('no_pharma_items', MESSAGES.noPharmaItems);
      requireStep(record, 'received');
      // The confirmation belongs between pickup and start; later it could no longer affect the
      // start check.
      if (record.actions.started !== null) {
        throw refuse('invalid_order_action', MESSAGES.stepAlreadyDone('started'));
      }
      break;
    default:
      throw new ApiError(422, 'invalid_action', MESSAGES.invalidAction(action));
  }
  setLatest(order, action, at, location);
  if (action === 'unreachable-customer-confirmed') updateTrip(data, agent);
  return MESSAGES.actionRecorded;
}

function closeAsCompleted(order: StoredOrder, at: number, location?: string): void {
  const { record } = order;
  record.status = 'completed';
  record.actions.completed = at;
  record.actions.current = 'completed';
  setLatest(order, 'completed', at, location);
}

/**
 * "complete_order". A re-delivered order is reported under its original's id: the
 * agent's open re-delivery of that id is completed (and its original with it).
 */
export function completeOrder(
  data: CountryData,
  agent: Agent,
  id: number,
  amount: number,
  markAsFree: boolean,
  at: number,
  location?: string,
): StoredOrder {
  // Looked up before the order with the plain id, which would otherwise find the original instead
  // of its open re-delivery. Searching the agent's own orders also settles ownership; the fallback
  // checks it in findOrderFor.
  const redelivery = ordersOf(data, agent.id).find(
    ({ record }) => record.originalOrderId === id && record.status === 'processing',
  );
  const order = redelivery ?? findOrderFor(data, agent, id);
  const { record } = order;
  ensureOpen(record);
  requireStep(record, 'arrived');
  if (amount < 0) throw new ApiError(422, 'invalid_amount', MESSAGES.invalidAmount);
  // A free order ignores the amount sent, so it cannot break the limit below and still counts as
  // in full.
  const collected = markAsFree ? 0 : amount;
  if (collected > record.maxAmountToCollect) {
    const text = MESSAGES.amountTooHigh(record.maxAmountToCollect, PROFILES[data.country].currency);
    throw new ApiError(422, 'collection_limit_exceeded', text, { withData: false });
  }
  record.collected = collected;
  if (markAsFree) record.marked_as_free = true;
  // The deadline is stored as text in some countries; going through String lets one parse handle
  // both forms.
  const deadline = parseInt(String(record.delivery_deadline), 10);
  const inFull =
    isInternal(record) || markAsFree || collected >= record.collectionLimits.minSafeAmountToCollect;
  record.sl = { ontime: at <= deadline ? 1 : 0, infull: inFull ? 1 : 0 };
  closeAsCompleted(order, at, location);
  const original = redelivery ? data.orders.get(id) : undefined;
  // The money and the rating are recorded on the re-delivery alone. An original that is no longer
  // processing, such as one marked 'not-received', keeps its status.
  if (original && original.record.status === 'processing') closeAsCompleted(original, at);
  // Rounds to two decimals so that repeated additions do not build up floating-point remainders:
  // 0.1 + 0.2 is stored as 0.3.
  agent.collection_balance = Math.round((agent.collection_balance + collected) * 100) / 100;
  // Must follow closeAsCompleted, since an order still processing would keep the agent DELIVERING.
  updateTrip(data, agent);
  return order;
}

/** "update_location": the agent set the customer's map point. */
export function updateLocation(
  data: CountryData,
  order: StoredOrder,
  lat: number,
  lng: number,
  address: string,
  at: number,
): void {
  ensureOpen(order.record);
  // The limits themselves are allowed: latitude 90 and longitude 180 pass.
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    throw new ApiError(422, 'invalid_location', MESSAGES.invalidLocation);
  }
  const asText = PROFILES[data.country].textNumbers;
  order.record.address.location = {
    lat: asText ? String(lat) : lat,
    lng: asText ? String(lng) : lng,
    address,
  };
  order.record.address.location_by = 'da';
  // Bypasses setLatest on purpose of the rules above: an 'arrived' order stays 'arrived' as its
  // latest action and goes on blocking other starts.
  order.events.push({ action: 'update-location', at });
}
