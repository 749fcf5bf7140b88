// The browser has no push service here: its "token" is a random id made once
// per browser and kept in localStorage until it is deleted.
import type { PushTokenService } from './types';

const STORAGE_KEY = 'webPushId';

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // randomUUID exists only on secure origins; build the same form from random bytes.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export const pushToken: PushTokenService = {
  async getToken() {
    const stored = window.localStorage.getItem(STORAGE_KEY);
    if (stored) return stored;
    const id = randomId();
    window.localStorage.setItem(STORAGE_KEY, id);
    return id;
  },
  async deleteToken() {
    window.localStorage.removeItem(STORAGE_KEY);
  },
};
