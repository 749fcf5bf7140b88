// Over-the-air updates: no dialog ever; an update that is found is installed at
// once and the app restarts into it, optional and mandatory alike. The check
// runs once the first screen is up, never before, so a restart cannot race the
// start-up of the app.
import type { Platform } from '../Platform/types';

export function checkForUpdate(platform: Platform): Promise<void> {
  return platform.updates.installAndRestart().then(
    () => undefined,
    (error: unknown) => platform.devLog.warn('Update check failed', error),
  );
}
