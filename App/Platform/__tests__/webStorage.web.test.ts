/** @jest-environment jsdom */
import { lifecycle } from '../lifecycle.web';
import { currentPushId, pushToken } from '../pushToken.web';

beforeEach(() => localStorage.clear());

test('the browser id stays the same until deleted, then a new one is made', async () => {
  const first = await pushToken.getToken();
  // The shape of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
  // 9, a or b.
  expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(await pushToken.getToken()).toBe(first);
  await pushToken.deleteToken();
  expect(await pushToken.getToken()).not.toBe(first);
});

test('a browser whose localStorage refuses the id keeps it for the run, until deleted', async () => {
  // Only writing is refused; reading still works, so the null below shows that nothing was stored.
  const full = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('Quota exceeded', 'QuotaExceededError');
  });
  const first = await pushToken.getToken();
  expect(localStorage.getItem('webPushId')).toBeNull();
  expect(await pushToken.getToken()).toBe(first);
  expect(currentPushId()).toBe(first);
  await pushToken.deleteToken();
  expect(currentPushId()).toBeNull();
  expect(await pushToken.getToken()).not.toBe(first);
  // The second id is also held outside localStorage, where the clearing before each test does not
  // reach it, so it is deleted here.
  await pushToken.deleteToken();
  full.mockRestore();
});

test('hiding the page, then leaving it, tells the listener once; showing it again re-arms', () => {
  let visibility: DocumentVisibilityState = 'visible';
  // An own property on `document` hides the inherited getter, letting the test choose the state
  // the listeners read.
  Object.defineProperty(document, 'visibilityState', { get: () => visibility, configurable: true });
  const setVisibility = (next: DocumentVisibilityState) => {
    visibility = next;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  const listener = jest.fn();
  const stop = lifecycle.onBackground(listener);

  // Hiding calls the listener and the `pagehide` after it adds nothing, so the count is 1. Showing
  // the page re-arms it, and a `pagehide` alone then makes 2.
  setVisibility('hidden');
  window.dispatchEvent(new Event('pagehide'));
  expect(listener).toHaveBeenCalledTimes(1);

  setVisibility('visible');
  window.dispatchEvent(new Event('pagehide'));
  expect(listener).toHaveBeenCalledTimes(2);

  // Showing and hiding again would make 3 if the listener were still attached.
  stop();
  setVisibility('visible');
  setVisibility('hidden');
  expect(listener).toHaveBeenCalledTimes(2);
});
