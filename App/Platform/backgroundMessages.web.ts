// The browser has no background messages: a page that is not open receives nothing.
import type { PushMessage } from './types';

export const BACKGROUND_MESSAGE_TASK = 'BACKGROUND-NOTIFICATION-TASK';

export function registerBackgroundMessageHandler(
  _handler: (message: PushMessage) => Promise<void>,
): void {
  // Nothing to register.
}
