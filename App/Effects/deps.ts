// What the effect workers are given: the platform services and the clients.
import { getContext } from 'redux-saga/effects';

import type { Platform } from '../Platform/types';
import type { Services } from '../Services';

export interface EffectDeps {
  platform: Platform;
  services: Services;
}

export const DEPS = 'deps';

export function* deps(): Generator<ReturnType<typeof getContext>, EffectDeps, EffectDeps> {
  return yield getContext(DEPS);
}
