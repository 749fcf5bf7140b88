// Wire copies of the stored records: picture paths become full addresses on the
// caller's host, and pickup items are sent only where they were asked for.
import { timeslotStartMinutes } from './dates';
import type { DayProduct, DayRecord, OrderRecord, StoredOrder, WireOrder } from './types';

function absolute(origin: string, path: string): string {
  return path.startsWith('/') ? `${origin}${path}` : path;
}

export function presentOrder(
  record: OrderRecord,
  origin: string,
  withPickupItems: boolean,
): WireOrder {
  const { pickup_items: items, ...rest } = structuredClone(record);
  if (!withPickupItems) return rest;
  for (const item of items) {
    for (const product of item.products) product.image = absolute(origin, product.image);
  }
  return { ...rest, pickup_items: items };
}

export function presentDay(orders: StoredOrder[], date: string, origin: string): DayRecord {
  const day: DayRecord = { date, orders: {}, timeslots: {}, products: [] };
  const slots = new Map<string, number[]>();
  const products: Record<string, DayProduct> = {};
  for (const { record } of orders) {
    day.orders[`o_${record.id}`] = presentOrder(record, origin, false);
    slots.set(record.timeslot, [...(slots.get(record.timeslot) ?? []), record.id]);
    for (const item of record.pickup_items) {
      for (const product of item.products) {
        const key = `p_${product.id}`;
        const known = products[key];
        if (known) known.qty += product.qty;
        else products[key] = { ...product, image: absolute(origin, product.image) };
      }
    }
  }
  const labels = [...slots.keys()].sort(
    (a, b) => timeslotStartMinutes(a) - timeslotStartMinutes(b),
  );
  for (const label of labels) day.timeslots[label] = slots.get(label) ?? [];
  // An empty day has an empty list of products, as the service has always sent it.
  if (Object.keys(products).length > 0) day.products = products;
  return day;
}
