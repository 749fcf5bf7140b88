// The small circle at the start of an order row: its colour tells how far the
// order has got; a packaged order's dot pulses with the list's shared pulse.
import { memo, useMemo } from 'react';
import { Animated, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { pulseDelayMs, pulseKeyframes, PULSE_PERIOD_MS } from './pulseCurve';
import { statusDotStyle } from './statusDotStyle';

export { statusDotStyle, type StatusDotStyle } from './statusDotStyle';

export interface StatusDotProps {
  /** The order's `actions.current`. */
  current: unknown;
  /** The order's service-level record. */
  sl: unknown;
  /** Opacity of pulsing dots, one value for all dots of a list (see `usePulse`); the browser's dots pulse by themselves. */
  pulse: Animated.Value;
  testID?: string;
}

export const StatusDot = memo(function StatusDot({ current, sl, pulse, testID }: StatusDotProps) {
  const dot = statusDotStyle(current, sl);
  const web = Platform.OS === 'web';
  const colours = { borderColor: dot.border, backgroundColor: dot.fill ?? 'transparent' };
  // In the browser: where in the period this dot's pulse begins, taken when it starts to pulse.
  const pulsesHere = web && dot.pulses;
  const delay = useMemo(() => (pulsesHere ? pulseDelayMs(Date.now()) : 0), [pulsesHere]);
  if (web) {
    return (
      <View
        testID={testID}
        style={[
          styles.dot,
          colours,
          pulsesHere ? [cssPulse.pulse, { animationDelay: `${delay}ms` } as ViewStyle] : null,
        ]}
      />
    );
  }
  return (
    <Animated.View
      testID={testID}
      style={[styles.dot, colours, { opacity: dot.pulses ? pulse : 1 }]}
    />
  );
});

const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1 },
});

/** The browser's pulse, in style names that only react-native-web reads (never drawn on the phone). */
const cssPulse = StyleSheet.create({
  pulse: {
    animationKeyframes: [pulseKeyframes()],
    animationDuration: `${PULSE_PERIOD_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
