/** A notification channel (Android); created when it is missing. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: 'default' | 'max';
  showBadge: boolean;
}

/** The Android settings of a posted notification. */
export interface AndroidNotificationSettings {
  smallIcon: string;
  priority: 'high';
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  groupKey: string;
  tag: string;
  setAsGroupSummary: boolean;
  groupAlertBehavior: 'all' | 'summary';
  /** The picture's bytes, or null to post without one. */
  largeIcon: Uint8Array | null;
  autoCancel: boolean;
  ongoing: boolean;
  onlyAlertOnce: boolean;
  showWhen: boolean;
  ticker: string;
  visibility: 'public';
  category: string;
  fullScreenIntent: boolean;
  colorized: boolean;
  number: number;
  audioUsage: 'notification';
}

export interface IosNotificationSettings {
  badgeNumber: number;
  threadIdentifier: string;
}

export interface NotificationRequest {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler; null for a notification without one. */
  payload: string | null;
  channel: NotificationChannelSpec;
  android?: AndroidNotificationSettings;
  ios?: IosNotificationSettings;
}

/** Whether a tap on one of the app's notifications launched the app, and its payload. */
export interface LaunchDetails {
  didLaunchApp: boolean;
  payload: string | null;
}

/** A notification of the app now on display. */
export interface ActiveNotification {
  id: number;
  tag: string | null;
}

/** A bundled picture (a module from `require`) or a web address. */
export type ImageSource = string | number;

/** The device's local notifications, their taps and the app icon badge. */
export interface LocalNotifications {
  /** Sets the default small icon and the handler of taps on the app's notifications. */
  initialise(options: {
    androidIcon: string;
    onTap: (payload: string | null) => void;
  }): Promise<void>;
  launchDetails(): Promise<LaunchDetails>;
  /** Asks for the permission to post (alert, sound and badge on iOS); whether granted. */
  requestPermission(): Promise<boolean>;
  show(request: NotificationRequest): Promise<void>;
  activeNotifications(): Promise<ActiveNotification[]>;
  cancelAll(): Promise<void>;
  /** Clears the app icon badge where the platform has one. */
  clearBadge(): Promise<void>;
  /** The bytes of a picture; rejects when they cannot be fetched. */
  avatarBytes(source: ImageSource): Promise<Uint8Array>;
  /** The system API level on Android; null elsewhere. */
  androidApiLevel(): number | null;
}
