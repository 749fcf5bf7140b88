// The small part of IndexedDB that the browser's storages use: one database
// opened once (and opened again after the browser closed it), a transaction
// that resolves when it has completed, and a queue that runs operations in
// call order.

/** Opens `name` at first use and keeps the connection; a closed or failed one is opened anew. */
export function databaseOpener(
  name: string,
  version: number,
  storeNames: readonly string[],
  onForget: () => void = () => undefined,
): () => Promise<IDBDatabase> {
  let database: Promise<IDBDatabase> | null = null;
  return () => {
    if (!database) {
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name, version);
        request.onupgradeneeded = () => {
          for (const store of storeNames) {
            if (!request.result.objectStoreNames.contains(store)) {
              request.result.createObjectStore(store);
            }
          }
        };
        request.onsuccess = () => {
          const db = request.result;
          const forget = () => {
            db.close();
            if (database === opening) database = null;
            onForget();
          };
          db.onversionchange = forget;
          db.onclose = forget;
          resolve(db);
        };
        request.onerror = () => reject(request.error ?? new Error(`Cannot open ${name}`));
      });
      database = opening;
      opening.catch(() => {
        if (database === opening) database = null;
      });
    }
    return database;
  };
}

/**
 * Runs `use` in one transaction and resolves with its result once the
 * transaction has completed. A request that throws (a store refusing a write
 * throws QuotaExceededError at once in some browsers) aborts the transaction
 * and rejects with that error: `use` runs its requests through `guard` in
 * their own handlers, so that no throw escapes an event handler.
 */
export function inTransaction<T>(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  use: (
    store: IDBObjectStore,
    done: (result: T) => void,
    guard: (step: () => void) => void,
  ) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    let result: T;
    let failure: { error: unknown } | null = null;
    const fail = (error: unknown) => {
      failure ??= { error };
      try {
        transaction.abort();
      } catch {
        // Already finished or aborted.
      }
      reject(error);
    };
    const guard = (step: () => void) => {
      try {
        step();
      } catch (error) {
        fail(error);
      }
    };
    transaction.oncomplete = () => resolve(result);
    transaction.onerror = () => reject(transaction.error ?? new Error('Storage failed'));
    transaction.onabort = () =>
      reject(failure?.error ?? transaction.error ?? new Error('Storage aborted'));
    guard(() =>
      use(
        transaction.objectStore(storeName),
        (value) => {
          result = value;
        },
        guard,
      ),
    );
  });
}

export function readEntry(db: IDBDatabase, storeName: string, key: string): Promise<unknown> {
  return inTransaction<unknown>(db, storeName, 'readonly', (store, done) => {
    const request = store.get(key);
    request.onsuccess = () => done(request.result);
  });
}

/**
 * Operations run one after another in call order, so a removal started after
 * a write (logout right after sign-in) is never overtaken by the slower write.
 */
export function oneAtATime(): <T>(operation: () => Promise<T>) => Promise<T> {
  let queue: Promise<unknown> = Promise.resolve();
  return (operation) => {
    const run = queue.then(operation, operation);
    queue = run.catch(() => undefined);
    return run;
  };
}
