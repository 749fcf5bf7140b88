// The browser has no push service here: its "token" is a random id made once
// per browser and kept in localStorage until it is deleted (in memory for the
// run when localStorage refuses it).
import type { PushTokenService } from './types';

/** Where this browser's push token is kept. */
export const WEB_PUSH_ID_KEY = 'webPushId';
/** Dispatched on the window when this page creates or deletes the token; the push stream follows it. */
export const WEB_PUSH_ID_CHANGED = 'webpushidchange';

function changed(): void {
  window.dispatchEvent(new Event(WEB_PUSH_ID_CHANGED));
}

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // randomUUID exists only on secure origins; build the same form from random bytes.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The id made in this run when localStorage would not keep it; it lasts until the page ends. */
let unsavedId: string | null = null;

function storedId(): string | null {
  try {
    return window.localStorage.getItem(WEB_PUSH_ID_KEY);
  } catch {
    return null;
  }
}

/** This browser's push token as it stands: the stored one, or the one kept in memory for this run. */
export function currentPushId(): string | null {
  return storedId() ?? unsavedId;
}

export const pushToken: PushTokenService = {
  async getToken() {
    const current = currentPushId();
    if (current) return current;
    const id = randomId();
    try {
      window.localStorage.setItem(WEB_PUSH_ID_KEY, id);
    } catch {
      // Storage refused (a full quota, blocked storage): the id serves this run only.
      unsavedId = id;
    }
    // The push stream listens for this token: switch it over before the token is sent anywhere.
    changed();
    return id;
  },
  async deleteToken() {
    unsavedId = null;
    try {
      window.localStorage.removeItem(WEB_PUSH_ID_KEY);
    } catch {
      // Blocked: nothing was stored.
    }
    changed();
  },
};
