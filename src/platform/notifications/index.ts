import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { fetchImageBytes } from './avatarBytes';
import type {
  ActiveNotification,
  LaunchDetails,
  LocalNotifications,
  NotificationChannelSpec,
  NotificationRequest,
} from './types';

export type * from './types';

const PAYLOAD_KEY = 'payload';
// What expo-notifications has no field for travels in the request's data under this key.
const ANDROID_KEY = 'android';

const channels = new Map<string, Promise<unknown>>();

function ensureChannel(channel: NotificationChannelSpec): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  let ready = channels.get(channel.id);
  if (!ready) {
    ready = Notifications.getNotificationChannelAsync(channel.id).then((existing) =>
      existing
        ? existing
        : Notifications.setNotificationChannelAsync(channel.id, {
            name: channel.name,
            description: channel.description,
            importance:
              channel.importance === 'max'
                ? Notifications.AndroidImportance.MAX
                : Notifications.AndroidImportance.DEFAULT,
            showBadge: channel.showBadge,
            enableLights: true,
            enableVibrate: true,
            lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
            audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
          }),
    );
    // A failed creation is tried again with the next notification.
    ready.catch(() => channels.delete(channel.id));
    channels.set(channel.id, ready);
  }
  return ready;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function payloadOf(response: Notifications.NotificationResponse): string | null {
  const payload = response.notification.request.content.data?.[PAYLOAD_KEY];
  return typeof payload === 'string' ? payload : null;
}

function tagOf(notification: Notifications.Notification): string | null {
  const android = notification.request.content.data?.[ANDROID_KEY] as { tag?: unknown } | undefined;
  return typeof android?.tag === 'string' ? android.tag : null;
}

let tapSubscription: { remove(): void } | null = null;

export const notifications: LocalNotifications = {
  async initialise({ onTap }) {
    // The default small icon ("app_icon") is the notification icon of the build's config.
    // The tap that launched the app is told by launchDetails, so it is not routed twice.
    const launching = Notifications.getLastNotificationResponse();
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (
        launching &&
        response.notification.request.identifier === launching.notification.request.identifier &&
        response.notification.date === launching.notification.date
      )
        return;
      onTap(payloadOf(response));
    });
  },

  async launchDetails(): Promise<LaunchDetails> {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response
      ? { didLaunchApp: true, payload: payloadOf(response) }
      : { didLaunchApp: false, payload: null };
  },

  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true },
    });
    return answer.granted;
  },

  async show(request: NotificationRequest) {
    await ensureChannel(request.channel);
    const { android, ios } = request;
    const data: Record<string, unknown> = { [PAYLOAD_KEY]: request.payload };
    if (android) {
      data[ANDROID_KEY] = {
        smallIcon: android.smallIcon,
        groupKey: android.groupKey,
        tag: android.tag,
        setAsGroupSummary: android.setAsGroupSummary,
        groupAlertBehavior: android.groupAlertBehavior,
        largeIcon: android.largeIcon ? toBase64(android.largeIcon) : null,
        ticker: android.ticker,
        category: android.category,
        number: android.number,
        onlyAlertOnce: android.onlyAlertOnce,
        showWhen: android.showWhen,
        fullScreenIntent: android.fullScreenIntent,
        colorized: android.colorized,
      };
    }
    if (ios) data['threadIdentifier'] = ios.threadIdentifier;
    await Notifications.scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        title: request.title,
        body: request.body,
        data,
        ...(ios ? { badge: ios.badgeNumber } : {}),
        ...(android
          ? {
              sound: android.sound,
              priority: Notifications.AndroidNotificationPriority.HIGH,
              autoDismiss: android.autoCancel,
              sticky: android.ongoing,
            }
          : {}),
      },
      trigger: Platform.OS === 'android' ? { channelId: request.channel.id } : null,
    });
  },

  async activeNotifications(): Promise<ActiveNotification[]> {
    const shown = await Notifications.getPresentedNotificationsAsync();
    return shown.map((n) => ({ id: Number.parseInt(n.request.identifier, 10), tag: tagOf(n) }));
  },

  async cancelAll() {
    await Notifications.dismissAllNotificationsAsync();
  },

  async clearBadge() {
    if (Platform.OS === 'ios' || Platform.OS === 'android')
      await Notifications.setBadgeCountAsync(0);
  },

  avatarBytes: fetchImageBytes,

  androidApiLevel() {
    return Platform.OS === 'android' ? Device.platformApiLevel : null;
  },
};
