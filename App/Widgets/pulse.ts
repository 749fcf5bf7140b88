// One endless pulse, 0 → 1 → 0, for the status dots of packaged orders. The
// owner calls `usePulse` once and hands the value to all its dots, so they
// pulse together from one animation.
import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

// A critically damped spring that settles in about 300 ms each way.
const HALF = {
  stiffness: 800,
  damping: 56,
  mass: 1,
  overshootClamping: true,
  restDisplacementThreshold: 0.01,
  restSpeedThreshold: 0.05,
} as const;

/**
 * The pulse value; it starts after the owner's first render and stops when the
 * owner unmounts. It never counts as an interaction: lists put their routine
 * work (drawing rows that came into view, dropping those that left it) after
 * running interactions, and an endless one would put it off for ever.
 */
export function usePulse(): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver animates opacity off the JavaScript thread; the browser has none.
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.spring(value, { ...HALF, toValue: 1, useNativeDriver, isInteraction: false }),
        Animated.spring(value, { ...HALF, toValue: 0, useNativeDriver, isInteraction: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [value]);
  return value;
}
