import { fetchImageBytes } from './avatarBytes';
import type { LocalNotifications, NotificationRequest } from './types';

export type * from './types';

// Browsers get no system notifications from the app: it records what it would post.
const posted: NotificationRequest[] = [];
let onTap: ((payload: string | null) => void) | null = null;

// Test builds let the browser tests read the records and tap one; the condition is fixed
// when the bundle is built, so other builds leave this out.
if (process.env.EXPO_PUBLIC_TEST_ROUTES === '1' && typeof window !== 'undefined') {
  (window as unknown as { __notifications: unknown }).__notifications = {
    posted,
    tap(index: number) {
      onTap?.(posted[index]?.payload ?? null);
    },
  };
}

export const notifications: LocalNotifications = {
  async initialise(options) {
    onTap = options.onTap;
  },
  launchDetails: async () => ({ didLaunchApp: false, payload: null }),
  // Nothing reaches the system, so the browser is not asked.
  requestPermission: async () => false,
  async show(request) {
    posted.push(request);
  },
  activeNotifications: async () => [],
  async cancelAll() {},
  // Browsers have no app icon badge.
  async clearBadge() {},
  avatarBytes: fetchImageBytes,
  androidApiLevel: () => null,
};
