/*
 * Checks the pure rules behind the cash collection screens, without rendering anything. The tables
 * follow an amount on its way: text is read into a number, limits are read from loosely typed
 * values, and the two together decide between refusal, second entry and completion. Further tables
 * cover the sheet's picture, message and outline, the match of the two entries, and the colour of
 * the completion card. Most decision cases share one set of limits and override single fields of
 * it, so each row shows just what differs. Texts are checked in English except where a test
 * switches the locale.
 */
import { setLocale } from '../../../../Localisation';
import {
  amountAsNumber,
  backArrowIcon,
  completionCardRed,
  confirmEnabled,
  confirmOutcome,
  confirmationMessage,
  confirmationPicture,
  currencyKey,
  entriesMatch,
  limitOf,
  notAllowedText,
  orderAmountLine,
  parseAmount,
  readLimits,
  secondFieldRed,
  type CashLimits,
} from '../cashAmounts';

/** total 100, refused above 200, safe from 90 to 150. */
const LIMITS: CashLimits = { total: 100, max: 200, minSafe: 90, maxSafe: 150 };
/**
 * Copies the shared limits, so an override never leaks into another case; a `null` in `more`
 * replaces the default and means the limit is unknown.
 */
const limits = (more: Partial<CashLimits> = {}): CashLimits => ({ ...LIMITS, ...more });

/**
 * Written out in full instead of looked up through `t`, so a change in the English wording shows
 * up here.
 */
const LESS =
  'The collected amount is less than the order value. Please confirm the collected amount';
/**
 * The 100 is the same in each case that expects this text, even where the order value is 4000 and
 * no maximum is known.
 */
const MORE =
  'The amount collected is more than the value of the order by more than 100 Riyal ' +
  'Please confirm the amount collected again.';

// One test below switches to Arabic, and the locale would otherwise stay set for those after it.
afterEach(() => setLocale('en'));

describe('reading the amount text', () => {
  // Outer blanks, leading zeros and a missing digit on one side of the point are accepted. Signs,
  // exponents, hex, commas and inner blanks are not, although `Number` would take some of them.
  // 400 nines overflow to infinity and so give null.
  test.each([
    ['050.50', 50.5],
    ['  12.5 ', 12.5],
    ['0', 0],
    ['7.', 7],
    ['.5', 0.5],
    ['00', 0],
    ['1200', 1200],
    ['', null],
    ['   ', null],
    ['.', null],
    ['1.2.3', null],
    ['-5', null],
    ['+5', null],
    ['abc', null],
    ['12a', null],
    ['1e3', null],
    ['0x10', null],
    ['Infinity', null],
    ['1,5', null],
    ['1 5', null],
    ['9'.repeat(400), null],
  ])('%j → %p', (text, amount) => {
    expect(parseAmount(text)).toBe(amount);
  });

  // Even the number 12 gives null: only text counts as an entry. `['5']` guards against an array
  // being turned into text on the way.
  test.each([[undefined], [null], [12], [{}], [['5']]])('non-text %p → null', (value) => {
    expect(parseAmount(value)).toBeNull();
  });

  // The result is text, not a number: the 23-digit row keeps all its digits, which a conversion to
  // a number and back would not. Zeros are dropped only where they carry no value, so " 0012.340 "
  // becomes "12.34".
  test.each([
    ['050.50', '50.5'],
    ['50', '50'],
    ['50.0', '50'],
    ['0.000', '0'],
    ['000', '0'],
    ['.5', '0.5'],
    ['7.', '7'],
    [' 0012.340 ', '12.34'],
    ['12345678901234567890123', '12345678901234567890123'],
    ['1.2.3', null],
    ['', null],
  ])('%j written as a number → %p', (text, written) => {
    expect(amountAsNumber(text)).toBe(written);
  });
});

describe('reading the limits', () => {
  // Numbers pass as they are if finite, even negative ones; texts follow the stricter rules of an
  // amount, so -5 is kept while "-5" becomes null. An empty text is an unknown limit, not 0.
  test.each([
    [120, 120],
    [0, 0],
    [-5, -5],
    [12.5, 12.5],
    ['120', 120],
    [' 120.5 ', 120.5],
    ['', null],
    ['abc', null],
    ['-5', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
    [{ value: 1 }, null],
  ])('%p → %p', (value, limit) => {
    expect(limitOf(value)).toBe(limit);
  });

  test('the owner passes what the record holds', () => {
    expect(
      readLimits({
        totalToCollect: '100',
        maxAmountToCollect: 200,
        minOrderValue: null,
        maxOrderValue: undefined,
      }),
    ).toEqual({ total: 100, max: 200, minSafe: null, maxSafe: null });
  });
});

describe('Confirm on the entry screen', () => {
  // Both conditions must hold: the field has text, and the owner's value reads as an amount. The
  // first row is a reopened flow, where the old text alone must not enable the button; in the last
  // row the owner still has its initial number 0.
  test.each([
    ['field empty, owner still holds the last text', false, '50', false],
    ['text that reads', true, '50', true],
    ['zero', true, '0', true],
    ['lone separator', true, '.', false],
    ['negative', true, '-5', false],
    ['owner holds nothing yet', true, 0, false],
  ])('%s → enabled %p', (_name, hasText, text, enabled) => {
    expect(confirmEnabled(hasText, text)).toBe(enabled);
  });

  // The order of checks matters: the maximum is tested first, then the safe range with both ends
  // included. 120 against a maximum of 100 is refused although it lies within 110 to 130. A
  // missing maximum or range end rules out direct completion, and everything left over goes to
  // confirmation.
  test.each<[string, number, Partial<CashLimits>, string]>([
    ['above the maximum', 200.01, {}, 'blocking'],
    ['equal to the maximum, outside the safe range', 200, {}, 'confirmation'],
    ['equal to the minimum', 90, {}, 'completion'],
    ['equal to the safe maximum', 150, {}, 'completion'],
    ['inside the safe range', 100, {}, 'completion'],
    ['below the minimum', 89.99, {}, 'confirmation'],
    ['zero', 0, {}, 'confirmation'],
    ['above the safe maximum, not above the maximum', 150.5, {}, 'confirmation'],
    [
      'safe range above the maximum: the maximum comes first',
      120,
      { max: 100, minSafe: 110, maxSafe: 130 },
      'blocking',
    ],
    ['inverted safe range', 100, { minSafe: 150, maxSafe: 90 }, 'confirmation'],
    ['no maximum: never refused', 1_000_000, { max: null }, 'confirmation'],
    ['no maximum: never straight through', 100, { max: null }, 'confirmation'],
    ['no safe minimum', 100, { minSafe: null }, 'confirmation'],
    ['no safe maximum', 100, { maxSafe: null }, 'confirmation'],
    ['no safe maximum, above the maximum', 201, { maxSafe: null }, 'blocking'],
    ['nothing known', 5, { total: null, max: null, minSafe: null, maxSafe: null }, 'confirmation'],
  ])('%s (%p) → %s', (_name, amount, more, outcome) => {
    expect(confirmOutcome(amount, limits(more))).toBe(outcome);
  });

  // Compared as texts, "1000" would sort before "200" and slip under the maximum.
  test('limits arriving as digit texts are compared as numbers', () => {
    const read = readLimits({
      totalToCollect: 100,
      maxAmountToCollect: '200',
      minOrderValue: '90',
      maxOrderValue: '150',
    });
    expect(confirmOutcome(1000, read)).toBe('blocking');
    expect(confirmOutcome(90, read)).toBe('completion');
  });
});

describe('the confirmation sheet', () => {
  // Picture and message follow different rules. The triangle appears when the amount exceeds the
  // order value; the message looks at the minimum first. So 60 with an order value of 50 and a
  // minimum of 90 gets the triangle together with the less-than text. 170 against an order value
  // of 300 is above the safe maximum, yet gets no message at all.
  test.each<[string, number, Partial<CashLimits>, string, string | null]>([
    ['zero with a positive minimum', 0, {}, 'alertCircle', LESS],
    ['below the minimum but above the order value', 60, { total: 50 }, 'alertTriangle', LESS],
    ['above the order value, limits elsewhere', 160, {}, 'alertTriangle', MORE],
    [
      'above the order value, quotes 100 whatever the limits',
      5000,
      { max: null, total: 4000 },
      'alertTriangle',
      MORE,
    ],
    [
      'limits below the order value',
      170,
      { total: 300, minSafe: 10, maxSafe: 150 },
      'alertCircle',
      null,
    ],
    ['equal to the order value', 100, { minSafe: null }, 'alertCircle', null],
    ['no minimum known: nothing is less', 1, { minSafe: null }, 'alertCircle', null],
    ['no order value known: nothing is more', 160, { total: null }, 'alertCircle', null],
  ])('%s', (_name, amount, more, picture, message) => {
    expect(confirmationPicture(amount, limits(more))).toBe(picture);
    expect(confirmationMessage(amount, limits(more), 'Riyal')).toBe(message);
  });

  // Blanks and zeros count, since the texts are compared exactly as typed. Two empty texts don't
  // match, nor does a number held by the owner, even when it looks the same.
  test.each<[string, unknown, string, boolean]>([
    ['same text', '50', '50', true],
    ['same text with blanks', ' 50', ' 50', true],
    ['same number, other text', '50', '50.0', false],
    ['leading zero', '050', '50', false],
    ['blank differs', '50 ', '50', false],
    ['both empty', '', '', false],
    ['second empty', '50', '', false],
    ['owner holds a number', 50, '50', false],
  ])('%s → match %p', (_name, first, second, match) => {
    expect(entriesMatch(first, second)).toBe(match);
  });

  // The minimum itself doesn't turn the outline red: 95 does, 90 does not. With no minimum known a
  // mismatch is red even for 0.
  test.each<[string, boolean, number, Partial<CashLimits>, boolean]>([
    ['mismatch above the minimum', true, 95, {}, true],
    ['mismatch equal to the minimum', true, 90, {}, false],
    ['mismatch below the minimum', true, 0, {}, false],
    ['no mismatch', false, 160, {}, false],
    ['mismatch, no minimum known', true, 0, { minSafe: null }, true],
  ])('outline: %s → red %p', (_name, mismatch, amount, more, red) => {
    expect(secondFieldRed(mismatch, amount, limits(more))).toBe(red);
  });
});

describe('the completion card', () => {
  // Red needs both the way through the sheet and an amount strictly below the minimum. An unknown
  // minimum gives no red here, the opposite of the outline rule above.
  test.each<[string, boolean, number, Partial<CashLimits>, boolean]>([
    ['through the sheet, below the minimum', true, 0, {}, true],
    ['through the sheet, at the minimum', true, 90, {}, false],
    ['through the sheet, above the order value', true, 160, {}, false],
    ['straight, below the minimum', false, 0, {}, false],
    ['through the sheet, no minimum known', true, 0, { minSafe: null }, false],
  ])('%s → red %p', (_name, through, amount, more, red) => {
    expect(completionCardRed(through, amount, limits(more))).toBe(red);
  });
});

describe('texts by layout direction', () => {
  // The back arrow mirrors with the layout: it points right when reading runs right to left.
  test.each([
    [true, 'ORDER_SCREEN.CASH_COLLECTION.EGP', 'keyboard-arrow-right'],
    [false, 'ORDER_SCREEN.CASH_COLLECTION.RIYAL', 'keyboard-arrow-left'],
  ])('right-to-left %p → %s, %s', (rtl, key, icon) => {
    expect(currencyKey(rtl)).toBe(key);
    expect(backArrowIcon(rtl)).toBe(icon);
  });

  test('the refusal quotes the excess and the line quotes the order value, as passed', () => {
    expect(notAllowedText(50, 'Riyal')).toBe(
      'You\u2019re not allowed to collect more than 50 Riyal above the order value',
    );
    // The order value is quoted as passed, so "120.50" keeps its last zero, unlike a collected
    // amount written through `amountAsNumber`.
    expect(orderAmountLine('120.50', 'Riyal')).toBe('Order amount 120.50 Riyal');
    setLocale('ar');
    // Only the end is matched, which checks the order of amount and currency without fixing the
    // Arabic wording before them.
    expect(orderAmountLine(120, 'EGP')).toMatch(/ 120 EGP$/);
  });
});
