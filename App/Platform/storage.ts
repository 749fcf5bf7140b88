// Plain key-value storage on the phone.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { withMemoryFallback } from './storageFallback';
import type { KeyValueStorage } from './types';

// A full disk keeps the value in memory for the run (see storageFallback.ts).
export const storage: KeyValueStorage = withMemoryFallback(
  {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  },
  'Storage',
);
