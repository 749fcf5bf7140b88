// The platform that the notification singletons work with. Their getters take
// no arguments, so the application root hands the platform over once at load.
import type { Platform } from '../Platform/types';

let configured: Platform | null = null;

/**
 * Called once by the application root, before any screen subscribes. It also
 * creates the notification channel, so that pushes that arrive before the
 * first permission request or local notification (Android 12 and earlier ask
 * for no permission) are shown on it rather than on the fallback channel. A
 * failure goes to the developer log; showing a notification tries again.
 */
export function configureNotifications(platform: Platform): void {
  configured = platform;
  platform.localNotifications.createChannels().catch((error: unknown) => {
    platform.devLog.warn('The notification channel could not be created', error);
  });
}

/** The configured platform; throws when `configureNotifications` has not been called. */
export function notificationPlatform(): Platform {
  if (!configured) {
    throw new Error('Notifications used before configureNotifications(platform) was called');
  }
  return configured;
}

export function forgetNotificationPlatform(): void {
  configured = null;
}
