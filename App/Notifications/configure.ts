// The platform that the notification singletons work with. Their getters take
// no arguments, so the application root hands the platform over once at load.
import type { Platform } from '../Platform/types';

let configured: Platform | null = null;

/** Called once by the application root, before any screen subscribes. */
export function configureNotifications(platform: Platform): void {
  configured = platform;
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
