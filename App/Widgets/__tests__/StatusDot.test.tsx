import { act, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet } from 'react-native';

import { renderWithApp } from '../../Startup/testing/renderWithApp';
import { usePulse } from '../pulse';
import { StatusDot } from '../StatusDot';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('only a packaged dot follows the pulse', () => {
  const pulse = new Animated.Value(0.4);
  renderWithApp(
    <>
      <StatusDot testID="packaged" current="packaged" sl={undefined} pulse={pulse} />
      <StatusDot testID="late" current="completed" sl={{ ontime: false }} pulse={pulse} />
      <StatusDot testID="unknown" current="returned" sl={undefined} pulse={pulse} />
    </>,
  );
  expect(screen.getByTestId('packaged')).toHaveStyle({ opacity: 0.4, backgroundColor: 'grey' });
  expect(screen.getByTestId('late')).toHaveStyle({
    opacity: 1,
    backgroundColor: 'red',
    borderColor: 'red',
  });
  expect(screen.getByTestId('unknown')).toHaveStyle({
    opacity: 1,
    backgroundColor: 'transparent',
    borderColor: 'gray',
  });
});

function PulsingDot() {
  const pulse = usePulse();
  return <StatusDot testID="dot" current="packaged" sl={undefined} pulse={pulse} />;
}

const opacity = (): number => StyleSheet.flatten(screen.getByTestId('dot').props.style).opacity;

test('the pulse rises to 1 and falls back to 0 in turn, until its owner goes', () => {
  jest.useFakeTimers();
  // The JavaScript driver, as in the browser, so that the test sees the values.
  jest.replaceProperty(Platform, 'OS', 'web');
  const view = renderWithApp(<PulsingDot />);
  expect(opacity()).toBe(0);

  const seen: number[] = [];
  for (let step = 0; step < 12; step += 1) {
    act(() => jest.advanceTimersByTime(50));
    seen.push(opacity());
  }
  // Up for about 300 ms, down for about 300 ms.
  expect(seen[4]).toBeGreaterThan(0.9);
  expect(seen[10]).toBeLessThan(0.1);
  expect(Math.max(...seen)).toBeLessThanOrEqual(1);
  expect(Math.min(...seen)).toBeGreaterThanOrEqual(0);

  act(() => jest.advanceTimersByTime(250));
  expect(opacity()).toBeGreaterThan(0.9);

  // Once the owner is gone nothing schedules further frames.
  view.unmount();
  act(() => jest.advanceTimersByTime(1000));
  expect(jest.getTimerCount()).toBe(0);
});
