// Which orders of the shown day the day map draws, and how: the open orders
// (not completed) in the list's own order and numbered by it, the usable map
// point of each, and the colours of its status dot. Pure functions of the
// records; the screen and the map views only compose them.
import { pinSpokenName } from '../../Localisation/dayMapTexts';
import type { DayMapPin, DayMapPoint } from '../../Platform/dayMapModel';
import { isRecord, type OrderRecord } from '../../Records';
import { statusDotStyle } from '../../Widgets/statusDotStyle';
import { deadlineLabel } from '../Orders/countdowns';
import { flatLines, listLayout, textOf, timeslotLines, type ListLine } from '../Orders/ordersList';

export interface MapOrder {
  /** The list's key of the order (unique on the day). */
  key: string;
  /** The place among the day's open orders in the list's order, from 1. */
  number: number;
  order: OrderRecord;
  /** The usable map point; null when the record has none. */
  point: DayMapPoint | null;
  fill: string;
  border: string;
}

export interface DayMapOrders {
  /** Every open order, in the list's order. */
  open: MapOrder[];
  /** The open orders with a usable point, in the list's order. */
  pinned: MapOrder[];
  /** The open orders without one. */
  unpinned: MapOrder[];
}

const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * A coordinate as a number, read as the order screen reads it: finite numbers
 * and plain decimal texts; anything else is none. (Its own copy: the order
 * screen's rules stay in the order screen's chunk.)
 */
function coordinateOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return null;
}

/** A completed order has left the agent's day: its status or its latest step says so. */
export function isOpenOrder(order: unknown): boolean {
  const record = recordOf(order);
  return record.status !== 'completed' && recordOf(record.actions).current !== 'completed';
}

/**
 * The address's point when the map can show it: both members numbers or
 * plain decimal texts, the latitude within ±90 and the longitude within ±180,
 * and not 0, 0 (a point never set). Anything else is no point.
 */
export function usablePoint(order: unknown): DayMapPoint | null {
  const location = recordOf(recordOf(recordOf(order).address).location);
  const latitude = coordinateOf(location.lat);
  const longitude = coordinateOf(location.lng);
  if (latitude === null || longitude === null) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  if (latitude === 0 && longitude === 0) return null;
  return { latitude, longitude };
}

/** The orders of the list in its own order: timeslot by timeslot (careful ones first), or flat. */
function listedOrders(date: unknown, day: unknown): ListLine[] {
  const layout = listLayout(date, day);
  if (layout.kind === 'flat') return flatLines(layout.orders);
  if (layout.kind === 'timeslot') return timeslotLines(layout.sections);
  return [];
}

export function dayMapOrders(date: unknown, day: unknown): DayMapOrders {
  const open: MapOrder[] = [];
  for (const line of listedOrders(date, day)) {
    if (line.kind !== 'order' || !isOpenOrder(line.order)) continue;
    const actions = recordOf(line.order.actions);
    const dot = statusDotStyle(actions.current, line.order.sl);
    open.push({
      key: line.key,
      number: open.length + 1,
      order: line.order,
      point: usablePoint(line.order),
      fill: dot.fill ?? 'white',
      border: dot.border,
    });
  }
  return {
    open,
    pinned: open.filter((entry) => entry.point !== null),
    unpinned: open.filter((entry) => entry.point === null),
  };
}

/** Whether the orders list offers the map: an open order of the day has a usable point. */
export function dayHasMapPoints(date: unknown, day: unknown): boolean {
  return listedOrders(date, day).some(
    (line) => line.kind === 'order' && isOpenOrder(line.order) && usablePoint(line.order) !== null,
  );
}

/** The map's pins of the pinned orders. */
export function mapPins(pinned: readonly MapOrder[]): DayMapPin[] {
  return pinned.flatMap((entry) =>
    entry.point
      ? [
          {
            key: entry.key,
            number: entry.number,
            latitude: entry.point.latitude,
            longitude: entry.point.longitude,
            fill: entry.fill,
            border: entry.border,
          },
        ]
      : [],
  );
}

/**
 * The maps hand-off of an order with a usable point: the point, and the
 * destination as the record writes it (as the order screen's maps button
 * sends it); null without a point.
 */
export function directionsTarget(
  entry: MapOrder,
): { lat: number; lng: number; label: string } | null {
  if (!entry.point) return null;
  const location = recordOf(recordOf(entry.order.address).location);
  return {
    lat: entry.point.latitude,
    lng: entry.point.longitude,
    label: `${textOf(location.lat)},${textOf(location.lng)}`,
  };
}

/** The timeslot as the record gives it. */
export function timeslotText(order: unknown): string {
  return textOf(recordOf(order).timeslot);
}

/** The recipient's names, as the list's row shows them. */
export function customerName(order: unknown): string {
  const address = recordOf(recordOf(order).address);
  return `${textOf(address.fname)} ${textOf(address.lname)}`.trim();
}

/** The spoken name of an order's pin or list row at `nowSeconds`. */
export function mapOrderName(entry: MapOrder, nowSeconds: number): string {
  const countdown = deadlineLabel(entry.order, nowSeconds);
  return pinSpokenName(
    entry.number,
    textOf(entry.order.order_number),
    customerName(entry.order),
    countdown?.text ?? null,
  );
}
