// The platform services of the running app. Metro resolves every import below
// to NAME.web.ts in the browser and to NAME.ts on the phone.
import { alerts } from './alerts';
import { devLog } from './devLog';
import { deviceInfo } from './deviceInfo';
import { dialer } from './dialer';
import { imagePicker } from './imagePicker';
import { layoutDirection } from './layoutDirection';
import { lifecycle } from './lifecycle';
import { localNotifications } from './localNotifications';
import { maps } from './maps';
import { os } from './os';
import { position } from './position';
import { push } from './push';
import { pushToken } from './pushToken';
import { secureStorage } from './secureStorage';
import { splash } from './splash';
import { storage } from './storage';
import type { Platform } from './types';
import { updates } from './updates';

export const platform: Platform = {
  os,
  storage,
  secureStorage,
  layoutDirection,
  position,
  alerts,
  pushToken,
  deviceInfo,
  devLog,
  lifecycle,
  push,
  localNotifications,
  updates,
  dialer,
  maps,
  imagePicker,
  splash,
};

export { applyLayoutDirection } from './layoutDirection';
export { readBuildSettings } from './settings';
export type * from './types';
