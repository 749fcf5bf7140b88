// Helpers for the orders list: the day record the page received, day texts and
// calendar cells, and the status dot colours as the browser computes them.
import type { Page } from 'playwright-core';

import type { DayRecord, WireOrder } from '../../server';
import { dayText, startOfDay } from '../../server/dates';
import { byTestId, visible } from './app';

/** The next day record that the page receives from "get_orders". */
export function nextDayRecord(page: Page, timeout = 15_000): Promise<DayRecord> {
  return page
    .waitForResponse(
      (response) =>
        response.url().endsWith('/driver/get_orders') && response.request().method() === 'POST',
      { timeout },
    )
    .then((response) => response.json() as Promise<{ data: DayRecord }>)
    .then((body) => body.data);
}

export const ordersOf = (day: DayRecord): WireOrder[] => Object.values(day.orders);

/** Today's date plus `offset` days, at local midnight. */
export const dayFromToday = (offset: number): Date => startOfDay(new Date(), offset);

/** "D MMMM, YYYY", as the app names days. */
export const dayName = (date: Date): string => dayText(date);

/** "YYYY-MM-DD", as the calendar's cells are named. */
export function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The calendar cell of a day, turning the calendar's pages when the day is in
 * another month than the one shown (`from` is the day the calendar opened on).
 */
export async function calendarCell(page: Page, date: Date, from: Date) {
  const cell = byTestId(page, `date-picker-day-${isoDay(date)}`);
  const monthsAway =
    (date.getFullYear() - from.getFullYear()) * 12 + (date.getMonth() - from.getMonth());
  const button = monthsAway > 0 ? 'date-picker-next' : 'date-picker-prev';
  for (let turn = 0; turn < Math.abs(monthsAway) && (await cell.count()) === 0; turn += 1) {
    await byTestId(page, button).click();
  }
  return visible(cell.first());
}

/** Opens the calendar from "Other" and picks a day; resolves with the day record that follows. */
export async function pickDay(page: Page, date: Date, from: Date): Promise<DayRecord> {
  await byTestId(page, 'day-other').click();
  await visible(byTestId(page, 'date-picker'));
  const reply = nextDayRecord(page);
  await (await calendarCell(page, date, from)).click();
  return reply;
}

const GREY = 'rgb(128, 128, 128)';
const NONE = 'rgba(0, 0, 0, 0)';

/** The status dot's fill and border for an order, as computed colours. */
export function expectedDot(order: WireOrder): { fill: string; border: string } {
  const current = order.actions?.current;
  switch (current) {
    case 'packaging':
      return { fill: 'rgb(255, 255, 255)', border: GREY };
    case 'packaged':
    case 'received':
      return { fill: GREY, border: GREY };
    case 'started':
      return { fill: 'rgb(255, 165, 0)', border: 'rgb(255, 165, 0)' };
    case 'arrived':
      return { fill: 'rgb(0, 0, 255)', border: 'rgb(0, 0, 255)' };
    case 'completed': {
      const late = order.sl !== undefined && !order.sl.ontime;
      const colour = late ? 'rgb(255, 0, 0)' : 'rgb(0, 128, 0)';
      return { fill: colour, border: colour };
    }
    default:
      return { fill: NONE, border: GREY };
  }
}

/** Orders of the timeslot layout, per timeslot in the record's order. */
export function timeslotSections(day: DayRecord): { name: string; orders: WireOrder[] }[] {
  return Object.keys(day.timeslots).map((name) => ({
    name,
    orders: ordersOf(day).filter((order) => order.timeslot === name),
  }));
}
