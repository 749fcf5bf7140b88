/** @jest-environment jsdom */
import { localNotifications } from '../localNotifications.web';
import { push } from '../push.web';
import { pushToken } from '../pushToken.web';
import type { PushMessage, PushTapEvent } from '../types';

jest.mock('../settings', () => ({
  readBuildSettings: () => ({ WEB_PUSH_URL: 'http://127.0.0.1:4410/control/push/stream' }),
}));

/** Stands in for the browser's EventSource: records what is opened and lets tests send events. */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  readyState = 1;
  private listeners = new Map<string, ((event: MessageEvent<string>) => void)[]>();
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(name: string, listener: (event: MessageEvent<string>) => void) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }
  close() {
    this.readyState = 2;
  }
  emit(name: string, data: string) {
    this.listeners.get(name)?.forEach((listener) => listener({ data } as MessageEvent<string>));
  }
  get device() {
    return new URL(this.url).searchParams.get('device');
  }
}

const open = () => FakeEventSource.opened.filter((source) => source.readyState !== 2);

let cancels: (() => void)[] = [];

/** Listens as the app does: one foreground and one tap listener, removed after the test. */
function listen(): { messages: PushMessage[]; taps: PushTapEvent[] } {
  const messages: PushMessage[] = [];
  const taps: PushTapEvent[] = [];
  cancels.push(
    push.onForegroundMessage((message) => messages.push(message)),
    push.onTap((event) => taps.push(event)),
  );
  return { messages, taps };
}

function setNotification(permission: NotificationPermission) {
  const created: { title: string; options: NotificationOptions; instance: { onclick: unknown } }[] =
    [];
  const Fake = jest.fn(function (this: { onclick: unknown; close(): void }, title, options) {
    this.close = () => undefined;
    created.push({ title, options, instance: this });
  }) as unknown as typeof Notification;
  Object.assign(Fake, { permission, requestPermission: jest.fn(async () => permission) });
  Object.defineProperty(window, 'Notification', { value: Fake, configurable: true });
  return created;
}

const ANDROID_FORM = {
  platform: 'android' as const,
  showInForeground: true,
  id: 'k3x9q2',
  title: 'Order update',
  body: 'Order #7131404 was changed',
  sound: 'default',
  data: { type: 'system' },
  android: {
    channelId: 'order-updates',
    color: '#000000',
    priority: 'high' as const,
    smallIcon: '@mipmap/ic_notif',
    autoCancel: true,
    bigText: { summary: '' },
  },
};

beforeEach(() => {
  jest.useFakeTimers();
  FakeEventSource.opened = [];
  Object.defineProperty(window, 'EventSource', { value: FakeEventSource, configurable: true });
  setNotification('denied');
  localStorage.clear();
  document.body.innerHTML = '';
});

afterEach(() => {
  cancels.forEach((cancel) => cancel());
  cancels = [];
  jest.useRealTimers();
});

test('the stream follows the push token: opened at login, closed at logout, reopened for the next', async () => {
  const app = listen();
  expect(await push.hasPermission()).toBe(true);
  expect(open()).toEqual([]);

  const token = await pushToken.getToken();
  expect(open().map((source) => source.device)).toEqual([token]);
  open()[0].emit(
    'push',
    JSON.stringify({ title: 'Hi', body: 'There', data: { type: 'user', id: '7' } }),
  );
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  open()[0].emit('push', 'not json');
  expect(warn).toHaveBeenCalledTimes(1);
  warn.mockRestore();
  expect(app.messages).toEqual([{ title: 'Hi', body: 'There', data: { type: 'user', id: '7' } }]);

  await pushToken.deleteToken();
  expect(open()).toEqual([]);
  const next = await pushToken.getToken();
  expect(next).not.toBe(token);
  expect(open().map((source) => source.device)).toEqual([next]);
});

test('a token changed elsewhere, or a stream the browser gave up on, is picked up by the check', async () => {
  localStorage.setItem('webPushId', 'first');
  const app = listen();
  expect(open().map((source) => source.device)).toEqual(['first']);
  localStorage.setItem('webPushId', 'second');
  jest.advanceTimersByTime(1000);
  expect(open().map((source) => source.device)).toEqual(['second']);
  open()[0].readyState = 2;
  jest.advanceTimersByTime(1000);
  expect(open().map((source) => source.device)).toEqual(['second']);
  expect(FakeEventSource.opened).toHaveLength(3);
  expect(app.messages).toEqual([]);
});

test('without browser permission a notification shows in the page; a click is a tap, else it hides', async () => {
  const app = listen();
  await localNotifications.display(ANDROID_FORM);
  await localNotifications.display({ ...ANDROID_FORM, title: 'Second', id: 'p0q1' });
  const banners = () =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid="web-notification"]'));
  expect(
    banners().map(
      (banner) => banner.querySelector('[data-testid="web-notification-title"]')?.textContent,
    ),
  ).toEqual(['Second', 'Order update']);
  banners()[1].click();
  expect(app.taps).toEqual([
    { notification: { title: 'Order update', body: ANDROID_FORM.body, data: { type: 'system' } } },
  ]);
  expect(banners()).toHaveLength(1);
  jest.advanceTimersByTime(8000);
  expect(banners()).toHaveLength(0);
  expect(app.taps).toHaveLength(1);
});

test('with browser permission a browser notification is shown, and its click is a tap', async () => {
  const created = setNotification('granted');
  const focus = jest.spyOn(window, 'focus').mockImplementation(() => undefined);
  const app = listen();
  await localNotifications.display(ANDROID_FORM);
  expect(created.map(({ title, options }) => [title, options])).toEqual([
    ['Order update', { body: ANDROID_FORM.body, data: { type: 'system' }, tag: 'k3x9q2' }],
  ]);
  expect(document.querySelector('[data-testid="web-notification"]')).toBeNull();
  (created[0].instance.onclick as () => void)();
  expect(focus).toHaveBeenCalled();
  expect(app.taps).toEqual([
    { notification: { title: 'Order update', body: ANDROID_FORM.body, data: { type: 'system' } } },
  ]);
});
