// The phone's launch screen (splash.ts) on expo-splash-screen, whose native
// side is replaced here.
import * as SplashScreen from 'expo-splash-screen';

import type { SplashService } from '../types';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(),
  hideAsync: jest.fn(),
}));

const preventAutoHide = jest.mocked(SplashScreen.preventAutoHideAsync);
const hideAsync = jest.mocked(SplashScreen.hideAsync);

/** A fresh load of the module, as at the start of the app. */
function load(): SplashService {
  // The module keeps the launch screen up while loading, so a test needs a load of its own to see
  // that call.
  let splash: SplashService | undefined;
  jest.isolateModules(() => {
    ({ splash } = jest.requireActual<typeof import('../splash')>('../splash'));
  });
  // Also narrows the type, since the compiler does not follow the assignment made inside the
  // callback.
  if (!splash) throw new Error('splash.ts exports no splash');
  return splash;
}

beforeEach(() => {
  // The reset drops old call counts and any rejection left by the previous test, then success
  // becomes the default.
  preventAutoHide.mockReset().mockResolvedValue(true);
  hideAsync.mockReset().mockResolvedValue(undefined);
});

test('the launch screen is kept up from load and hidden on request', async () => {
  const splash = load();
  expect(preventAutoHide).toHaveBeenCalledTimes(1);
  expect(hideAsync).not.toHaveBeenCalled();
  await splash.hide();
  expect(hideAsync).toHaveBeenCalledTimes(1);
  expect(preventAutoHide).toHaveBeenCalledTimes(1);
});

test.each([
  ['keeping it up', 'Could not keep the launch screen up'],
  ['hiding it', 'Could not hide the launch screen'],
])('a failure %s goes to the developer log only', async (step, message) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const failure = new Error('no native module');
  // Must be set before `load()`, because loading already makes this call.
  if (step === 'keeping it up') preventAutoHide.mockRejectedValue(failure);
  else hideAsync.mockRejectedValue(failure);
  const splash = load();
  // `hide()` resolves in both cases; awaiting it also gives a rejection from loading time to reach
  // the log.
  await expect(splash.hide()).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining(message), expect.any(Error));
  warn.mockRestore();
});
