// Storage writes that belong to transitions: started when the action is
// applied, never awaited by the transition, failures ignored. The session
// token's writes and removals run one after another in the order of their
// actions, so a slow write can never land after the logout that removed it;
// `settled` lets the sign-in wait for the token to be stored.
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

/** The session token's storage operations, one at a time. */
export interface TokenWrites {
  run(operation: () => Promise<unknown>): void;
  /** Settles once every operation started so far has ended, however it ended. */
  settled(): Promise<void>;
}

export function createTokenWrites(): TokenWrites {
  let last: Promise<void> = Promise.resolve();
  return {
    run(operation) {
      // A throw or a refusal ends the operation like a success: failures are ignored.
      last = last.then(operation).then(
        () => undefined,
        () => undefined,
      );
    },
    settled: () => last,
  };
}

export function storageEffects(
  platform: Pick<Platform, 'storage' | 'secureStorage' | 'pushToken'>,
  tokenWrites: TokenWrites = createTokenWrites(),
): Middleware {
  return () => (next) => (input) => {
    const result = next(input);
    const action = input as RootAction;
    switch (action.type) {
      case 'GET_USER_SUCCESS': {
        const token = isRecord(action.user) ? action.user.token : undefined;
        if (typeof token === 'string' && token !== '') {
          tokenWrites.run(() => platform.secureStorage.setItem(TOKEN_KEY, token));
        }
        break;
      }
      case 'LOG_OUT':
        tokenWrites.run(() => platform.secureStorage.removeItem(TOKEN_KEY));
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
