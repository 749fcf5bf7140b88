// Keeps the `app` slice across restarts under "primary", versioned by
// "reducerVersion". The copy leaves out the password and the session token
// (which lives in secure storage). Writes are coalesced: a burst of changes
// costs one write per interval, and a pending write is flushed at once when
// the app goes to the background. A copy holding more day records than the
// slice keeps (written before they were bounded) loads with the kept days and
// is written again without the others.
import type { Store } from 'redux';

import type { KeyValueStorage, LifecycleService } from '../Platform/types';
import { restoreApp, startup } from './actions';
import { initialAppState, type AppState } from './app';
import { keepLatestDays } from './keptDays';
import { isRecord } from '../Records';
import type { RootState } from './root';

export const PERSIST_VERSION = '1.4';
export const PERSIST_KEY = 'primary';
export const VERSION_KEY = 'reducerVersion';
export const DEFAULT_WRITE_INTERVAL_MS = 1000;

export interface PersistenceOptions {
  enabled: boolean;
  /** Longest time a change waits before it is written. */
  writeIntervalMs?: number;
}

/** The copy as it is kept: every field but `login.password` and `user.token`. */
export function persistedCopy(app: AppState): AppState {
  const { token: _token, ...user } = app.user;
  return { ...app, login: { ...app.login, password: '' }, user };
}

/**
 * Collections (records and lists) with at least this many members keep the
 * JSON text of each member record: the orders of a day, a long score table.
 */
export const KEPT_MEMBERS_FROM = 32;

/**
 * JSON.stringify of plain JSON data that keeps the texts of the member records
 * of large collections, by record. The state tree is never changed in place
 * (every change makes new records up to the root), so a record that is still
 * in the tree still has the same text: a write after one order changed encodes
 * that order and reuses the texts of the others, which keeps a write of a day
 * of 1000 orders short. Only that one level is kept: the records above it (the
 * day, its map of orders) are written out anew each time, and those inside it
 * (an order's address, its items) are part of its text, so the kept texts add
 * up to about one copy of the collections rather than one per level.
 */
export function createJsonEncoder(
  keptMembersFrom: number = KEPT_MEMBERS_FROM,
): (value: unknown) => string | undefined {
  const kept = new WeakMap<object, string>();

  /** The text of a member record of a large collection, encoded once. */
  const keptText = (record: object): string | undefined => {
    const known = kept.get(record);
    if (known !== undefined) return known;
    const text = JSON.stringify(record);
    if (text !== undefined) kept.set(record, text);
    return text;
  };

  /** Appends the text of `value`; false (and nothing appended) when JSON leaves it out. */
  const member = (value: unknown, keep: boolean, parts: string[]): boolean => {
    const text = keep && value !== null && typeof value === 'object' ? keptText(value) : undefined;
    if (text !== undefined) {
      parts.push(text);
      return true;
    }
    return append(value, parts);
  };

  const append = (value: unknown, parts: string[]): boolean => {
    if (
      value === null ||
      typeof value !== 'object' ||
      typeof (value as { toJSON?: unknown }).toJSON === 'function'
    ) {
      const text = JSON.stringify(value);
      if (text === undefined) return false;
      parts.push(text);
      return true;
    }
    if (Array.isArray(value)) {
      const keep = value.length >= keptMembersFrom;
      parts.push('[');
      for (let i = 0; i < value.length; i += 1) {
        if (i > 0) parts.push(',');
        if (!member(value[i], keep, parts)) parts.push('null');
      }
      parts.push(']');
      return true;
    }
    const record = value as Record<string, unknown>;
    const keys = Object.keys(record);
    const keep = keys.length >= keptMembersFrom;
    parts.push('{');
    let first = true;
    for (const key of keys) {
      const mark = parts.length;
      parts.push(first ? `${JSON.stringify(key)}:` : `,${JSON.stringify(key)}:`);
      if (member(record[key], keep, parts)) first = false;
      else parts.length = mark;
    }
    parts.push('}');
    return true;
  };

  return (value) => {
    const parts: string[] = [];
    return append(value, parts) ? parts.join('') : undefined;
  };
}

/** JSON.stringify of plain JSON data, reusing the texts of records seen before. */
export const encodeJson = createJsonEncoder();

export function encodeApp(app: AppState): string {
  return encodeJson(persistedCopy(app)) ?? '{}';
}

/** The restored slice, or null when the copy is missing or unreadable. */
export function decodeApp(text: string | null): AppState | null {
  return decodeCopy(text)?.app ?? null;
}

/**
 * The restored slice, and whether it lost day records beyond the kept days
 * (a copy written before they were bounded may hold many).
 */
function decodeCopy(text: string | null): { app: AppState; trimmed: boolean } | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  // Fields the copy lacks keep their initial values, so every field is there.
  const app = { ...initialAppState, ...value } as AppState;
  if (!isRecord(app.login)) app.login = initialAppState.login;
  if (!isRecord(app.user)) app.user = {};
  const orders = keepLatestDays(app.orders, [
    app.date,
    isRecord(app.order) ? app.order.delivery_date : undefined,
  ]);
  const trimmed = orders !== app.orders;
  return { app: persistedCopy({ ...app, orders }), trimmed };
}

const ignore = (run: () => Promise<unknown>) => {
  try {
    run().catch(() => undefined);
  } catch {
    // A failed write leaves the state in memory as it is.
  }
};

type AppStore = Pick<Store<RootState>, 'getState' | 'dispatch' | 'subscribe'>;

/** Writes every change of `app` soon after it happens. */
export function startSaving(
  store: AppStore,
  storage: KeyValueStorage,
  lifecycle: LifecycleService,
  intervalMs: number,
  saved: AppState,
): () => void {
  let lastSaved = saved;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const flush = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    const { app } = store.getState();
    if (app === lastSaved) return;
    lastSaved = app;
    const text = encodeApp(app);
    ignore(() => storage.setItem(PERSIST_KEY, text));
  };
  const schedule = () => {
    if (timer === null && store.getState().app !== lastSaved) {
      timer = setTimeout(flush, intervalMs);
    }
  };

  const unsubscribe = store.subscribe(schedule);
  const stopListening = lifecycle.onBackground(flush);
  schedule();
  return () => {
    flush();
    unsubscribe();
    stopListening();
  };
}

/**
 * Restores the persisted copy (when its version matches), then starts saving
 * and dispatches STARTUP. Resolves with the function that stops saving.
 */
export async function restore(
  store: AppStore,
  storage: KeyValueStorage,
  lifecycle: LifecycleService,
  intervalMs: number = DEFAULT_WRITE_INTERVAL_MS,
): Promise<() => void> {
  let version: string | null = null;
  let versionUnreadable = false;
  try {
    version = await storage.getItem(VERSION_KEY);
  } catch {
    versionUnreadable = true;
  }

  let saved: AppState = initialAppState;
  if (versionUnreadable || version === PERSIST_VERSION) {
    let restored: ReturnType<typeof decodeCopy> = null;
    try {
      restored = decodeCopy(await storage.getItem(PERSIST_KEY));
    } catch {
      restored = null;
    }
    if (restored) {
      store.dispatch(restoreApp(restored.app));
      // A copy that lost days is written again soon, without them.
      if (!restored.trimmed) saved = store.getState().app;
    }
    if (versionUnreadable) ignore(() => storage.setItem(VERSION_KEY, PERSIST_VERSION));
  } else {
    ignore(() => storage.removeItem(PERSIST_KEY));
    ignore(() => storage.setItem(VERSION_KEY, PERSIST_VERSION));
  }

  const stop = startSaving(store, storage, lifecycle, intervalMs, saved);
  store.dispatch(startup());
  return stop;
}
