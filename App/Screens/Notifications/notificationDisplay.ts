// What the communication centre and the notification detail show of a message:
// its title, text and date, read from records that may be anything the
// notification service (or a push message) sends. What cannot be shown is left out.
import { isRecord, type Id, type ServerRecord } from '../../Records';

/** One message as the notification service gives it; a push message has the same shape without `timestamp`. */
export interface NotificationRecord extends ServerRecord {
  id?: Id;
  title?: string;
  body?: string;
  /** A date, a space, then a time: "2025-03-14 10:23:45". */
  timestamp?: string;
  data?: ServerRecord;
}

/** Fixed English texts, in both locales. */
export const NO_TIME_IN_LIST = 'No time available';
export const NO_TIME_IN_DETAIL = 'No Time Available';
export const DETAIL_TITLE = 'Communication Center';

const CALENDAR_DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:T.*)?$/;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The calendar date before the first space of a time stamp, as "DD/MM/YYYY";
 * null when there is no time stamp or it holds no real calendar date. The date
 * is taken as written: no time zone moves it to another day.
 */
export function shownDate(timestamp: unknown): string | null {
  if (typeof timestamp !== 'string') return null;
  const [day] = timestamp.trim().split(' ');
  const match = CALENDAR_DAY.exec(day);
  if (!match) return null;
  const [year, month, date] = match.slice(1, 4).map(Number);
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (year < 1 || month < 1 || month > 12 || date < 1 || date > daysInMonth) return null;
  return `${two(date)}/${two(month)}/${String(year).padStart(4, '0')}`;
}

/** A text with something in it, or undefined. */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

const dataOf = (record: ServerRecord): unknown => record.data;

/** `title`, or `data.title` standing in; '' when neither is a text. */
export function shownTitle(record: unknown): string {
  if (!isRecord(record)) return '';
  const data = dataOf(record);
  return text(record.title) ?? (isRecord(data) ? text(data.title) : undefined) ?? '';
}

/** `body`, or `data.body` standing in; '' when neither is a text. */
export function shownBody(record: unknown): string {
  if (!isRecord(record)) return '';
  const data = dataOf(record);
  return text(record.body) ?? (isRecord(data) ? text(data.body) : undefined) ?? '';
}

/** A record the screens can show: a record with a title or a text. */
export function isShowable(record: unknown): record is NotificationRecord {
  return isRecord(record) && (shownTitle(record) !== '' || shownBody(record) !== '');
}

/** An id as text: a non-empty text or a finite number; null otherwise. */
function idText(value: unknown): string | null {
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export interface RowView {
  record: NotificationRecord;
  title: string;
  body: string;
  date: string;
}

export interface NotificationRow {
  key: string;
  view: RowView;
}

// One view per record object, so that a row drawn once is not drawn again when
// a further page arrives.
const views = new WeakMap<object, RowView>();

function rowView(record: NotificationRecord): RowView {
  let view = views.get(record);
  if (!view) {
    view = {
      record,
      title: shownTitle(record),
      body: shownBody(record),
      date: shownDate(record.timestamp) ?? NO_TIME_IN_LIST,
    };
    views.set(record, view);
  }
  return view;
}

/**
 * The rows of the list, in the order received. Entries that are no record, or
 * have neither title nor text, are left out; a message listed again (same id,
 * as when new messages move the pages on) is shown once.
 */
export function notificationRows(list: readonly unknown[]): NotificationRow[] {
  const rows: NotificationRow[] = [];
  const seen = new Set<string>();
  list.forEach((record, index) => {
    if (!isShowable(record)) return;
    const id = idText(record.id);
    if (id !== null && seen.has(id)) return;
    if (id !== null) seen.add(id);
    rows.push({ key: id === null ? `index-${index}` : `n_${id}`, view: rowView(record) });
  });
  return rows;
}

/** `data.id`, which names the full record on the notification service; null when there is none. */
export function detailId(record: unknown): string | null {
  if (!isRecord(record)) return null;
  const data = dataOf(record);
  return isRecord(data) ? idText(data.id) : null;
}

/** The record in the `data` of a detail reply, when it has something to show. */
export function detailRecordFrom(body: unknown): NotificationRecord | null {
  const record = isRecord(body) ? body.data : undefined;
  return isShowable(record) ? record : null;
}

export interface DetailView {
  date: string;
  title: string;
  body: string;
}

export function detailView(record: unknown): DetailView {
  return {
    date: (isRecord(record) ? shownDate(record.timestamp) : null) ?? NO_TIME_IN_DETAIL,
    title: shownTitle(record),
    body: shownBody(record),
  };
}
