/*
 * Drives the hold countdown hook through rendered hooks under Jest's fake time, checking the value
 * it returns and how it joins and leaves the shared clock. A helper builds a held order from a
 * start time, another renders the hook and logs every value, and a third moves time forward.
 * Expected texts follow from 300 s minus the whole seconds between the hold's start and the faked
 * now. The clock's subscriber count is shared between tests, so each relies on earlier hooks
 * having left it.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { OrderRecord } from '../../../Records';
import { clockStatus } from '../../Orders/clock';
import type { HoldText } from '../holdCountdown';
import { useHoldText } from '../useHoldText';

const START = 1_750_000_000;
const HELD = 'unreachable-customer-confirmed';

// Fakes the date along with the timers, so advancing a timer also moves the now that elapsed time
// is measured from.
beforeEach(() => {
  jest.useFakeTimers({ now: START * 1000 });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Without act, state updates set off by the timers might not be rendered before the next
 * expectation.
 */
const tick = (ms = 1000) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Takes unknown so that a test can pass a time that is not a number.
 */
const held = (since: unknown): OrderRecord => ({
  id: 1,
  latest_order_action: HELD,
  latest_order_action_timestamp: since as number,
});

interface Props {
  order: unknown;
  loading: boolean;
}
const run = (order: unknown, loading = false) => {
  // Keeps the value of every render, since result.current holds only the latest and would hide a
  // brief wrong state.
  const seen: HoldText[] = [];
  const hook = renderHook(
    ({ order: o, loading: l }: Props) => {
      const value = useHoldText(o, l);
      seen.push(value);
      return value;
    },
    { initialProps: { order, loading } },
  );
  return { ...hook, seen };
};

test('spinner until the first tick, then 05:00 down to 00:01, then empty and silent', () => {
  // The hold begins one second from now, so the first tick is at 0 s elapsed.
  const { result, seen } = run(held(START + 1));
  expect(result.current).toEqual({ kind: 'spinner' });
  expect(clockStatus().subscribers).toBe(1);

  tick();
  expect(result.current).toEqual({ kind: 'counting', text: '05:00' });
  tick();
  expect(result.current).toEqual({ kind: 'counting', text: '04:59' });
  // Elapsed goes from 1 s to 299 s, leaving 1 s; the next tick reaches 300 s, where the text
  // becomes empty.
  tick(298 * 1000);
  expect(result.current).toEqual({ kind: 'counting', text: '00:01' });
  tick();
  expect(result.current).toEqual({ kind: 'empty' });
  expect(clockStatus()).toEqual({ subscribers: 0, running: false });

  const renders = seen.length;
  tick(10_000);
  expect(seen.length).toBe(renders);
});

test('a hold confirmed 120 s ago shows 03:00 at the first tick', () => {
  // One tick makes 120 s elapsed, and 300 - 120 = 180 s.
  const { result } = run(held(START - 119));
  tick();
  expect(result.current).toEqual({ kind: 'counting', text: '03:00' });
});

test('a hold confirmed 61 minutes ago is empty at the first tick and stops listening', () => {
  const { result, seen } = run(held(START - 61 * 60));
  tick();
  expect(result.current).toEqual({ kind: 'empty' });
  expect(seen.every((value) => value.kind === 'spinner' || value.kind === 'empty')).toBe(true);
  expect(clockStatus().running).toBe(false);
});

test('a hold without a usable time is over at the first tick', () => {
  const { result } = run(held('soon'));
  tick();
  expect(result.current).toEqual({ kind: 'empty' });
  expect(clockStatus().running).toBe(false);
});

test('no hold, or loading: no spinner and no clock', () => {
  const { result, rerender } = run({ id: 1, latest_order_action: 'arrived' });
  expect(result.current).toEqual({ kind: 'none' });
  expect(clockStatus().subscribers).toBe(0);
  // Loading is checked before the hold, so even a held order gives empty here.
  rerender({ order: held(START), loading: true });
  expect(result.current).toEqual({ kind: 'empty' });
  expect(clockStatus().subscribers).toBe(0);
});

test('loading stops the countdown; when it ends the spinner shows again until the next tick', () => {
  const order = held(START - 10);
  const { result, rerender } = run(order);
  tick();
  expect(result.current).toEqual({ kind: 'counting', text: '04:49' });

  rerender({ order, loading: true });
  expect(result.current).toEqual({ kind: 'empty' });
  expect(clockStatus().subscribers).toBe(0);
  tick(5000);

  // By the next tick 17 s have elapsed, the 5 s of loading included: 300 - 17 = 283 s, or 04:43.
  rerender({ order: { ...order }, loading: false });
  expect(result.current).toEqual({ kind: 'spinner' });
  tick();
  expect(result.current).toEqual({ kind: 'counting', text: '04:43' });
});

test('a new hold time restarts the countdown; a new record with the same hold does not', () => {
  const { result, rerender } = run(held(START - 10));
  tick();
  rerender({ order: held(START - 10), loading: false });
  expect(result.current).toEqual({ kind: 'counting', text: '04:49' });
  // The second tick falls 202 s after this start, leaving 98 s.
  rerender({ order: held(START - 200), loading: false });
  expect(result.current).toEqual({ kind: 'spinner' });
  tick();
  expect(result.current).toEqual({ kind: 'counting', text: '01:38' });
});

test('every hold on screen shares the one clock, and unmounting leaves it', () => {
  const views = [run(held(START)), run(held(START - 5)), run(held(START - 9))];
  expect(clockStatus().subscribers).toBe(3);
  expect(jest.getTimerCount()).toBe(1);
  views.forEach((view) => view.unmount());
  expect(clockStatus()).toEqual({ subscribers: 0, running: false });
  expect(jest.getTimerCount()).toBe(0);
});
