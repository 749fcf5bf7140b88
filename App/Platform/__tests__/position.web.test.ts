/*
 * Checks the browser position service against a replaced `navigator`, so no real location or
 * permission prompt is involved. A test installs a stub whose `answer` calls the success or the
 * failure callback, asks the service, and looks at how the promise settles. Two ways of asking are
 * covered: `getCurrentPosition` rejects on failure, while `currentPosition` resolves either way
 * and tells the outcome by `ok`. The replaced `navigator` is deleted after a test, so its answer
 * cannot leak into the next.
 */
import { position } from '../position.web';

type Success = (fix: GeolocationPosition) => void;
type Failure = (failure: GeolocationPositionError) => void;

function stubGeolocation(answer: (success: Success, failure: Failure) => void) {
  const getCurrentPosition = jest.fn((success: Success, failure: Failure, options?: unknown) => {
    // This path passes no options at all, unlike `currentPosition`, whose time-out and maximum age
    // are checked further down.
    expect(options).toBeUndefined();
    answer(success, failure);
  });
  // `configurable` is what lets `afterEach` delete the property and another stub replace it;
  // without it a second define would throw.
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation: { getCurrentPosition } },
    configurable: true,
  });
  return getCurrentPosition;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

test('a fix is mapped to a plain record, an unknown heading becoming null', async () => {
  // A device standing still: speed 0 goes with a heading of NaN, which JSON cannot carry.
  const coords = {
    latitude: 24.7136,
    longitude: 46.6753,
    altitude: null,
    accuracy: 15,
    altitudeAccuracy: null,
    heading: NaN,
    speed: 0,
  };
  stubGeolocation((success) =>
    success({ coords, timestamp: 1700000000000 } as GeolocationPosition),
  );
  const record = await position.getCurrentPosition();
  expect(record).toEqual({ coords: { ...coords, heading: null }, timestamp: 1700000000000 });
  // A NaN left in the record would come back from JSON as null and fail this comparison.
  expect(JSON.parse(JSON.stringify(record))).toEqual(record);
});

// The last row has an empty message, so the service must supply a text of its own.
test.each([
  [{ code: 1, message: 'User denied Geolocation' }, 'User denied Geolocation'],
  [{ code: 3, message: 'Timeout expired' }, 'Timeout expired'],
  [{ code: 2, message: '' }, 'Position unavailable'],
])('a failure %o rejects with an Error saying %s', async (failure, text) => {
  stubGeolocation((_success, fail) => fail(failure as GeolocationPositionError));
  // Asked once and awaited twice: both expectations look at the same promise.
  const outcome = position.getCurrentPosition();
  await expect(outcome).rejects.toBeInstanceOf(Error);
  await expect(outcome).rejects.toThrow(text);
});

test('a browser without geolocation rejects with an Error', async () => {
  Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
  await expect(position.getCurrentPosition()).rejects.toBeInstanceOf(Error);
});

test('the browser asks for permission itself', () => {
  expect(position.asksPermissionAtRunTime).toBe(false);
});

describe('the location picker lookup', () => {
  const OPTIONS = { timeoutMs: 20000, maximumAgeMs: 40000 };

  // Lets options through, unlike `stubGeolocation`; the mock records them for the test to read.
  function stubLookup(answer: (success: Success, failure: Failure) => void) {
    const getCurrentPosition = jest.fn(
      (success: Success, failure: Failure, _options?: PositionOptions) => answer(success, failure),
    );
    Object.defineProperty(globalThis, 'navigator', {
      value: { geolocation: { getCurrentPosition } },
      configurable: true,
    });
    return getCurrentPosition;
  }

  test('asks the browser with the time-out and maximum age, and gives the point', async () => {
    const getCurrentPosition = stubLookup((success) =>
      success({
        coords: { latitude: 30.0444, longitude: 31.2357, accuracy: 20 },
        timestamp: 1,
      } as GeolocationPosition),
    );
    // Accuracy and timestamp must be dropped, since `toEqual` fails on extra defined fields.
    await expect(position.currentPosition(OPTIONS)).resolves.toEqual({
      ok: true,
      latitude: 30.0444,
      longitude: 31.2357,
    });
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ timeout: 20000, maximumAge: 40000 });
  });

  // With an empty message the fallback depends on the code: 3 gives the time-out text, 2 the
  // unavailable one.
  test.each([
    [{ code: 1, message: 'User denied Geolocation' }, 'User denied Geolocation'],
    [{ code: 3, message: 'Timeout expired' }, 'Timeout expired'],
    [{ code: 3, message: '' }, 'Location request timed out'],
    [{ code: 2, message: '' }, 'Position unavailable'],
  ])('a failure %o is the answer %s, not a rejection', async (failure, message) => {
    stubLookup((_success, fail) => fail(failure as GeolocationPositionError));
    await expect(position.currentPosition(OPTIONS)).resolves.toEqual({ ok: false, message });
  });

  test('a browser that throws or has no geolocation answers with a failure', async () => {
    // Throws during the call instead of using the failure callback, so the service has to catch it
    // as well.
    stubLookup(() => {
      throw new Error('Only secure origins are allowed');
    });
    await expect(position.currentPosition(OPTIONS)).resolves.toEqual({
      ok: false,
      message: 'Only secure origins are allowed',
    });
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    await expect(position.currentPosition(OPTIONS)).resolves.toEqual({
      ok: false,
      message: 'Location is not available in this browser',
    });
  });
});
