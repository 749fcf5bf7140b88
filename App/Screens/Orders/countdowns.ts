// The values of the two countdowns: the deliver-within label and the
// five-minute hold. Times are whole Unix seconds.

/** Length of the hold that follows a confirmed unreachable customer. */
export const HOLD_SECONDS = 300;
/** The deadline label shows from this many seconds before the deadline. */
export const DEADLINE_WINDOW_SECONDS = 3600;

const LEADING_DIGITS = /^\d+/;

/**
 * A deadline as the server sends it: a number, or a text that begins with
 * digits (only the leading digits count). Anything else is no deadline.
 */
export function readDeadline(value: unknown): number | null {
  if (typeof value === 'number')
    return Number.isFinite(value) && value >= 0 ? Math.floor(value) : null;
  if (typeof value !== 'string') return null;
  const digits = LEADING_DIGITS.exec(value);
  if (!digits) return null;
  const deadline = Number(digits[0]);
  return Number.isFinite(deadline) ? deadline : null;
}

/** A time stamp in seconds (number or digit text); null when not set or unusable. */
export function readSeconds(value: unknown): number | null {
  const seconds = readDeadline(value);
  return seconds === null || seconds === 0 ? null : seconds;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** MM:SS of a number of seconds (minutes may exceed 59). */
export function minutesSeconds(t: number): string {
  return `${two(Math.floor(t / 60))}:${two(t % 60)}`;
}

/** The remaining seconds as the label reads them: MM:SS, or "-" and MM:SS / HH:MM:SS once late. */
export function formatRemaining(remaining: number): string {
  const t = Math.abs(remaining);
  if (remaining >= 0) return minutesSeconds(t);
  if (t < 3600) return `-${minutesSeconds(t)}`;
  return `-${two(Math.floor(t / 3600))}:${minutesSeconds(t % 3600)}`;
}

export interface DeadlineText {
  text: string;
  late: boolean;
}

/**
 * What the deadline label shows at `nowSeconds`, or null when it is hidden: no
 * usable deadline, a completed order, or more than an hour before the deadline.
 */
export function deadlineLabel(order: unknown, nowSeconds: number): DeadlineText | null {
  if (typeof order !== 'object' || order === null) return null;
  const { delivery_deadline: raw, status } = order as {
    delivery_deadline?: unknown;
    status?: unknown;
  };
  const deadline = readDeadline(raw);
  if (deadline === null || status === 'completed') return null;
  if (!Number.isFinite(nowSeconds) || nowSeconds < deadline - DEADLINE_WINDOW_SECONDS) return null;
  const remaining = deadline - Math.floor(nowSeconds);
  return { text: formatRemaining(remaining), late: remaining < 0 };
}

export interface HoldCountdownValue {
  /** The remaining hold as MM:SS; "" once the hold is over. */
  result: string;
  timerDone: boolean;
}

/**
 * The hold countdown at `nowSeconds` for a hold that began at `targetDate`. A
 * hold without a usable start time cannot be counted and reads as over.
 */
export function holdCountdownValue(targetDate: unknown, nowSeconds: number): HoldCountdownValue {
  const start = readSeconds(targetDate);
  if (start === null || !Number.isFinite(nowSeconds)) return { result: '', timerDone: true };
  const elapsed = Math.floor(nowSeconds) - start;
  if (elapsed >= HOLD_SECONDS) return { result: '', timerDone: true };
  return { result: minutesSeconds(HOLD_SECONDS - elapsed), timerDone: false };
}

/** Whether the hold that began at `targetDate` is over at `nowSeconds`. */
export function holdOver(targetDate: unknown, nowSeconds: number): boolean {
  return holdCountdownValue(targetDate, nowSeconds).timerDone;
}
