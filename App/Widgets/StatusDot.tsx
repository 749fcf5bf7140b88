// The small circle at the start of an order row: its colour tells how far the
// order has got; a packaged order's dot pulses with the list's shared pulse.
import { memo } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { statusDotStyle } from './statusDotStyle';

export { statusDotStyle, type StatusDotStyle } from './statusDotStyle';

export interface StatusDotProps {
  /** The order's `actions.current`. */
  current: unknown;
  /** The order's service-level record. */
  sl: unknown;
  /** Opacity of pulsing dots, one value for all dots of a list (see `usePulse`). */
  pulse: Animated.Value;
  testID?: string;
}

export const StatusDot = memo(function StatusDot({ current, sl, pulse, testID }: StatusDotProps) {
  const dot = statusDotStyle(current, sl);
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.dot,
        { borderColor: dot.border, backgroundColor: dot.fill ?? 'transparent' },
        { opacity: dot.pulses ? pulse : 1 },
      ]}
    />
  );
});

const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1 },
});
