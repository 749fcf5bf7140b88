// Storage writes that belong to transitions: started when the action is
// applied, never awaited, failures ignored.
import type { Middleware } from 'redux';

import type { Platform } from '../Platform/types';
import type { RootAction } from './root';
import { isRecord } from '../Records';

export const TOKEN_KEY = 'utoken';
export const COUNTRY_DETAILS_KEY = 'countryDetails';
export const SKIP_AUTO_LOCATION_KEY = 'skipAutoLocationDetection';

function start(run: () => Promise<unknown>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // Ignored like a failed write.
  }
}

export function storageEffects(
  platform: Pick<Platform, 'storage' | 'secureStorage' | 'pushToken'>,
): Middleware {
  return () => (next) => (input) => {
    const result = next(input);
    const action = input as RootAction;
    switch (action.type) {
      case 'GET_USER_SUCCESS': {
        const token = isRecord(action.user) ? action.user.token : undefined;
        if (typeof token === 'string' && token !== '') {
          start(() => platform.secureStorage.setItem(TOKEN_KEY, token));
        }
        break;
      }
      case 'LOG_OUT':
        start(() => platform.secureStorage.removeItem(TOKEN_KEY));
        start(() => platform.storage.removeItem(SKIP_AUTO_LOCATION_KEY));
        start(() => platform.pushToken.deleteToken());
        break;
      case 'SET_COUNTRY_DETAILS':
        start(() =>
          platform.storage.setItem(
            COUNTRY_DETAILS_KEY,
            JSON.stringify(action.selectedCountryDetails),
          ),
        );
        break;
      default:
        break;
    }
    return result;
  };
}
