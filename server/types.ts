// Data kept by the local services: what the three services send over the wire
// (order, day, user, score, branch and notification records) and the records
// behind them (agents, branches, deposits).

export type Country = 'eg' | 'ksa';
export const COUNTRIES: readonly Country[] = ['eg', 'ksa'];

export function isCountry(value: unknown): value is Country {
  return value === 'eg' || value === 'ksa';
}

/** The three services: driver API, new API, notification API. */
export type ServiceName = 'driver' | 'new' | 'notification';

/** A text for the agent in both languages; Egypt reads `ar`, Saudi Arabia `en`. */
export interface Localised {
  en: string;
  ar: string;
}

export type ActionStep =
  'packaging' | 'packaged' | 'received' | 'started' | 'arrived' | 'completed';

export interface OrderActions {
  current: ActionStep;
  packaged: number | null;
  received: number | null;
  started: number | null;
  arrived: number | null;
  completed: number | null;
}

export interface CollectionLimits {
  minSafeAmountToCollect: number;
  maxSafeAmountToCollect: number;
  maxExcessToCollect: number;
}

export interface ServiceLevel {
  ontime: 0 | 1;
  infull: 0 | 1;
}

export interface OrderNotes {
  customer: string;
  cx_order: string;
  instructions: string;
  cx_delivery: string;
}

export interface MapPoint {
  lat: number | string;
  lng: number | string;
  address?: string;
}

export interface OrderAddress {
  fname: string;
  lname: string;
  area: string;
  subarea: string;
  subarea_parent: string;
  address: string;
  label: string;
  phone: string;
  location?: MapPoint;
  location_by: string;
}

export interface Person {
  fname: string;
  lname: string;
  phone: string;
}

export interface Product {
  id: number;
  name: string;
  qty: number;
  /** Path on these services ("/images/products/ID.png"); replies carry the full address. */
  image: string;
}

export interface PickupItem {
  name: string;
  name_ar: string;
  item_count?: number;
  products: Product[];
}

export interface OrderRecord {
  id: number;
  order_number: number | string;
  status: string;
  event: string;
  delivery_date: string;
  timeslot: string;
  delivery_deadline: number | string;
  total: number;
  credit: boolean;
  collected: number;
  maxAmountToCollect: number;
  collectionLimits: CollectionLimits;
  handle_with_care: boolean;
  pharmaItemsCount: number;
  fragileItemsCount: number;
  originalOrderId?: number;
  originalOrderNumber?: number | string;
  latest_order_action: string | null;
  latest_order_action_timestamp: number | null;
  order_shelf: string;
  sl?: ServiceLevel;
  actions: OrderActions;
  notes: OrderNotes;
  address: OrderAddress;
  customer: Person;
  pickup_items: PickupItem[];
  payment_method: string;
  items_count: number;
  fp_id: number;
  created_at: number;
  marked_as_free?: boolean;
}

/** Something that happened to an order, kept for the control interface. */
export interface OrderEvent {
  action: string;
  at: number;
  location?: string;
}

export interface StoredOrder {
  record: OrderRecord;
  agentId: number;
  events: OrderEvent[];
}

/** An order as replies carry it: pickup items only where they were asked for. */
export type WireOrder = Omit<OrderRecord, 'pickup_items'> & { pickup_items?: PickupItem[] };

/** A product of the day, its quantity summed over the day's orders. */
export type DayProduct = Product;

export interface DayRecord {
  date: string;
  /** "o_" + id, in the order the service lists them. */
  orders: Record<string, WireOrder>;
  /** Timeslot label to the ids of its orders, in display order. */
  timeslots: Record<string, number[]>;
  /** All products of the day; an empty list on a day without any. */
  products: Record<string, DayProduct> | never[];
}

export interface ScoreRecord {
  score: number;
  rank: number;
  orders_count: number;
  active_days: number;
  drops_rate_hour: number;
}

export interface LeaderboardEntry {
  rank: number;
  da_name: string;
  da_hr_id: string;
  score: number;
}

export interface BranchFeatures {
  daTrips: boolean;
  daLeaderboard: boolean;
}

export interface Branch {
  id: number;
  name: string;
  city: string;
  features: BranchFeatures;
  leaderboard: LeaderboardEntry[];
}

export interface Agent {
  id: number;
  phone: string;
  password: string;
  fname: string;
  full_name: string;
  hrid: string;
  collection_balance: number;
  /** The first branch is the agent's own; more than one makes the score refuse. */
  branchIds: number[];
  status: string;
  scoreError: string | null;
  score: ScoreRecord;
  /** Token valid from the start, so tests can call the services without signing in. */
  seedToken: string;
  deviceInfo?: unknown;
}

export interface UserRecord {
  id: number;
  token: string;
  fname: string;
  full_name: string;
  hrid: string;
  collection_balance: number;
  phone: string;
  fp_id: number;
}

export interface NotificationRecord {
  id: number;
  title: string;
  body: string;
  timestamp?: string;
  data: Record<string, string>;
}

export interface PushMessage {
  title: string;
  body: string;
  data: Record<string, string>;
}

export interface Deposit {
  id: number;
  agentId: number;
  invoice_id: string;
  amount: number;
  file: { filename: string; mimeType: string; size: number; data: Buffer };
  at: number;
}

/** Everything one country's services know. */
export interface CountryData {
  country: Country;
  agents: Map<number, Agent>;
  branches: Map<number, Branch>;
  orders: Map<number, StoredOrder>;
  /** Session token to agent id. */
  tokens: Map<string, number>;
  notifications: Map<number, NotificationRecord[]>;
  deposits: Deposit[];
  /** Texts with which the next deposits are refused, the first one next. */
  depositRefusals?: Localised[];
  nextNotificationId: number;
}
