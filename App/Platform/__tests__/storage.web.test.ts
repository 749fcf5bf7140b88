/** @jest-environment jsdom */
import 'fake-indexeddb/auto';
import { deserialize, serialize } from 'node:v8';

import { storage } from '../storage.web';

// jsdom leaves out structuredClone, with which IndexedDB copies a value it stores.
globalThis.structuredClone ??= <T>(value: T): T => deserialize(serialize(value)) as T;

/** The value IndexedDB holds for `key`, read beside the storage. */
function committed(key: string): Promise<unknown> {
  // Opens the database without naming a version, so it takes it as it stands. The 'entries' store
  // must already exist, because `transaction` throws for a store the database does not have. A key
  // with no entry resolves to undefined, not null.
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('storage');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const request = open.result.transaction('entries').objectStore('entries').get(key);
      request.onsuccess = () => {
        // An open connection would hold up a later upgrade or deletion of the database, so it is
        // closed once the value is read.
        open.result.close();
        resolve(request.result);
      };
    };
  });
}

/**
 * `dispatchEvent` runs the listeners before it returns, so the checks right after `leave()` see
 * their effect in the same task.
 */
const leave = () => window.dispatchEvent(new Event('pagehide'));
const comeBack = () => window.dispatchEvent(new Event('pageshow'));
const BIG = 'x'.repeat(200_000);

beforeEach(async () => {
  // The storage module is shared by the tests in this file, so one that ended on `leave()` would
  // pass that state on. Coming back first lets the removal run as on a page in use.
  comeBack();
  await storage.removeItem('primary');
  localStorage.clear();
});

test('writes, reads and removes through IndexedDB, leaving localStorage empty', async () => {
  expect(await storage.getItem('primary')).toBeNull();
  await storage.setItem('primary', '{"a":1}');
  expect(await committed('primary')).toBe('{"a":1}');
  expect(localStorage.getItem('primary')).toBeNull();
  expect(await storage.getItem('primary')).toBe('{"a":1}');
  await storage.removeItem('primary');
  expect(await storage.getItem('primary')).toBeNull();
  expect(await committed('primary')).toBeUndefined();
});

test('the write is handed over in a task after the caller’s', async () => {
  // The spy has no implementation of its own, so the real `put` still runs and `written` can
  // resolve.
  const put = jest.spyOn(IDBObjectStore.prototype, 'put');
  const written = storage.setItem('primary', BIG);
  // Two awaits let two rounds of microtasks pass; a write merely put off by a promise step or two
  // would have called `put` by then.
  await Promise.resolve();
  await Promise.resolve();
  expect(put).not.toHaveBeenCalled();
  await written;
  expect(put).toHaveBeenCalledTimes(1);
  put.mockRestore();
});

test('a value an earlier version kept in localStorage is read, and the next write takes it away', async () => {
  localStorage.setItem('primary', '{"old":true}');
  expect(await storage.getItem('primary')).toBe('{"old":true}');
  await storage.setItem('primary', '{"new":true}');
  expect(localStorage.getItem('primary')).toBeNull();
  expect(await storage.getItem('primary')).toBe('{"new":true}');
});

test('while the page is left, writes land in localStorage at once and read before the older committed one', async () => {
  await storage.setItem('primary', '{"n":1}');
  // Left without an await, so this write is still pending when the page is left.
  const onItsWay = storage.setItem('primary', '{"n":2}');
  leave();
  // Written in the same task as the event: nothing waits for IndexedDB.
  expect(localStorage.getItem('primary')).toBe('{"n":2}');
  void storage.setItem('primary', BIG);
  expect(localStorage.getItem('primary')).toBe(BIG);
  await onItsWay;
  // The older write committing afterwards does not take the newer copy away.
  expect(localStorage.getItem('primary')).toBe(BIG);
  expect(await storage.getItem('primary')).toBe(BIG);

  // After `pageshow` a write goes through IndexedDB again and clears the copy in localStorage,
  // which would otherwise still be read first.
  comeBack();
  await storage.setItem('primary', '{"n":4}');
  expect(localStorage.getItem('primary')).toBeNull();
  expect(await storage.getItem('primary')).toBe('{"n":4}');
});

test('writes keep their order, and a removal after a write is not overtaken', async () => {
  // `map` starts the three writes without waiting between them, and the removal follows in the
  // same task. The order of the calls alone must decide the outcome: null here, and '{"n":2}' for
  // the pair below.
  const writes = ['{"n":1}', '{"n":2}', '{"n":3}'].map((value) =>
    storage.setItem('primary', value),
  );
  const removal = storage.removeItem('primary');
  await Promise.all([...writes, removal]);
  expect(await storage.getItem('primary')).toBeNull();
  await Promise.all(['{"n":1}', '{"n":2}'].map((value) => storage.setItem('primary', value)));
  expect(await storage.getItem('primary')).toBe('{"n":2}');
});

const quotaExceeded = () => {
  throw new DOMException('Quota exceeded', 'QuotaExceededError');
};

describe('storage that refuses writes: the call resolves and the value lives in memory for the run', () => {
  // Each row gives a function, not ready spies, because the table is built before the tests run;
  // the refusal must start only once the first write has gone through.
  const refusals: [string, () => jest.SpyInstance[]][] = [
    [
      'IndexedDB throws at the write',
      () => [jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(quotaExceeded)],
    ],
    [
      'IndexedDB aborts the write',
      () => [
        jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
          this: IDBObjectStore,
        ) {
          // The caller sees no exception from `put`: the failure shows only when the transaction
          // aborts.
          this.transaction.abort();
          return {} as IDBRequest<IDBValidKey>;
        }),
      ],
    ],
    [
      'the page is being left and localStorage is full',
      () => {
        leave();
        return [jest.spyOn(Storage.prototype, 'setItem').mockImplementation(quotaExceeded)];
      },
    ],
    [
      'IndexedDB refuses every transaction',
      () => [jest.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(quotaExceeded)],
    ],
  ];

  test.each(refusals)('%s', async (_name, refuse) => {
    // This value is stored before the refusal starts, so a read that fell back to the stored entry
    // would give '{"n":1}' instead of '{"n":2}', and later instead of null.
    await storage.setItem('primary', '{"n":1}');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const spies = refuse();
    await expect(storage.setItem('primary', '{"n":2}')).resolves.toBeUndefined();
    expect(await storage.getItem('primary')).toBe('{"n":2}');
    await expect(storage.removeItem('primary')).resolves.toBeUndefined();
    expect(await storage.getItem('primary')).toBeNull();
    await expect(storage.setItem('primary', '{"n":3}')).resolves.toBeUndefined();
    expect(await storage.getItem('primary')).toBe('{"n":3}');
    spies.forEach((spy) => spy.mockRestore());
    comeBack();
    // Checked before `mockRestore`, which also forgets the recorded calls.
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
    // Once the storage takes writes again, what it holds is read.
    await storage.setItem('primary', '{"n":4}');
    // Read beside the storage, to tell a committed value from one that is only held in memory.
    expect(await committed('primary')).toBe('{"n":4}');
    expect(await storage.getItem('primary')).toBe('{"n":4}');
  });

  test('a storage that cannot be read reads as empty', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `get` throws at the call itself; the read must still resolve, not reject.
    const get = jest.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(quotaExceeded);
    await expect(storage.getItem('countryDetails')).resolves.toBeNull();
    get.mockRestore();
    warn.mockRestore();
  });
});
