// The re-delivery notice: the order that continues the open one, and the text
// that names it. Records come from the server as they are.
import { isRecord, sameId, type OrderRecord } from '../../Records';
import { CUSTOMER_READY_ACTION, dayOrders, textOf } from '../Orders/ordersList';

/** Keeps the order number in left-to-right order inside Arabic text. */
export const LEFT_TO_RIGHT_OVERRIDE = '\u202D';

/**
 * The first order of the day record, in key order, whose `originalOrderId`
 * equals the open order's `id` (a number and its decimal text are the same
 * id); null when there is none.
 */
export function redeliveryOrderFor(day: unknown, order: unknown): OrderRecord | null {
  const id = isRecord(order) ? order.id : undefined;
  return dayOrders(day).find((candidate) => sameId(candidate.originalOrderId, id)) ?? null;
}

/**
 * The order the notice names, given the open order, the day records and the
 * shown day: only once the customer agreed to receive the order again, and
 * only when its re-delivery order is in that day's record.
 */
export function redeliveryNoticeOrder(
  order: unknown,
  orders: unknown,
  date: unknown,
): OrderRecord | null {
  if (!isRecord(order) || order.latest_order_action !== CUSTOMER_READY_ACTION) return null;
  if (!isRecord(orders) || typeof date !== 'string' || !Object.hasOwn(orders, date)) return null;
  return redeliveryOrderFor(orders[date], order);
}

/** The notice's first line: the request, then "#" and the re-delivery order's number. */
export function redeliveryText(lead: string, redeliveryOrder: unknown): string {
  const number = isRecord(redeliveryOrder) ? textOf(redeliveryOrder.order_number) : '';
  return `${lead} ${LEFT_TO_RIGHT_OVERRIDE}#${number}`;
}
