export { backgroundMessageHandler, registerBackgroundMessageTask } from './backgroundTask';
export { configureNotifications } from './configure';
export { NotificationListener } from './NotificationListener';
export { NotificationService, ORDER_UPDATES_CHANNEL } from './NotificationService';
export { isNotificationType, NotificationType } from './NotificationType';
export { NotificationTypeHandler, type NotificationHandler } from './NotificationTypeHandler';
export { resetNotificationsForTests } from './testing';
