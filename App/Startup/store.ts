// The one state tree. Every dispatched action passes the navigation bridge,
// then the transitions of all slices (with the storage writes they start),
// then the effect layer, whose workers see the state after the transitions.
import { configureStore, Tuple, type Middleware } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';

import { DEPS, type EffectDeps } from '../Effects/deps';
import { rootSaga } from '../Effects/registry';
import { DEFAULT_WRITE_INTERVAL_MS, restore, type PersistenceOptions } from '../State/persistence';
import { rootReducer, type RootState } from '../State/root';
import { createTokenWrites, storageEffects } from '../State/storageEffects';
import type { NavState } from '../State/nav';

export interface StoreOptions extends EffectDeps {
  persistence?: PersistenceOptions;
  /** Sees every action first, those of the workers included (tests and benchmarks). */
  observers?: Middleware[];
}

export type NavListener = (nav: NavState) => void;

/** Lets the navigation host follow each change of the `nav` slice. */
export function createNavigationBridge() {
  const listeners = new Set<NavListener>();
  const middleware: Middleware<object, RootState> = (api) => (next) => (action) => {
    const before = api.getState().nav;
    const result = next(action);
    const after = api.getState().nav;
    if (after !== before) listeners.forEach((listener) => listener(after));
    return result;
  };
  return {
    middleware,
    subscribe(listener: NavListener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function createStore({ platform, services, persistence, observers = [] }: StoreOptions) {
  const navigation = createNavigationBridge();
  const tokenWrites = createTokenWrites();
  const effects = createSagaMiddleware({
    context: { [DEPS]: { platform, services, tokenWrites } satisfies EffectDeps },
    onError: (error) => platform.devLog.error('Effect layer stopped', error),
  });
  const store = configureStore({
    reducer: rootReducer,
    middleware: () =>
      new Tuple(
        ...observers,
        navigation.middleware,
        effects,
        storageEffects(platform, tokenWrites),
      ),
    devTools: false,
  });

  const persisting = persistence?.enabled ?? true;
  const restored = persisting
    ? restore(
        store,
        platform.storage,
        platform.lifecycle,
        persistence?.writeIntervalMs ?? DEFAULT_WRITE_INTERVAL_MS,
      )
    : Promise.resolve(() => undefined);

  const task = effects.run(rootSaga);
  return {
    store,
    navigation,
    persisting,
    /** Settles once the persisted copy has been restored and STARTUP dispatched. */
    restored,
    /** Stops the workers and flushes the last write; for tests and benchmarks. */
    async stop() {
      task.cancel();
      (await restored)();
    },
  };
}

export type AppStoreBundle = ReturnType<typeof createStore>;
export type AppStore = AppStoreBundle['store'];
export type AppDispatch = AppStore['dispatch'];
