/*
 * Exercises the encrypted browser storage against an in-memory IndexedDB. Values go in through
 * `secureStorage`, and `readAll` and `overwrite` then reach behind it to inspect or damage the raw
 * records in the `items` and `keys` stores. Damaged or moved records must read as null. The last
 * group makes the database refuse writes and loads the module afresh, as a new start of the app
 * would, to show that the fallback lives in memory alone. This import sets the `indexedDB` global,
 * so it comes before the module that uses it.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { secureStorage } from '../secureStorage.web';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2Vzc2lvbi10b2tlbi0xMjM0NQ.sig';

/** Every record of one object store of the secure storage database, as stored. */
function readAll(storeName: string): Promise<{ key: IDBValidKey; value: unknown }[]> {
  return new Promise((resolve, reject) => {
    // No version is given, so the existing database is opened; its stores must have been created
    // by then, or `transaction` throws.
    const open = indexedDB.open('secureStorage');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const store = db.transaction(storeName, 'readonly').objectStore(storeName);
      const keys = store.getAllKeys();
      const values = store.getAll();
      // Requests of one transaction finish in order, so the keys are ready here; both lists are in
      // key order, which lets the index pair them.
      values.onsuccess = () => {
        db.close();
        resolve(keys.result.map((key, index) => ({ key, value: values.result[index] })));
      };
      values.onerror = () => reject(values.error);
    };
  });
}

/**
 * Writes past the encryption, straight into the store.
 */
function overwrite(storeName: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('secureStorage');
    open.onsuccess = () => {
      const db = open.result;
      const transaction = db.transaction(storeName, 'readwrite');
      transaction.objectStore(storeName).put(value, key);
      // Waits for the transaction and not just the `put`, so the record is committed before the
      // test reads on.
      transaction.oncomplete = () => {
        db.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

function bytesOf(value: unknown): Uint8Array {
  // A view may cover part of a larger buffer, so its offset and length are kept; the bare buffer
  // could add foreign bytes.
  if (ArrayBuffer.isView(value))
    return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return new Uint8Array(value as ArrayBuffer);
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // Tries each start at which the needle still fits; a mismatch moves on to the next start. A
  // needle longer than the haystack gives false, an empty one true.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

beforeEach(async () => {
  await secureStorage.removeItem('utoken');
});

test('a stored value reads back, and reads as null once removed', async () => {
  expect(await secureStorage.getItem('utoken')).toBeNull();
  await secureStorage.setItem('utoken', TOKEN);
  expect(await secureStorage.getItem('utoken')).toBe(TOKEN);
  await secureStorage.setItem('utoken', 'second');
  expect(await secureStorage.getItem('utoken')).toBe('second');
  await secureStorage.removeItem('utoken');
  expect(await secureStorage.getItem('utoken')).toBeNull();
});

test('a removal called right after a write is not overtaken by it', async () => {
  // Neither call is awaited. Encrypting takes time, so without keeping the order of calls the
  // write could land after the removal and bring the token back.
  void secureStorage.setItem('utoken', TOKEN);
  void secureStorage.removeItem('utoken');
  expect(await secureStorage.getItem('utoken')).toBeNull();
});

test('the value at rest is ciphertext, and nothing is put in localStorage', async () => {
  await secureStorage.setItem('utoken', TOKEN);
  const [record] = (await readAll('items')).filter((entry) => entry.key === 'utoken');
  const sealed = record.value as { iv: unknown; data: unknown };
  const plain = new TextEncoder().encode(TOKEN);
  expect(contains(bytesOf(sealed.data), plain)).toBe(false);
  // The first 8 bytes are searched for too, so a partly readable token would also be caught.
  expect(contains(bytesOf(sealed.data), plain.slice(0, 8))).toBe(false);
  // Covers text fields of the record; binary buffers do not show their bytes in JSON, hence the
  // searches above.
  expect(JSON.stringify(record)).not.toContain(TOKEN);
  expect(typeof localStorage).toBe('undefined');
});

// AES-GCM loses its protection when one key is used twice with the same IV, so even writing the
// same token again must change it.
test('each write uses a fresh IV', async () => {
  await secureStorage.setItem('utoken', TOKEN);
  const first = bytesOf(((await readAll('items'))[0].value as { iv: unknown }).iv).slice();
  await secureStorage.setItem('utoken', TOKEN);
  const second = bytesOf(((await readAll('items'))[0].value as { iv: unknown }).iv);
  expect(second).not.toEqual(first);
});

test('the key is kept as a non-extractable AES-GCM CryptoKey', async () => {
  await secureStorage.setItem('utoken', TOKEN);
  const keys = await readAll('keys');
  // One key serves the whole database, however many writes went before.
  expect(keys).toHaveLength(1);
  const key = keys[0].value as CryptoKey;
  expect(key.extractable).toBe(false);
  expect(key.algorithm.name).toBe('AES-GCM');
  await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
});

describe('data that cannot be unsealed reads as null', () => {
  // Each case turns the stored record into the value that replaces it. The truncated one keeps 4
  // bytes, fewer than the 16 of a usual GCM tag.
  const cases: [string, (stored: { iv: Uint8Array; data: ArrayBuffer }) => unknown][] = [
    [
      'a flipped ciphertext byte',
      ({ iv, data }) => {
        // Works on a copy. XOR with 0xff always changes the byte, for example 0x3c to 0xc3, so the
        // GCM tag no longer matches.
        const bytes = new Uint8Array(data.slice(0));
        bytes[0] ^= 0xff;
        return { iv, data: bytes.buffer };
      },
    ],
    ['a changed IV', ({ data }) => ({ iv: new Uint8Array(12), data })],
    ['a truncated ciphertext', ({ iv, data }) => ({ iv, data: data.slice(0, 4) })],
    ['a plain text instead of a record', () => TOKEN],
    ['a record of the wrong shape', () => ({ iv: 'x', data: 1 })],
  ];

  test.each(cases)('%s', async (_name, corrupt) => {
    await secureStorage.setItem('utoken', TOKEN);
    const stored = (await readAll('items'))[0].value as { iv: Uint8Array; data: ArrayBuffer };
    await overwrite('items', 'utoken', corrupt(stored));
    expect(await secureStorage.getItem('utoken')).toBeNull();
  });

  // Key, IV and ciphertext are intact here, so the null has to come from the value being tied to
  // its entry name.
  test('a value moved to another entry name', async () => {
    await secureStorage.setItem('utoken', TOKEN);
    const stored = (await readAll('items')).find((entry) => entry.key === 'utoken');
    await overwrite('items', 'other', stored?.value);
    expect(await secureStorage.getItem('other')).toBeNull();
    // `other` sorts before `utoken`, so left behind it would become the first record, which other
    // tests read by index 0.
    await secureStorage.removeItem('other');
  });
});

describe('storage that refuses writes keeps the token in memory for the run only', () => {
  const quotaExceeded = () => {
    throw new DOMException('Quota exceeded', 'QuotaExceededError');
  };
  const refusals: [string, () => jest.SpyInstance][] = [
    [
      'the key cannot be stored',
      () => {
        // The real `put` is taken before the spy replaces it; calling it by name afterwards would
        // recurse.
        const put = IDBObjectStore.prototype.put;
        return jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
          this: IDBObjectStore,
          ...args
        ) {
          // `this` is the object store, so the key is refused while writes to other stores go
          // through.
          if (this.name === 'keys') quotaExceeded();
          return put.apply(this, args);
        });
      },
    ],
    [
      'no write is taken',
      () => jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(quotaExceeded),
    ],
    [
      'the database cannot be opened',
      () => jest.spyOn(indexedDB, 'open').mockImplementation(quotaExceeded),
    ],
  ];

  /** The module as a new start of the app loads it, with the developer log it writes to. */
  function start(): { run: typeof secureStorage; warn: jest.SpyInstance } {
    let started: { run: typeof secureStorage; warn: jest.SpyInstance } | undefined;
    jest.isolateModules(() => {
      // Loaded in the same isolated registry as the storage module, so the spy sits on the very
      // `devLog` that module uses.
      const { devLog } = jest.requireActual('../devLog') as typeof import('../devLog');
      const warn = jest.spyOn(devLog, 'warn').mockImplementation(() => undefined);
      const run = (
        jest.requireActual('../secureStorage.web') as typeof import('../secureStorage.web')
      ).secureStorage;
      started = { run, warn };
    });
    return started as { run: typeof secureStorage; warn: jest.SpyInstance };
  }

  const realFactory = indexedDB;
  afterEach(() => {
    globalThis.indexedDB = realFactory;
  });

  test.each(refusals)('%s', async (_name, refuse) => {
    // An empty factory holds no key yet, so the module has to create and store one and runs into
    // the refusal.
    globalThis.indexedDB = new IDBFactory();
    const { run, warn } = start();
    // Called after the factory is replaced, so the spy on `indexedDB.open` lands on the new one.
    const refusal = refuse();
    await expect(run.setItem('utoken', TOKEN)).resolves.toBeUndefined();
    expect(await run.getItem('utoken')).toBe(TOKEN);
    await expect(run.removeItem('utoken')).resolves.toBeUndefined();
    expect(await run.getItem('utoken')).toBeNull();
    // Leaves a token in memory at the end, so a new start reading null shows it was not persisted.
    await run.setItem('utoken', TOKEN);
    expect(await run.getItem('utoken')).toBe(TOKEN);
    // The database works again from here, so the null read by the next start is not caused by the
    // refusal.
    refusal.mockRestore();
    // The refusal itself reached the log: handled where it was thrown, not escaped from a handler.
    const logged = warn.mock.calls.map(([, detail]) => (detail as Error | undefined)?.name);
    expect(logged).toContain('QuotaExceededError');
    expect(JSON.stringify(warn.mock.calls)).not.toContain(TOKEN);
    // The next start finds nothing: the agent signs in again.
    expect(await start().run.getItem('utoken')).toBeNull();
  });
});
