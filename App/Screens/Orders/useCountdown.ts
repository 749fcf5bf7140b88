// The five-minute hold countdown, driven by the shared clock.
import { useEffect, useState } from 'react';

import { subscribe } from './clock';
import { holdCountdownValue } from './countdowns';

export interface Countdown {
  /** Undefined until the first tick; then MM:SS; "" once the hold is over. */
  result: string | undefined;
  timerDone: boolean;
}

const WAITING: Countdown = { result: undefined, timerDone: false };

/**
 * Counts down the hold that began at `targetDate` (Unix seconds). The start
 * time is taken when the countdown starts; later values are ignored. Once the
 * hold is over the countdown stops listening for good.
 */
export function useCountdown(targetDate: unknown): Countdown {
  const [target] = useState(() => targetDate);
  const [countdown, setCountdown] = useState<Countdown>(WAITING);
  const done = countdown.timerDone;

  useEffect(() => {
    if (done) return undefined;
    const unsubscribe = subscribe((nowSeconds) => {
      const value = holdCountdownValue(target, nowSeconds);
      if (value.timerDone) unsubscribe();
      setCountdown((previous) =>
        previous.result === value.result && previous.timerDone === value.timerDone
          ? previous
          : value,
      );
    });
    return unsubscribe;
  }, [target, done]);

  return countdown;
}
