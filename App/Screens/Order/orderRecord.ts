// The display rules of one order record that the order screen and its sheets
// read: the visible pickup items, the pharmacy count, whether the address has
// a map point, and the notes in their fixed order. Records come from the
// server as they are, so every member is checked before use.
import type { CatalogueKey } from '../../Localisation';
import { isRecord, type OrderRecord, type PickupItem, type ServerRecord } from '../../Records';
import { isSet, textOf } from '../Orders/ordersList';

export const PHARMACY_ITEMS = 'Pharmacy items';
export const FRAGILE = 'Fragile';
export const COFFEE = 'Coffee';
export const OUT_OF_BAGS = 'Out of bags';
/** The two names of the bags category; bags are counted, never listed. */
export const BAGS_NAMES: readonly string[] = ['Bags', 'شنط'];

const recordOf = (value: unknown): ServerRecord => (isRecord(value) ? value : {});

/** A count as a number: numbers and digit texts; anything else is no count. */
export function countOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const count = Number(value);
    return Number.isFinite(count) ? count : null;
  }
  return null;
}

/**
 * The order's pickup items in the order received, without those whose
 * `item_count` is present and not above 0. An item without a count stays.
 */
export function visiblePickupItems(order: unknown): PickupItem[] {
  const items = recordOf(order).pickup_items;
  if (!Array.isArray(items)) return [];
  return items.filter((item): item is PickupItem => {
    if (!isRecord(item)) return false;
    if (item.item_count === undefined || item.item_count === null) return true;
    const count = countOf(item.item_count);
    return count !== null && count > 0;
  });
}

/**
 * The `item_count` of the visible "Pharmacy items" item, when it is set. Should
 * the list name the category twice, a copy without a count does not hide the
 * counted one.
 */
export function pharmacyItemCount(order: unknown): number | null {
  for (const item of visiblePickupItems(order)) {
    if (item.name !== PHARMACY_ITEMS) continue;
    const count = countOf(item.item_count);
    if (count !== null && count > 0) return count;
  }
  return null;
}

export function hasPharmacyItems(order: unknown): boolean {
  return pharmacyItemCount(order) !== null;
}

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A coordinate as a number: finite numbers and plain decimal texts; anything else is none. */
export function coordinateOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return null;
}

export interface MapPointValue {
  latitude: number;
  longitude: number;
  /** `lat` and `lng` as the record holds them, as texts. */
  lat: string;
  lng: string;
}

/**
 * The address's map point, when both `lat` and `lng` are set and read as
 * coordinates. A point that cannot be read is no point: it could neither be
 * shown on a map nor opened in the maps application.
 */
export function mapPointOf(order: unknown): MapPointValue | null {
  const location = recordOf(recordOf(recordOf(order).address).location);
  if (!isSet(location.lat) || !isSet(location.lng)) return null;
  const latitude = coordinateOf(location.lat);
  const longitude = coordinateOf(location.lng);
  if (latitude === null || longitude === null) return null;
  return { latitude, longitude, lat: textOf(location.lat), lng: textOf(location.lng) };
}

/** The address has a map point only when both `lat` and `lng` are set (and readable). */
export function hasLocation(order: unknown): boolean {
  return mapPointOf(order) !== null;
}

/** The address's point still needs someone to confirm it. */
export function locationNeedsConfirmation(order: unknown): boolean {
  return hasLocation(order) && !isSet(recordOf(recordOf(order).address).location_by);
}

export interface OrderNote {
  member: 'customer' | 'cx_order' | 'instructions' | 'cx_delivery';
  title: CatalogueKey;
  text: string;
}

const NOTE_TITLES: readonly [OrderNote['member'], CatalogueKey][] = [
  ['customer', 'ORDER_SCREEN.ORDER'],
  ['cx_order', 'ORDER_SCREEN.CX_ORDER'],
  ['instructions', 'ORDER_SCREEN.DELIVERY_INSTRUCTIONS'],
  ['cx_delivery', 'ORDER_SCREEN.CX_DELIVERY'],
];

/** The set notes, in the order every screen lists them. */
export function orderNotes(order: unknown): OrderNote[] {
  const notes = recordOf(recordOf(order).notes);
  return NOTE_TITLES.flatMap(([member, title]) => {
    // 0 and false are not set; a note of blanks has nothing to read.
    const text = isSet(notes[member]) ? textOf(notes[member]) : '';
    return text.trim() !== '' ? [{ member, title, text }] : [];
  });
}

/**
 * One line of the notes card: the title, ": " and the text. Some catalogue
 * titles carry their own colon; they get no second one.
 */
export function noteLine(title: string, text: string): string {
  return /[:：]\s*$/.test(title) ? `${title.trimEnd()} ${text}` : `${title}: ${text}`;
}

/** The order is for the day named `today` ("D MMMM, YYYY"). */
export function isForToday(order: unknown, today: string): boolean {
  const date = recordOf(order).delivery_date;
  return typeof date === 'string' && date !== '' && date === today;
}

export type { OrderRecord };
