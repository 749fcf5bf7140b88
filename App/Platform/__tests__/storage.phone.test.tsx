// The phone's storages (storage.ts on AsyncStorage, secureStorage.ts on
// expo-secure-store) when the device refuses them: the native sides are
// replaced here by ones that fail the way a full disk or a locked keychain does.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { devLog } from '../devLog';
import { secureStorage } from '../secureStorage';
import { storage } from '../storage';
import type { KeyValueStorage } from '../types';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: { getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() },
}));

/**
 * One shape for both native modules, so the same cases can run against either.
 */
type Native = Record<'get' | 'set' | 'remove', jest.Mock>;

const secureNative: Native = {
  get: jest.mocked(SecureStore.getItemAsync),
  set: jest.mocked(SecureStore.setItemAsync),
  remove: jest.mocked(SecureStore.deleteItemAsync),
};
const plainNative: Native = {
  get: jest.mocked(AsyncStorage.getItem),
  set: jest.mocked(AsyncStorage.setItem),
  remove: jest.mocked(AsyncStorage.removeItem),
};

/**
 * A function, so a failing call can be given an error of its own.
 */
const refused = () => new Error('The device refused the write');

/**
 * A native call can fail by a rejected promise or by throwing before it returns one, and the
 * service must absorb both. `get` is left working.
 */
const failures: [string, (native: Native) => void][] = [
  [
    'rejects',
    (native) => [native.set, native.remove].forEach((f) => f.mockRejectedValue(refused())),
  ],
  [
    'throws at the call',
    (native) =>
      [native.set, native.remove].forEach((f) =>
        f.mockImplementation(() => {
          throw refused();
        }),
      ),
  ],
];

/**
 * Two storages times two ways to fail give four cases.
 */
const cases = (['secure storage', 'storage'] as const).flatMap((which) =>
  failures.map(([how, fail]) => [which, how, fail] as const),
);

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(devLog, 'warn').mockImplementation(() => undefined);
  for (const native of [secureNative, plainNative]) {
    // Null means the device holds nothing, so a value read while writes fail must come from
    // memory.
    native.get.mockReset().mockResolvedValue(null);
    native.set.mockReset().mockResolvedValue(undefined);
    native.remove.mockReset().mockResolvedValue(undefined);
  }
});
afterEach(() => warn.mockRestore());

test.each(cases)(
  'when the native %s %s, the call resolves and this run reads what it wrote',
  async (which, _how, fail) => {
    const [service, native]: [KeyValueStorage, Native] =
      which === 'storage' ? [storage, plainNative] : [secureStorage, secureNative];
    // The services are loaded once and keep their memory between cases, so each case has its own
    // key, such as `storage-rejects`.
    const key = `${which}-${_how}`;
    fail(native);
    await expect(service.setItem(key, 'kept')).resolves.toBeUndefined();
    expect(await service.getItem(key)).toBe('kept');
    await expect(service.removeItem(key)).resolves.toBeUndefined();
    // The removal was refused as well, yet the value must be gone for this run.
    expect(await service.getItem(key)).toBeNull();
    await service.setItem(key, 'again');
    expect(await service.getItem(key)).toBe('again');
    expect(warn).toHaveBeenCalled();
    // The log may tell of the failure but must not hold the value.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('again');

    // Once the device takes writes again, what it holds is read.
    native.set.mockReset().mockResolvedValue(undefined);
    // Memory still holds `again` at this point; a write the device accepts must replace it, or the
    // read below would give the old value.
    await service.setItem(key, 'stored');
    native.get.mockResolvedValue('stored');
    expect(await service.getItem(key)).toBe('stored');
    expect(native.set).toHaveBeenLastCalledWith(key, 'stored');
  },
);

test.each([
  ['secure storage', secureStorage, secureNative],
  ['storage', storage, plainNative],
] as const)('a %s that cannot be read reads as empty', async (_which, service, native) => {
  // The key was not written before, so there is no copy in memory to fall back on and the failed
  // read becomes null.
  native.get.mockRejectedValue(new Error('Keychain locked'));
  await expect(service.getItem('never-written')).resolves.toBeNull();
});
