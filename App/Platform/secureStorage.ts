// Secrets on the phone: the keychain (iOS) or the keystore-backed store (Android).
import * as SecureStore from 'expo-secure-store';

import { withMemoryFallback } from './storageFallback';
import type { SecureStorage } from './types';

// A keychain that refuses (locked, full, broken) keeps the token in memory for
// the run: the agent stays signed in until the app ends (see storageFallback.ts).
export const secureStorage: SecureStorage = withMemoryFallback(
  {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    removeItem: (key) => SecureStore.deleteItemAsync(key),
  },
  'Secure storage',
);
