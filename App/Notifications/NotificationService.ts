// Local notifications: how an incoming push message is shown while the app is
// in front, where the platform shows none by itself.
import type {
  AndroidLocalNotification,
  IOSLocalNotification,
  LocalNotification,
  PushMessage,
} from '../Platform/types';
import { notificationPlatform } from './configure';

export const ORDER_UPDATES_CHANNEL = 'order-updates';

/** A short text of lower-case letters and digits, drawn afresh for each notification. */
function freshIdentifier(): string {
  return (1 + Math.random()).toString(36).substring(7);
}

export class NotificationService {
  /** Shows the message as a local notification in the form of this platform. */
  static async fire(message: PushMessage): Promise<void> {
    const notification =
      notificationPlatform().os === 'android'
        ? NotificationService.generateLocalAndroidNotificaiton(message)
        : NotificationService.generateLocaliOSNotificaiton(message);
    await NotificationService.display(notification);
  }

  static generateLocalAndroidNotificaiton(message: PushMessage): AndroidLocalNotification {
    return {
      platform: 'android',
      showInForeground: true,
      id: freshIdentifier(),
      title: message.title,
      body: message.body,
      sound: 'default',
      data: message.data ?? {},
      android: {
        channelId: ORDER_UPDATES_CHANNEL,
        color: '#000000',
        priority: 'high',
        smallIcon: '@mipmap/ic_notif',
        autoCancel: true,
        bigText: { text: message.body, title: message.title, summary: '' },
      },
    };
  }

  static generateLocaliOSNotificaiton(message: PushMessage): IOSLocalNotification {
    return {
      platform: 'ios',
      showInForeground: true,
      showInBackground: true,
      title: message.title,
      body: message.body,
      sound: 'default',
      data: message.data ?? {},
    };
  }

  /** Hands the notification to the platform; a failure is logged and otherwise ignored. */
  static async display(notification: LocalNotification): Promise<void> {
    const platform = notificationPlatform();
    try {
      await platform.localNotifications.display(notification);
    } catch (error) {
      platform.devLog.error('Local notification could not be displayed', error);
    }
  }
}
