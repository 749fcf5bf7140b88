// A screen whose code is loaded on demand, and can be loaded ahead of time so
// that showing it never waits. React.lazy suspends on its first render even
// when its code has arrived already (the promise it is handed settles only in a
// later microtask), and each Suspense reveal is held back by React for a moment:
// a preloadable screen keeps the module it loaded and, once it has it, draws
// the component directly; only a screen shown before its code arrived goes
// through lazy and the nearest Suspense boundary.
import { lazy, useState, type ComponentType, type ReactElement } from 'react';

export interface PreloadableScreen<P extends object = object> {
  (props: P): ReactElement;
  /** Starts loading the code (once); settles when it is loaded or has failed. */
  preload(): Promise<void>;
  /** Whether the code is loaded, so that the screen draws without suspending. */
  isLoaded(): boolean;
}

export function preloadable<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
): PreloadableScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A failed load is tried again by the next preload or render.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(() => start().then((component) => ({ default: component })));

  function Preloadable(props: P): ReactElement {
    // Chosen once per mount: going over from the lazy wrapper to the loaded
    // component later would create the screen again, losing its state.
    const [Screen] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Screen {...props} />;
  }
  Preloadable.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  Preloadable.isLoaded = () => loaded !== null;
  return Preloadable;
}

type IdleHandle = unknown;
interface IdleGlobal {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => IdleHandle;
}

/** Longest wait for an idle moment, on a page that never has one. */
const IDLE_TIMEOUT_MS = 2000;

/** Resolves in the next idle moment (where the platform tells of one; otherwise after a turn). */
export function whenIdle(): Promise<void> {
  const idle = (globalThis as IdleGlobal).requestIdleCallback;
  return new Promise((done) => {
    if (idle) idle(() => done(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(done, 0);
  });
}

/**
 * Loads the screens of each group in turn, each group in an idle moment after
 * the one before it has loaded.
 */
export async function preloadInTurn(
  groups: readonly (readonly Pick<PreloadableScreen, 'preload'>[])[],
): Promise<void> {
  for (const group of groups) {
    await whenIdle();
    await Promise.all(group.map((screen) => screen.preload()));
  }
}
