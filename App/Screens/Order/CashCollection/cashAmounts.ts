// The decisions of the cash collection flow: how the typed amount reads, when
// Confirm is enabled and where it leads, and what the sheets and the
// completion screen show for an amount.
//
// Limits come from the order record as the server sent it, so each one is read
// here before use: a finite number is taken as it is, a decimal text such as
// "120" or "120.5" is read as that number, and anything else (absent, null,
// other text, a record) counts as unknown. An unknown limit is read the safe
// way:
// - no maximum known: nothing is refused as above the maximum, but nothing goes
//   straight to the completion screen either; every amount passes the
//   confirmation sheet, where the agent types it a second time;
// - minimum or maximum of the safe range unknown: no safe range, so every
//   amount not refused passes the confirmation sheet;
// - minimum unknown: no amount counts as below it (no "less" message, no red
//   tint), and a mismatching second entry always gets the red outline;
// - order value unknown: no amount counts as above it.
import type { ImageName } from '../../../Images';
import { t, type CatalogueKey } from '../../../Localisation';
import { textOf } from '../../Orders/ordersList';

/** Digits with at most one ".", and at least one digit. */
const AMOUNT_PATTERN = /^(\d+\.?\d*|\.\d+)$/;

/**
 * The amount text read as a decimal number, "." as the separator and blanks
 * around it ignored. Signs, exponents, hexadecimal, "Infinity", a lone ".",
 * two separators or no digit at all give no amount (null).
 */
export function parseAmount(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!AMOUNT_PATTERN.test(trimmed)) return null;
  const amount = Number(trimmed);
  return Number.isFinite(amount) ? amount : null;
}

/**
 * The amount written as a number: leading zeros and trailing decimal zeros
 * dropped ("050.50" gives "50.5", ".5" gives "0.5", "7." gives "7"). Worked on
 * the text itself, so a long amount keeps every digit the agent typed and never
 * turns into an exponent.
 */
export function amountAsNumber(text: unknown): string | null {
  if (parseAmount(text) === null) return null;
  const [whole = '', fraction = ''] = (text as string).trim().split('.');
  const digits = whole.replace(/^0+/, '') || '0';
  const decimals = fraction.replace(/0+$/, '');
  return decimals === '' ? digits : `${digits}.${decimals}`;
}

/** A limit of the order record as a number, or null when it is not known. */
export function limitOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return parseAmount(value);
}

/** The limits of one order as the flow compares amounts with them. */
export interface CashLimits {
  /** The order value (`total`). */
  total: number | null;
  /** `maxAmountToCollect`: above it the amount is refused. */
  max: number | null;
  /** `minSafeAmountToCollect` and `maxSafeAmountToCollect`: the safe range. */
  minSafe: number | null;
  maxSafe: number | null;
}

export interface PassedLimits {
  totalToCollect: unknown;
  maxAmountToCollect: unknown;
  minOrderValue: unknown;
  maxOrderValue: unknown;
}

export function readLimits(passed: PassedLimits): CashLimits {
  return {
    total: limitOf(passed.totalToCollect),
    max: limitOf(passed.maxAmountToCollect),
    minSafe: limitOf(passed.minOrderValue),
    maxSafe: limitOf(passed.maxOrderValue),
  };
}

/** Confirm is enabled while the field holds text and the amount reads as a number (never below 0). */
export function confirmEnabled(fieldHasText: boolean, amountText: unknown): boolean {
  return fieldHasText && parseAmount(amountText) !== null;
}

export type ConfirmOutcome = 'blocking' | 'completion' | 'confirmation';

/**
 * Where Confirm on the entry screen leads, tested in this order: refused above
 * the maximum (an amount equal to it is not refused); straight to completion
 * within the safe range, ends included, and only when the maximum is known too;
 * otherwise the confirmation sheet.
 */
export function confirmOutcome(amount: number, limits: CashLimits): ConfirmOutcome {
  const { max, minSafe, maxSafe } = limits;
  if (max !== null && amount > max) return 'blocking';
  if (
    max !== null &&
    minSafe !== null &&
    maxSafe !== null &&
    amount >= minSafe &&
    amount <= maxSafe
  ) {
    return 'completion';
  }
  return 'confirmation';
}

function belowMinimum(amount: number, limits: CashLimits): boolean {
  return limits.minSafe !== null && amount < limits.minSafe;
}

function aboveOrderValue(amount: number, limits: CashLimits): boolean {
  return limits.total !== null && amount > limits.total;
}

/** The confirmation sheet's picture: the triangle above the order value, the circle otherwise. */
export function confirmationPicture(amount: number, limits: CashLimits): ImageName {
  return aboveOrderValue(amount, limits) ? 'alertTriangle' : 'alertCircle';
}

/**
 * The confirmation sheet's message: below the minimum, the "less" text;
 * otherwise above the order value, the "more" text, which always quotes a
 * fixed 100 whatever the order's limits; otherwise none.
 */
export function confirmationMessage(
  amount: number,
  limits: CashLimits,
  currency: string,
): string | null {
  if (belowMinimum(amount, limits)) {
    return t('ORDER_SCREEN.CASH_COLLECTION.AMOUNT_IS_LESS_THAN_ORDER_VALUE');
  }
  if (aboveOrderValue(amount, limits)) {
    return (
      t('ORDER_SCREEN.CASH_COLLECTION.AMOUNT_IS_MORE_THAN_ORDER_VALUE') +
      ' 100 ' +
      currency +
      ' ' +
      t('ORDER_SCREEN.CASH_COLLECTION.CONFIRM_AMOUNT_AGAIN')
    );
  }
  return null;
}

/** The second entry matches only when it is the same text, character for character; empty never matches. */
export function entriesMatch(firstEntry: unknown, secondEntry: string): boolean {
  return secondEntry !== '' && typeof firstEntry === 'string' && firstEntry === secondEntry;
}

/** The second field's outline is red while the mismatch line shows and the amount is above the minimum. */
export function secondFieldRed(mismatch: boolean, amount: number, limits: CashLimits): boolean {
  return mismatch && (limits.minSafe === null || amount > limits.minSafe);
}

/** The completion card is light red when the confirmation sheet led there and the amount is below the minimum. */
export function completionCardRed(
  throughConfirmation: boolean,
  amount: number,
  limits: CashLimits,
): boolean {
  return throughConfirmation && belowMinimum(amount, limits);
}

/** The currency label of the layout direction: right-to-left is Egypt. */
export function currencyKey(rtl: boolean): CatalogueKey {
  return rtl ? 'ORDER_SCREEN.CASH_COLLECTION.EGP' : 'ORDER_SCREEN.CASH_COLLECTION.RIYAL';
}

/** A value the owner passes, shown as it is: texts as they are, finite numbers in decimal, else "". */
export function shownAsPassed(value: unknown): string {
  return textOf(value);
}

/** The blocking sheet's sentence, quoting how much above the order value may be collected. */
export function notAllowedText(maxExcessToCollect: unknown, currency: string): string {
  return [
    t('ORDER_SCREEN.CASH_COLLECTION.NOT_ALLOWED_TO_COLLECT'),
    shownAsPassed(maxExcessToCollect),
    currency,
    t('ORDER_SCREEN.CASH_COLLECTION.ABOVE_AMOUNT'),
  ].join(' ');
}

/** The completion screen's line with the order value. */
export function orderAmountLine(totalToCollect: unknown, currency: string): string {
  return [
    t('ORDER_SCREEN.CASH_COLLECTION.ORDER_AMOUNT'),
    shownAsPassed(totalToCollect),
    currency,
  ].join(' ');
}

/** The header's back arrow points against the reading direction. */
export function backArrowIcon(rtl: boolean): 'keyboard-arrow-right' | 'keyboard-arrow-left' {
  return rtl ? 'keyboard-arrow-right' : 'keyboard-arrow-left';
}
