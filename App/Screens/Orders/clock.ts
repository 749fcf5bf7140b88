// One 1000 ms tick for every countdown on screen. The interval runs while at
// least one subscriber listens and stops with the last one, so the number of
// running timers never grows with the number of rows.

export const TICK_MS = 1000;

export type TickListener = (nowSeconds: number) => void;

/** The phone's clock in whole Unix seconds. */
export function now(): number {
  return Math.floor(Date.now() / 1000);
}

const listeners = new Set<TickListener>();
let timer: ReturnType<typeof setInterval> | null = null;

function tick(): void {
  const seconds = now();
  // A copy: listeners may leave (or join) while the tick is handed out.
  for (const listener of [...listeners]) {
    if (!listeners.has(listener)) continue;
    try {
      listener(seconds);
    } catch (error) {
      console.error('Clock listener failed', error);
    }
  }
}

/** Calls `listener` with `now()` at every tick until the returned operation is called. */
export function subscribe(listener: TickListener): () => void {
  // Each subscription is its own entry, so one function may subscribe twice.
  const own: TickListener = (seconds) => listener(seconds);
  listeners.add(own);
  if (timer === null) timer = setInterval(tick, TICK_MS);
  return () => {
    if (!listeners.delete(own)) return;
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}

/** Hands out a tick at once, beside the regular ones (a screen shown again redraws its times). */
export function tickNow(): void {
  if (listeners.size > 0) tick();
}

/** For tests and diagnostics: how many subscribers listen and whether the interval runs. */
export function clockStatus(): { subscribers: number; running: boolean } {
  return { subscribers: listeners.size, running: timer !== null };
}
