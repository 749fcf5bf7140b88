// Placeholder until push messaging is wired: no permission, no messages.
import type { PushMessagingService } from './types';

export const push: PushMessagingService = {
  hasPermission: async () => false,
  requestPermission: async () => undefined,
  onForegroundMessage: () => () => undefined,
  getLaunchTap: async () => null,
  onTap: () => () => undefined,
};
