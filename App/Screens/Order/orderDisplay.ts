// What the order screen shows around its action footer, worked out from the
// open order record and the app slice. Pure functions: the screen and its
// pieces only compose them. Records come from the server as they are, so every
// member is checked before use.
import dayjs from 'dayjs';

import type { CatalogueKey } from '../../Localisation';
import { isRecord, type LocationUpdate, type ServerRecord } from '../../Records';
import { fetchCurrentDaStatus, updateLocation, type ActionOf } from '../../State/actions';
import { agentId } from '../Orders/agent';
import { readSeconds } from '../Orders/countdowns';
import { hasTripsFeature, isSet, textOf } from '../Orders/ordersList';
import type { DirectActionOutcome } from './directOrderAction';
import { isForToday, mapPointOf, orderNotes, type OrderNote } from './orderRecord';

export const PROCESSING = 'processing';
export const COMPLETED = 'completed';
export const NOT_RECEIVED = 'not-received';

/** The refusal code of an order that now belongs to another agent. */
export const DA_UNASSIGNED = 'da_unassigned_order';

/** The action values of the direct order actions. */
export const CALL_THE_CUSTOMER = 'call-the-customer';
export const PHARMA_ITEMS_RECEIVED = 'pharma-items-received';
export const PHARMA_ITEMS_PICKED_UP = 'pharma-items-picked-up';
export const UNREACHABLE_CUSTOMER = 'unreachable-customer';

/** The position lookup of the location picker. */
export const POSITION_TIMEOUT_MS = 20000;
export const POSITION_MAX_AGE_MS = 40000;

const recordOf = (value: unknown): ServerRecord => (isRecord(value) ? value : {});
const addressOf = (order: unknown): ServerRecord => recordOf(recordOf(order).address);
const actionsOf = (order: unknown): ServerRecord => recordOf(recordOf(order).actions);

export function statusOf(order: unknown): string {
  const status = recordOf(order).status;
  return typeof status === 'string' ? status : '';
}

/** Right-to-left layout (Egypt) labels amounts "EGP", left-to-right (Saudi Arabia) "Riyal". */
export function currencyKey(rtl: boolean): CatalogueKey {
  return rtl ? 'ORDER_SCREEN.CASH_COLLECTION.EGP' : 'ORDER_SCREEN.CASH_COLLECTION.RIYAL';
}

// --- Header ---------------------------------------------------------------

export type CallRule =
  /** Send "call-the-customer", then dial `phone` unless refused. */
  | { kind: 'direct'; phone: string }
  /** Dial `phone` at once, with no request. */
  | { kind: 'dial'; phone: string }
  | { kind: 'none' };

/** A phone member as text, without surrounding blanks. */
function phoneOf(value: unknown): string {
  return textOf(value).trim();
}

/** The call button: the address's phone (11 characters or more), else the customer's (exactly 11). */
export function callRule(order: unknown): CallRule {
  const addressPhone = phoneOf(addressOf(order).phone);
  if (addressPhone.length >= 11) return { kind: 'direct', phone: addressPhone };
  const customerPhone = phoneOf(recordOf(recordOf(order).customer).phone);
  if (customerPhone.length === 11) return { kind: 'dial', phone: customerPhone };
  return { kind: 'none' };
}

/** The number "Call Customer" of the bottom menu dials: the address's phone, or null. */
export function menuCallPhone(order: unknown): string | null {
  const phone = phoneOf(addressOf(order).phone);
  return phone === '' ? null : phone;
}

export type CallOutcome =
  /** Dial the address's phone. */
  | 'dial'
  /** Show the blocked-order sheet over the screen; nothing is dialled. */
  | 'blocked'
  | 'nothing';

/** What the call button does once its "call-the-customer" request has ended. */
export function callOutcome(outcome: DirectActionOutcome): CallOutcome {
  if (outcome.kind === 'accepted') return 'dial';
  return outcome.kind === 'refused' ? 'blocked' : 'nothing';
}

export type HeaderEnd =
  { kind: 'call'; call: Exclude<CallRule, { kind: 'none' }> } | { kind: 'more' } | { kind: 'none' };

/** The end of the header bar: the call button while processing, "more" for other orders of today. */
export function headerEnd(order: unknown, today: string): HeaderEnd {
  if (statusOf(order) === PROCESSING) {
    const call = callRule(order);
    return call.kind === 'none' ? { kind: 'none' } : { kind: 'call', call };
  }
  return isForToday(order, today) ? { kind: 'more' } : { kind: 'none' };
}

/** "#" and the order number. */
export function orderTitle(order: unknown): string {
  return `#${textOf(recordOf(order).order_number)}`;
}

// --- Bars above the content -----------------------------------------------

export type LocationNotice =
  | { kind: 'needsConfirmation'; key: CatalogueKey }
  | { kind: 'noLocation'; key: CatalogueKey }
  | { kind: 'none' };

/** The location notice, only for an order of today; both buttons start the location picker. */
export function locationNotice(order: unknown, today: string): LocationNotice {
  if (!isForToday(order, today)) return { kind: 'none' };
  if (mapPointOf(order) === null) {
    return { kind: 'noLocation', key: 'ORDER_SCREEN.ADDRESS_NOT_HAVE_LOCATION' };
  }
  return isSet(addressOf(order).location_by)
    ? { kind: 'none' }
    : { kind: 'needsConfirmation', key: 'ORDER_SCREEN.LOCATION_NEEDS_CONFIRMATION' };
}

function serviceLevelOf(order: unknown): ServerRecord | null {
  const sl = recordOf(order).sl;
  return isRecord(sl) ? sl : null;
}

/** The order has a service level on which it was late or not delivered in full. */
export function serviceLevelWarning(order: unknown): boolean {
  const sl = serviceLevelOf(order);
  return sl !== null && (!isSet(sl.ontime) || !isSet(sl.infull));
}

export interface CompletedBar {
  /** Red with white text when true, green with white text otherwise. */
  warning: boolean;
  label: CatalogueKey;
  collected: string;
  currency: CatalogueKey;
}

/** The completed bar of a completed or not-received order. */
export function completedBar(order: unknown, rtl: boolean): CompletedBar | null {
  const status = statusOf(order);
  if (status !== COMPLETED && status !== NOT_RECEIVED) return null;
  return {
    warning: serviceLevelWarning(order),
    label: 'ORDER_SCREEN.ORDER_COMPLETED_COLLECTED',
    collected: textOf(recordOf(order).collected),
    currency: currencyKey(rtl),
  };
}

/** The bar's one line: label, collected amount and currency, each after a blank. */
export function completedBarText(bar: CompletedBar, translate: (key: CatalogueKey) => string) {
  return `${translate(bar.label)} ${bar.collected} ${translate(bar.currency)}`;
}

/** The preparation bar shows while the branch has not finished packing. */
export function showPreparationBar(order: unknown): boolean {
  return !isSet(actionsOf(order).packaged);
}

// --- Content rows ---------------------------------------------------------

/** The area tags: the area, then the sub-area after its parent and ", " when it has one. */
export function areaTags(order: unknown): string[] {
  const address = addressOf(order);
  const tags: string[] = [];
  const area = textOf(address.area);
  if (area !== '') tags.push(area);
  const subarea = textOf(address.subarea);
  if (subarea !== '') {
    const parent = textOf(address.subarea_parent);
    tags.push(parent !== '' ? `${parent}, ${subarea}` : subarea);
  }
  return tags;
}

export interface AddressRow {
  address: string;
  /** The customer's own label for the address, or null. */
  label: string | null;
}

export function addressRow(order: unknown): AddressRow {
  const address = addressOf(order);
  const label = textOf(address.label);
  return { address: textOf(address.address), label: label !== '' ? label : null };
}

/**
 * The recipient: the customer's names, or, when the person at the address is
 * someone else, their names, `by` and the customer's names in brackets. When
 * one side has no names at all, the other side's names stand alone.
 */
export function recipientText(order: unknown, by: string): string {
  const address = addressOf(order);
  const customer = recordOf(recordOf(order).customer);
  const [af, al] = [textOf(address.fname), textOf(address.lname)];
  const [cf, cl] = [textOf(customer.fname), textOf(customer.lname)];
  if (cf === '' && cl === '') return `${af} ${al}`;
  if (af === '' && al === '') return `${cf} ${cl}`;
  if (cf !== af || cl !== al) return `${af} ${al} ${by} (${cf} ${cl})`;
  return `${cf} ${cl}`;
}

/**
 * The total to collect, while nothing has been collected: "0" on credit, else
 * `total` as the record holds it ("" when it holds none). Null hides the row.
 */
export function amountToCollect(order: unknown): string | null {
  const record = recordOf(order);
  if (isSet(record.collected)) return null;
  return isSet(record.credit) ? '0' : textOf(record.total);
}

export function handleWithCare(order: unknown): boolean {
  return isSet(recordOf(order).handle_with_care);
}

export interface ProcessingRows {
  /** The notes card's lines; empty when no note is set (no card). */
  notes: OrderNote[];
  shelfNotice: boolean;
  checkAllProducts: boolean;
}

/** The rows shown only while the order is being worked. */
export function processingRows(order: unknown): ProcessingRows | null {
  if (statusOf(order) !== PROCESSING) return null;
  return {
    notes: orderNotes(order),
    shelfNotice: true,
    checkAllProducts: isSet(recordOf(order).latest_order_action),
  };
}

// --- Timeline and badges --------------------------------------------------

export type TimelineStep = 'packaged' | 'received' | 'started' | 'arrived' | 'completed';

export interface TimelineLine {
  step: TimelineStep;
  label: CatalogueKey;
  /** "hh:mm A" in the phone's time zone. */
  time: string;
  /** A connector runs down to the next step, whose time is set too. */
  connector: boolean;
}

const TIMELINE: readonly [TimelineStep, CatalogueKey][] = [
  ['packaged', 'ORDER_SCREEN.PACKAGED'],
  ['received', 'ORDER_SCREEN.PICKED_UP'],
  ['started', 'ORDER_SCREEN.STARTED'],
  ['arrived', 'ORDER_SCREEN.ARRIVED'],
  ['completed', 'ORDER_SCREEN.COMPLETED'],
];

export const CLOCK_TIME_FORMAT = 'hh:mm A';

/** A step time (Unix seconds) as a clock time in the phone's time zone, English "AM"/"PM". */
export function clockTime(seconds: number): string {
  return dayjs(seconds * 1000)
    .locale('en')
    .format(CLOCK_TIME_FORMAT);
}

/** One line per step whose time is set, in step order. */
export function timelineLines(order: unknown): TimelineLine[] {
  const actions = actionsOf(order);
  const times = TIMELINE.map(([step]) => readSeconds(actions[step]));
  return TIMELINE.flatMap(([step, label], index) => {
    const seconds = times[index];
    if (seconds === null) return [];
    const connector = (times[index + 1] ?? null) !== null;
    return [{ step, label, time: clockTime(seconds), connector }];
  });
}

const isZero = (value: unknown): boolean => value === 0 || value === false || value === '0';

/** The service-level badges of an order that is no longer being worked. */
export function serviceLevelBadges(order: unknown): CatalogueKey[] {
  const sl = serviceLevelOf(order);
  if (sl === null || statusOf(order) === PROCESSING) return [];
  const badges: CatalogueKey[] = [];
  if (isZero(sl.ontime)) badges.push('ORDER_SCREEN.NOT_ON_TIME');
  if (isZero(sl.infull)) badges.push('ORDER_SCREEN.NOT_IN_FULL');
  return badges;
}

// --- Maps and the location picker -----------------------------------------

export type MapsButton =
  | { kind: 'directions'; latitude: number; longitude: number; destination: string }
  | { kind: 'addLocation' };

/** Driving directions to the address's point, or adding a point when it has none. */
export function mapsButton(order: unknown): MapsButton {
  const point = mapPointOf(order);
  if (point === null) return { kind: 'addLocation' };
  return {
    kind: 'directions',
    latitude: point.latitude,
    longitude: point.longitude,
    destination: `${point.lat},${point.lng}`,
  };
}

export type PickerStart =
  | { kind: 'point'; latitude: number; longitude: number }
  /** Ask the position service (POSITION_TIMEOUT_MS, POSITION_MAX_AGE_MS) and open there. */
  | { kind: 'askPosition' };

/** Where the location picker opens: the point still to confirm, else the agent's position. */
export function pickerStart(order: unknown): PickerStart {
  const point = mapPointOf(order);
  if (point === null || isSet(addressOf(order).location_by)) return { kind: 'askPosition' };
  return { kind: 'point', latitude: point.latitude, longitude: point.longitude };
}

/**
 * The `UPDATE_LOCATION` for a point chosen in the picker, all members texts; null
 * when the order has no id or the point is not a real coordinate pair.
 */
export function locationUpdateAction(
  order: unknown,
  latitude: number,
  longitude: number,
  address: unknown,
): ActionOf<'UPDATE_LOCATION'> | null {
  const id = textOf(recordOf(order).id);
  if (id === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const location: LocationUpdate = {
    lat: String(latitude),
    lng: String(longitude),
    order: id,
    address: textOf(address),
  };
  return updateLocation(location);
}

// --- Agent status ---------------------------------------------------------

/**
 * The `FETCH_CURRENT_DA_STATUS` the screen sends when first shown and whenever
 * the order's `actions` record is replaced; null while the branch has no trips.
 */
export function daStatusFetch(
  branch: unknown,
  user: unknown,
): ActionOf<'FETCH_CURRENT_DA_STATUS'> | null {
  return hasTripsFeature(branch) ? fetchCurrentDaStatus({ daId: agentId(user) }) : null;
}
