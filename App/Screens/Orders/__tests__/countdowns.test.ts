/*
 * Tables of inputs and expected outputs for the two pure countdown functions, one for an order's
 * delivery deadline and one for a five-minute hold. Both take the current time in Unix seconds as
 * an argument, so no fake timers are needed. Each usable time is tried as a number and as text,
 * because records may hold either.
 */
import { deadlineLabel, holdCountdownValue } from '../countdowns';

const NOW = 1_750_000_000;

describe('deadline label', () => {
  // Seconds left until the deadline (negative once late) → what the label shows.
  test.each([
    [3601, null],
    [3600, { text: '60:00', late: false }],
    [3599, { text: '59:59', late: false }],
    [61, { text: '01:01', late: false }],
    [0, { text: '00:00', late: false }],
    [-1, { text: '-00:01', late: true }],
    [-3599, { text: '-59:59', late: true }],
    [-3600, { text: '-01:00:00', late: true }],
    [-3601, { text: '-01:00:01', late: true }],
    [-25 * 3600, { text: '-25:00:00', late: true }],
    [-(100 * 3600 + 62), { text: '-100:01:02', late: true }],
  ])('%i s left', (left, shown) => {
    // Up to the deadline minutes run to 60 with no hour part, so 3600 s reads 60:00. Lateness
    // gains hours from 3600 s on, and they are not cut to two digits: 360,062 s late is 100 h, 1
    // min and 2 s, or -100:01:02.
    expect(deadlineLabel({ delivery_deadline: NOW + left }, NOW)).toEqual(shown);
    expect(deadlineLabel({ delivery_deadline: String(NOW + left) }, NOW)).toEqual(shown);
  });

  // The first two rows have usable deadlines, so it is the status that hides them. Five hundred
  // nines are all digits but exceed the number range and become Infinity, which must not reach the
  // label.
  test.each([
    ['completed, late', { delivery_deadline: NOW - 10, status: 'completed' }],
    ['completed, within the hour', { delivery_deadline: NOW + 10, status: 'completed' }],
    ['no deadline', { status: 'processing' }],
    ['null deadline', { delivery_deadline: null }],
    ['empty text', { delivery_deadline: '' }],
    ['text not starting with a digit', { delivery_deadline: ' 1750000000' }],
    ['negative number', { delivery_deadline: -5 }],
    ['NaN', { delivery_deadline: Number.NaN }],
    ['a record', { delivery_deadline: { at: NOW } }],
    ['a very long digit text', { delivery_deadline: '9'.repeat(500) }],
    ['no order', null],
    ['not a record', 'order'],
  ])('hidden: %s', (_name, order) => {
    expect(deadlineLabel(order, NOW)).toBeNull();
  });

  test('only the leading digits of a text count', () => {
    expect(deadlineLabel({ delivery_deadline: `${NOW + 90}abc` }, NOW)).toEqual({
      text: '01:30',
      late: false,
    });
  });

  test('other statuses are not special', () => {
    expect(deadlineLabel({ delivery_deadline: NOW, status: 'mystery' }, NOW)?.text).toBe('00:00');
  });
});

describe('hold countdown value', () => {
  // Seconds since the hold began → the countdown.
  test.each([
    [0, { result: '05:00', timerDone: false }],
    [1, { result: '04:59', timerDone: false }],
    [61, { result: '03:59', timerDone: false }],
    [299, { result: '00:01', timerDone: false }],
    [300, { result: '', timerDone: true }],
    [62 * 60, { result: '', timerDone: true }],
  ])('%i s elapsed', (elapsed, value) => {
    // What is left is 300 minus the elapsed seconds: 61 elapsed leaves 239, or 03:59. At exactly
    // 300 the hold is done.
    expect(holdCountdownValue(NOW - elapsed, NOW)).toEqual(value);
    expect(holdCountdownValue(String(NOW - elapsed), NOW)).toEqual(value);
  });

  // An unusable start counts as over, not as running, so a bad timestamp cannot keep a hold open.
  test.each([[undefined], [null], [0], ['soon'], [{}]])(
    'a hold without a usable start (%p) is over',
    (start) => {
      expect(holdCountdownValue(start, NOW)).toEqual({ result: '', timerDone: true });
    },
  );
});
