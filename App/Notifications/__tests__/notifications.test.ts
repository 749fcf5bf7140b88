/*
 * Drives the notification module against an in-memory platform and reads back what was shown,
 * routed or logged. A test starts with setUp, which drops the singletons, builds a new memory
 * platform and configures the module with it; the file-wide controls variable then belongs to that
 * platform. Pushes and taps go in through controls.push, and installHandlers records what reaches
 * the handlers. Handlers must be installed after setUp, because they are stored in the shared
 * instance that setUp discards.
 */
import type { Platform, PushMessage } from '../../Platform/types';
import {
  createMemoryPlatform,
  type MemoryPlatformControls,
} from '../../Platform/testing/memoryPlatform';
import {
  backgroundMessageHandler,
  configureNotifications,
  NotificationListener,
  NotificationService,
  NotificationType,
  NotificationTypeHandler,
  resetNotificationsForTests,
} from '../index';

/**
 * A zero timer fires only after the pending promise callbacks have run. Tests need this because
 * the foreground listener starts fire without awaiting it, and subscribe does not wait for the
 * launch tap.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const ORDER_UPDATE: PushMessage = {
  title: 'Order update',
  body: 'Order #7131404 was changed',
  data: { type: 'system' },
};
const MESSAGE: PushMessage = {
  title: 'Shift starts at 10',
  body: 'Please be at the branch by 9:45',
  data: { type: 'user', id: '41' },
};

/**
 * Replaced by each setUp, so read it afresh after that call; a reference kept from before would
 * describe the earlier platform.
 */
let controls: MemoryPlatformControls;

function setUp(options: Parameters<typeof createMemoryPlatform>[0] = {}): Platform {
  // The reset comes first: a listener left over with isSubscribed true would never register on the
  // new platform.
  resetNotificationsForTests();
  const memory = createMemoryPlatform(options);
  controls = memory.controls;
  // This also starts creating the notification channel, which settles later; a test that looks at
  // the channel has to flush first.
  configureNotifications(memory.platform);
  return memory.platform;
}

/** Installs recording handlers for both types, as the orders list does. */
function installHandlers() {
  // The array is returned while still empty and fills as handlers run, so a test can hold it
  // before it sends a tap.
  const heard: [string, PushMessage][] = [];
  for (const type of [NotificationType.system, NotificationType.user]) {
    // setHandler replaces the previous handler, so after a second installHandlers call the array
    // from the first one receives nothing more.
    NotificationTypeHandler.instance.setHandler(type, (message) => heard.push([type, message]));
  }
  return heard;
}

const warnings = () =>
  controls.devLog.filter((entry) => entry.level === 'warn').map((e) => e.message);

describe('subscribe with permission', () => {
  beforeEach(() => setUp());

  test('a foreground message is shown once as a local notification and routed only when tapped', async () => {
    const heard = installHandlers();
    await NotificationListener.getInstance().subscribe();
    controls.push.receive(ORDER_UPDATE);
    await flush();
    expect(controls.localNotifications.shown).toHaveLength(1);
    expect(controls.localNotifications.shown[0]).toMatchObject({
      platform: 'android',
      title: ORDER_UPDATE.title,
      body: ORDER_UPDATE.body,
      data: ORDER_UPDATE.data,
    });
    // Showing a message must not call its handler; only the tap below does.
    expect(heard).toEqual([]);
    controls.push.tap({ notification: ORDER_UPDATE });
    expect(heard).toEqual([['system', ORDER_UPDATE]]);
    expect(controls.push.permissionRequests).toBe(0);
  });

  test('the launch tap reaches the handlers installed right after subscribe, once', async () => {
    // Set before subscribe, which asks for the launch tap only once, while it is subscribing.
    controls.push.launchTap = { notification: MESSAGE };
    const listener = NotificationListener.getInstance();
    // Deliberately not awaited: subscribe pauses at the permission check, so the handlers
    // installed on the next line are in place before the launch tap is delivered.
    const subscribed = listener.subscribe();
    const heard = installHandlers();
    expect(listener.isSubscribed).toBe(false);
    await subscribed;
    expect(listener.isSubscribed).toBe(true);
    await flush();
    expect(heard).toEqual([['user', MESSAGE]]);
    // With isSubscribed already true, this call skips the launch tap, so the same tap is not
    // routed twice.
    await listener.subscribe();
    await flush();
    expect(heard).toHaveLength(1);
  });

  test('isSubscribed is set without waiting for the launch tap', async () => {
    const platform = setUp();
    // This promise never settles, so the test would time out if subscribe awaited it.
    platform.push.getLaunchTap = () => new Promise(() => undefined);
    const listener = NotificationListener.getInstance();
    await listener.subscribe();
    expect(listener.isSubscribed).toBe(true);
    expect(typeof listener.removeNotificationListener).toBe('function');
  });

  // The rows without a type or without data get "system" in handleTap; the unknown type gets it
  // later, in NotificationTypeHandler.handle. In each row the message itself is passed on
  // unchanged.
  test.each<[string, string, PushMessage]>([
    ['system', 'system', ORDER_UPDATE],
    ['user', 'user', MESSAGE],
    ['no type', 'system', { title: 'Hi', body: 'There', data: {} }],
    ['no data', 'system', { title: 'Hi', body: 'There' }],
    ['an unknown type', 'system', { title: 'Hi', data: { type: 'promo' } }],
  ])('a tap on a message with %s goes to the %s handler', async (_case, handler, message) => {
    const heard = installHandlers();
    await NotificationListener.getInstance().subscribe();
    controls.push.tap({ notification: message });
    expect(heard).toEqual([[handler, message]]);
  });

  test('a second subscribe adds no subscriptions and only asks for permission again', async () => {
    const listener = NotificationListener.getInstance();
    await listener.subscribe();
    await NotificationListener.getInstance().subscribe();
    expect(controls.push.foregroundListenerCount()).toBe(1);
    expect(controls.push.tapListenerCount()).toBe(1);
    // The first call finds permission and asks nothing, so the one request and the one warning
    // come from the second call.
    expect(controls.push.permissionRequests).toBe(1);
    expect(warnings()).toEqual(["user doesn't have permission"]);
    controls.push.receive(ORDER_UPDATE);
    await flush();
    // Two foreground listeners would have shown this message twice.
    expect(controls.localNotifications.shown).toHaveLength(1);
  });

  test('handlers installed after a new login serve the subscriptions made before', async () => {
    installHandlers();
    await NotificationListener.getInstance().subscribe();
    // Logout and a new login: the orders list subscribes and installs handlers again.
    await NotificationListener.getInstance().subscribe();
    const heard = installHandlers();
    controls.push.tap({ notification: MESSAGE });
    expect(heard).toEqual([['user', MESSAGE]]);
  });

  test('a failing handler is logged and does not break the next tap', async () => {
    await NotificationListener.getInstance().subscribe();
    // The error is caught in handleTap, which is why the tap itself does not throw and the log
    // ends with an error entry.
    NotificationTypeHandler.instance.setHandler(NotificationType.system, () => {
      throw new Error('navigation not ready');
    });
    expect(() => controls.push.tap({ notification: ORDER_UPDATE })).not.toThrow();
    expect(controls.devLog.at(-1)).toMatchObject({ level: 'error' });
    const heard = installHandlers();
    controls.push.tap({ notification: ORDER_UPDATE });
    expect(heard).toHaveLength(1);
  });
});

describe('subscribe without permission', () => {
  test('asks, logs and subscribes nothing; the next call subscribes', async () => {
    setUp({ pushPermission: false });
    // The launch tap is waiting from the start, to show that the refused first call does not use
    // it up: it is still delivered after the second.
    controls.push.launchTap = { notification: ORDER_UPDATE };
    const heard = installHandlers();
    const listener = NotificationListener.getInstance();
    await listener.subscribe();
    expect(controls.push.permissionRequests).toBe(1);
    expect(warnings()).toEqual(["user doesn't have permission"]);
    expect(listener.isSubscribed).toBe(false);
    expect(controls.push.foregroundListenerCount()).toBe(0);
    expect(controls.push.tapListenerCount()).toBe(0);
    await flush();
    expect(heard).toEqual([]);

    // The request made by the first call was granted, so the permission check now succeeds.
    await listener.subscribe();
    await flush();
    expect(listener.isSubscribed).toBe(true);
    expect(controls.push.foregroundListenerCount()).toBe(1);
    expect(heard).toEqual([['system', ORDER_UPDATE]]);
  });

  // Both answers end in the same warning, which subscribe logs only when the request rejects.
  test.each(['deny', 'fail'] as const)(
    'a request answered %s is logged and otherwise ignored',
    async (answer) => {
      setUp({ pushPermission: false });
      controls.push.request = answer;
      const listener = NotificationListener.getInstance();
      await expect(listener.subscribe()).resolves.toBeUndefined();
      expect(warnings()).toEqual([
        "user doesn't have permission",
        'Notifications permissions have been denied',
      ]);
      expect(listener.isSubscribed).toBe(false);
      // Permission is still missing, so this call also ends without subscribing.
      await listener.subscribe();
      expect(listener.isSubscribed).toBe(false);
    },
  );
});

describe('NotificationService', () => {
  // fire tests only for "android", so the web platform gets the iOS form.
  test.each<[Platform['os'], string]>([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'ios'],
  ])('on %s, fire shows the %s form', async (os, form) => {
    setUp({ os });
    await NotificationService.fire(MESSAGE);
    expect(controls.localNotifications.shown.map((n) => n.platform)).toEqual([form]);
  });

  test('the Android form', () => {
    // The generators only build an object and never touch the platform, so no setUp is needed; the
    // id is random and can only be matched by pattern.
    expect(NotificationService.generateLocalAndroidNotificaiton(MESSAGE)).toEqual({
      platform: 'android',
      showInForeground: true,
      id: expect.stringMatching(/^[0-9a-z]+$/),
      title: MESSAGE.title,
      body: MESSAGE.body,
      sound: 'default',
      data: MESSAGE.data,
      android: {
        channelId: 'order-updates',
        color: '#000000',
        priority: 'high',
        smallIcon: '@mipmap/ic_notif',
        autoCancel: true,
        bigText: { text: MESSAGE.body, title: MESSAGE.title, summary: '' },
      },
    });
  });

  test('the iOS form', () => {
    expect(NotificationService.generateLocaliOSNotificaiton(MESSAGE)).toEqual({
      platform: 'ios',
      showInForeground: true,
      showInBackground: true,
      title: MESSAGE.title,
      body: MESSAGE.body,
      sound: 'default',
      data: MESSAGE.data,
    });
  });

  test('every notification gets its own short identifier of lower-case letters and digits', () => {
    // About five base-36 digits: 2000 draws would share one now and then, 50 almost never.
    const ids = Array.from(
      { length: 50 },
      () => NotificationService.generateLocalAndroidNotificaiton(ORDER_UPDATE).id,
    );
    ids.forEach((id) => expect(id).toMatch(/^[0-9a-z]{1,12}$/));
    // A Set drops repeats, so equal sizes mean that no identifier occurred twice.
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('the identifier is the base-36 fraction less its first five digits', () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.0123456789);
    try {
      const text = (1.0123456789).toString(36);
      const { id } = NotificationService.generateLocalAndroidNotificaiton(ORDER_UPDATE);
      expect(text.startsWith('1.')).toBe(true);
      // The first seven characters are "1." and five digits; joined with the id they must give
      // back the whole text.
      expect(text).toBe(`${text.slice(0, 7)}${id}`);
    } finally {
      // Restored even when an expectation fails, or later tests would draw the same number every
      // time.
      random.mockRestore();
    }
  });

  test('a failing display is logged as an error and otherwise ignored', async () => {
    setUp();
    controls.localNotifications.failure = new Error('channel missing');
    await expect(NotificationService.fire(ORDER_UPDATE)).resolves.toBeUndefined();
    // The whole log is compared, so this also shows that creating the channel in setUp logged
    // nothing.
    expect(controls.devLog).toEqual([
      expect.objectContaining({ level: 'error', detail: expect.any(Error) }),
    ]);
  });
});

test('the background handler does nothing and completes at once', async () => {
  setUp();
  await expect(backgroundMessageHandler(ORDER_UPDATE)).resolves.toBeUndefined();
  expect(controls.localNotifications.shown).toEqual([]);
});

test('the singletons are created on first use and shared', () => {
  setUp();
  // Has to be checked before the getter is read, since reading it creates the instance.
  expect(NotificationTypeHandler.shared).toBeUndefined();
  expect(NotificationTypeHandler.instance).toBe(NotificationTypeHandler.instance);
  expect(NotificationTypeHandler.shared).toBe(NotificationTypeHandler.instance);
  expect(NotificationListener.instance).toBeUndefined();
  expect(NotificationListener.getInstance()).toBe(NotificationListener.instance);
});

describe('the notification channel at start-up', () => {
  test('is created when the platform is handed over, before any permission or notification', async () => {
    setUp({ pushPermission: false });
    // Lets the channel request started by configureNotifications settle before channelCreated is
    // read.
    await flush();
    expect(controls.localNotifications).toMatchObject({
      channelRequests: 1,
      channelCreated: true,
      shown: [],
    });
    expect(controls.push.permissionRequests).toBe(0);
    expect(controls.devLog).toEqual([]);
  });

  test('a failure goes to the developer log only; showing a notification still works', async () => {
    // The steps of setUp are written out here because channelFailure must be set before
    // configureNotifications requests the channel.
    resetNotificationsForTests();
    const memory = createMemoryPlatform();
    controls = memory.controls;
    controls.localNotifications.channelFailure = new Error('channel refused');
    // The rejection arrives later and is caught there, so the call itself returns normally and the
    // warning appears only after the flush.
    expect(() => configureNotifications(memory.platform)).not.toThrow();
    await flush();
    expect(controls.localNotifications.channelCreated).toBe(false);
    expect(controls.devLog).toEqual([
      expect.objectContaining({
        level: 'warn',
        message: 'The notification channel could not be created',
        detail: expect.any(Error),
      }),
    ]);
    await NotificationService.fire(ORDER_UPDATE);
    expect(controls.localNotifications.shown).toHaveLength(1);
  });
});
