// The agent's current position for the requests that carry it.
import { POSITION_FAILURE, withTimeLimit } from '../Platform/positionFailures';
import type { Platform, PositionRecord } from '../Platform/types';

export const LOCATION_RATIONALE = {
  title: 'Access Location',
  message: 'Vudevuvaz app will access your location.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/**
 * A position record; null when the position service failed (after an alert
 * with its message); true when the location permission was refused or asking
 * for it failed. Never rejects.
 */
export type UserLocation = PositionRecord | null | true;

/**
 * How long a fix may take. The position service asks with its default
 * options, which wait for ever; past this the lookup counts as the service's
 * failure, so the request that waits for it still goes out.
 */
export const USER_LOCATION_LIMIT_MS = 60_000;

export async function getUserLocation(
  platform: Pick<Platform, 'position' | 'alerts' | 'devLog'>,
  limitMs: number = USER_LOCATION_LIMIT_MS,
): Promise<UserLocation> {
  const { position, alerts, devLog } = platform;
  if (position.asksPermissionAtRunTime) {
    try {
      const answer = await position.requestPermission(LOCATION_RATIONALE);
      if (answer !== 'granted') {
        devLog.warn('Location permission refused');
        return true;
      }
    } catch (error) {
      devLog.warn('Asking for the location permission failed', error);
      return true;
    }
  }
  try {
    const fix = await withTimeLimit<PositionRecord | 'late'>(
      position.getCurrentPosition(),
      limitMs,
      () => 'late',
    );
    if (fix === 'late') throw new Error(POSITION_FAILURE.timedOut);
    return fix;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    alerts.show(message).catch(() => undefined);
    return null;
  }
}

/** `location` of "take_action" and "order/action". */
export function actionLocationText(location: UserLocation): string {
  return location === null ? '' : JSON.stringify(location);
}

/** `location` of "complete_order": left out when the position service failed. */
export function completionLocationText(location: UserLocation): string | undefined {
  return location === null ? undefined : JSON.stringify(location);
}
