/*
 * Mounts the countdown hook, the deadline label and the hold check under fake time and follows
 * them tick by tick. Time starts at `START` in whole seconds, and each expected text is the
 * distance between a start or deadline and the advanced clock. Beside the visible result, the
 * tests read the clock's subscriber count and Jest's timer count, which reveal a component that
 * goes on listening when it has nothing to show. The clock is shared by all tests here, so labels
 * still listening at the end must be unmounted.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { configureStore } from '@reduxjs/toolkit';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import type { OrderRecord } from '../../../Records';
import { back, navigate, resetTo } from '../../../State/nav';
import { rootReducer } from '../../../State/root';
import { KeptRouteContext } from '../../keptRoute';
import { clockStatus, tickNow } from '../clock';
import { DeadlineLabel } from '../DeadlineLabel';
import { useCountdown } from '../useCountdown';
import { HOLD_CHECK_MS, useHoldsOver } from '../useHoldsOver';

const START = 1_750_000_000;

beforeEach(() => {
  jest.useFakeTimers({ now: START * 1000 });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Timers are advanced inside `act`, so the state updates the ticks cause are rendered before the
 * next expectation reads the result.
 */
const tick = (ms = 1000) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('useCountdown', () => {
  test('no result before the first tick, then MM:SS, then done and silent', () => {
    // The hold begins one second from now, so the first tick is at 0 s elapsed.
    const results: (string | undefined)[] = [];
    const { result } = renderHook(() => {
      // Each render's result is recorded, not just the last, so that the length of the list can
      // later prove that no further render took place.
      const countdown = useCountdown(START + 1);
      results.push(countdown.result);
      return countdown;
    });
    expect(result.current).toEqual({ result: undefined, timerDone: false });
    expect(clockStatus().subscribers).toBe(1);

    tick();
    expect(result.current).toEqual({ result: '05:00', timerDone: false });
    tick();
    expect(result.current.result).toBe('04:59');
    // Two ticks have passed, so 1 s has elapsed. Adding 298 gives 299 of the 300 seconds, which
    // leaves 00:01; the next tick reaches 300 and ends the countdown with an empty text instead of
    // 00:00.
    tick(298 * 1000);
    expect(result.current.result).toBe('00:01');
    tick();
    expect(result.current).toEqual({ result: '', timerDone: true });
    expect(clockStatus()).toEqual({ subscribers: 0, running: false });

    const renders = results.length;
    tick(10_000);
    expect(results.length).toBe(renders);
  });

  test('a hold that began 62 minutes ago is done at the first tick and never shows a time', () => {
    const results: (string | undefined)[] = [];
    const { result } = renderHook(() => {
      const countdown = useCountdown(START - 62 * 60);
      results.push(countdown.result);
      return countdown;
    });
    tick();
    expect(result.current).toEqual({ result: '', timerDone: true });
    // Looking at every recorded render catches a time that appears for one render and is then
    // replaced, which the final result alone would not reveal.
    expect(results.every((value) => value === undefined || value === '')).toBe(true);
    expect(clockStatus().running).toBe(false);
  });

  test('the start time is taken once', () => {
    const { result, rerender } = renderHook(({ at }: { at: number }) => useCountdown(at), {
      initialProps: { at: START - 100 },
    });
    rerender({ at: START - 1000 });
    tick();
    // The first start is 100 s back and one tick passes: 300 - 101 = 199 s, or 03:19. Had the
    // rerendered start been taken, 1001 s would have elapsed and the countdown would be done.
    expect(result.current.result).toBe('03:19');
  });
});

describe('DeadlineLabel', () => {
  const orders = (count: number, left: number): OrderRecord[] =>
    Array.from({ length: count }, (_, i) => ({ id: i + 1, delivery_deadline: START + left }));

  test('all shown labels share one interval; hidden ones listen to nothing', () => {
    const shown = orders(40, 120);
    // These deadlines are two hours away, beyond the last hour in which a label shows. Ids from
    // 100 keep keys and test ids apart from the shown orders 1 to 40.
    const hidden = orders(40, 7200).map((order, i) => ({ ...order, id: 100 + i }));
    const view = render(
      <>
        {[...shown, ...hidden].map((order) => (
          <DeadlineLabel key={String(order.id)} order={order} />
        ))}
      </>,
    );
    expect(clockStatus().subscribers).toBe(40);
    expect(jest.getTimerCount()).toBe(1);
    expect(screen.getByTestId('deadline-value-1')).toHaveTextContent('02:00');
    expect(screen.queryByTestId('deadline-100')).toBeNull();

    tick(3000);
    expect(screen.getByTestId('deadline-value-40')).toHaveTextContent('01:57');
    view.unmount();
    expect(clockStatus()).toEqual({ subscribers: 0, running: false });
    expect(jest.getTimerCount()).toBe(0);
  });

  test('ticks into lateness, and a completed order hides it and stops listening', () => {
    const order: OrderRecord = { id: 7, delivery_deadline: String(START + 1) };
    const view = render(<DeadlineLabel order={order} />);
    // U+2066 and U+2069 are Unicode's left-to-right isolate and its closing mark; they keep the
    // time in its own order inside right-to-left text.
    expect(screen.getByTestId('deadline-7')).toHaveTextContent('Deliver Within: \u206600:01\u2069');
    // Two seconds pass against a deadline one second away, so the label is 1 s late: it gains a
    // minus sign and the late colour.
    tick(2000);
    expect(screen.getByTestId('deadline-value-7')).toHaveTextContent('-00:01');
    expect(screen.getByTestId('deadline-value-7')).toHaveStyle({ color: '#FF3535' });

    // The status changes while the label is subscribed, so this covers giving up a running
    // subscription, not just never starting one.
    view.rerender(<DeadlineLabel order={{ ...order, status: 'completed' }} />);
    expect(screen.queryByTestId('deadline-7')).toBeNull();
    expect(clockStatus().subscribers).toBe(0);
  });

  test('a hidden label shows when drawn again within the hour', () => {
    const order: OrderRecord = { id: 3, delivery_deadline: START + 3601 };
    const view = render(<DeadlineLabel order={order} />);
    expect(screen.queryByTestId('deadline-3')).toBeNull();
    // Time alone does not bring the label back, because a hidden label has no subscription. It
    // takes a redraw from above, here with a fresh order object; 3600 s are then left, the largest
    // value shown, written 60:00.
    tick(1000);
    view.rerender(<DeadlineLabel order={{ ...order }} />);
    expect(screen.getByTestId('deadline-value-3')).toHaveTextContent('60:00');
    expect(screen.getByTestId('deadline-value-3')).toHaveStyle({ color: '#00C15D' });
    view.unmount();
  });

  test('behind another kept screen the time skips its ticks, and draws again at the tick on showing', () => {
    const store = configureStore({ reducer: rootReducer });
    store.dispatch(resetTo('Drawer'));
    const order: OrderRecord = { id: 5, delivery_deadline: START + 600 };
    render(
      <Provider store={store}>
        <KeptRouteContext.Provider value="Orders">
          <DeadlineLabel order={order} />
        </KeptRouteContext.Provider>
      </Provider>,
    );
    tick(1000);
    expect(screen.getByTestId('deadline-value-5')).toHaveTextContent('09:59');
    // Another route now covers the kept 'Orders' screen. The label stays mounted but ignores the
    // next three ticks, so it still reads 09:59 although 596 s are left.
    act(() => {
      store.dispatch(navigate('Order'));
    });
    tick(3000);
    expect(screen.getByTestId('deadline-value-5')).toHaveTextContent('09:59');
    act(() => {
      // The route must be back before `tickNow` runs, since a tick that arrives while the screen
      // is covered is skipped. The label then jumps from 09:59 to 09:56 without waiting for the
      // next second.
      store.dispatch(back());
      tickNow();
    });
    expect(screen.getByTestId('deadline-value-5')).toHaveTextContent('09:56');
  });

  test('the wrapper receives the line; when it gives nothing the line shows', () => {
    const order: OrderRecord = { id: 4, delivery_deadline: START + 60 };
    const view = render(
      <DeadlineLabel order={order} parent={(line) => <View testID="card">{line}</View>} />,
    );
    expect(screen.getByTestId('card')).toHaveTextContent('Deliver Within: \u206601:00\u2069');
    view.rerender(<DeadlineLabel order={order} parent={() => null} />);
    expect(screen.getByTestId('deadline-4')).toBeTruthy();
    // Without a deadline there is no line to wrap, so the card must stay away even though this
    // `parent` would return one whatever it is given.
    view.rerender(<DeadlineLabel order={{ id: 4 }} parent={() => <Text testID="card" />} />);
    expect(screen.queryByTestId('card')).toBeNull();
    view.unmount();
  });
});

describe('hold check', () => {
  const held = (id: number, since: number): OrderRecord => ({
    id,
    latest_order_action: 'unreachable-customer-confirmed',
    latest_order_action_timestamp: since,
  });
  const run = (orders: OrderRecord[]) =>
    renderHook(({ list }: { list: OrderRecord[] }) => useHoldsOver(list, JSON.stringify(list)), {
      initialProps: { list: orders },
    });

  test('a hold that began 4 minutes ago: over at the first check after 300 s, then the check stops', () => {
    const { result } = run([held(1, START - 240)]);
    expect(result.current).toBe(false);
    // 240 + 55 = 295 s have elapsed, still under 300, so the answer stays false and the timer must
    // remain. One more check period brings a check that finds the hold over, after which no timer
    // is left.
    tick(55_000);
    expect(result.current).toBe(false);
    expect(jest.getTimerCount()).toBe(1);
    tick(HOLD_CHECK_MS);
    expect(result.current).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('no held orders: over at once', () => {
    const { result } = run([]);
    expect(result.current).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a new hold keeps the previous answer until the first check', () => {
    const { result, rerender } = run([]);
    expect(result.current).toBe(true);
    rerender({ list: [held(2, START)] });
    expect(result.current).toBe(true);
    // One millisecond short of a full period the old answer must still stand. The check at the
    // full period then finds the new hold running and turns the answer to false.
    tick(HOLD_CHECK_MS - 1);
    expect(result.current).toBe(true);
    tick(1);
    expect(result.current).toBe(false);
  });
});
