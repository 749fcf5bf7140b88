// The phone's local notifications (localNotifications.ts) on expo-notifications,
// whose native side is replaced here: the "order-updates" channel.
import * as Notifications from 'expo-notifications';

import { localNotifications } from '../localNotifications';
import type { AndroidLocalNotification } from '../types';

jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  setNotificationChannelAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
}));

const setChannel = jest.mocked(Notifications.setNotificationChannelAsync);
const schedule = jest.mocked(Notifications.scheduleNotificationAsync);

const ORDER_UPDATES = [
  'order-updates',
  {
    name: 'Order updates',
    importance: Notifications.AndroidImportance.HIGH,
    sound: 'default',
  },
];

const NOTIFICATION: AndroidLocalNotification = {
  platform: 'android',
  showInForeground: true,
  id: 'a1b2c',
  title: 'Order update',
  body: 'Order #7131404 was changed',
  sound: 'default',
  data: { type: 'system' },
  android: {
    channelId: 'order-updates',
    color: '#000000',
    priority: 'high',
    smallIcon: '@mipmap/ic_notif',
    autoCancel: true,
    bigText: { summary: '' },
  },
};

// One sequence: the channel is kept for the life of the module.
test('createChannels makes the order-updates channel once, and tries again after a failure', async () => {
  setChannel.mockRejectedValueOnce(new Error('channel refused'));
  await expect(localNotifications.createChannels()).rejects.toThrow('channel refused');

  setChannel.mockResolvedValue(null);
  await localNotifications.createChannels();
  await localNotifications.createChannels();
  expect(setChannel.mock.calls).toEqual([ORDER_UPDATES, ORDER_UPDATES]);

  // A notification shown afterwards uses the channel without creating it again.
  schedule.mockResolvedValue('a1b2c');
  await localNotifications.display(NOTIFICATION);
  expect(setChannel).toHaveBeenCalledTimes(2);
  expect(schedule).toHaveBeenCalledWith(
    expect.objectContaining({ trigger: { channelId: 'order-updates' } }),
  );
});
