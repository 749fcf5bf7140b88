// The effect layer and the service clients: redux-saga, every worker and the
// transport. The store loads this module on its own (a chunk of its own in the
// browser, fetched once the first screen is up), so the first screen does not
// wait for it.
import createSagaMiddleware, { type Task } from 'redux-saga';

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

/**
 * Starts the workers on `store`: the saga middleware, joined to the store once
 * it exists. The store's own gate has already passed each action on to the
 * transitions, so the middleware's next step does nothing.
 */
export function startEffects(store: StoreApi, deps: EffectDeps): EffectLayer {
  const middleware = createSagaMiddleware({
    context: { [DEPS]: deps },
    onError: (error) => deps.platform.devLog.error('Effect layer stopped', error),
  });
  const put = middleware({
    dispatch: store.dispatch as never,
    getState: store.getState,
  })(() => undefined);
  const task = middleware.run(rootSaga);
  return { put: (action) => put(action), task };
}
