// Records the state tree keeps as the services give them. Only the members the
// app reads are named; everything else the server sends is kept untouched.

export type Id = number | string;

/** A JSON-like record as received from a service. */
export interface ServerRecord {
  [member: string]: unknown;
}

export interface UserRecord extends ServerRecord {
  id?: Id;
  token?: string;
  fname?: string;
  full_name?: string;
  hrid?: string;
  collection_balance?: number | string;
}

export interface OrderActions extends ServerRecord {
  current?: string;
  packaged?: number | null;
  received?: number | null;
  started?: number | null;
  arrived?: number | null;
  completed?: number | null;
}

export interface OrderNotes extends ServerRecord {
  customer?: string | null;
  cx_order?: string | null;
  instructions?: string | null;
  cx_delivery?: string | null;
}

export interface MapPoint extends ServerRecord {
  lat?: number | string | null;
  lng?: number | string | null;
  address?: string | null;
}

export interface OrderAddress extends ServerRecord {
  fname?: string;
  lname?: string;
  area?: string;
  subarea?: string | null;
  subarea_parent?: string | null;
  address?: string;
  label?: string | null;
  phone?: string;
  location?: MapPoint | null;
  location_by?: string | null;
}

export interface OrderCustomer extends ServerRecord {
  fname?: string;
  lname?: string;
  phone?: string;
}

export interface ServiceLevel extends ServerRecord {
  ontime?: number | boolean;
  infull?: number | boolean;
}

export interface CollectionLimits extends ServerRecord {
  minSafeAmountToCollect?: number;
  maxSafeAmountToCollect?: number;
  maxExcessToCollect?: number;
}

export interface PickupProduct extends ServerRecord {
  id?: Id;
  image?: string;
  qty?: number;
  name?: string;
}

export interface PickupItem extends ServerRecord {
  name?: string;
  name_ar?: string;
  item_count?: number | null;
  products?: PickupProduct[];
}

export interface OrderRecord extends ServerRecord {
  id?: Id;
  order_number?: number | string;
  status?: string;
  event?: string | null;
  delivery_date?: string;
  timeslot?: string;
  delivery_deadline?: number | string;
  total?: number;
  credit?: boolean | null;
  collected?: number | null;
  maxAmountToCollect?: number;
  collectionLimits?: CollectionLimits;
  handle_with_care?: boolean | null;
  pharmaItemsCount?: number | null;
  fragileItemsCount?: number | null;
  originalOrderId?: Id | null;
  originalOrderNumber?: number | string | null;
  latest_order_action?: string | null;
  latest_order_action_timestamp?: number | null;
  order_shelf?: string | null;
  sl?: ServiceLevel | null;
  actions?: OrderActions;
  notes?: OrderNotes;
  address?: OrderAddress;
  customer?: OrderCustomer;
  pickup_items?: PickupItem[];
}

export interface DayProduct extends ServerRecord {
  qty?: number;
  name?: string;
}

export interface DayRecord extends ServerRecord {
  date?: string;
  orders?: Record<string, OrderRecord>;
  timeslots?: Record<string, Id[]>;
  products?: Record<string, DayProduct> | DayProduct[];
}

export interface ScoreRecord extends ServerRecord {
  score?: number;
  rank?: number;
  orders_count?: number;
  active_days?: number;
  drops_rate_hour?: number;
}

export interface BranchRecord extends ServerRecord {
  id?: Id;
  name?: string;
  features?: { daTrips?: boolean; daLeaderboard?: boolean } & ServerRecord;
}

export interface LeaderboardEntry extends ServerRecord {
  rank?: number;
  da_name?: string;
  da_hr_id?: string;
  score?: number;
}

export interface CountryDetails {
  language: 'ar' | 'en';
  country: 'eg' | 'ksa';
  latitude: number;
  longitude: number;
  radius: number;
}

/** The record sent to "update_location". */
export interface LocationUpdate {
  lat: string;
  lng: string;
  order: Id;
  address: string;
}

/** Ids arrive as numbers or digit texts; the same id either way is the same order. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

export function isRecord(value: unknown): value is ServerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whether two pieces of JSON data hold the same values: the same members
 * (in any order) with the same values, the same items in the same order.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => sameJson(item, b[index]));
  }
  const first = a as Record<string, unknown>;
  const second = b as Record<string, unknown>;
  const keys = Object.keys(first);
  if (keys.length !== Object.keys(second).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(second, key) && sameJson(first[key], second[key]),
  );
}

/** An id as the services send it: a whole number or a text of digits. */
export function isId(value: unknown): value is Id {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && /^\d+$/.test(value);
}

type Kind = 'text' | 'number' | 'record' | 'list';

function ofKind(value: unknown, kinds: readonly Kind[]): boolean {
  return kinds.some((kind) => {
    if (kind === 'text') return typeof value === 'string';
    if (kind === 'number') return typeof value === 'number' && Number.isFinite(value);
    if (kind === 'list') return Array.isArray(value);
    return isRecord(value);
  });
}

/**
 * The members of an order record that the order screen, the orders list and
 * the state tree read, with the kinds they read them as. Each may also be
 * absent or null; a member of another kind makes the record no usable order.
 */
const ORDER_MEMBER_KINDS: Readonly<Record<string, readonly Kind[]>> = {
  order_number: ['text', 'number'],
  status: ['text'],
  event: ['text'],
  delivery_date: ['text'],
  timeslot: ['text'],
  delivery_deadline: ['text', 'number'],
  originalOrderId: ['text', 'number'],
  originalOrderNumber: ['text', 'number'],
  actions: ['record'],
  notes: ['record'],
  address: ['record'],
  customer: ['record'],
  collectionLimits: ['record'],
  sl: ['record'],
  pickup_items: ['list'],
};

function hasMembersOfTheirKinds(
  record: ServerRecord,
  kinds: Readonly<Record<string, readonly Kind[]>>,
) {
  return Object.entries(kinds).every(
    ([name, allowed]) =>
      record[name] === undefined || record[name] === null || ofKind(record[name], allowed),
  );
}

/**
 * The order of a reply when it is one the app can show as the order `id`: a
 * record whose `id` is that id (as a number or a digit text) and whose members
 * that the screens read are of the kinds they read them as, or absent. Any
 * other value, a record of another order among them, is no order: undefined.
 */
export function usableOrder(value: unknown, id: unknown): OrderRecord | undefined {
  if (!isRecord(value) || !isId(value.id) || !isId(id) || !sameId(value.id, id)) return undefined;
  if (!hasMembersOfTheirKinds(value, ORDER_MEMBER_KINDS)) return undefined;
  return value as OrderRecord;
}
