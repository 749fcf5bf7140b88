// Builds order records from short plans; used by the seeded day and by the
// generated days of the benchmarks.
import { seconds, type Timeslot } from './dates';
import { productImagePath } from './images';
import { CATEGORIES, ORDINARY_CATEGORIES, type CategoryKey, type CountryProfile } from './seedData';
import type {
  ActionStep,
  OrderActions,
  OrderNotes,
  OrderRecord,
  PickupItem,
  ServiceLevel,
} from './types';

/** Deterministic pseudo-random numbers (mulberry32). */
export interface Random {
  /**
   * Gives a fraction from 0 up to, but not including, 1. Each call moves the generator on, so the
   * order of calls is part of the result.
   */
  next(): number;
  /**
   * Both ends are included.
   */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
}

/**
 * The three methods share one state held in the closure, so the same seed and the same sequence of
 * calls give the same values. One extra draw anywhere shifts all values drawn after it, which
 * changes every order built later with this generator.
 */
export function createRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product. A plain multiplication could pass 2^53 and
    // lose those bits to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations leave a signed number; >>> 0 makes it unsigned before the division by
    // 2^32, so the result is never negative and never reaches 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // The + 1 makes max reachable: for int(1, 3) a draw of 0.5 gives 1 + floor(1.5) = 2, and a
    // draw of 0.9 gives 1 + floor(2.7) = 3.
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (items) => items[Math.floor(next() * items.length)],
  };
}

export type Stage =
  'packaging' | 'packaged' | 'received' | 'started' | 'arrived' | 'completed' | 'not-received';

type LocationKind = 'confirmed' | 'unconfirmed' | 'none';

export interface OrderPlan {
  id: number;
  slot: Timeslot;
  deliveryDate: string;
  stage: Stage;
  /** When the order's latest step happened (seconds); earlier steps lie before it. */
  lastStepAt: number;
  branchId: number;
  /** Index into the country's people: recipient and area. */
  person: number;
  deadline?: number;
  internal?: boolean;
  credit?: boolean;
  handleWithCare?: boolean;
  pharmacy?: number;
  fragile?: number;
  coffee?: boolean;
  outOfBags?: boolean;
  /** Adds a category with item_count 0, which the app must not show. */
  emptyCategory?: boolean;
  /** Coffee without item_count. */
  uncountedCoffee?: boolean;
  /**
   * Replaces only the latest action and its timestamp; the step times still come from stage and
   * lastStepAt.
   */
  latest?: { action: string; at: number };
  /**
   * Used only when the stage is 'completed'; without it the rating is worked out from the
   * deadline.
   */
  sl?: ServiceLevel;
  /**
   * The original must be built first, because its finished record is copied from.
   */
  redeliveryOf?: OrderRecord;
  /**
   * 'none' leaves the map point out, 'unconfirmed' sends the point with an empty location_by, and
   * 'confirmed' is the default.
   */
  location?: LocationKind;
  /** The recipient's phone is a 10-digit landline; the account holder's phone is a mobile. */
  landline?: boolean;
  notes?: (keyof OrderNotes)[];
}

/**
 * The order matters: LAST_STEP holds positions in this list, and buildActions fills it from the
 * front.
 */
const STEPS: Exclude<ActionStep, 'packaging'>[] = [
  'packaged',
  'received',
  'started',
  'arrived',
  'completed',
];
/** Minutes between two steps of a seeded order. */
const STEP_GAP = 9 * 60;

/**
 * Position in STEPS of the last step done. Packaging has -1 because no step is finished yet;
 * 'not-received' shares 3 with 'arrived', so such an order has an arrival time but no completion
 * time.
 */
const LAST_STEP: Record<Stage, number> = {
  packaging: -1,
  packaged: 0,
  received: 1,
  started: 2,
  arrived: 3,
  completed: 4,
  'not-received': 3,
};

function buildActions(plan: OrderPlan): OrderActions {
  const last = LAST_STEP[plan.stage];
  const actions: OrderActions = {
    current: last < 0 ? 'packaging' : STEPS[last],
    packaged: null,
    received: null,
    started: null,
    arrived: null,
    completed: null,
  };
  // Counts back from the latest step in gaps of 540 seconds. For stage 'started' with lastStepAt
  // 10000, last is 2, so packaged is 8920, received 9460 and started 10000, while the later steps
  // stay null. With last = -1 the loop does not run.
  for (let i = 0; i <= last; i += 1) actions[STEPS[i]] = plan.lastStepAt - (last - i) * STEP_GAP;
  return actions;
}

function defaultLatestAction(plan: OrderPlan): string | null {
  switch (plan.stage) {
    case 'packaging':
      return null;
    case 'packaged':
      // Parity of the id gives both variants among packaged orders without using up a random
      // number.
      return plan.id % 2 === 0 ? 'shelved' : 'packaged';
    default:
      return plan.stage;
  }
}

/**
 * Each category has a block of 100 ids, placed by its position in CATEGORIES, so reordering that
 * object changes the ids. For country 'eg', the category at position 2 and product index 4 give
 * 3000 + 200 + 4 = 3204. An index of 100 or more would run into the next block.
 */
function productId(profile: CountryProfile, category: CategoryKey, index: number): number {
  const base = profile.country === 'eg' ? 3000 : 6000;
  return base + Object.keys(CATEGORIES).indexOf(category) * 100 + index;
}

/**
 * Each product is a pair of index into the category's names and quantity. An undefined itemCount
 * leaves the item_count key out altogether, while 0 is kept as a real count.
 */
function item(
  profile: CountryProfile,
  category: CategoryKey,
  products: [number, number][],
  itemCount: number | undefined,
): PickupItem {
  const names = profile.products[category];
  const { name, name_ar } = CATEGORIES[category];
  return {
    name: category === 'bags' ? profile.bagsName : name,
    name_ar,
    ...(itemCount === undefined ? {} : { item_count: itemCount }),
    products: products.map(([index, qty]) => {
      const id = productId(profile, category, index);
      return { id, name: names[index], qty, image: productImagePath(id) };
    }),
  };
}

function someProducts(
  profile: CountryProfile,
  category: CategoryKey,
  random: Random,
  most: number,
): [number, number][] {
  const names = profile.products[category];
  const count = random.int(1, Math.min(most, names.length));
  const first = random.int(0, names.length - 1);
  // Takes neighbouring products and wraps round at the end: with 5 names, first = 4 and count = 3
  // the indexes are 4, 0, 1. Since count never exceeds the number of names, no product appears
  // twice.
  return Array.from({ length: count }, (_, k) => [(first + k) % names.length, random.int(1, 3)]);
}

function sumQty(products: [number, number][]): number {
  return products.reduce((sum, [, qty]) => sum + qty, 0);
}

/**
 * Draws happen in a fixed order: number of categories, the categories with their products, then
 * coffee and out-of-bags items. The last two draw only when the plan asks for them, so switching
 * such a flag also changes whatever is drawn afterwards.
 */
function buildPickupItems(profile: CountryProfile, plan: OrderPlan, random: Random): PickupItem[] {
  const items: PickupItem[] = [];
  // A copy, because the splice below removes entries and the shared list must stay whole for the
  // next order.
  const categories = [...ORDINARY_CATEGORIES];
  const shown = random.int(2, 3);
  let loose = 0;
  for (let k = 0; k < shown; k += 1) {
    const category = categories.splice(random.int(0, categories.length - 1), 1)[0];
    const products = someProducts(profile, category, random, 3);
    // Only ordinary categories and coffee add to this sum, which decides the number of bags.
    loose += sumQty(products);
    items.push(item(profile, category, products, sumQty(products)));
  }
  if (plan.coffee || plan.uncountedCoffee) {
    const products = someProducts(profile, 'coffee', random, 2);
    loose += sumQty(products);
    items.push(
      item(profile, 'coffee', products, plan.uncountedCoffee ? undefined : sumQty(products)),
    );
  }
  if (plan.outOfBags) {
    const products = someProducts(profile, 'outOfBags', random, 2);
    items.push(item(profile, 'outOfBags', products, sumQty(products)));
  }
  // The chosen categories were spliced out above, so the first one left is not yet in the order.
  // This needs at least one ordinary category to remain.
  if (plan.emptyCategory) items.push(item(profile, categories[0], [], 0));
  if (plan.pharmacy) {
    const count = plan.pharmacy;
    // Cycles through the first three pharmacy products with quantity 1 each; a count of 4 gives
    // indexes 0, 1, 2, 0, so one product then has two lines.
    const products = Array.from({ length: count }, (_, k): [number, number] => [k % 3, 1]);
    items.push(item(profile, 'pharmacy', products, count));
  }
  if (plan.fragile) items.push(item(profile, 'fragile', [], plan.fragile));
  // One bag for every five loose items, rounded up: 11 items need 3 bags.
  const bags = Math.max(1, Math.ceil(loose / 5));
  items.push(item(profile, 'bags', [[0, bags]], bags));
  return items;
}

/**
 * Rounds to the nearest half: 12.3 doubles to 24.6, rounds to 25 and gives 12.5.
 */
function money(value: number): number {
  return Math.round(value * 2) / 2;
}

function coordinate(profile: CountryProfile, value: number): number | string {
  return profile.textNumbers ? value.toFixed(6) : Number(value.toFixed(6));
}

/**
 * Apart from random, everything is picked by taking the id or person modulo a list length, so the
 * same plan and generator state give the same record. The total is drawn before the pickup items,
 * and internal orders skip that draw.
 */
export function buildOrder(profile: CountryProfile, plan: OrderPlan, random: Random): OrderRecord {
  const [fname, lname] = plan.internal
    ? profile.internalName
    : profile.people[plan.person % profile.people.length];
  // Person indexes 4, 9, 14 and so on get the next person as account holder, so recipient and
  // customer can differ.
  const holder = plan.person % 5 === 4 ? plan.person + 1 : plan.person;
  const [holderFname, holderLname] = profile.people[holder % profile.people.length];
  const area = profile.areas[plan.person % profile.areas.length];
  const street = area.streets[plan.id % area.streets.length];
  const total = plan.internal
    ? 0
    : money(random.int(profile.totalRange[0], profile.totalRange[1]) + random.next());
  // A credit order keeps its total but has nothing to collect, which also sets all the collection
  // limits below to 0.
  const collectable = plan.internal || plan.credit ? 0 : total;
  const deadline = plan.deadline ?? seconds(plan.slot.end);
  const actions = buildActions(plan);
  const latest = plan.latest ?? { action: defaultLatestAction(plan), at: plan.lastStepAt };
  const pickupItems = buildPickupItems(profile, plan, random);
  const pharmacy = pickupItems.find((p) => p.name === CATEGORIES.pharmacy.name)?.item_count ?? 0;
  const fragile = pickupItems.find((p) => p.name === CATEGORIES.fragile.name)?.item_count ?? 0;
  // A category without item_count counts its product lines instead: uncounted coffee with two
  // products adds 2, whatever their quantities.
  const itemsCount = pickupItems
    .filter((p) => p.name !== CATEGORIES.fragile.name && p.name !== profile.bagsName)
    .reduce((sum, p) => sum + (p.item_count ?? p.products.length), 0);
  const completed = plan.stage === 'completed';
  const location = plan.location ?? 'confirmed';
  // Spreads orders of one area over nearby points: the remainder less 8 runs from -8 to 8, so the
  // shift stays within 0.004 degrees. Id 20 gives (3 - 8) / 2000 = -0.0025.
  const offset = ((plan.id % 17) - 8) / 2000;
  const record: OrderRecord = {
    id: plan.id,
    order_number: profile.orderNumber(plan.id),
    status: completed ? 'completed' : plan.stage === 'not-received' ? 'not-received' : 'processing',
    event: plan.internal ? 'Internal' : 'Delivery',
    delivery_date: plan.deliveryDate,
    timeslot: plan.slot.label,
    delivery_deadline: profile.textNumbers ? String(deadline) : deadline,
    total,
    credit: Boolean(plan.credit),
    collected: completed ? collectable : 0,
    maxAmountToCollect: collectable === 0 ? 0 : collectable + profile.maxExcess,
    collectionLimits: {
      minSafeAmountToCollect: collectable,
      maxSafeAmountToCollect: collectable === 0 ? 0 : collectable + profile.safeMargin,
      maxExcessToCollect: collectable === 0 ? 0 : profile.maxExcess,
    },
    handle_with_care: Boolean(plan.handleWithCare),
    pharmaItemsCount: pharmacy,
    fragileItemsCount: fragile,
    latest_order_action: latest.action,
    latest_order_action_timestamp: latest.action === null ? null : latest.at,
    order_shelf:
      plan.stage === 'packaging' ? '' : profile.shelves[plan.id % profile.shelves.length],
    actions,
    notes: {
      customer: '',
      cx_order: '',
      instructions: '',
      cx_delivery: '',
    },
    address: {
      fname,
      lname,
      area: area.area,
      subarea: area.subarea,
      subarea_parent: area.subarea_parent,
      address: street,
      label: plan.internal ? '' : profile.labels[plan.id % profile.labels.length],
      phone: plan.landline ? profile.landline(plan.id) : profile.customerPhone(plan.id),
      location_by: location === 'confirmed' ? 'customer' : '',
      ...(location === 'none'
        ? {}
        : {
            location: {
              lat: coordinate(profile, area.lat + offset),
              lng: coordinate(profile, area.lng - offset),
              address: street,
            },
          }),
    },
    customer: {
      fname: plan.internal ? fname : holderFname,
      lname: plan.internal ? lname : holderLname,
      phone: profile.customerPhone(plan.id + 7),
    },
    pickup_items: pickupItems,
    payment_method: plan.internal ? 'none' : plan.credit ? 'credit' : 'cash',
    items_count: itemsCount,
    fp_id: plan.branchId,
    // Placed the evening before, or at least some hours before the branch began on it.
    created_at: Math.min(seconds(plan.slot.start) - 6 * 3600, plan.lastStepAt - 4 * 3600),
  };
  for (const note of plan.notes ?? []) {
    record.notes[note] = profile.notes[note][plan.id % profile.notes[note].length];
  }
  if (completed) {
    // Completion exactly at the deadline still counts as on time.
    record.sl = plan.sl ?? { ontime: (actions.completed ?? 0) <= deadline ? 1 : 0, infull: 1 };
  }
  // Overwrites the fields built above, while id, timeslot, stage and actions stay those of the new
  // order. The deep clone keeps the two records apart, so a map point set later on one does not
  // show up on the other.
  const original = plan.redeliveryOf;
  if (original) {
    // The same goods go to the same customer again.
    Object.assign(
      record,
      structuredClone({
        address: original.address,
        customer: original.customer,
        pickup_items: original.pickup_items,
        total: original.total,
        maxAmountToCollect: original.maxAmountToCollect,
        collectionLimits: original.collectionLimits,
        pharmaItemsCount: original.pharmaItemsCount,
        fragileItemsCount: original.fragileItemsCount,
        items_count: original.items_count,
      }),
      { originalOrderId: original.id, originalOrderNumber: original.order_number },
    );
  }
  return record;
}
