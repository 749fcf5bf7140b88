// Messages that arrive while the app is not in front are shown by the platform;
// the app does nothing with them, so the background task completes at once.
import { registerBackgroundMessageHandler } from '../Platform/backgroundMessages';
import type { PushMessage } from '../Platform/types';

export async function backgroundMessageHandler(_message: PushMessage): Promise<void> {
  // Nothing to do: a tap on the shown notification is handled when the app opens.
}

/** Registers the background-message task with the push service; called once at load. */
export function registerBackgroundMessageTask(): void {
  registerBackgroundMessageHandler(backgroundMessageHandler);
}
