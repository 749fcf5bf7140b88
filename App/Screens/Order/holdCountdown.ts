// The hold text of the order screen: the five-minute hold after a confirmed
// unreachable customer, as a pure function of the open order, `loading`, the
// clock and whether the countdown has ticked since it (re)started.
import { isRecord } from '../../Records';
import { HOLD_SECONDS, minutesSeconds, readSeconds } from '../Orders/countdowns';
import { HELD_ACTION } from '../Orders/ordersList';

export type HoldText =
  /** No hold: the latest action is not a confirmed unreachable customer. */
  | { kind: 'none' }
  /** The countdown has (re)started and not ticked yet. */
  | { kind: 'spinner' }
  /** The hold runs: `text` is 05:00 down to 00:01. */
  | { kind: 'counting'; text: string }
  /** The hold is over, or the countdown is stopped while a request runs. */
  | { kind: 'empty' };

const NONE: HoldText = { kind: 'none' };
const SPINNER: HoldText = { kind: 'spinner' };
const EMPTY: HoldText = { kind: 'empty' };

/** Whether the order's latest action puts it on hold. */
export function isHeld(order: unknown): boolean {
  return isRecord(order) && order.latest_order_action === HELD_ACTION;
}

/** When the order's hold began (whole seconds), or null when it has no usable time. */
export function holdStart(order: unknown): number | null {
  return isRecord(order) ? readSeconds(order.latest_order_action_timestamp) : null;
}

/**
 * The remaining hold at `nowSeconds` for a hold that began at `start`, as
 * "0M:SS", or "" once 300 s have passed. A hold without a usable start cannot
 * be counted and reads as over. An action time ahead of the phone's clock still
 * ends 300 s after that time; until then it reads 05:00, never more.
 */
export function holdRemainingText(start: number | null, nowSeconds: number): string {
  if (start === null || !Number.isFinite(nowSeconds)) return '';
  const elapsed = Math.floor(nowSeconds) - start;
  if (elapsed >= HOLD_SECONDS) return '';
  return minutesSeconds(Math.min(HOLD_SECONDS, HOLD_SECONDS - elapsed));
}

/**
 * The hold text. While `loading` is true the countdown is stopped and the text
 * empty; otherwise an order without a hold has none, and a held order shows the
 * spinner until the first tick, then its remaining time, then the empty text.
 */
export function holdText(
  order: unknown,
  loading: unknown,
  nowSeconds: number,
  ticked: boolean,
): HoldText {
  if (loading === true) return EMPTY;
  if (!isHeld(order)) return NONE;
  if (!ticked) return SPINNER;
  const text = holdRemainingText(holdStart(order), nowSeconds);
  return text === '' ? EMPTY : { kind: 'counting', text };
}

/** The text the hold countdown line shows, or null when it shows nothing. */
export function holdLineText(hold: HoldText): string | null {
  return hold.kind === 'counting' ? hold.text : null;
}
