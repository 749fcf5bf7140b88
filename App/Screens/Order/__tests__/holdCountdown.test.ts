/*
 * Checks the five-minute countdown shown for an order whose customer was confirmed unreachable.
 * Records are built with an action time a chosen number of seconds before a fixed NOW, so nothing
 * depends on the real clock. holdText turns the record, the loading flag, the clock and whether a
 * first tick has happened into a kind, and holdLineText reduces that to a line or null.
 */
import type { OrderRecord } from '../../../Records';
import { holdLineText, holdRemainingText, holdText } from '../holdCountdown';

const NOW = 1_750_000_000;
const HELD = 'unreachable-customer-confirmed';

const order = (id: number | string, more: Record<string, unknown> = {}): OrderRecord => ({
  id,
  order_number: `N${id}`,
  ...more,
});
/**
 * `more` is spread last, so a test can replace the computed action time with text or garbage and
 * still have a held order.
 */
const heldFor = (elapsed: number, more: Record<string, unknown> = {}) =>
  order(1, { latest_order_action: HELD, latest_order_action_timestamp: NOW - elapsed, ...more });

describe('hold text after the first tick', () => {
  // Seconds since the action → what the order screen shows.
  test.each([
    [0, { kind: 'counting', text: '05:00' }],
    [1, { kind: 'counting', text: '04:59' }],
    [120, { kind: 'counting', text: '03:00' }],
    [241, { kind: 'counting', text: '00:59' }],
    [299, { kind: 'counting', text: '00:01' }],
    [300, { kind: 'empty' }],
    [301, { kind: 'empty' }],
    [61 * 60, { kind: 'empty' }],
    // An action time ahead of the phone's clock reads 05:00 until it is reached.
    [-1, { kind: 'counting', text: '05:00' }],
    [-700, { kind: 'counting', text: '05:00' }],
  ])('%i s elapsed', (elapsed, shown) => {
    // The text is 300 minus the elapsed seconds, held to at most 300: 241 leaves 59, shown as
    // 00:59, and -700 still reads 05:00.
    expect(holdText(heldFor(elapsed), false, NOW, true)).toEqual(shown);
  });

  test('an action time ahead of the clock still ends 300 s after that time', () => {
    const record = heldFor(-60);
    // The action time is NOW + 60, so at NOW + 359 one second of the 300 is left.
    expect(holdText(record, false, NOW + 359, true)).toEqual({ kind: 'counting', text: '00:01' });
    expect(holdText(record, false, NOW + 360, true)).toEqual({ kind: 'empty' });
  });

  test('a time given as digit text counts the same', () => {
    expect(
      holdText(heldFor(0, { latest_order_action_timestamp: String(NOW - 61) }), false, NOW, true),
    ).toEqual({ kind: 'counting', text: '03:59' });
  });

  // The order still counts as held, so the result is empty and not none.
  test.each([[undefined], [null], [0], [''], ['soon'], [{ at: NOW }], [Number.NaN]])(
    'a hold without a usable time (%p) is over',
    (stamp) => {
      expect(
        holdText(heldFor(0, { latest_order_action_timestamp: stamp }), false, NOW, true),
      ).toEqual({ kind: 'empty' });
    },
  );
});

describe('hold text by state', () => {
  // Loading wins over the hold, and the missing first tick wins over the elapsed time: a hold of
  // 900 s still shows the spinner.
  test.each([
    ['loading, held', heldFor(10), true, true, { kind: 'empty' }],
    ['loading, not held', order(1), true, false, { kind: 'empty' }],
    ['held, before the first tick', heldFor(10), false, false, { kind: 'spinner' }],
    ['held and over, before the first tick', heldFor(900), false, false, { kind: 'spinner' }],
    [
      'another latest action',
      order(1, { latest_order_action: 'arrived' }),
      false,
      true,
      { kind: 'none' },
    ],
    ['no latest action', order(1, { latest_order_action: null }), false, false, { kind: 'none' }],
    [
      'unknown latest action',
      order(1, { latest_order_action: 'UNREACHABLE' }),
      false,
      true,
      { kind: 'none' },
    ],
    ['garbage order', 'order', false, true, { kind: 'none' }],
    [
      'loading as a non-boolean counts as not loading',
      heldFor(0),
      'yes',
      true,
      { kind: 'counting', text: '05:00' },
    ],
  ])('%s', (_name, record, loading, ticked, shown) => {
    expect(holdText(record, loading, NOW, ticked)).toEqual(shown);
  });

  test('the line shows only a running hold', () => {
    expect(holdLineText({ kind: 'counting', text: '01:00' })).toBe('01:00');
    expect(holdLineText({ kind: 'empty' })).toBeNull();
    expect(holdLineText({ kind: 'none' })).toBeNull();
    expect(holdLineText({ kind: 'spinner' })).toBeNull();
  });

  test('remaining text of an unreadable clock is empty', () => {
    // Guards against a text such as NaN:NaN.
    expect(holdRemainingText(NOW, Number.NaN)).toBe('');
  });
});
