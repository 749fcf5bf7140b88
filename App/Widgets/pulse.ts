// One endless pulse, 0 → 1 → 0, for the status dots of packaged orders. The
// owner calls `usePulse` once and hands the value to all its dots, so they
// pulse together from one animation.
//
// In the browser there is no native driver: an animated value would redraw
// every dot through React at every frame. There the dots pulse by a CSS
// animation of the same curve (`pulseCurve.ts`), kept in step by starting each
// one at the same point of the period, and no value animates.
import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { PULSE_SPRING } from './pulseCurve';

/** The pulse value; it starts after the owner's first render and stops when the owner unmounts. */
export function usePulse(): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The browser's dots pulse by themselves (above).
    if (Platform.OS === 'web') return undefined;
    // Never an interaction: an endless one would hold back for good every task
    // queued to run after interactions (the lists' rendering batches among them).
    const half = { ...PULSE_SPRING, useNativeDriver: true, isInteraction: false };
    const loop = Animated.loop(
      Animated.sequence([
        Animated.spring(value, { ...half, toValue: 1 }),
        Animated.spring(value, { ...half, toValue: 0 }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [value]);
  return value;
}
