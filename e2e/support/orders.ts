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

/** A line of the orders list as drawn, beside the layout the list gives it. */
export interface DrawnLine {
  key: string;
  drawn: { offset: number; length: number };
  laidOut: { offset: number; length: number };
}

/** The lines drawn, and the part of the list's content in view. */
export interface DrawnList {
  lines: DrawnLine[];
  view: { top: number; bottom: number };
  /** Where the list's last line ends, by its layout. */
  end: number;
}

/**
 * Every line of the orders list drawn now: where it is drawn in the list's
 * content and how tall, and the layout the list has for it (its
 * `getItemLayout`, read from the list's props).
 */
export function drawnLines(page: Page): Promise<DrawnList> {
  return byTestId(page, 'orders-list')
    .first()
    .evaluate((root) => {
      interface Line {
        kind: string;
        key: string;
        title?: string;
        order?: { id?: unknown };
      }
      interface Layout {
        offset: number;
        length: number;
      }
      interface FiberLike {
        return?: FiberLike | null;
        memoizedProps?: {
          data?: Line[];
          getItemLayout?: (data: unknown, index: number) => Layout;
        } | null;
      }
      const fiberKey = Object.keys(root).find((k) => k.startsWith('__reactFiber$'))!;
      let fiber = (root as unknown as Record<string, FiberLike>)[fiberKey] as FiberLike | null;
      while (fiber && !fiber.memoizedProps?.getItemLayout) fiber = fiber.return ?? null;
      const { data = [], getItemLayout } = fiber?.memoizedProps ?? {};
      if (!getItemLayout) throw new Error('The orders list gives no layouts');
      const candidates = [root, ...Array.from(root.querySelectorAll('*'))];
      const scroller =
        candidates.find((element) => element.scrollHeight > element.clientHeight + 1) ?? root;
      const content = scroller.firstElementChild!;
      const top = content.getBoundingClientRect().top;
      const index = new Map<string, number>();
      data.forEach((line, at) => {
        index.set(line.kind === 'divider' ? `divider ${line.title}` : `row ${line.order?.id}`, at);
      });
      const lines: DrawnLine[] = [];
      for (const cell of Array.from(content.children)) {
        const row = cell.querySelector('[data-testid^="order-row-"]');
        const divider = cell.querySelector('[data-testid="timeslot-divider"]');
        const name = row
          ? `row ${row.getAttribute('data-testid')!.slice('order-row-'.length)}`
          : divider
            ? `divider ${divider.textContent}`
            : null;
        const at = name === null ? undefined : index.get(name);
        if (at === undefined) continue;
        const box = cell.getBoundingClientRect();
        const layout = getItemLayout(data, at);
        lines.push({
          key: data[at].key,
          drawn: { offset: box.top - top, length: box.height },
          laidOut: { offset: layout.offset, length: layout.length },
        });
      }
      const last =
        data.length > 0 ? getItemLayout(data, data.length - 1) : { offset: 0, length: 0 };
      return {
        lines,
        view: { top: scroller.scrollTop, bottom: scroller.scrollTop + scroller.clientHeight },
        end: last.offset + last.length,
      };
    });
}
