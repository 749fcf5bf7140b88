/*
 * Checks the in-memory platform that other tests can use in place of real device services.
 * createMemoryPlatform returns two linked halves: platform, which code under test calls, and
 * controls, through which a test reads what was recorded and sets the next answers. Both share
 * state, so a control changed between two calls affects the second one. Each test creates its own
 * pair, so nothing carries over.
 */
import { createMemoryPlatform, SAMPLE_POSITION } from '../testing/memoryPlatform';

const RATIONALE = {
  title: 'Access Location',
  message: 'Vudevuvaz app will access your location.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

test('storage: seeded entries, counted writes with byte lengths, and failures on demand', async () => {
  const { platform, controls } = createMemoryPlatform({ storage: { reducerVersion: '1.4' } });
  expect(await platform.storage.getItem('reducerVersion')).toBe('1.4');

  // Sizes are UTF-8 bytes, not characters: "é" takes two and "1" takes one, which makes 3.
  await platform.storage.setItem('primary', 'é1');
  await platform.storage.setItem('primary', '{}');
  expect(controls.storage.setItemCount('primary')).toBe(2);
  expect(controls.storage.writes).toEqual([
    { key: 'primary', bytes: 3 },
    { key: 'primary', bytes: 2 },
  ]);

  // With a key, the failure hits that key alone, so the write to countryDetails below still
  // succeeds.
  controls.storage.fail('setItem', new Error('quota'), 'primary');
  await expect(platform.storage.setItem('primary', 'x')).rejects.toThrow('quota');
  await platform.storage.setItem('countryDetails', '{}');
  // The refused write left the earlier value in place.
  expect(controls.storage.entries.get('primary')).toBe('{}');

  // Without a key the failure applies to a read of any entry, and it lasts until null is set in
  // its place.
  controls.storage.fail('getItem', new Error('unreadable'));
  await expect(platform.storage.getItem('countryDetails')).rejects.toThrow('unreadable');
  controls.storage.fail('getItem', null);
  expect(await platform.storage.getItem('countryDetails')).toBe('{}');

  // The two stores are separate: an entry of the secure one must not show up in the ordinary one.
  await platform.secureStorage.setItem('utoken', 't');
  expect(controls.secureStorage.entries.get('utoken')).toBe('t');
  expect(controls.storage.entries.has('utoken')).toBe(false);
});

test('position: permission answers, records and failures', async () => {
  const { platform, controls } = createMemoryPlatform({ permission: 'denied' });
  expect(platform.position.asksPermissionAtRunTime).toBe(true);
  expect(await platform.position.requestPermission(RATIONALE)).toBe('denied');
  controls.position.permission = 'fail';
  await expect(platform.position.requestPermission(RATIONALE)).rejects.toBeInstanceOf(Error);
  // The rationale is recorded before the answer is given, so the request that failed is listed
  // too.
  expect(controls.position.rationales).toEqual([RATIONALE, RATIONALE]);

  // The position doesn't depend on the permission control, which is still set to fail here.
  expect(await platform.position.getCurrentPosition()).toEqual(SAMPLE_POSITION);
  controls.position.result = new Error('Location services are off');
  await expect(platform.position.getCurrentPosition()).rejects.toThrow('Location services are off');
  // The failed request counts as well.
  expect(controls.position.positionRequests).toBe(2);
});

test('alerts, push token, direction, dev log and background', async () => {
  const { platform, controls } = createMemoryPlatform({
    rtl: true,
    pushToken: new Error('no token'),
  });
  await platform.alerts.show('Title', 'Text');
  expect(controls.alerts).toEqual([{ title: 'Title', message: 'Text' }]);

  await expect(platform.pushToken.getToken()).rejects.toThrow('no token');
  // The control holds either an Error, which rejects, or a token, which resolves.
  controls.pushToken.value = 'fcm-1';
  expect(await platform.pushToken.getToken()).toBe('fcm-1');

  expect(platform.layoutDirection.isRTL()).toBe(true);
  platform.layoutDirection.forceForNextStart(false);
  platform.layoutDirection.restart();
  // The forced direction is kept as nextStart, and restart is merely counted: rtl stays true,
  // since nothing really starts again.
  expect(controls.direction).toEqual({ rtl: true, nextStart: false, restarts: 1 });

  // A token in the detail must be masked before it is recorded, so that a test can see what a log
  // would hold.
  platform.devLog.warn('refused', { token: 'secret' });
  expect(controls.devLog).toEqual([
    { level: 'warn', message: 'refused', detail: { token: '[redacted]' } },
  ]);

  const listener = jest.fn();
  const stop = platform.lifecycle.onBackground(listener);
  controls.lifecycle.background();
  // After stop the second background signal must not reach the listener, which keeps its count at
  // 1.
  stop();
  controls.lifecycle.background();
  expect(listener).toHaveBeenCalledTimes(1);
});

test('the order screen’s hand-offs and lookup: recorded, with answers on demand', async () => {
  const { platform, controls } = createMemoryPlatform({
    positionLookup: { ok: false, message: 'Location request timed out' },
  });
  // Lookups take options and report failure as a value with ok false, unlike getCurrentPosition,
  // which rejects.
  const options = { timeoutMs: 20000, maximumAgeMs: 40000 };
  expect(await platform.position.currentPosition(options)).toEqual({
    ok: false,
    message: 'Location request timed out',
  });
  controls.position.lookup = { ok: true, latitude: 1, longitude: 2 };
  expect(await platform.position.currentPosition(options)).toEqual({
    ok: true,
    latitude: 1,
    longitude: 2,
  });
  expect(controls.position.lookups).toEqual([options, options]);

  expect(await platform.dialer.dial('01012345678')).toBe(true);
  controls.dialer.answer = false;
  expect(await platform.dialer.dial('x')).toBe(false);
  // A refused number is recorded too, so a test can tell a refusal from a call that was never
  // made.
  expect(controls.dialer.dialled).toEqual(['01012345678', 'x']);

  const target = { lat: 30.1, lng: 31.2, label: 'Home' };
  expect(await platform.maps.openDirections(target)).toBe(true);
  expect(controls.maps.directions).toEqual([target]);
});

test('position: a fix that never comes', async () => {
  const { platform, controls } = createMemoryPlatform();
  controls.position.pending = true;
  // A promise that never settles can't be awaited, so it races a 20 ms timer. The timer winning
  // shows that the request is still open.
  const outcome = await Promise.race([
    platform.position.getCurrentPosition(),
    new Promise((resolve) => setTimeout(() => resolve('still waiting'), 20)),
  ]);
  expect(outcome).toBe('still waiting');
  expect(controls.position.positionRequests).toBe(1);
});
