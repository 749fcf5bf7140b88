// Push messaging on the phone through expo-notifications (Firebase Cloud
// Messaging on Android, APNs on iOS). The registration token is in pushToken.ts.
import * as Notifications from 'expo-notifications';

import {
  ensureOrderUpdatesChannel,
  isLocal,
  LOCAL_MARKER,
  presentLocalNotificationsInForeground,
} from './localNotifications';
import type { PushMessage, PushMessagingService, PushTapEvent } from './types';

/** The text values of a payload's data (other values are given as JSON text), without the local marker. */
export function textData(data: Record<string, unknown> | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (key === LOCAL_MARKER || value === undefined || value === null) continue;
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

function messageOf(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  return {
    title: title ?? undefined,
    body: body ?? undefined,
    data: textData(data),
  };
}

function tapOf(response: Notifications.NotificationResponse): PushTapEvent {
  return { notification: messageOf(response.notification) };
}

/** Identifies one tap, so the launch tap is not delivered a second time as a tap event. */
const tapKey = (response: Notifications.NotificationResponse) =>
  `${response.notification.request.identifier}@${response.notification.date}`;

let launchTapKey: string | null = null;

export const push: PushMessagingService = {
  async hasPermission() {
    const settings = await Notifications.getPermissionsAsync();
    return (
      settings.granted || settings.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL
    );
  },

  async requestPermission() {
    // Android 13 and later show the prompt only once the app has a channel.
    await ensureOrderUpdatesChannel();
    const answer = await Notifications.requestPermissionsAsync();
    if (!answer.granted) throw new Error(`Notification permission ${answer.status}`);
  },

  onForegroundMessage(listener) {
    presentLocalNotificationsInForeground();
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      // The app's own local notifications come back through here too: only
      // remote messages are passed on, so a shown message does not loop.
      if (!isLocal(notification)) listener(messageOf(notification));
    });
    return () => subscription.remove();
  },

  async getLaunchTap() {
    const response = Notifications.getLastNotificationResponse();
    if (!response) return null;
    launchTapKey = tapKey(response);
    return tapOf(response);
  },

  onTap(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (tapKey(response) === launchTapKey) return;
      listener(tapOf(response));
    });
    return () => subscription.remove();
  },
};
