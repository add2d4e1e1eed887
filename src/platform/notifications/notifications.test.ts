/*
 * Checks the expo-backed notifications layer as a round trip, with scheduling and the list of
 * shown notifications both mocked. The content that show hands to the scheduler is checked first,
 * then fed back as if it were on display, so activeNotifications must recover the tag from what
 * show itself wrote.
 */
import * as Notifications from 'expo-notifications';

import type { NotificationRequest } from './types';

// Only these two functions are replaced; everything else in expo-notifications stays real.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  scheduleNotificationAsync: jest.fn(async () => '501'),
  getPresentedNotificationsAsync: jest.fn(),
}));
const schedule = Notifications.scheduleNotificationAsync as jest.Mock;
const presented = Notifications.getPresentedNotificationsAsync as jest.Mock;

/**
 * requireActual loads the layer itself even if a mock is registered for that path.
 */
const real = jest.requireActual<typeof import('./index')>('./index');

const request: NotificationRequest = {
  id: 501,
  title: 'Leo',
  body: 'Hello',
  payload: '{"type":"message"}',
  channel: {
    id: 'message',
    name: 'message',
    description: 'message',
    importance: 'max',
    showBadge: true,
  },
  android: {
    smallIcon: 'icon_push',
    priority: 'high',
    sound: true,
    vibration: true,
    lights: true,
    groupKey: '1002',
    tag: '1002',
    setAsGroupSummary: false,
    groupAlertBehavior: 'summary',
    largeIcon: new Uint8Array([1, 2, 3]),
    autoCancel: true,
    ongoing: false,
    onlyAlertOnce: false,
    showWhen: true,
    ticker: 'You have a new message!',
    visibility: 'public',
    category: 'reminder',
    fullScreenIntent: false,
    colorized: false,
    number: 4,
    audioUsage: 'notification',
  },
  ios: { badgeNumber: 4, threadIdentifier: '1002' },
};

describe('local notifications over expo-notifications', () => {
  it('posts what expo cannot express in the data, and reads the tag of what is shown back', async () => {
    await real.notifications.show(request);
    const posted = schedule.mock.calls[0][0] as Notifications.NotificationRequestInput;
    expect(posted.identifier).toBe('501');
    // toMatchObject ignores extra keys, so only the listed settings are pinned. The icon bytes 1,
    // 2, 3 must arrive as base64 text, "AQID".
    expect(posted.content).toMatchObject({
      title: 'Leo',
      body: 'Hello',
      badge: 4,
      data: {
        payload: '{"type":"message"}',
        threadIdentifier: '1002',
        android: {
          groupKey: '1002',
          tag: '1002',
          groupAlertBehavior: 'summary',
          largeIcon: 'AQID',
          ticker: 'You have a new message!',
          number: 4,
        },
      },
    });

    // The first entry reuses the posted content and must give tag '1002'; the second has empty
    // data and must give null. Both string identifiers come back as numbers, including '0'.
    presented.mockResolvedValue([
      { date: 0, request: { identifier: '501', content: posted.content, trigger: null } },
      { date: 0, request: { identifier: '0', content: { data: {} }, trigger: null } },
    ] as unknown as Notifications.Notification[]);
    await expect(real.notifications.activeNotifications()).resolves.toEqual([
      { id: 501, tag: '1002' },
      { id: 0, tag: null },
    ]);
  });
});
