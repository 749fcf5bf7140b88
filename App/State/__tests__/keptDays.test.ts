/*
 * Runs lists of actions through `appReducer` from a prepared `orders` map and compares the date
 * keys left at the end. A case sets the shown date and, where needed, the open order's delivery
 * day, since both can hold an old day in the map. The last tests call `keepLatestDays` and
 * `dayOrdinal` directly, for the unchanged map and for the ordering of date texts.
 */
import * as a from '../actions';
import { appReducer, initialAppState, type AppState } from '../app';
import { dayOrdinal, keepLatestDays, MAX_KEPT_DAYS } from '../keptDays';
import type { DayRecord } from '../../Records';

/**
 * Fixed texts rather than the clock. Both dates are later than the ten December days the look-back
 * case fetches, so they rank as the latest days there.
 */
const TODAY = '23 December, 2026';
const TOMORROW = '24 December, 2026';

const day = (date: string): DayRecord => ({ date, orders: {}, timeslots: {}, products: {} });
const days = (...dates: string[]) => Object.fromEntries(dates.map((d) => [d, day(d)]));
const may = (...numbers: number[]) => numbers.map((n) => `${n} May, 2026`);
const december = (...numbers: number[]) => numbers.map((n) => `${n} December, 2026`);
/**
 * Pairs the request with its answer. The case about the shown day uses the answer alone, so that a
 * day arrives without having been asked for.
 */
const fetched = (date: string) => [a.getOrders(date), a.getOrdersSuccess(day(date))];

interface Case {
  orders: AppState['orders'];
  date: string;
  orderDay?: string;
  actions: a.StateAction[];
  kept: string[];
}

describe('the day records kept when a day is stored', () => {
  // The `kept` lists are written out for a limit of seven. In the first case 1 to 7 May plus 8 May
  // make eight, so 1 May goes. In the junk-key case four unusable entries and seven real days make
  // eleven, and dropping the four is enough.
  const cases: [string, Case][] = [
    [
      'the oldest day goes first',
      {
        orders: days(...may(1, 2, 3, 4, 5, 6, 7)),
        date: '7 May, 2026',
        actions: fetched('8 May, 2026'),
        kept: may(2, 3, 4, 5, 6, 7, 8),
      },
    ],
    [
      'the shown day stays however old, also when another day arrives',
      {
        orders: days('3 January, 2025', ...may(2, 3, 4, 5, 6, 7)),
        date: '3 January, 2025',
        actions: [a.getOrdersSuccess(day('8 May, 2026'))],
        kept: ['3 January, 2025', ...may(3, 4, 5, 6, 7, 8)],
      },
    ],
    [
      'today and tomorrow stay while the agent looks back over many days',
      {
        orders: days(TODAY, TOMORROW),
        date: TOMORROW,
        actions: december(10, 9, 8, 7, 6, 5, 4, 3, 2, 1).flatMap(fetched),
        kept: [TODAY, TOMORROW, ...december(1, 7, 8, 9, 10)],
      },
    ],
    [
      "the open order's day stays",
      {
        orders: days('2 April, 2026', ...may(2, 3, 4, 5, 6, 7)),
        date: '7 May, 2026',
        orderDay: '2 April, 2026',
        actions: fetched('8 May, 2026'),
        kept: ['2 April, 2026', ...may(3, 4, 5, 6, 7, 8)],
      },
    ],
    [
      'keys that name no day, and values that are no record, go before any day',
      {
        orders: {
          junk: day('junk'),
          '2026-05-01': day('2026-05-01'),
          '1 Mayo, 2026': day('1 Mayo, 2026'),
          '1 May, 2026': null as unknown as DayRecord,
          ...days(...may(2, 3, 4, 5, 6, 7)),
        },
        date: '7 May, 2026',
        actions: fetched('8 May, 2026'),
        kept: may(2, 3, 4, 5, 6, 7, 8),
      },
    ],
    [
      `up to ${MAX_KEPT_DAYS} days all stay, whatever their keys`,
      {
        orders: { junk: day('junk'), ...days(...may(1, 2, 3, 4, 5)) },
        date: '5 May, 2026',
        actions: fetched('6 May, 2025'),
        kept: ['junk', ...may(1, 2, 3, 4, 5), '6 May, 2025'],
      },
    ],
  ];

  it.each(cases)('%s', (_name, { orders, date, orderDay, actions, kept }) => {
    // The id is arbitrary; only `delivery_date` matters here. Without `orderDay` the order is
    // empty and protects no day.
    const order = orderDay ? { id: 1, delivery_date: orderDay } : {};
    const after = actions.reduce(appReducer, { ...initialAppState, orders, date, order });
    // Both sides are sorted, so a case states which days survive and not their order in the map.
    // `kept` is copied first because `sort` works in place.
    expect(Object.keys(after.orders).sort()).toEqual([...kept].sort());
  });

  it('keeps the map itself when nothing goes, so its stored text is reused', () => {
    const orders = days(...may(1, 2, 3));
    // `toBe` compares identity: an equal but new map would fail here.
    expect(keepLatestDays(orders, [])).toBe(orders);
    expect(keepLatestDays(null, [])).toEqual({});
  });

  // Comparing these pairs as plain text would give the wrong answer: "1 May" sorts before "30
  // April", and "10 May" before "9 May".
  it.each([
    ['1 May, 2026', '30 April, 2026'],
    ['1 January, 2027', '31 December, 2026'],
    ['10 May, 2026', '9 May, 2026'],
  ])('%s comes after %s', (later, earlier) => {
    expect(dayOrdinal(later)!).toBeGreaterThan(dayOrdinal(earlier)!);
  });
});
