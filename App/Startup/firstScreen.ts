// What runs once the first screen is up (the root container's onShown): the
// native launch screen goes, then the update policy checks for an update. The
// root container calls this once per start, also when its start-up rule
// restarts the app into the other direction, so the launch screen never stays.
import type { Platform } from '../Platform/types';
import { checkForUpdate } from './updatePolicy';

export function firstScreenShown(platform: Platform): Promise<void> {
  const hidden = platform.splash.hide();
  return Promise.all([hidden, checkForUpdate(platform)]).then(() => undefined);
}
