// The order screen's hold countdown, driven by the shared one-second clock.
import { useEffect, useState } from 'react';

import { subscribe } from '../Orders/clock';
import { holdRemainingText, holdStart, holdText, isHeld, type HoldText } from './holdCountdown';

interface Tick {
  /** The inputs the tick was counted for. */
  key: string;
  nowSeconds: number;
}

/**
 * The hold text of the open order. The countdown restarts (spinner until the
 * next tick of the shared clock) whenever `loading`, the latest action or its
 * time change; it listens to the clock only while a hold is being counted and
 * stops for good once that hold is over.
 */
export function useHoldText(order: unknown, loading: unknown): HoldText {
  const counting = loading !== true && isHeld(order);
  const start = counting ? holdStart(order) : null;
  const key = JSON.stringify([loading === true, counting, start]);
  const [tick, setTick] = useState<Tick | null>(null);
  const [countedKey, setCountedKey] = useState(key);
  if (countedKey !== key) {
    // New inputs: forget the last tick, so the spinner shows until the next one.
    setCountedKey(key);
    setTick(null);
  }
  const ticked = tick !== null && tick.key === key;
  const over = ticked && holdRemainingText(start, tick.nowSeconds) === '';

  useEffect(() => {
    if (!counting || over) return undefined;
    const unsubscribe = subscribe((nowSeconds) => {
      if (holdRemainingText(start, nowSeconds) === '') unsubscribe();
      setTick({ key, nowSeconds });
    });
    return unsubscribe;
  }, [counting, over, start, key]);

  return holdText(order, loading, ticked ? tick.nowSeconds : 0, ticked);
}
