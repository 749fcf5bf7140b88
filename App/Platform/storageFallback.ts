// What every storage of the app does when the device refuses it (a full
// quota, a blocked or broken store): the call still succeeds, and the value
// lives in memory for the rest of the run. A read finds the value written or
// removed last in this run until the store has taken it; a store that cannot
// be read reads as empty. The failure goes to the developer log, without the
// value. Nothing a storage call does ever throws or rejects.
import { devLog } from './devLog';
import type { DevLog, KeyValueStorage } from './types';

/** Runs `operation`, turning a synchronous throw into a rejection. */
function attempt<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(operation());
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * `store` with failures absorbed: writes and removals that fail are kept in
 * memory (null for a removal) and read back from there for this run.
 */
export function withMemoryFallback(
  store: KeyValueStorage,
  name: string,
  log: Pick<DevLog, 'warn'> = devLog,
): KeyValueStorage {
  /** This run's latest value by key, while the store has not (or could not) take it. */
  const inMemory = new Map<string, string | null>();
  /** The turn of the latest write or removal of each key. */
  const latest = new Map<string, number>();
  let turns = 0;

  const change = async (key: string, value: string | null): Promise<void> => {
    turns += 1;
    const turn = turns;
    latest.set(key, turn);
    inMemory.set(key, value);
    try {
      await attempt(() => (value === null ? store.removeItem(key) : store.setItem(key, value)));
      // Stored: the store answers from now on, unless a later change is still on its way.
      if (latest.get(key) === turn) inMemory.delete(key);
    } catch (error) {
      log.warn(
        `${name}: "${key}" not ${value === null ? 'removed' : 'stored'}; kept in memory`,
        error,
      );
    }
  };

  return {
    async getItem(key) {
      if (inMemory.has(key)) return inMemory.get(key) ?? null;
      try {
        const value = await attempt(() => store.getItem(key));
        // A change made while the read was on its way is the newer value.
        if (inMemory.has(key)) return inMemory.get(key) ?? null;
        return value;
      } catch (error) {
        log.warn(`${name}: "${key}" could not be read`, error);
        return inMemory.get(key) ?? null;
      }
    },
    setItem: (key, value) => change(key, value),
    removeItem: (key) => change(key, null),
  };
}
