// The subscription to push messages: foreground messages become local
// notifications, and taps (including the one that launched the app) go to the
// handler of the message's type.
import type { PushMessage, PushTapEvent } from '../Platform/types';
import { notificationPlatform } from './configure';
import { NotificationService } from './NotificationService';
import { NotificationType } from './NotificationType';
import { NotificationTypeHandler } from './NotificationTypeHandler';

/** Routes a tapped message by its `data.type`; a message without one is a "system" message. */
function handleTap(event: PushTapEvent | null | undefined): void {
  if (!event) return;
  const message: PushMessage = event.notification ?? {};
  const type = message.data?.type ?? NotificationType.system;
  try {
    NotificationTypeHandler.instance.handle(type, message);
  } catch (error) {
    notificationPlatform().devLog.error('Notification handler failed', error);
  }
}

export class NotificationListener {
  /** The one shared instance, created on first use. */
  static instance: NotificationListener | undefined;

  static getInstance(): NotificationListener {
    NotificationListener.instance ??= new NotificationListener();
    return NotificationListener.instance;
  }

  isSubscribed = false;

  /** Cancels the foreground subscription; kept, never called (subscriptions live with the process). */
  removeNotificationListener: (() => void) | undefined;

  /**
   * With permission, subscribes once to foreground messages, the launch tap and
   * taps. Without permission (or when already subscribed) asks for it; the next
   * call subscribes.
   */
  async subscribe(): Promise<void> {
    const { push, devLog } = notificationPlatform();
    let permitted = false;
    try {
      permitted = await push.hasPermission();
    } catch (error) {
      devLog.warn('Notification permission could not be read', error);
    }
    if (permitted && !this.isSubscribed) {
      this.removeNotificationListener = push.onForegroundMessage((message) => {
        void NotificationService.fire(message);
      });
      push.getLaunchTap().then(handleTap, (error: unknown) => {
        devLog.warn('The launch notification could not be read', error);
      });
      push.onTap(handleTap);
      this.isSubscribed = true;
      return;
    }
    devLog.warn("user doesn't have permission");
    try {
      await push.requestPermission();
    } catch (error) {
      devLog.warn('Notifications permissions have been denied', error);
    }
  }
}
