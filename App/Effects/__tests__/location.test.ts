/*
 * Checks how getUserLocation turns a position lookup into a position or null, with an alert when
 * the position service fails or takes too long. The in-memory platform plays the phone: its
 * controls hold the fix back or make it fail, and record alerts and requests. The first tests pass
 * a short limit in real time; the last two use the default limit under fake timers.
 */
import { createMemoryPlatform, SAMPLE_POSITION } from '../../Platform/testing/memoryPlatform';
import { actionLocationText, getUserLocation, USER_LOCATION_LIMIT_MS } from '../location';

const TIMED_OUT = { title: 'Location request timed out' };

describe('a position lookup that takes too long', () => {
  it('counts as the position service failing: an alert, then no position', async () => {
    const { platform, controls } = createMemoryPlatform();
    // The service now gives no answer at all, so only the 20 ms limit can end the lookup.
    controls.position.pending = true;
    const location = await getUserLocation(platform, 20);
    expect(location).toBeNull();
    expect(actionLocationText(location)).toBe('');
    expect(controls.alerts).toEqual([TIMED_OUT]);
    // One request means that a time-out is not followed by another try.
    expect(controls.position.positionRequests).toBe(1);
  });

  it('gives a fix that comes within the limit, without an alert', async () => {
    const { platform, controls } = createMemoryPlatform();
    await expect(getUserLocation(platform, 1000)).resolves.toEqual(SAMPLE_POSITION);
    expect(controls.alerts).toEqual([]);
  });

  it('keeps the service’s own failure text when it fails within the limit', async () => {
    const { platform, controls } = createMemoryPlatform({
      position: new Error('Location services are off'),
    });
    await expect(getUserLocation(platform, 1000)).resolves.toBeNull();
    expect(controls.alerts).toEqual([{ title: 'Location services are off' }]);
  });

  it('does not count the time the agent takes to answer the permission request', async () => {
    const { platform, controls } = createMemoryPlatform();
    const answer = platform.position.requestPermission.bind(platform.position);
    // The answer takes 60 ms, twice the limit of 30 ms. The lookup still succeeds because the
    // clock starts only once permission has been given.
    platform.position.requestPermission = async (rationale) => {
      await new Promise((resolve) => setTimeout(resolve, 60));
      return answer(rationale);
    };
    await expect(getUserLocation(platform, 30)).resolves.toEqual(SAMPLE_POSITION);
    expect(controls.alerts).toEqual([]);
  });

  describe('by default', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('waits one minute for a fix', async () => {
      expect(USER_LOCATION_LIMIT_MS).toBe(60_000);
      const { platform, controls } = createMemoryPlatform({ asksPermissionAtRunTime: false });
      controls.position.pending = true;
      let settled: unknown = 'waiting';
      getUserLocation(platform).then((location) => {
        settled = location;
      });
      // The async variant also lets promise callbacks run between timers. At 59,999 ms nothing may
      // have settled; the one millisecond added below reaches 60,000.
      await jest.advanceTimersByTimeAsync(59_999);
      expect(settled).toBe('waiting');
      expect(controls.alerts).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBeNull();
      expect(controls.alerts).toEqual([TIMED_OUT]);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('leaves no timer behind once the fix has come', async () => {
      const { platform } = createMemoryPlatform({ asksPermissionAtRunTime: false });
      await expect(getUserLocation(platform)).resolves.toEqual(SAMPLE_POSITION);
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
