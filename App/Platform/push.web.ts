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
import { currentPushId, WEB_PUSH_ID_CHANGED } from './pushToken.web';
import { readBuildSettings } from './settings';
import type { PushMessage, PushMessagingService, PushTapEvent } from './types';

/** How often the token is looked at (it may change in another tab). */
export const STREAM_CHECK_MS = 1000;
/** The wait before the first new try after the stream failed; it doubles with each failure in a row. */
export const RETRY_FIRST_MS = 1000;
/** The longest wait between two tries. */
export const RETRY_MAX_MS = 60_000;
/** A stream that stayed open this long was a success: its end starts the waits over. */
export const STABLE_OPEN_MS = 10_000;

const CLOSED = 2; // EventSource.CLOSED

/** The wait before the next try after `failures` failed tries in a row (1 s, 2 s, 4 s … 60 s). */
export function retryDelayMs(failures: number): number {
  const doublings = Math.min(Math.max(failures - 1, 0), 16);
  return Math.min(RETRY_FIRST_MS * 2 ** doublings, RETRY_MAX_MS);
}

const foregroundListeners = new Set<(message: PushMessage) => void>();
const tapListeners = new Set<(event: PushTapEvent) => void>();

let source: EventSource | null = null;
let sourceToken: string | null = null;
/** When the current stream opened (Date.now()); null while it connects. */
let openedAt: number | null = null;
/** Failed tries in a row. */
let failures = 0;
/** A new try waiting for its time (timer) or for the page to be online (no timer), for this token. */
let waiting: { token: string; timer: ReturnType<typeof setTimeout> | null } | null = null;
let checkTimer: ReturnType<typeof setInterval> | null = null;
let unusable = false;

const currentToken = currentPushId;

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
  openedAt = null;
}

function stopWaiting(): void {
  if (waiting?.timer) clearTimeout(waiting.timer);
  waiting = null;
}

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * The stream failed (nothing answered, a refusal, a dropped connection): it is
 * closed, so that EventSource does not go on reconnecting by itself, and the
 * next try waits its turn.
 */
function streamFailed(): void {
  const token = sourceToken;
  const lasted = openedAt !== null && Date.now() - openedAt >= STABLE_OPEN_MS;
  closeStream();
  if (!token) return;
  if (lasted) failures = 0;
  failures += 1;
  stopWaiting();
  const timer = setTimeout(() => {
    waiting = null;
    refreshPushStream();
  }, retryDelayMs(failures));
  waiting = { token, timer };
}

function openStream(token: string): void {
  const url = streamUrl(token);
  if (!url) return;
  if (isOffline()) {
    // Tried again when the page is back online.
    waiting = { token, timer: null };
    return;
  }
  const opened = new EventSource(url);
  source = opened;
  sourceToken = token;
  opened.addEventListener('push', onPush as EventListener);
  opened.addEventListener('open', () => {
    if (source === opened) openedAt = Date.now();
  });
  opened.addEventListener('error', () => {
    if (source === opened) streamFailed();
  });
}

/**
 * Brings the stream in line with the listeners and the current token: opens it
 * when someone listens and there is a token, reopens it at once when the token
 * changed, and closes it otherwise. A stream that failed is tried again after a
 * wait that doubles with each failure in a row, up to a minute, and at once when
 * the page comes back online.
 */
export function refreshPushStream(): void {
  const token = foregroundListeners.size > 0 ? currentToken() : null;
  if (!token || typeof EventSource !== 'function') {
    closeStream();
    stopWaiting();
    failures = 0;
    return;
  }
  if (source && token === sourceToken) {
    // Given up on by the browser without an error event: a failure like any other.
    if (source.readyState === CLOSED) streamFailed();
    return;
  }
  if (waiting?.token === token) return;
  closeStream();
  stopWaiting();
  openStream(token);
}

/** Back online: a try that was waiting goes now. */
function onOnline(): void {
  if (!waiting) return;
  stopWaiting();
  refreshPushStream();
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
      window.addEventListener('online', onOnline);
    }
    refreshPushStream();
    return () => {
      foregroundListeners.delete(own);
      if (foregroundListeners.size > 0) return;
      if (checkTimer) clearInterval(checkTimer);
      checkTimer = null;
      window.removeEventListener(WEB_PUSH_ID_CHANGED, refreshPushStream);
      window.removeEventListener('online', onOnline);
      closeStream();
      stopWaiting();
      failures = 0;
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
