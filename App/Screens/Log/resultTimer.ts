// The deposit result banner's timer. It watches the store rather than the
// screen: a result that lands after the agent left the screen, or a timer
// whose screen has closed, still hides the banner 5000 ms after the result.
import type { Store } from 'redux';

import { reset } from '../../State/actions';
import type { RootState } from '../../State/root';
import { BANNER_MS, resultArrived } from './depositForm';

const watched = new WeakSet<object>();

/**
 * From the first call on (once per store), every deposit result starts one
 * timer that dispatches RESET after `delayMs`. The timer of a result that a
 * newer result has followed does nothing: the newer one's timer hides its
 * own banner, which thus shows for the whole time as well.
 */
export function watchDepositResults(store: Store<RootState>, delayMs: number = BANNER_MS): void {
  if (watched.has(store)) return;
  watched.add(store);
  let previous = store.getState().log;
  let results = 0;
  store.subscribe(() => {
    const current = store.getState().log;
    if (current === previous) return;
    const arrived = resultArrived(previous, current);
    previous = current;
    if (!arrived) return;
    results += 1;
    const result = results;
    setTimeout(() => {
      if (result === results) store.dispatch(reset());
    }, delayMs);
  });
}
