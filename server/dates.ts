// Day texts ("D MMMM, YYYY", English month names), timeslot labels and Unix
// seconds, all in the server's local time.

export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export function seconds(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}

/** Midnight (local time) of the day `offset` days after the day of `date`. */
export function startOfDay(date: Date, offset = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset);
}

export function dayText(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]}, ${date.getFullYear()}`;
}

const DAY_TEXT = /^([1-9]|[12]\d|3[01]) ([A-Z][a-z]+), (\d{4})$/;

/** Midnight of the day named by a day text, or null when the text names no day. */
export function parseDayText(text: string): Date | null {
  const match = DAY_TEXT.exec(text);
  if (!match) return null;
  const month = MONTHS.indexOf(match[2] as (typeof MONTHS)[number]);
  if (month < 0) return null;
  const day = Number(match[1]);
  const date = new Date(Number(match[3]), month, day);
  return date.getDate() === day && date.getMonth() === month ? date : null;
}

/** "10:00 AM" */
export function clockText(date: Date): string {
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${String(hour12).padStart(2, '0')}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

export interface Timeslot {
  label: string;
  start: Date;
  end: Date;
}

/** A timeslot from `hour` (may lie outside 0..23; the date rolls over) lasting `length` hours. */
export function timeslot(day: Date, hour: number, length = 2): Timeslot {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour);
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour + length);
  return { label: `${clockText(start)} - ${clockText(end)}`, start, end };
}

/** Minutes since midnight at which a timeslot label starts, for sorting; unknown labels last. */
export function timeslotStartMinutes(label: string): number {
  const match = /^(\d{1,2}):(\d{2}) (AM|PM)/.exec(label);
  if (!match) return Number.MAX_SAFE_INTEGER;
  const hour = (Number(match[1]) % 12) + (match[3] === 'PM' ? 12 : 0);
  return hour * 60 + Number(match[2]);
}

/** "2025-03-14 09:05:00", the time stamp form of notification records. */
export function timestampText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}
