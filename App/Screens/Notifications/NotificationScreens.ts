// The communication centre and the notification detail, one chunk in the
// browser: loaded when either is first shown, sharing nothing with the start.
export { NotificationCenterScreen } from './NotificationCenterScreen';
export { SingleNotificationScreen } from './SingleNotificationScreen';
