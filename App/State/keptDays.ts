// How many day records the `app` slice keeps. Every day the agent opens is
// fetched into `orders` and persisted with the slice, so without a bound an
// agent who never signs out would add a day of orders to the copy each working
// day until the phone's storage refuses it. Only the shown day is ever drawn;
// the others are kept so that going back to a day shows it at once and without
// a connection, and the latest days by calendar are the ones worth that: today
// (only tomorrow can be picked after it) and the days just before.
import { MONTH_NAMES } from '../Localisation/months';
import { isRecord, type DayRecord } from '../Records';

/**
 * At most this many day records: about a week back from today. A day of 40
 * orders is about 50 KB in the copy, so seven are some 350 KB, well under the
 * 2 MB an Android storage entry holds, and under 1 MB up to about 100 orders
 * a day.
 */
export const MAX_KEPT_DAYS = 7;

const DAY_TEXT = /^(\d{1,2}) ([A-Za-z]+), (\d{4})$/;

/** The calendar order of a day text "D MMMM, YYYY" as one number, or null when it names no day. */
export function dayOrdinal(text: string): number | null {
  const match = DAY_TEXT.exec(text.trim());
  if (!match) return null;
  const month = MONTH_NAMES.findIndex((name) => name.toLowerCase() === match[2].toLowerCase());
  if (month < 0) return null;
  return Number(match[3]) * 10000 + month * 100 + Number(match[1]);
}

/**
 * The day records to keep of `orders`: the days named in `pinned` (the shown
 * day, the day of the open order, the day just stored), then the latest days
 * by calendar, up to `limit` records in all. Keys that name no day, and keys
 * whose value is no record, go before any day. Kept records stay in their
 * order; when nothing is dropped the map itself is returned, so its persisted
 * text is reused. Anything but a map gives an empty one.
 */
export function keepLatestDays(
  orders: unknown,
  pinned: readonly unknown[],
  limit: number = MAX_KEPT_DAYS,
): Record<string, DayRecord> {
  if (!isRecord(orders)) return {};
  const keys = Object.keys(orders);
  if (keys.length <= limit) return orders as Record<string, DayRecord>;
  const pins = new Set(pinned.filter((pin): pin is string => typeof pin === 'string'));
  const rank = (key: string) =>
    pins.has(key) ? Infinity : isRecord(orders[key]) ? (dayOrdinal(key) ?? -Infinity) : -Infinity;
  const ranked = keys.map((key, index) => ({ key, index, rank: rank(key) }));
  // Latest first; of equals, the one stored later.
  ranked.sort((x, y) => (y.rank === x.rank ? y.index - x.index : y.rank > x.rank ? 1 : -1));
  const kept = new Set(ranked.slice(0, limit).map((entry) => entry.key));
  return Object.fromEntries(
    keys.filter((key) => kept.has(key)).map((key) => [key, orders[key]]),
  ) as Record<string, DayRecord>;
}
