/** @jest-environment jsdom */
import { localNotifications } from '../localNotifications.web';
import { push, retryDelayMs } from '../push.web';
import { pushToken } from '../pushToken.web';
import type { PushMessage, PushTapEvent } from '../types';

// Jest hoists this above the imports, so the modules under test load with this stream address.
jest.mock('../settings', () => ({
  readBuildSettings: () => ({ WEB_PUSH_URL: 'http://127.0.0.1:4410/control/push/stream' }),
}));

/** Stands in for the browser's EventSource: records what is opened and lets tests send events. */
class FakeEventSource {
  /**
   * Keeps closed sources too, so its length counts the tries made in a test; `beforeEach` empties
   * it.
   */
  static opened: FakeEventSource[] = [];
  /**
   * Numbers as in EventSource: 0 connecting, 1 open, 2 closed. It starts at 1, but no `open` event
   * is sent until a test emits one.
   */
  readyState = 1;
  private listeners = new Map<string, ((event: MessageEvent<string>) => void)[]>();
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(name: string, listener: (event: MessageEvent<string>) => void) {
    // Builds a new array, so a listener added during `emit` does not change the list being walked.
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }
  close() {
    this.readyState = 2;
  }
  emit(name: string, data = '') {
    this.listeners.get(name)?.forEach((listener) => listener({ data } as MessageEvent<string>));
  }
  /** As the browser does when nothing answers: an error, then reconnecting by itself. */
  fail() {
    // Set to 0 before the event, so the source still counts as live unless the listener calls
    // `close()` itself.
    this.readyState = 0;
    this.emit('error');
  }
  get device() {
    // The push token travels in the `device` query parameter; this is null when it is absent.
    return new URL(this.url).searchParams.get('device');
  }
}

/**
 * Connecting sources count as open here, so a failed stream that was not closed would show up.
 */
const open = () => FakeEventSource.opened.filter((source) => source.readyState !== 2);

let cancels: (() => void)[] = [];

/** Listens as the app does: one foreground and one tap listener, removed after the test. */
function listen(): { messages: PushMessage[]; taps: PushTapEvent[] } {
  const messages: PushMessage[] = [];
  const taps: PushTapEvent[] = [];
  // If `webPushId` is already stored, the stream is open by the time these calls return.
  cancels.push(
    push.onForegroundMessage((message) => messages.push(message)),
    push.onTap((event) => taps.push(event)),
  );
  return { messages, taps };
}

/**
 * The returned array fills as notifications are created, so it can be taken before any is shown.
 */
function setNotification(permission: NotificationPermission) {
  const created: { title: string; options: NotificationOptions; instance: { onclick: unknown } }[] =
    [];
  // A plain function and not an arrow, because it is called with `new` and needs its own `this`;
  // the instance is kept so a test can call its `onclick`.
  const Fake = jest.fn(function (this: { onclick: unknown; close(): void }, title, options) {
    this.close = () => undefined;
    created.push({ title, options, instance: this });
  }) as unknown as typeof Notification;
  Object.assign(Fake, { permission, requestPermission: jest.fn(async () => permission) });
  Object.defineProperty(window, 'Notification', { value: Fake, configurable: true });
  return created;
}

/**
 * Has phone fields such as `android` and `sound` that must not reach the browser notification;
 * `id` becomes its `tag`.
 */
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
  // Installed before anything listens, so the retry timers and `Date.now()` run on the same fake
  // clock.
  jest.useFakeTimers();
  FakeEventSource.opened = [];
  Object.defineProperty(window, 'EventSource', { value: FakeEventSource, configurable: true });
  setNotification('denied');
  // Also removes `webPushId`, so a test starts without a token unless it stores one.
  localStorage.clear();
  document.body.innerHTML = '';
});

afterEach(() => {
  // Cancelled while the fake clock is still in place, so timers are cleared on the clock they were
  // set on.
  cancels.forEach((cancel) => cancel());
  cancels = [];
  jest.useRealTimers();
});

test('the stream follows the push token: opened at login, closed at logout, reopened for the next', async () => {
  const app = listen();
  // True even though `beforeEach` set the browser's own permission to denied; asking must not open
  // a stream either, as there is no token yet.
  expect(await push.hasPermission()).toBe(true);
  expect(open()).toEqual([]);

  const token = await pushToken.getToken();
  expect(open().map((source) => source.device)).toEqual([token]);
  open()[0].emit(
    'push',
    JSON.stringify({ title: 'Hi', body: 'There', data: { type: 'user', id: '7' } }),
  );
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A message that cannot be parsed is logged once and dropped, without reaching the listener or
  // disturbing the message before it.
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
  // Writing to localStorage fires no event in the same window, so the change is found by the check
  // that runs within the second.
  localStorage.setItem('webPushId', 'second');
  jest.advanceTimersByTime(1000);
  expect(open().map((source) => source.device)).toEqual(['second']);
  // Closed without an `error` event. Nothing is open after one more second, and the stream is back
  // after the second one: the loss is noticed first, then a retry wait follows.
  open()[0].readyState = 2;
  jest.advanceTimersByTime(1000);
  expect(open()).toEqual([]);
  jest.advanceTimersByTime(1000);
  expect(open().map((source) => source.device)).toEqual(['second']);
  expect(FakeEventSource.opened).toHaveLength(3);
  expect(app.messages).toEqual([]);
});

// The wait doubles from 1 s, as in 1000 × 2^(n−1): 6 failures give 32,000 ms, while 7 would give
// 64,000 and are capped at 60,000. Zero failures still wait 1 s, and 1000 show that the cap holds
// for a huge power.
test.each([
  [0, 1000],
  [1, 1000],
  [2, 2000],
  [3, 4000],
  [4, 8000],
  [6, 32_000],
  [7, 60_000],
  [8, 60_000],
  [1000, 60_000],
])('after %i failed tries in a row the next waits %i ms', (failures, wait) => {
  expect(retryDelayMs(failures)).toBe(wait);
});

describe('a stream that fails', () => {
  // Going offline changes `onLine` without an event; coming back also dispatches `online`.
  const setOnline = (online: boolean) => {
    Object.defineProperty(navigator, 'onLine', { get: () => online, configurable: true });
    if (online) window.dispatchEvent(new Event('online'));
  };
  // The getter stays on `navigator` after a test, so a later one would otherwise start offline.
  afterEach(() => setOnline(true));

  /** Fails every stream the moment it is opened, for `ms`; gives the times of the tries. */
  function refuseFor(ms: number, start: number): number[] {
    const tries: number[] = [];
    // The end is included, so the clock moves one step past `ms`: `refuseFor(3500, …)` leaves it
    // at 3600 ms.
    for (let at = 0; at <= ms; at += 100) {
      for (const source of open()) {
        tries.push(Date.now() - start);
        source.fail();
      }
      jest.advanceTimersByTime(100);
    }
    return tries;
  }

  test('is closed at once and tried again after 1 s, 2 s, 4 s … never more than a minute apart', () => {
    localStorage.setItem('webPushId', 'device');
    const start = Date.now();
    listen();
    const tries = refuseFor(3 * 60_000, start);
    // Closed on error: the browser does not reconnect on its own in between.
    expect(FakeEventSource.opened.every((source) => source.readyState === 2)).toBe(true);
    // Sums of the waits 1, 2, 4, 8, 16, 32 and 60 s. The next try would come at 183 s, past the
    // three minutes.
    expect(tries).toEqual([0, 1000, 3000, 7000, 15_000, 31_000, 63_000, 123_000]);
  });

  test('that had stayed open starts the waits over; one that opened and dropped at once does not', () => {
    localStorage.setItem('webPushId', 'device');
    const start = Date.now();
    listen();
    refuseFor(3500, start); // tries at 0, 1 s and 3 s; the next waits 4 s
    // Moves the clock from 3.6 s to 7.6 s; the fourth try opened at 7 s and has not been refused.
    jest.advanceTimersByTime(4000);
    open()[0].emit('open');
    open()[0].fail(); // dropped at once: the next waits 8 s
    jest.advanceTimersByTime(7900);
    expect(open()).toEqual([]);
    jest.advanceTimersByTime(100);
    open()[0].emit('open');
    jest.advanceTimersByTime(10_000);
    open()[0].fail(); // had been open 10 s: the next waits 1 s
    jest.advanceTimersByTime(1000);
    expect(open()).toHaveLength(1);
  });

  test('is tried again at once when the page comes back online, and waits while it is offline', () => {
    localStorage.setItem('webPushId', 'device');
    listen();
    const start = Date.now();
    // Tries fall at 0, 1, 3, 7, 15 and 31 s, so the next is due at 63 s while the clock stands at
    // 40.1 s.
    refuseFor(40_000, start); // the next try waits 32 s
    const before = FakeEventSource.opened.length;
    setOnline(true);
    expect(FakeEventSource.opened).toHaveLength(before + 1);

    setOnline(false);
    open()[0].fail();
    // Five minutes is far beyond the longest wait of 60 s, so a retry that ignored being offline
    // would have shown.
    jest.advanceTimersByTime(5 * 60_000);
    expect(FakeEventSource.opened).toHaveLength(before + 1);
    setOnline(true);
    expect(open().map((source) => source.device)).toEqual(['device']);
  });

  test('a new token (another sign-in) is tried at once', async () => {
    localStorage.setItem('webPushId', 'first');
    listen();
    open()[0].fail();
    expect(open()).toEqual([]);
    await pushToken.deleteToken();
    const next = await pushToken.getToken();
    // No timer has been advanced since the failure, so the new token does not inherit the old
    // one's wait.
    expect(open().map((source) => source.device)).toEqual([next]);
  });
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
  // The newest banner comes first, so index 1 is the one displayed first.
  banners()[1].click();
  expect(app.taps).toEqual([
    { notification: { title: 'Order update', body: ANDROID_FORM.body, data: { type: 'system' } } },
  ]);
  expect(banners()).toHaveLength(1);
  jest.advanceTimersByTime(8000);
  expect(banners()).toHaveLength(0);
  // Hiding by time-out must not count as a tap.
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
  // The fake sends no events, so the click is made by calling the handler the service set.
  (created[0].instance.onclick as () => void)();
  expect(focus).toHaveBeenCalled();
  expect(app.taps).toEqual([
    { notification: { title: 'Order update', body: ANDROID_FORM.body, data: { type: 'system' } } },
  ]);
});
