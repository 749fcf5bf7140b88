// The phone's position service (position.ts) on expo-location and, on
// Android, React Native's permission requests, whose native sides are replaced
// here.
import * as Location from 'expo-location';
import { Alert, PermissionsAndroid, Platform, type PermissionStatus } from 'react-native';

import { createPositionService, position } from '../position';

// Just the three calls that reach the device are replaced; the library's other exports stay real.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const permission = jest.mocked(Location.requestForegroundPermissionsAsync);
const lastKnown = jest.mocked(Location.getLastKnownPositionAsync);
const current = jest.mocked(Location.getCurrentPositionAsync);
const OPTIONS = { timeoutMs: 20000, maximumAgeMs: 40000 };

/**
 * Builds a whole location object, though the expected results use just the latitude and longitude.
 */
function fix(latitude: number, longitude: number): Location.LocationObject {
  return {
    coords: {
      latitude,
      longitude,
      altitude: null,
      accuracy: 10,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: 1,
  };
}

// The defaults describe a lookup that gets as far as a new fix: permission granted, no last known
// position, and a current one at 30.0444, 31.2357. Each test changes the one step it is about.
beforeEach(() => {
  permission.mockResolvedValue({ granted: true } as Location.LocationPermissionResponse);
  lastKnown.mockResolvedValue(null);
  current.mockResolvedValue(fix(30.0444, 31.2357));
});
afterEach(() => {
  // One test switches to fake timers, which would otherwise stay on for the tests after it.
  // Resetting also drops the mocks' answers, which is why beforeEach sets them again.
  jest.useRealTimers();
  jest.resetAllMocks();
});

test('a last known fix young enough is used without waiting for a new one', async () => {
  lastKnown.mockResolvedValue(fix(24.7, 46.6));
  await expect(position.currentPosition(OPTIONS)).resolves.toEqual({
    ok: true,
    latitude: 24.7,
    longitude: 46.6,
  });
  // The caller's maximumAgeMs is passed on as the library's maxAge, so the library judges whether
  // the fix is too old.
  expect(lastKnown).toHaveBeenCalledWith({ maxAge: 40000 });
  expect(current).not.toHaveBeenCalled();
});

test('otherwise a new fix', async () => {
  await expect(position.currentPosition(OPTIONS)).resolves.toEqual({
    ok: true,
    latitude: 30.0444,
    longitude: 31.2357,
  });
});

// An approximate grant arrives as granted with accuracy "coarse". Insisting on a precise one would
// turn these users away.
test('an "Approximate" grant is a grant: the lookup gives the fix', async () => {
  permission.mockResolvedValue({
    granted: true,
    status: 'granted',
    android: { accuracy: 'coarse' },
  } as Location.LocationPermissionResponse);
  await expect(position.currentPosition(OPTIONS)).resolves.toEqual({
    ok: true,
    latitude: 30.0444,
    longitude: 31.2357,
  });
});

test('a new fix that does not come within the time-out is a failure', async () => {
  jest.useFakeTimers();
  // A promise that never settles stands for a receiver that finds no position, so only the
  // time-out can end the lookup.
  current.mockReturnValue(new Promise(() => undefined));
  const outcome = position.currentPosition(OPTIONS);
  // The async form lets pending promises run between timers. The lookup awaits the permission and
  // the last known fix first, so its timer may not exist yet when this call begins.
  await jest.advanceTimersByTimeAsync(20000);
  await expect(outcome).resolves.toEqual({ ok: false, message: 'Location request timed out' });
});

// Each row breaks a different step of the lookup. currentPosition must still resolve, with ok
// false and a message, because its callers read the outcome as a value rather than catch an error.
test.each([
  [
    'the permission refused',
    () => permission.mockResolvedValue({ granted: false } as Location.LocationPermissionResponse),
    'Location permission denied',
  ],
  [
    'the location service failing',
    () => current.mockRejectedValue(new Error('Location services are off')),
    'Location services are off',
  ],
  [
    'asking for the permission failing',
    () => permission.mockRejectedValue(new Error('No activity')),
    'No activity',
  ],
])('%s is a failure with the service’s text', async (_name, arrange, message) => {
  arrange();
  await expect(position.currentPosition(OPTIONS)).resolves.toEqual({ ok: false, message });
});

describe('the location permission on Android', () => {
  const { ACCESS_FINE_LOCATION: FINE, ACCESS_COARSE_LOCATION: COARSE } =
    PermissionsAndroid.PERMISSIONS;
  const RATIONALE = {
    title: 'Access Location',
    message: 'Vudevuvaz app will access your location.',
    buttonNeutral: 'Ask Me Later',
    buttonNegative: 'Cancel',
    buttonPositive: 'OK',
  };
  // Fresh spies are made before each test. requestMultiple has no default answer, so a test must
  // queue one for each request it makes.
  let requestMultiple: jest.SpyInstance;
  let check: jest.SpyInstance;
  let alert: jest.SpyInstance;

  // Queues the answer to one request. Android reports the fine and the coarse permission
  // separately, even when both were asked for together.
  function answer(fine: PermissionStatus, coarse: PermissionStatus) {
    requestMultiple.mockResolvedValueOnce({ [FINE]: fine, [COARSE]: coarse });
  }

  beforeEach(() => {
    // Makes the service take its Android path whatever platform the test preset uses;
    // restoreAllMocks puts the old value back.
    jest.replaceProperty(Platform, 'OS', 'android');
    requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple');
    // By default no permission is held, which is what the service finds when it checks before a
    // further request.
    check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    // The agent presses the rationale's last button, "OK".
    alert = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_title, _message, buttons) => buttons?.at(-1)?.onPress?.());
  });
  afterEach(() => jest.restoreAllMocks());

  // Either permission is enough: fine denied with coarse granted still counts as granted. A final
  // refusal gives the same "denied" as a plain one.
  test.each<[string, PermissionStatus, PermissionStatus, 'granted' | 'denied']>([
    ['precise', 'granted', 'granted', 'granted'],
    ['approximate only', 'denied', 'granted', 'granted'],
    ['both refused', 'denied', 'denied', 'denied'],
    ['both refused for good', 'never_ask_again', 'never_ask_again', 'denied'],
  ])(
    '%s (fine %s, coarse %s): asked together, the answer is %s',
    async (_name, fine, coarse, result) => {
      // The service remembers a refusal between requests, so each test needs its own instance or
      // an earlier answer would bring up the rationale.
      const service = createPositionService();
      expect(service.asksPermissionAtRunTime).toBe(true);
      answer(fine, coarse);
      await expect(service.requestPermission(RATIONALE)).resolves.toBe(result);
      // Both go into a single request, which lets the user choose between precise and approximate
      // in one dialog.
      expect(requestMultiple).toHaveBeenCalledWith([FINE, COARSE]);
      expect(alert).not.toHaveBeenCalled();
    },
  );

  // Three requests on one service: refused, then granted after the rationale, then granted again
  // without it. The alert count of 1 at the end shows that the grant cleared the remembered
  // refusal.
  test('after a plain refusal the next request shows the app’s rationale first', async () => {
    const service = createPositionService();
    answer('denied', 'denied');
    await service.requestPermission(RATIONALE);
    answer('denied', 'granted');
    await expect(service.requestPermission(RATIONALE)).resolves.toBe('granted');
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual([
      'Access Location',
      'Vudevuvaz app will access your location.',
      ['Ask Me Later', 'Cancel', 'OK'],
    ]);
    // Jest numbers the calls of all mocks in one sequence, so the two can be compared. Index 1 is
    // the second request, and the rationale must come before it.
    expect(alert.mock.invocationCallOrder[0]).toBeLessThan(
      requestMultiple.mock.invocationCallOrder[1],
    );
    // Granted now: no rationale before the next request.
    answer('granted', 'granted');
    await service.requestPermission(RATIONALE);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  // Two reasons to skip the rationale. After a final refusal Android shows no dialog for it to
  // introduce, and a permission that is held again needs no explaining.
  test.each([
    ['"don’t ask again"', ['never_ask_again', 'never_ask_again'], false],
    ['a refusal while a permission is held again (from the settings)', ['denied', 'denied'], true],
  ] as const)('no rationale after %s', async (_name, [fine, coarse], heldLater) => {
    const service = createPositionService();
    answer(fine, coarse);
    await service.requestPermission(RATIONALE);
    // Changed after the first request, so the service can learn of the regained permission only by
    // checking again rather than from its own memory.
    check.mockResolvedValue(heldLater);
    answer(heldLater ? 'granted' : fine, heldLater ? 'granted' : coarse);
    await service.requestPermission(RATIONALE);
    expect(alert).not.toHaveBeenCalled();
    // Without a rationale the second request must still be made; leaving out the alert doesn't
    // mean leaving out the question.
    expect(requestMultiple).toHaveBeenCalledTimes(2);
  });

  test('a failing request rejects with an Error', async () => {
    const service = createPositionService();
    // The rejection is a bare string, not an Error, so the service has to wrap it and keep its
    // text as the message.
    requestMultiple.mockRejectedValueOnce('No activity');
    await expect(service.requestPermission(RATIONALE)).rejects.toThrow('No activity');
  });
});
