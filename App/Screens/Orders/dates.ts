// Day texts: "D MMMM, YYYY" with English month names, whatever the locale of
// the run. The same text names the day to the server and keys its day record.
import dayjs from 'dayjs';

import { MONTH_NAMES } from '../../Localisation/months';

export const DAY_TEXT_FORMAT = 'D MMMM, YYYY';

/** The day text of `date` in the phone's time zone; "" for an invalid date. */
export function dayText(date: Date): string {
  const day = dayjs(date);
  return day.isValid() ? day.locale('en').format(DAY_TEXT_FORMAT) : '';
}

/** Today's text, by the phone's clock. */
export function todayText(now: Date = new Date()): string {
  return dayText(now);
}

/** Midnight (local time) of the day `offset` days after the day of `date`. */
export function startOfDay(date: Date, offset = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset);
}

/** The latest day the date picker offers. */
export function tomorrow(now: Date = new Date()): Date {
  return startOfDay(now, 1);
}

const DAY_TEXT = /^(\d{1,2}) ([A-Za-z]+), (\d{4})$/;

/** Midnight of the day a day text names, or null when it names no day. */
export function parseDayText(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = DAY_TEXT.exec(text.trim());
  if (!match) return null;
  const month = MONTH_NAMES.findIndex((name) => name.toLowerCase() === match[2].toLowerCase());
  if (month < 0) return null;
  const day = Number(match[1]);
  const date = new Date(Number(match[3]), month, day);
  return date.getDate() === day && date.getMonth() === month ? date : null;
}

/** The day the date picker opens on: the shown day, never after `latest`. */
export function pickerStartDay(shown: unknown, now: Date, latest: Date): Date {
  const day = parseDayText(shown) ?? startOfDay(now);
  return day.getTime() > latest.getTime() ? latest : day;
}
