// The phone's push registration token (on Android the Firebase Cloud Messaging
// token, on iOS the APNs token), as the push service hands it to the app.
import * as Notifications from 'expo-notifications';

import type { PushTokenService } from './types';

export const pushToken: PushTokenService = {
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token.data !== 'string' || token.data === '') {
      throw new Error('No push registration token');
    }
    return token.data;
  },
  deleteToken: () => Notifications.unregisterForNotificationsAsync(),
};
