// The web build has no push service.
export async function showNotification(): Promise<void> {}

export async function startPush(_onDeviceToken?: () => void): Promise<void> {}

/** The browser's notification permission, asked for when undecided. */
export async function requestNotificationPermission(): Promise<boolean> {
  try {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'default')
      return (await Notification.requestPermission()) === 'granted';
    return Notification.permission === 'granted';
  } catch {
    return false;
  }
}

// Browsers have no app icon badge.
export async function clearAppBadge(): Promise<void> {}
