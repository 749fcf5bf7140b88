// Secrets in the browser. Values are sealed with AES-GCM under a key that the
// page cannot export: the CryptoKey object itself is kept in IndexedDB (it is
// structured-cloneable), next to the sealed values, so nothing readable sits in
// localStorage beside the persisted state. A value that cannot be unsealed
// (corrupt, tampered with, or sealed under a lost key) reads as null.
import { databaseOpener, inTransaction, oneAtATime, readEntry } from './indexedDb.web';
import { withMemoryFallback } from './storageFallback';
import type { SecureStorage } from './types';

const DB_NAME = 'secureStorage';
const DB_VERSION = 1;
const KEY_STORE = 'keys';
const ITEM_STORE = 'items';
const KEY_ID = 'aes-gcm';
const IV_BYTES = 12;

/** What is stored for one entry: the random IV and the AES-GCM output (ciphertext and tag). */
interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

let sealingKey: Promise<CryptoKey> | null = null;

// A closed connection forgets the key too: it is read again with the database.
const openDatabase = databaseOpener(DB_NAME, DB_VERSION, [KEY_STORE, ITEM_STORE], () => {
  sealingKey = null;
});

function isAesKey(value: unknown): value is CryptoKey {
  const key = value as Partial<CryptoKey> | null;
  return typeof key === 'object' && key !== null && key.algorithm?.name === 'AES-GCM';
}

function isSealedValue(value: unknown): value is SealedValue {
  const sealed = value as Partial<SealedValue> | null;
  return (
    typeof sealed === 'object' &&
    sealed !== null &&
    ArrayBuffer.isView(sealed.iv) &&
    sealed.iv.byteLength === IV_BYTES &&
    typeof sealed.data === 'object' &&
    sealed.data !== null &&
    typeof sealed.data.byteLength === 'number'
  );
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  const stored = await readEntry(db, KEY_STORE, KEY_ID);
  if (isAesKey(stored)) return stored;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Another tab may have stored its key meanwhile: the first key stored wins.
  // A key that cannot be stored is not used: nothing is sealed under a key the next start lacks.
  return inTransaction<CryptoKey>(db, KEY_STORE, 'readwrite', (store, done, guard) => {
    const request = store.get(KEY_ID);
    request.onsuccess = () =>
      guard(() => {
        if (isAesKey(request.result)) {
          done(request.result);
        } else {
          store.put(fresh, KEY_ID);
          done(fresh);
        }
      });
  });
}

function getKey(): Promise<CryptoKey> {
  if (!sealingKey) {
    sealingKey = loadOrCreateKey();
    sealingKey.catch(() => {
      sealingKey = null;
    });
  }
  return sealingKey;
}

/** The entry's name is bound to its value, so a sealed value moved to another name does not open. */
function gcmParams(name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
  return { name: 'AES-GCM', iv, additionalData: encoder.encode(name) };
}

async function getItem(name: string): Promise<string | null> {
  const db = await openDatabase();
  const sealed = await readEntry(db, ITEM_STORE, name);
  if (!isSealedValue(sealed)) return null;
  const key = await getKey();
  try {
    const iv = new Uint8Array(sealed.iv);
    const plain = await crypto.subtle.decrypt(
      gcmParams(name, iv),
      key,
      new Uint8Array(sealed.data),
    );
    return decoder.decode(plain);
  } catch {
    return null;
  }
}

async function setItem(name: string, value: string): Promise<void> {
  const key = await getKey();
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await crypto.subtle.encrypt(gcmParams(name, iv), key, encoder.encode(value));
  const sealed: SealedValue = { iv, data };
  const db = await openDatabase();
  await inTransaction<void>(db, ITEM_STORE, 'readwrite', (store) => {
    store.put(sealed, name);
  });
}

async function removeItem(name: string): Promise<void> {
  const db = await openDatabase();
  await inTransaction<void>(db, ITEM_STORE, 'readwrite', (store) => {
    store.delete(name);
  });
}

const inTurn = oneAtATime();

// Storage that refuses (a full quota, a blocked IndexedDB) keeps the token in
// memory for the run only: the agent signs in again at the next start.
export const secureStorage: SecureStorage = withMemoryFallback(
  {
    getItem: (name) => inTurn(() => getItem(name)),
    setItem: (name, value) => inTurn(() => setItem(name, value)),
    removeItem: (name) => inTurn(() => removeItem(name)),
  },
  'Secure storage',
);
