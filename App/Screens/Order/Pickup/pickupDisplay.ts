// What the pickup pieces of the order screen show: the category pictures and
// names, the rows of the pickup item list, the shelf line and the entries of
// the all-products list. Pure functions of the open order; the components only
// draw their results. Records come from the server as they are: members are
// checked before use, and what cannot be shown is left out.
import { isRecord, type ServerRecord } from '../../../Records';
import { isSet, textOf } from '../../Orders/ordersList';
import {
  BAGS_NAMES,
  COFFEE,
  countOf,
  FRAGILE,
  OUT_OF_BAGS,
  PHARMACY_ITEMS,
  visiblePickupItems,
} from '../orderRecord';

/** Names of the category pictures in the picture registry. */
export type CategoryImage = 'outOfBag' | 'coffee' | 'redPharma' | 'fragileItems' | 'bag';

/** Latest actions after which the packed order waits on its shelf. */
const SHELF_ACTIONS: readonly string[] = ['shelved', 'packaged'];

/** Categories counted but never listed product by product. */
const UNLISTED_NAMES: readonly string[] = [...BAGS_NAMES, PHARMACY_ITEMS, FRAGILE];

export const PICKUP_ACTION = 'receiving_timestamp';
export const ARRIVAL_ACTION = 'arriving_timestamp';

const recordOf = (value: unknown): ServerRecord => (isRecord(value) ? value : {});

/** The text of a member when it has something besides blanks, else "". */
function shownText(value: unknown): string {
  const text = textOf(value);
  return text.trim() === '' ? '' : text.trim();
}

/** The picture of a category, by its exact `name`. */
export function categoryImage(name: unknown): CategoryImage {
  switch (name) {
    case OUT_OF_BAGS:
      return 'outOfBag';
    case COFFEE:
      return 'coffee';
    case PHARMACY_ITEMS:
      return 'redPharma';
    case FRAGILE:
      return 'fragileItems';
    default:
      return 'bag';
  }
}

/**
 * The name of a category in the layout's language: `name_ar` right-to-left,
 * `name` left-to-right; the other one when that is missing, "" when both are.
 */
export function categoryName(item: unknown, rtl: boolean): string {
  const record = recordOf(item);
  const arabic = shownText(record.name_ar);
  const english = shownText(record.name);
  return rtl ? arabic || english : english || arabic;
}

/** A count as shown: set counts in decimal, anything else none. */
function countText(value: unknown): string | null {
  const count = countOf(value);
  return count !== null && count !== 0 ? String(count) : null;
}

/** Keys unique within one list: repeats of a base get "-2", "-3", ... */
function keyMaker(): (base: string) => string {
  const seen = new Map<string, number>();
  return (base) => {
    const times = (seen.get(base) ?? 0) + 1;
    seen.set(base, times);
    return times === 1 ? base : `${base}-${times}`;
  };
}

export interface PickupRow {
  /** Unique in the list: the category's `name` (its other name when it has none). */
  key: string;
  kind: 'pharmacy' | 'fragile' | 'category';
  image: CategoryImage;
  /** The item count; none for "Fragile" and for items without a count. */
  count: string | null;
  /** The category name by layout direction; "" for "Fragile", which shows its warning. */
  label: string;
  /** Pharmacy row before the delivery starts: tinted, with the pick-from-pharmacy line. */
  pharmacyNotice: boolean;
  /** A thin line follows the row. */
  separator: boolean;
}

/** Rows of the pickup item list: one per visible item that has a name, in order. */
export function pickupRows(order: unknown, rtl: boolean): PickupRow[] {
  const started = isSet(recordOf(recordOf(order).actions).started);
  const keyOf = keyMaker();
  const rows = visiblePickupItems(order).flatMap((item): PickupRow[] => {
    const fragile = item.name === FRAGILE;
    const pharmacy = item.name === PHARMACY_ITEMS;
    const label = fragile ? '' : categoryName(item, rtl);
    if (!fragile && label === '') return [];
    const base = shownText(item.name) || categoryName(item, false);
    return [
      {
        key: keyOf(base),
        kind: fragile ? 'fragile' : pharmacy ? 'pharmacy' : 'category',
        image: categoryImage(item.name),
        count: fragile ? null : countText(item.item_count),
        label,
        pharmacyNotice: pharmacy && !started,
        separator: !fragile,
      },
    ];
  });
  if (rows.length > 0) rows[rows.length - 1].separator = false;
  return rows;
}

/** An action is recorded on the order: `latest_order_action` is a non-empty text. */
export function hasLatestAction(order: unknown): boolean {
  const action = recordOf(order).latest_order_action;
  return typeof action === 'string' && action !== '';
}

/** The pickup item list shows only with rows to show and once an action is recorded. */
export function showsPickupList(order: unknown, rtl: boolean): boolean {
  return hasLatestAction(order) && pickupRows(order, rtl).length > 0;
}

/** The shelf to show after the on-shelf line, or null when there is no line. */
export function shelfText(orderShelf: unknown, orderStatus: unknown): string | null {
  const shelf = shownText(orderShelf);
  if (shelf === '') return null;
  return typeof orderStatus === 'string' && SHELF_ACTIONS.includes(orderStatus) ? shelf : null;
}

/** The step that Confirm of the pickup confirmation sheet asks for. */
export function confirmAction(arrivedAtCustomerBtn: unknown): string {
  return arrivedAtCustomerBtn === true ? ARRIVAL_ACTION : PICKUP_ACTION;
}

/** A picture address the app may load: http or https only. */
export function productImageAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(address) ? address : null;
}

export interface ProductLine {
  key: string;
  /** The quantity, "* " and the name; only the name when there is no quantity. */
  text: string;
  image: string | null;
}

export interface ProductEntry {
  key: string;
  title: string;
  image: CategoryImage;
  count: string | null;
  products: ProductLine[];
}

function productLines(products: readonly unknown[]): ProductLine[] {
  const keyOf = keyMaker();
  return products.flatMap((product, index): ProductLine[] => {
    if (!isRecord(product)) return [];
    const name = shownText(product.name);
    if (name === '') return [];
    const qty = countText(product.qty);
    return [
      {
        key: keyOf(shownText(product.id) || `#${index}`),
        text: qty === null ? name : `${qty}* ${name}`,
        image: productImageAddress(product.image),
      },
    ];
  });
}

/**
 * Entries of the all-products list: one box per visible item with products,
 * in order. "Fragile" and items without products or a name get none; bags and
 * pharmacy items show their header only.
 */
export function allProductsEntries(order: unknown, rtl: boolean): ProductEntry[] {
  const keyOf = keyMaker();
  return visiblePickupItems(order).flatMap((item): ProductEntry[] => {
    if (item.name === FRAGILE) return [];
    const products: unknown = item.products;
    if (!Array.isArray(products) || products.length === 0) return [];
    const title = categoryName(item, rtl);
    if (title === '') return [];
    const listed = typeof item.name !== 'string' || !UNLISTED_NAMES.includes(item.name);
    return [
      {
        key: keyOf(shownText(item.name) || categoryName(item, false)),
        title,
        image: categoryImage(item.name),
        count: countText(item.item_count),
        products: listed ? productLines(products) : [],
      },
    ];
  });
}

/** One line of the virtualised all-products list; a box spans a header and its products. */
export type AllProductsRow =
  | { kind: 'header'; key: string; entry: ProductEntry; closesBox: boolean }
  | { kind: 'product'; key: string; product: ProductLine; closesBox: boolean }
  | { kind: 'separator'; key: string };

/** The entries as list lines: each box, then a thick line before the next box. */
export function allProductsRows(entries: readonly ProductEntry[]): AllProductsRow[] {
  return entries.flatMap((entry, index): AllProductsRow[] => [
    ...(index > 0 ? [{ kind: 'separator' as const, key: `${index}/s` }] : []),
    { kind: 'header', key: `${index}/h`, entry, closesBox: entry.products.length === 0 },
    ...entry.products.map((product, at): AllProductsRow => ({
      kind: 'product',
      key: `${index}/p/${product.key}`,
      product,
      closesBox: at === entry.products.length - 1,
    })),
  ]);
}
