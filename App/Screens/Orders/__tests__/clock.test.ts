/*
 * Drives the shared one-second clock on Jest's fake timers and checks its subscriber bookkeeping.
 * Listeners are added, time is advanced, and the pending timer count shows whether the interval
 * exists. The clock's state is module-wide, so each test ends with no subscriber left; a leftover
 * would change the counts in the next test.
 */
import { clockStatus, now, subscribe } from '../clock';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-05-10T10:00:00.400Z') });
});
afterEach(() => {
  jest.useRealTimers();
});

test('any number of subscribers share one interval, which stops with the last', () => {
  const seen: number[][] = Array.from({ length: 50 }, () => []);
  const leave = seen.map((list) => subscribe((seconds) => list.push(seconds)));
  expect(jest.getTimerCount()).toBe(1);
  expect(clockStatus()).toEqual({ subscribers: 50, running: true });

  jest.advanceTimersByTime(2000);
  const start = Math.floor(new Date('2026-05-10T10:00:00.400Z').getTime() / 1000);
  expect(seen.every((list) => list.join() === `${start + 1},${start + 2}`)).toBe(true);

  leave.slice(1).forEach((unsubscribe) => unsubscribe());
  expect(jest.getTimerCount()).toBe(1);
  leave[0]();
  // Leaving twice must count once: the status below still has to read 0 subscribers.
  leave[0]();
  expect(jest.getTimerCount()).toBe(0);
  expect(clockStatus()).toEqual({ subscribers: 0, running: false });

  subscribe(() => undefined)();
  expect(clockStatus().running).toBe(false);
});

test('now is whole Unix seconds', () => {
  jest.setSystemTime(1_750_000_000_999);
  expect(now()).toBe(1_750_000_000);
});

test('a listener that leaves or fails during a tick does not disturb the others', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const ticks: string[] = [];
  const leaveFirst = subscribe(() => {
    ticks.push('first');
    // `leaveSecond` is declared further down, which works because listeners first run at a tick,
    // after all four subscriptions. It leaves mid-tick, before its own turn, so 'second' is never
    // recorded.
    leaveSecond();
  });
  const leaveSecond = subscribe(() => ticks.push('second'));
  const leaveThird = subscribe(() => {
    throw new Error('broken');
  });
  const leaveFourth = subscribe(() => ticks.push('fourth'));
  jest.advanceTimersByTime(1000);
  expect(ticks).toEqual(['first', 'fourth']);
  expect(error).toHaveBeenCalledTimes(1);
  [leaveFirst, leaveThird, leaveFourth].forEach((unsubscribe) => unsubscribe());
  expect(jest.getTimerCount()).toBe(0);
  error.mockRestore();
});
