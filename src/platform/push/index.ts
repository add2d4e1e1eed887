import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import { notifications } from '../notifications';
import { PUSH_CHANNEL, pushContent } from './pushMessage';

const BACKGROUND_PUSH_TASK = 'background-push-message';

/**
 * Shows a push message's data as a local notification; id 0, so a new one replaces it. It
 * carries no payload; a tap on it still reaches the app's tap routing.
 */
export async function showNotification(data: Record<string, unknown> | null | undefined) {
  const content = pushContent(data);
  if (!content) return;
  await notifications.show({
    id: 0,
    title: content.title,
    body: content.body,
    payload: null,
    channel: { ...PUSH_CHANNEL, importance: 'default', showBadge: true },
  });
}

function dataOf(payload: unknown): Record<string, unknown> | null {
  const data = (payload as { data?: unknown } | null)?.data;
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : null;
}

// The platform may run this without the rest of the app, so it stands at module scope.
TaskManager.defineTask(BACKGROUND_PUSH_TASK, async ({ data, error }) => {
  if (error) return;
  await showNotification(dataOf(data));
});

/**
 * Starts push: permission, device token, foreground and background handlers. Never throws.
 * `onDeviceToken` hears that the token came, never the token itself.
 */
export async function startPush(onDeviceToken: () => void = () => {}): Promise<void> {
  try {
    void Notifications.requestPermissionsAsync().catch(() => {});
    // The device token is not stored or sent anywhere, and never logged.
    void Notifications.getDevicePushTokenAsync()
      .then(() => onDeviceToken())
      .catch(() => {});
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    Notifications.addNotificationReceivedListener((notification) => {
      // Our own local notifications arrive here too; only pushes are shown again.
      const trigger = notification.request.trigger as { type?: string } | null;
      if (trigger?.type !== 'push') return;
      void showNotification(dataOf(notification.request.content));
    });
    await Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK);
  } catch {
    // A platform without push runs without push notifications.
  }
}

/** Asks for notification permission (the system prompt when undecided); whether granted. */
export async function requestNotificationPermission(): Promise<boolean> {
  try {
    const answer = await Notifications.requestPermissionsAsync();
    return answer.status === 'granted';
  } catch {
    return false;
  }
}

/** Clears the app icon badge where the platform has one. */
export async function clearAppBadge(): Promise<void> {
  try {
    if (Platform.OS === 'ios' || Platform.OS === 'android')
      await Notifications.setBadgeCountAsync(0);
  } catch {
    // No badge on this launcher.
  }
}
