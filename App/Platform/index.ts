// The platform services of the running app. Metro resolves every import below
// to NAME.web.ts in the browser and to NAME.ts on the phone.
import { alerts } from './alerts';
import { devLog } from './devLog';
import { deviceInfo } from './deviceInfo';
import { layoutDirection } from './layoutDirection';
import { lifecycle } from './lifecycle';
import { position } from './position';
import { pushToken } from './pushToken';
import { secureStorage } from './secureStorage';
import { storage } from './storage';
import type { Platform } from './types';

export const platform: Platform = {
  storage,
  secureStorage,
  layoutDirection,
  position,
  alerts,
  pushToken,
  deviceInfo,
  devLog,
  lifecycle,
};

export { applyLayoutDirection } from './layoutDirection';
export { readBuildSettings } from './settings';
export type * from './types';
