/*
 * Dispatches actions on a real store and checks what they leave in plain storage, secure storage
 * and the push token. Persistence of the `app` slice is off, so the writes seen here come from the
 * reactions to single actions. Those reactions are asynchronous: a test dispatches, waits for them
 * to finish, and only then looks at the storage.
 */
import { createMemoryPlatform } from '../../Platform/testing/memoryPlatform';
import { createServices } from '../../Services';
import * as a from '../actions';
import { createStore } from '../../Startup/store';

const services = createServices({
  apiHost: 'http://127.0.0.1:9',
  newApiHost: 'http://127.0.0.1:9',
});
/**
 * A zero timer fires after the promise callbacks already queued, which is long enough for the
 * in-memory storage to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Both stores are seeded, so a removal has something to remove and a new token has an old one to
 * replace.
 */
function start() {
  const memory = createMemoryPlatform({
    storage: { skipAutoLocationDetection: '1' },
    secureStorage: { utoken: 'old' },
  });
  const bundle = createStore({ ...memory, services, persistence: { enabled: false } });
  return { ...bundle, ...memory };
}

describe('storage written by transitions', () => {
  it('GET_USER_SUCCESS keeps the session token in secure storage only', async () => {
    const { store, controls, stop } = start();
    store.dispatch(a.getUserSuccess({ id: 1, token: 'tk-new' }));
    await flush();
    expect(controls.secureStorage.entries.get('utoken')).toBe('tk-new');
    // Joins all values in plain storage, so the token would be found under any key.
    expect([...controls.storage.entries.values()].join()).not.toContain('tk-new');
    await stop();
  });

  it('LOG_OUT removes the token and "skipAutoLocationDetection" and deletes the push token', async () => {
    const { store, controls, stop } = start();
    store.dispatch(a.logOut());
    await flush();
    expect(controls.secureStorage.entries.has('utoken')).toBe(false);
    expect(controls.storage.entries.has('skipAutoLocationDetection')).toBe(false);
    expect(controls.pushToken.deletions).toBe(1);
    await stop();
  });

  it('SET_COUNTRY_DETAILS writes "countryDetails" every time, even unchanged', async () => {
    const { store, controls, stop } = start();
    const ksa = {
      language: 'en',
      country: 'ksa',
      latitude: 24.7,
      longitude: 46.7,
      radius: 60,
    } as const;
    // The same record twice: the second dispatch changes no value but must still be written, so
    // the count is two.
    store.dispatch(a.setCountryDetails(ksa));
    store.dispatch(a.setCountryDetails(ksa));
    await flush();
    expect(controls.storage.setItemCount('countryDetails')).toBe(2);
    expect(JSON.parse(controls.storage.entries.get('countryDetails')!)).toEqual(ksa);
    await stop();
  });

  it('a logout right after a slow token write leaves no token behind', async () => {
    const { store, controls, platform, stop } = start();
    // Binds the original method before it is replaced, so that the slow version can still call it
    // with the right `this`.
    const setItem = platform.secureStorage.setItem.bind(platform.secureStorage);
    // Delays the write by 40 ms. If the removal did not wait for it, the removal would run first
    // and the late write would put the token back after the logout.
    platform.secureStorage.setItem = async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 40));
      await setItem(key, value);
    };
    store.dispatch(a.getUserSuccess({ id: 1, token: 'tk-slow' }));
    store.dispatch(a.logOut());
    // 100 ms outlasts the slow write and the removal queued behind it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(controls.secureStorage.entries.has('utoken')).toBe(false);
    await stop();
  });

  it('a failing storage changes nothing in memory', async () => {
    const { store, controls, stop } = start();
    // Both operations fail, so neither the login nor the logout can complete its storage work. The
    // logout must still empty the user in memory.
    controls.secureStorage.fail('setItem', new Error('locked'));
    controls.secureStorage.fail('removeItem', new Error('locked'));
    store.dispatch(a.getUserSuccess({ id: 1, token: 'tk' }));
    store.dispatch(a.logOut());
    await flush();
    expect(store.getState().app.user).toEqual({});
    await stop();
  });
});
