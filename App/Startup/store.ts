// The one state tree. Every dispatched action passes the navigation bridge,
// then the transitions of all slices (with the storage writes they start),
// then the effect layer, whose workers see the state after the transitions.
//
// The effect layer (redux-saga, the workers and the service clients) is loaded
// on its own (`./effects`), so the first screen does not wait for its code: the
// actions dispatched before it has started are kept, and handed to the workers
// in their order as soon as it has.
import {
  applyMiddleware,
  legacy_createStore,
  type Middleware,
  type Reducer,
  type UnknownAction,
} from 'redux';

import type { EffectDeps } from '../Effects/deps';
import type { Platform } from '../Platform/types';
import type { Services } from '../Services';
import { DEFAULT_WRITE_INTERVAL_MS, restore, type PersistenceOptions } from '../State/persistence';
import { rootReducer, type RootAction, type RootState } from '../State/root';
import { createTokenWrites, storageEffects } from '../State/storageEffects';
import type { NavState } from '../State/nav';
import type { EffectLayer } from './effects';

export interface StoreOptions {
  platform: Platform;
  /** The clients of the workers; a promise when they are loaded with the effect layer. */
  services: Services | Promise<Services>;
  persistence?: PersistenceOptions;
  /** The effect layer is loaded once this settles (the app: once the first screen is up); at once without it. */
  effectsAfter?: Promise<unknown>;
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

/**
 * The effect layer's place among the middleware: each action goes on to the
 * transitions first, then to the workers, or, until they have started, to a
 * queue that `start` hands over in order.
 */
export function createEffectGate() {
  let layer: EffectLayer | null = null;
  let waiting: RootAction[] = [];
  const middleware: Middleware<object, RootState> = () => (next) => (action) => {
    const result = next(action);
    if (layer) layer.put(action as RootAction);
    else waiting.push(action as RootAction);
    return result;
  };
  return {
    middleware,
    start(started: EffectLayer): EffectLayer {
      layer = started;
      const kept = waiting;
      waiting = [];
      kept.forEach((action) => started.put(action));
      return started;
    },
  };
}

export function createStore({
  platform,
  services,
  persistence,
  effectsAfter,
  observers = [],
}: StoreOptions) {
  const navigation = createNavigationBridge();
  const tokenWrites = createTokenWrites();
  const gate = createEffectGate();
  const store = legacy_createStore(
    // Any action may be dispatched; the transitions pass over those they do not know.
    rootReducer as unknown as Reducer<RootState, UnknownAction>,
    applyMiddleware<object, RootState>(
      ...observers,
      navigation.middleware,
      gate.middleware,
      storageEffects(platform, tokenWrites),
    ),
  );

  const persisting = persistence?.enabled ?? true;
  const restored = persisting
    ? restore(
        store,
        platform.storage,
        platform.lifecycle,
        persistence?.writeIntervalMs ?? DEFAULT_WRITE_INTERVAL_MS,
      )
    : Promise.resolve(() => undefined);

  const layer = Promise.resolve(effectsAfter).then(() => import('./effects'));
  const effects = Promise.all([layer, services]).then(([module, clients]) =>
    gate.start(
      module.startEffects(store, {
        platform,
        services: clients,
        tokenWrites,
      } satisfies EffectDeps),
    ),
  );
  return {
    store,
    navigation,
    persisting,
    /** Settles once the persisted copy has been restored and STARTUP dispatched. */
    restored,
    /** Stops the workers and flushes the last write; for tests and benchmarks. */
    /** Settles once the effect layer has started (and taken the actions kept until then). */
    effects,
    async stop() {
      (await effects).task.cancel();
      (await restored)();
    },
  };
}

export type AppStoreBundle = ReturnType<typeof createStore>;
export type AppStore = AppStoreBundle['store'];
export type AppDispatch = AppStore['dispatch'];
