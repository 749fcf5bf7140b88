/*
 * Runs `checkForUpdate` on the in-memory platform and reads the outcome from its controls: counts
 * of checks and restarts, alerts and the development log.
 */
import { createMemoryPlatform } from '../../Platform/testing/memoryPlatform';
import { checkForUpdate } from '../updatePolicy';

test('a found update is installed and restarted into, with nothing shown; none changes nothing', async () => {
  const { platform, controls } = createMemoryPlatform();
  await checkForUpdate(platform);
  expect(controls.updates).toMatchObject({ checks: 1, restarts: 0 });
  // The same platform is used again, so the counts add up: the second check makes 2, with the
  // first restart.
  controls.updates.available = true;
  await checkForUpdate(platform);
  expect(controls.updates).toMatchObject({ checks: 2, restarts: 1 });
  expect(controls.alerts).toEqual([]);
});

test('a failing check is logged and never reaches the agent', async () => {
  const { platform, controls } = createMemoryPlatform();
  // Replaces the platform's own method so that the rejection path runs.
  platform.updates.installAndRestart = () => Promise.reject(new Error('offline'));
  await expect(checkForUpdate(platform)).resolves.toBeUndefined();
  expect(controls.devLog).toEqual([
    expect.objectContaining({ level: 'warn', message: 'Update check failed' }),
  ]);
  expect(controls.alerts).toEqual([]);
});
