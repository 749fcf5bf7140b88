// What the effect workers are given: the platform services and the clients.
import { getContext } from 'redux-saga/effects';

import type { Platform } from '../Platform/types';
import type { Services } from '../Services';
import type { TokenWrites } from '../State/storageEffects';

export interface EffectDeps {
  platform: Platform;
  services: Services;
  /** The session token's storage queue; the sign-in waits for it before leaving. */
  tokenWrites?: Pick<TokenWrites, 'settled'>;
}

export const DEPS = 'deps';

export function* deps(): Generator<ReturnType<typeof getContext>, EffectDeps, EffectDeps> {
  return yield getContext(DEPS);
}
