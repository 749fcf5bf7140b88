// Which handler a tapped push message goes to, by its type. The orders list
// installs the handlers; they are looked up each time a message is handled, so
// handlers installed after a subscription was made still serve it.
import type { PushMessage } from '../Platform/types';
import { isNotificationType, NotificationType } from './NotificationType';

export type NotificationHandler = (message: PushMessage) => void;

const doNothing: NotificationHandler = () => undefined;

export class NotificationTypeHandler {
  /** The one shared instance, created on first use. */
  static shared: NotificationTypeHandler | undefined;

  static get instance(): NotificationTypeHandler {
    NotificationTypeHandler.shared ??= new NotificationTypeHandler();
    return NotificationTypeHandler.shared;
  }

  readonly notificationTypes: Record<NotificationType, NotificationHandler> = {
    [NotificationType.system]: doNothing,
    [NotificationType.user]: doNothing,
  };

  /**
   * Calls the handler of `type` with the message. A type other than "system"
   * and "user" names no handler: such a message is handled as "system" (open
   * today's orders), so a tap is never silently lost.
   */
  handle(type: string, message: PushMessage): void {
    const known = isNotificationType(type) ? type : NotificationType.system;
    this.notificationTypes[known](message);
  }

  setHandler(type: NotificationType, handler: NotificationHandler): void {
    this.notificationTypes[type] = handler;
  }
}
