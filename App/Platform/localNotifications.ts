// Local notifications on the phone through expo-notifications. The Android form
// goes to the "order-updates" channel, created here at start-up and again (at
// no cost) before its first use.
// Accent colour, priority and auto-dismiss are set per notification; the small
// icon is the one the build's notification settings give ("@mipmap/ic_notif"),
// and the expanded big-text style is the library's own for every body.
import * as Notifications from 'expo-notifications';

import type { LocalNotification, LocalNotificationService } from './types';

const ORDER_UPDATES = { id: 'order-updates', name: 'Order updates' };

/**
 * Marks the notifications this app schedules, so the foreground listener can
 * tell them from remote ones; the tap mapping strips it again.
 */
export const LOCAL_MARKER = '__vudevuvazLocal';

let channel: Promise<unknown> | null = null;

/** Creates the Android channel once (the library does nothing on iOS); a failure is tried again next time. */
export function ensureOrderUpdatesChannel(): Promise<unknown> {
  channel ??= Notifications.setNotificationChannelAsync(ORDER_UPDATES.id, {
    name: ORDER_UPDATES.name,
    importance: Notifications.AndroidImportance.HIGH,
    sound: 'default',
  }).catch((error: unknown) => {
    channel = null;
    throw error;
  });
  return channel;
}

let presenting = false;

/**
 * While the app is in front the platform hands each notification to this
 * handler: the app's own local notifications are shown (banner, list, sound);
 * remote ones are not, since the app shows its own copy of them.
 */
export function presentLocalNotificationsInForeground(): void {
  if (presenting) return;
  presenting = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = isLocal(notification);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
        priority: show
          ? Notifications.AndroidNotificationPriority.HIGH
          : Notifications.AndroidNotificationPriority.DEFAULT,
      };
    },
  });
}

/** Whether the notification is one this app scheduled itself (not a remote push). */
export function isLocal(notification: Notifications.Notification): boolean {
  return notification.request.content.data?.[LOCAL_MARKER] === '1';
}

function request(notification: LocalNotification): Notifications.NotificationRequestInput {
  const data = { ...notification.data, [LOCAL_MARKER]: '1' };
  if (notification.platform === 'android') {
    const { android } = notification;
    return {
      // An empty identifier lets the library choose one.
      identifier: notification.id || undefined,
      content: {
        title: notification.title,
        body: notification.body,
        data,
        sound: notification.sound,
        color: android.color,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: android.autoCancel,
      },
      // Shown at once, on the order-updates channel.
      trigger: { channelId: android.channelId },
    };
  }
  return {
    content: {
      title: notification.title,
      body: notification.body,
      data,
      sound: notification.sound,
    },
    trigger: null,
  };
}

export const localNotifications: LocalNotificationService = {
  async createChannels() {
    await ensureOrderUpdatesChannel();
  },

  async display(notification) {
    presentLocalNotificationsInForeground();
    if (notification.platform === 'android') await ensureOrderUpdatesChannel();
    await Notifications.scheduleNotificationAsync(request(notification));
  },
};
