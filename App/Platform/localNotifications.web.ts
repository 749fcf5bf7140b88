// Local notifications in the browser: a browser notification where the page
// may show them, otherwise a banner at the top of the page. A click on either
// is a tap on the notification, delivered with its title, body and data.
import { devLog } from './devLog';
import { deliverTap } from './push.web';
import type { LocalNotification, LocalNotificationService, PushMessage } from './types';

/** How long an in-page banner stays while the page is in front. */
export const BANNER_MS = 8000;

const STACK_ID = 'web-notifications';

function tap(message: PushMessage): void {
  deliverTap({ notification: message });
}

function browserNotificationsAllowed(): boolean {
  return typeof Notification === 'function' && Notification.permission === 'granted';
}

/** Shows a browser notification; false when the browser refuses (some only allow them from a service worker). */
function showBrowserNotification(message: PushMessage, tag: string | undefined): boolean {
  try {
    const shown = new Notification(message.title ?? '', {
      body: message.body,
      data: message.data,
      tag,
    });
    shown.onclick = () => {
      window.focus();
      shown.close();
      tap(message);
    };
    return true;
  } catch (error) {
    devLog.warn('Browser notification refused; shown in the page instead', error);
    return false;
  }
}

function bannerStack(): HTMLElement {
  const existing = document.getElementById(STACK_ID);
  if (existing) return existing;
  const stack = document.createElement('div');
  stack.id = STACK_ID;
  stack.setAttribute('role', 'region');
  stack.setAttribute('aria-live', 'polite');
  Object.assign(stack.style, {
    position: 'fixed',
    top: '8px',
    insetInlineStart: '8px',
    insetInlineEnd: '8px',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    pointerEvents: 'none',
  });
  document.body.appendChild(stack);
  return stack;
}

function textLine(testId: string, text: string | undefined, bold: boolean): HTMLElement {
  const line = document.createElement('div');
  line.setAttribute('data-testid', testId);
  line.textContent = text ?? '';
  Object.assign(line.style, { fontWeight: bold ? '600' : '400', overflowWrap: 'anywhere' });
  return line;
}

/** Runs `hide` once the banner has been in front for BANNER_MS. */
function hideAfterShown(hide: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const start = () => {
    if (timer === null && document.visibilityState !== 'hidden')
      timer = setTimeout(hide, BANNER_MS);
  };
  document.addEventListener('visibilitychange', start);
  start();
  return () => {
    document.removeEventListener('visibilitychange', start);
    if (timer !== null) clearTimeout(timer);
  };
}

/** A banner in the page, newest on top; clicking it (or Enter / Space on it) is a tap. */
export function showBanner(message: PushMessage): HTMLElement {
  const banner = document.createElement('div');
  banner.setAttribute('data-testid', 'web-notification');
  banner.setAttribute('role', 'button');
  banner.tabIndex = 0;
  Object.assign(banner.style, {
    pointerEvents: 'auto',
    cursor: 'pointer',
    background: '#ffffff',
    color: '#000000',
    borderRadius: '8px',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
    padding: '12px 16px',
    textAlign: 'start',
    fontFamily: 'system-ui, sans-serif',
    fontSize: '14px',
  });
  banner.append(
    textLine('web-notification-title', message.title, true),
    textLine('web-notification-body', message.body, false),
  );
  const remove = () => {
    stopTimer();
    banner.remove();
  };
  const stopTimer = hideAfterShown(remove);
  const open = () => {
    remove();
    tap(message);
  };
  banner.addEventListener('click', open);
  banner.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    open();
  });
  bannerStack().prepend(banner);
  return banner;
}

export const localNotifications: LocalNotificationService = {
  // The browser has no notification channels.
  async createChannels() {},

  async display(notification: LocalNotification) {
    const message: PushMessage = {
      title: notification.title,
      body: notification.body,
      data: notification.data,
    };
    const tag = notification.platform === 'android' ? notification.id : undefined;
    if (browserNotificationsAllowed() && showBrowserNotification(message, tag)) return;
    showBanner(message);
  },
};
