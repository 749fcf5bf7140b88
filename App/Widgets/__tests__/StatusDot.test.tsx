/*
 * Checks how StatusDot combines an order's state with the pulse value its owner passes in. On the
 * default test platform a fixed animated value shows which dots take their opacity from it. With
 * the platform set to web, usePulse and the dots are rendered together to check the CSS animation
 * that takes over.
 */
import { screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet } from 'react-native';

import { renderWithApp } from '../../Startup/testing/renderWithApp';
import { usePulse } from '../pulse';
import { pulseDelayMs, pulseKeyframes, PULSE_PERIOD_MS } from '../pulseCurve';
import { StatusDot } from '../StatusDot';

// restoreAllMocks also puts back the replaced Platform.OS, so the web setting does not leak into
// later tests.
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
  // 0.4 is neither end of the pulse, so a dot showing it must be reading the value; the other two
  // stay at 1 though they receive the same value.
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

function PulsingDots() {
  const pulse = usePulse();
  return (
    <>
      <StatusDot testID="dot" current="packaged" sl={undefined} pulse={pulse} />
      <StatusDot testID="steady" current="arrived" sl={undefined} pulse={pulse} />
    </>
  );
}

/**
 * Merges the nested style arrays into one object, so the CSS animation keys can be read by name.
 */
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

test('in the browser the dots pulse by CSS, in step with each other, and nothing runs per frame', () => {
  // The fixed clock gives the component and the expectation the same Date.now(). This time lies 50
  // ms into a 600 ms period, so the expected delay is -50ms.
  jest.useFakeTimers({ now: 1_750_000_000_250 });
  jest.replaceProperty(Platform, 'OS', 'web');
  const view = renderWithApp(<PulsingDots />);
  const dot = flat('dot');
  expect(dot.animationKeyframes).toEqual([pulseKeyframes()]);
  expect(dot).toMatchObject({
    animationDuration: `${PULSE_PERIOD_MS}ms`,
    animationIterationCount: 'infinite',
    animationDelay: `${pulseDelayMs(Date.now())}ms`,
  });
  expect(dot.opacity).toBeUndefined();
  expect(flat('steady').animationKeyframes).toBeUndefined();
  // A running animation loop would leave a frame or timer pending on the fake clock.
  expect(jest.getTimerCount()).toBe(0);
  view.unmount();
});
