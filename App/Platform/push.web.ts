// Push messaging in the browser. There is no push service here: the local
// services' push stream (server-sent events at WEB_PUSH_URL) stands in for it,
// filtered to this browser's push token ("webPushId", see pushToken.web.ts), so
// a signed-out browser, whose token is deleted, hears nothing.
//
// Permission: the app may always receive messages here, since it shows them in
// the page itself when the browser's notifications are not allowed (see
// localNotifications.web.ts). The browser's own permission is asked for once,
// without waiting, when the first foreground listener subscribes.
import { devLog } from './devLog';
import { WEB_PUSH_ID_CHANGED, WEB_PUSH_ID_KEY } from './pushToken.web';
import { readBuildSettings } from './settings';
import type { PushMessage, PushMessagingService, PushTapEvent } from './types';

/** How often the token is looked at (it may change in another tab) and a closed stream reopened. */
export const STREAM_CHECK_MS = 1000;

const CLOSED = 2; // EventSource.CLOSED

const foregroundListeners = new Set<(message: PushMessage) => void>();
const tapListeners = new Set<(event: PushTapEvent) => void>();

let source: EventSource | null = null;
let sourceToken: string | null = null;
let checkTimer: ReturnType<typeof setInterval> | null = null;
let unusable = false;

function currentToken(): string | null {
  try {
    return window.localStorage.getItem(WEB_PUSH_ID_KEY);
  } catch {
    return null;
  }
}

function streamUrl(token: string): string | null {
  if (unusable) return null;
  try {
    const base = readBuildSettings().WEB_PUSH_URL;
    if (!base) throw new Error('WEB_PUSH_URL is empty');
    const url = new URL(base, window.location.href);
    url.searchParams.set('device', token);
    return url.toString();
  } catch (error) {
    unusable = true;
    devLog.warn('No push stream in this build', error);
    return null;
  }
}

/** A push message read from an event's JSON; null when it is not one. */
export function readPushMessage(text: string): PushMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { title, body, data } = value as Record<string, unknown>;
  const message: PushMessage = {};
  if (typeof title === 'string') message.title = title;
  if (typeof body === 'string') message.body = body;
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    message.data = {};
    for (const [key, item] of Object.entries(data)) {
      if (typeof item === 'string') message.data[key] = item;
    }
  }
  return message;
}

function onPush(event: MessageEvent<string>): void {
  const message = readPushMessage(event.data);
  if (!message) {
    devLog.warn('A push event that is no push message was ignored');
    return;
  }
  [...foregroundListeners].forEach((listener) => listener(message));
}

function closeStream(): void {
  source?.close();
  source = null;
  sourceToken = null;
}

/**
 * Brings the stream in line with the listeners and the current token: opens it
 * when someone listens and there is a token, reopens it when the token changed
 * or the browser gave up on it, and closes it otherwise. EventSource reconnects
 * by itself after a dropped connection.
 */
export function refreshPushStream(): void {
  const token = foregroundListeners.size > 0 ? currentToken() : null;
  if (source && token === sourceToken && source.readyState !== CLOSED) return;
  closeStream();
  if (!token || typeof EventSource !== 'function') return;
  const url = streamUrl(token);
  if (!url) return;
  source = new EventSource(url);
  sourceToken = token;
  source.addEventListener('push', onPush as EventListener);
}

async function askBrowserPermission(): Promise<void> {
  if (typeof Notification !== 'function' || Notification.permission !== 'default') return;
  await Notification.requestPermission();
}

/** Hands a tap (on a browser notification or the in-page banner) to the tap listeners. */
export function deliverTap(event: PushTapEvent): void {
  [...tapListeners].forEach((listener) => listener(event));
}

export const push: PushMessagingService = {
  hasPermission: async () => true,

  requestPermission: askBrowserPermission,

  onForegroundMessage(listener) {
    const own = (message: PushMessage) => listener(message);
    foregroundListeners.add(own);
    if (foregroundListeners.size === 1) {
      askBrowserPermission().catch((error: unknown) => {
        devLog.warn('Browser notification permission could not be asked', error);
      });
      checkTimer ??= setInterval(refreshPushStream, STREAM_CHECK_MS);
      window.addEventListener(WEB_PUSH_ID_CHANGED, refreshPushStream);
    }
    refreshPushStream();
    return () => {
      foregroundListeners.delete(own);
      if (foregroundListeners.size > 0) return;
      if (checkTimer) clearInterval(checkTimer);
      checkTimer = null;
      window.removeEventListener(WEB_PUSH_ID_CHANGED, refreshPushStream);
      closeStream();
    };
  },

  getLaunchTap: async () => null,

  onTap(listener) {
    const own = (event: PushTapEvent) => listener(event);
    tapListeners.add(own);
    return () => {
      tapListeners.delete(own);
    };
  },
};
