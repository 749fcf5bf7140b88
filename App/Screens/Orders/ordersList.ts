// What the orders list shows, worked out from the day record and the app
// slice. Pure functions: the screen and its rows only compose them. Records
// come from the server as they are, so every member is checked before use.
import type { CatalogueKey } from '../../Localisation';
import { fetchCurrentDaStatus, fetchScore, getOrders, type StateAction } from '../../State/actions';
import { isRecord, type Id, type OrderRecord } from '../../Records';
import { holdOver, readSeconds } from './countdowns';

export const HELD_ACTION = 'unreachable-customer-confirmed';
export const CUSTOMER_READY_ACTION = 'customer-respond-to-cx-yes';
export const INTERNAL_EVENT = 'Internal';

export const PHARMACY_ROW_TINT = '#D9FBFB';
export const CAREFUL_ROW_TINT = '#F5DCED';

/** Absent, null, 0, false and "" are not set. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== false && value !== '';
}

/** A member shown as text: texts as they are, finite numbers in decimal, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A count that is set and not zero. */
function nonZero(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const count = Number(value);
    return Number.isFinite(count) && count !== 0;
  }
  return value === true;
}

const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** The day's order records, in record order. */
export function dayOrders(day: unknown): OrderRecord[] {
  const orders = recordOf(day).orders;
  const values: unknown[] = Array.isArray(orders)
    ? orders
    : isRecord(orders)
      ? Object.values(orders)
      : [];
  return values.filter(isRecord) as OrderRecord[];
}

/** The timeslot names of the day, in the record's order. */
export function timeslotNames(day: unknown): string[] {
  const timeslots = recordOf(day).timeslots;
  return isRecord(timeslots) ? Object.keys(timeslots) : [];
}

export function isInternal(order: unknown): boolean {
  return recordOf(order).event === INTERNAL_EVENT;
}

export interface TimeslotSection {
  name: string;
  /** The divider: the name and the number of orders in brackets. */
  title: string;
  data: OrderRecord[];
}

/** One section per name; orders whose own `timeslot` is exactly the name, careful ones first. */
export function timeslotSections(
  orders: readonly OrderRecord[],
  names: readonly string[],
): TimeslotSection[] {
  // One pass over the orders, however many timeslots the day has.
  const slots = new Map<string, { careful: OrderRecord[]; other: OrderRecord[] }>();
  for (const name of names) slots.set(name, { careful: [], other: [] });
  for (const order of orders) {
    const slot = typeof order.timeslot === 'string' ? slots.get(order.timeslot) : undefined;
    if (slot) (isSet(order.handle_with_care) ? slot.careful : slot.other).push(order);
  }
  return names.map((name) => {
    const { careful, other } = slots.get(name)!;
    const data = [...careful, ...other];
    return { name, title: `${name} (${data.length})`, data };
  });
}

export type ListLayout =
  | { kind: 'hidden' }
  | { kind: 'flat'; orders: OrderRecord[] }
  | { kind: 'timeslot'; sections: TimeslotSection[] }
  | { kind: 'none' };

/**
 * The list area for the shown day: nothing while no day is shown; the flat
 * list when the first order is internal; the timeslot sections when the day has
 * timeslots; otherwise the no-orders text (also while the record is missing).
 */
export function listLayout(date: unknown, day: unknown): ListLayout {
  if (typeof date !== 'string' || date === '') return { kind: 'hidden' };
  const orders = dayOrders(day);
  if (orders.length > 0 && isInternal(orders[0])) return { kind: 'flat', orders };
  const names = timeslotNames(day);
  if (names.length > 0) return { kind: 'timeslot', sections: timeslotSections(orders, names) };
  return { kind: 'none' };
}

/** The order id as a text, for keys and test ids. */
export function orderKey(order: unknown): string {
  return textOf(recordOf(order).id);
}

/** "#", the order number and the recipient's names in brackets. */
export function rowTitle(order: unknown): string {
  const record = recordOf(order);
  const address = recordOf(record.address);
  return `#${textOf(record.order_number)} (${textOf(address.fname)} ${textOf(address.lname)})`;
}

export interface AddressLines {
  area: string;
  /** The sub-area (after its parent and ", " when it has one), else the address line. */
  detail: string;
}

export function addressLines(order: unknown): AddressLines {
  const address = recordOf(recordOf(order).address);
  const area = textOf(address.area);
  const subarea = textOf(address.subarea);
  if (subarea !== '') {
    const parent = textOf(address.subarea_parent);
    return { area, detail: parent !== '' ? `${parent}, ${subarea}` : subarea };
  }
  return { area, detail: textOf(address.address) };
}

export interface RowBadges {
  pharmacy: boolean;
  fragile: boolean;
}

export function rowBadges(order: unknown): RowBadges {
  const record = recordOf(order);
  return { pharmacy: nonZero(record.pharmaItemsCount), fragile: nonZero(record.fragileItemsCount) };
}

/** Background of a timeslot row: tinted when the order has pharmacy items. */
export function timeslotRowTint(order: unknown): string | undefined {
  return nonZero(recordOf(order).pharmaItemsCount) ? PHARMACY_ROW_TINT : undefined;
}

/** Background of a flat row: tinted when the order needs careful handling. */
export function flatRowTint(order: unknown): string | undefined {
  return isSet(recordOf(order).handle_with_care) ? CAREFUL_ROW_TINT : undefined;
}

/** The re-delivery orders of a day by the id of the order they deliver again; the first wins. */
export function redeliveryIndex(orders: readonly OrderRecord[]): Map<string, OrderRecord> {
  const index = new Map<string, OrderRecord>();
  for (const order of orders) {
    const original = order.originalOrderId;
    if (!isSet(original) || (typeof original !== 'number' && typeof original !== 'string'))
      continue;
    const key = String(original);
    if (!index.has(key)) index.set(key, order);
  }
  return index;
}

/**
 * The order delivering `order` again: the first order of the day, in record
 * order, whose `originalOrderId` equals this order's `id` (compared as values).
 */
export function deliveringOrderFor(
  order: unknown,
  redeliveries: ReadonlyMap<string, OrderRecord>,
): OrderRecord | undefined {
  const id = recordOf(order).id;
  return typeof id === 'number' || typeof id === 'string'
    ? redeliveries.get(String(id))
    : undefined;
}

export interface RowBanners {
  /** The hold banner, counting from `since`. */
  hold: { since: number } | null;
  /** The re-delivery banner: the number of the order delivered again. */
  redelivery: { number: string } | null;
  /** The customer-ready banner: `via` is the number of the order delivering it, null when none. */
  customerReady: { via: string | null } | null;
}

/** The banners above a timeslot row; `deliveringOrder` from `deliveringOrderFor`. */
export function rowBanners(order: unknown, deliveringOrder?: unknown): RowBanners {
  const record = recordOf(order);
  const since =
    record.latest_order_action === HELD_ACTION
      ? readSeconds(record.latest_order_action_timestamp)
      : null;
  const customerReady =
    record.latest_order_action === CUSTOMER_READY_ACTION
      ? { via: isRecord(deliveringOrder) ? textOf(deliveringOrder.order_number) : null }
      : null;
  return {
    hold: since === null ? null : { since },
    redelivery: isSet(record.originalOrderId)
      ? { number: textOf(record.originalOrderNumber) }
      : null,
    customerReady,
  };
}

/** The orders of the day on hold after a confirmed unreachable customer. */
export function heldOrders(orders: readonly OrderRecord[]): OrderRecord[] {
  return orders.filter((order) => order.latest_order_action === HELD_ACTION);
}

/** Changes exactly when the shown day, the held orders or a hold time change. */
export function heldSignature(date: unknown, held: readonly OrderRecord[]): string {
  const holds = held.map(
    (order) => `${textOf(order.id)}@${textOf(order.latest_order_action_timestamp)}`,
  );
  return JSON.stringify([textOf(date), ...holds]);
}

/**
 * Whether every held order's five-minute hold is over at `nowSeconds`. A hold
 * without a usable start time cannot be counted and reads as over.
 */
export function allHoldsOver(held: readonly unknown[], nowSeconds: number): boolean {
  return held.every((order) => holdOver(recordOf(order).latest_order_action_timestamp, nowSeconds));
}

/** The branch trips feature (`features.daTrips` of the branch record). */
export function hasTripsFeature(branch: unknown): boolean {
  return isSet(recordOf(recordOf(branch).features).daTrips);
}

export function showReturnButton(trips: boolean, status: unknown, holdsOver: boolean): boolean {
  return trips && status === 'RETURNING' && holdsOver;
}

export function showSuccessBanner(flag: boolean, status: unknown): boolean {
  return flag && status === 'IDLE';
}

/** What a pull to refresh sends, per layout of the list area. */
export function refreshActions(
  layout: ListLayout['kind'],
  date: string,
  daId: Id,
  trips: boolean,
): StateAction[] {
  const actions: StateAction[] = [getOrders(date), fetchScore({ daId })];
  if (layout === 'timeslot' || (layout === 'flat' && trips)) {
    actions.push(fetchCurrentDaStatus({ daId }));
  }
  return actions;
}

/** The lines of the products modal, in key order: quantity, " * ", name. */
export function productLines(day: unknown): string[] {
  const products = recordOf(day).products;
  const values: unknown[] = Array.isArray(products)
    ? products
    : isRecord(products)
      ? Object.values(products)
      : [];
  return values
    .filter(isRecord)
    .map((product) => `${textOf(product.qty)} * ${textOf(product.name)}`);
}

export function headerTitleKey(date: unknown, today: string): CatalogueKey {
  return date === today ? 'ORDERS_SCREEN.TODAY_ORDERS' : 'ORDERS_SCREEN.ORDERS';
}

/** A line of the list: a timeslot's divider, or an order. */
export type ListLine =
  | { kind: 'divider'; key: string; title: string }
  | { kind: 'order'; key: string; order: OrderRecord };

/** Hands out keys, each once: a key asked for again gets "#2", "#3", ... */
function keyMaker(): (wanted: string) => string {
  const taken = new Set<string>();
  return (wanted) => {
    let key = wanted;
    for (let n = 2; taken.has(key); n += 1) key = `${wanted}#${n}`;
    taken.add(key);
    return key;
  };
}

/** "o_" and the order id; the position when the order has no id. */
const orderLineKey = (order: OrderRecord, position: string) => {
  const id = orderKey(order);
  return id === '' ? `at-${position}` : `o_${id}`;
};

/** The lines of the flat layout: the orders in record order. */
export function flatLines(orders: readonly OrderRecord[]): ListLine[] {
  const key = keyMaker();
  return orders.map((order, index) => ({
    kind: 'order',
    key: key(orderLineKey(order, String(index))),
    order,
  }));
}

/**
 * The lines of the timeslot layout: each section's divider followed by its
 * orders. Every line has its own key, also when the server sends an order id
 * twice.
 */
export function timeslotLines(sections: readonly TimeslotSection[]): ListLine[] {
  const key = keyMaker();
  const lines: ListLine[] = [];
  sections.forEach((section, index) => {
    lines.push({ kind: 'divider', key: key(`timeslot-${index}`), title: section.title });
    section.data.forEach((order, row) => {
      lines.push({ kind: 'order', key: key(orderLineKey(order, `${index}-${row}`)), order });
    });
  });
  return lines;
}
