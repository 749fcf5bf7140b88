// What the phone says about itself: the app's version name, brand and system.
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfoService } from './types';

export const deviceInfo: DeviceInfoService = {
  get: () => ({
    appVersion: Application.nativeApplicationVersion ?? '',
    brand: Device.brand ?? '',
    osName: Device.osName ?? '',
    osVersion: Device.osVersion ?? '',
  }),
};
