// Fresh singletons for unit tests.
import { forgetNotificationPlatform } from './configure';
import { NotificationListener } from './NotificationListener';
import { NotificationTypeHandler } from './NotificationTypeHandler';

/** Drops both shared instances and the configured platform. */
export function resetNotificationsForTests(): void {
  NotificationTypeHandler.shared = undefined;
  NotificationListener.instance = undefined;
  forgetNotificationPlatform();
}
