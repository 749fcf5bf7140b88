// Plain key-value storage in the browser, kept in IndexedDB. The persisted
// copy of a day of 1000 orders is over a megabyte, and localStorage writes a
// value whole and synchronously: on a slow phone that is a long task after
// every change. IndexedDB takes the value at a fraction of that cost and
// commits it off the page's thread; the write starts in a task of its own, so
// the caller's task stays short.
//
// A write the page starts while it is being hidden or left would not be
// committed: those (and any still on their way) go to localStorage at once,
// under the same key, and are read before IndexedDB's. The next write that
// IndexedDB commits takes that copy away again. Values kept in localStorage by
// earlier versions are read the same way. Without IndexedDB, every value lives
// in localStorage. A write that neither takes (a full quota, blocked storage)
// keeps the value in memory for the run (storageFallback.ts): no call rejects.
import { databaseOpener, inTransaction, oneAtATime, readEntry } from './indexedDb.web';
import { withMemoryFallback } from './storageFallback';
import type { KeyValueStorage } from './types';

const DB_NAME = 'storage';
const STORE = 'entries';

const openDatabase = databaseOpener(DB_NAME, 1, [STORE]);
const inTurn = oneAtATime();

/** Writes not yet committed by IndexedDB, by key, with their turn. */
const pending = new Map<string, { value: string; turn: number }>();
/** The turn of the write whose value sits in localStorage, by key. */
const localTurns = new Map<string, number>();
let turns = 0;
let leaving = false;

function keepLocally(key: string, value: string, turn: number): void {
  window.localStorage.setItem(key, value);
  localTurns.set(key, turn);
}

function onLeave(): void {
  leaving = true;
  for (const [key, { value, turn }] of pending) {
    try {
      keepLocally(key, value, turn);
    } catch {
      // A full quota: IndexedDB may still commit it.
    }
  }
}

function onReturn(): void {
  leaving = false;
}

if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () =>
    document.visibilityState === 'hidden' ? onLeave() : onReturn(),
  );
  window.addEventListener('pagehide', onLeave);
  window.addEventListener('pageshow', onReturn);
}

/** localStorage's copy of `key`; a blocked localStorage has none. */
function localCopy(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

function dropLocalCopy(key: string): void {
  localTurns.delete(key);
  try {
    window.localStorage.removeItem(key);
  } catch {
    // Blocked: there is no copy to drop.
  }
}

async function database(): Promise<IDBDatabase | null> {
  if (typeof indexedDB === 'undefined') return null;
  try {
    return await openDatabase();
  } catch {
    return null;
  }
}

/** A new task, so that the value is handed over after the caller's work. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function getItem(key: string): Promise<string | null> {
  const local = localCopy(key);
  if (local !== null) return local;
  const db = await database();
  if (!db) return null;
  const stored = await readEntry(db, STORE, key);
  return typeof stored === 'string' ? stored : null;
}

async function writeItem(key: string, value: string, turn: number): Promise<void> {
  await nextTask();
  const db = await database();
  if (!db) {
    if (pending.get(key)?.turn === turn) pending.delete(key);
    keepLocally(key, value, turn);
    return;
  }
  try {
    await inTransaction<void>(db, STORE, 'readwrite', (store) => {
      store.put(value, key);
    });
  } finally {
    if (pending.get(key)?.turn === turn) pending.delete(key);
  }
  // The copy in localStorage is older than this one, or came from an earlier version.
  if ((localTurns.get(key) ?? -1) < turn) dropLocalCopy(key);
}

async function removeItem(key: string): Promise<void> {
  pending.delete(key);
  dropLocalCopy(key);
  const db = await database();
  if (!db) return;
  await inTransaction<void>(db, STORE, 'readwrite', (store) => {
    store.delete(key);
  });
}

const stored: KeyValueStorage = {
  getItem: (key) => inTurn(() => getItem(key)),
  setItem: (key, value) => {
    turns += 1;
    const turn = turns;
    if (leaving) {
      // The page may be gone before a queued write would start.
      try {
        keepLocally(key, value, turn);
      } catch (error) {
        return Promise.reject(error);
      }
      pending.delete(key);
      return Promise.resolve();
    }
    pending.set(key, { value, turn });
    return inTurn(() => writeItem(key, value, turn));
  },
  removeItem: (key) => inTurn(() => removeItem(key)),
};

export const storage: KeyValueStorage = withMemoryFallback(stored, 'Storage');
