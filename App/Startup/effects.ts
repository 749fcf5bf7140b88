// The effect layer and the service clients: redux-saga, every worker and the
// transport. The store loads this module on its own (a chunk of its own in the
// browser, fetched once the application code has run), so the first screen
// does not wait for it.
import { runSaga, stdChannel, type Task } from 'redux-saga';

import { DEPS, type EffectDeps } from '../Effects/deps';
import { rootSaga } from '../Effects/registry';
import type { RootAction, RootState } from '../State/root';

export { createServices } from '../Services';

export interface EffectLayer {
  /** Hands one dispatched action to the workers, after the transitions have seen it. */
  put(action: RootAction): void;
  task: Task;
}

interface StoreApi {
  dispatch(action: RootAction): unknown;
  getState(): RootState;
}

/** Starts the workers on `store`, as the saga middleware would. */
export function startEffects(store: StoreApi, deps: EffectDeps): EffectLayer {
  const channel = stdChannel<RootAction>();
  const task = runSaga(
    {
      channel,
      dispatch: store.dispatch,
      getState: store.getState,
      context: { [DEPS]: deps },
      onError: (error) => deps.platform.devLog.error('Effect layer stopped', error),
    },
    rootSaga,
  );
  return { put: (action) => channel.put(action), task };
}
