// The device info record sent with the login and profile requests.
import type { Platform } from '../Platform/types';

export interface DeviceInfoRecord {
  app_version: string;
  locale: 'en';
  brand: string;
  os: string;
  os_version: string;
  token: string;
}

/** Gathers the record afresh; gives none when the push token cannot be obtained. */
export async function deviceData(
  platform: Pick<Platform, 'pushToken' | 'deviceInfo' | 'devLog'>,
): Promise<DeviceInfoRecord | null> {
  try {
    const token = await platform.pushToken.getToken();
    const info = platform.deviceInfo.get();
    return {
      app_version: info.appVersion,
      locale: 'en',
      brand: info.brand,
      os: info.osName,
      os_version: info.osVersion,
      token,
    };
  } catch (error) {
    platform.devLog.warn('No push registration token for the device info record', error);
    return null;
  }
}
