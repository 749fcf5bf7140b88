// The background-message task: the push service runs it for messages that
// arrive while the app is not in front. It must be defined when the bundle is
// loaded, since the platform may load the bundle just to run it.
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { devLog } from './devLog';
import { textData } from './push';
import type { PushMessage } from './types';

export const BACKGROUND_MESSAGE_TASK = 'BACKGROUND-NOTIFICATION-TASK';

type BackgroundHandler = (message: PushMessage) => Promise<void>;

function messageOf(payload: Notifications.NotificationTaskPayload): PushMessage | null {
  // A tap (Android, app in the background) opens the app and arrives there as a tap.
  if ('actionIdentifier' in payload) return null;
  const shown = payload.notification;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    title: text(shown?.title),
    body: text(shown?.body),
    data: textData(payload.data),
  };
}

/** Defines the task (once) and registers it with the push service; a failure is logged. */
export function registerBackgroundMessageHandler(handler: BackgroundHandler): void {
  if (!TaskManager.isTaskDefined(BACKGROUND_MESSAGE_TASK)) {
    TaskManager.defineTask<Notifications.NotificationTaskPayload>(
      BACKGROUND_MESSAGE_TASK,
      async ({ data }) => {
        const message = data ? messageOf(data) : null;
        if (message) await handler(message);
        return Notifications.BackgroundNotificationTaskResult.NoData;
      },
    );
  }
  Notifications.registerTaskAsync(BACKGROUND_MESSAGE_TASK).catch((error: unknown) => {
    devLog.warn('The background message task could not be registered', error);
  });
}
