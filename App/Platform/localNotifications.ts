// Placeholder until local notifications are wired.
import type { LocalNotificationService } from './types';

export const localNotifications: LocalNotificationService = {
  display: async () => undefined,
};
