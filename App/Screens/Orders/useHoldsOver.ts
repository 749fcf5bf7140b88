// The hold check of the orders list: whether every held order's five-minute
// hold is over, checked every 5000 ms until it is.
import { useEffect, useRef, useState } from 'react';

import type { OrderRecord } from '../../Records';
import { now } from './clock';
import { allHoldsOver } from './ordersList';

export const HOLD_CHECK_MS = 5000;

/**
 * `held` are the held orders of the shown day and `signature` changes exactly
 * when they (or the shown day) change; each change restarts the check. With no
 * held order the holds are over at once; otherwise the first check comes
 * 5000 ms after the start and until then the previous answer stands.
 */
export function useHoldsOver(held: readonly OrderRecord[], signature: string): boolean {
  const [holdsOver, setHoldsOver] = useState(false);
  const latest = useRef(held);

  useEffect(() => {
    latest.current = held;
  }, [held]);

  useEffect(() => {
    const orders = latest.current;
    if (orders.length === 0) {
      setHoldsOver(true);
      return undefined;
    }
    const timer = setInterval(() => {
      const over = allHoldsOver(orders, now());
      setHoldsOver(over);
      if (over) clearInterval(timer);
    }, HOLD_CHECK_MS);
    return () => clearInterval(timer);
  }, [signature]);

  return holdsOver;
}
