import { Get } from '../common/di/Get';
import { GetxController } from '../common/di/GetxController';
import { PushEnum } from '../common/notification_push/PushEnum';
import { AppImages } from '../common/res/images';
import { navigation } from '../common/routes/navigation';
import { AppLog } from '../common/utils/AppLog';
import { LatestValueSubject } from '../common/utils/LatestValueSubject';
import { showAppDialog } from '../common/widgets/AppDialog';
import {
  AndroidNotificationSettings,
  ImageSource,
  LaunchDetails,
  notifications,
  NotificationRequest,
} from '../platform/notifications';
import { IMService } from './IMService';

/** A local notification that the platform hands over while the app is in the foreground. */
export interface ReceivedNotification {
  title?: string | null;
  body?: string | null;
}

/**
 * What this service needs of the layers above it (the sign-in state, the home shell and the
 * chat route), handed in at start-up.
 */
export interface NotificationHost {
  isAuthed(): boolean;
  isHomeRegistered(): boolean;
  /** The home badge record's new-message count; null while home is not registered. */
  newMessageCount(): number | null;
  openChat(userId: string, userName: string, avatarUrl: string): void;
  selectMessagesTab(): void;
}

const NO_HOST: NotificationHost = {
  isAuthed: () => false,
  isHomeRegistered: () => false,
  newMessageCount: () => null,
  openChat: () => {},
  selectMessagesTab: () => {},
};

// The picture of a sender without an avatar.
const AVATAR_PLACEHOLDER = AppImages['assets/images/none.jpg'] as unknown as ImageSource;

const TICKER = 'You have a new message!';

/** The kinds whose tap opens the chat with the sender. */
const CHAT_KINDS: readonly PushEnum[] = [
  PushEnum.Message,
  PushEnum.Image,
  PushEnum.Match,
  PushEnum.Wink,
  PushEnum.RequestPhoto,
  PushEnum.AcceptPhoto,
  PushEnum.SharePhoto,
  PushEnum.WeeklyProfileInsights,
  PushEnum.ProfileTips,
];

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A decimal integer, 0 when the text is not one. */
function intOf(value: unknown): number {
  const n = Number.parseInt(String(value), 10);
  return Number.isNaN(n) ? 0 : n;
}

function jsonObject(text: unknown, what: string): Record<string, unknown> {
  if (typeof text !== 'string') throw new Error(`${what} is not a JSON text`);
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new Error(`${what} is not a JSON object`);
  return value as Record<string, unknown>;
}

/** Local notifications for chat messages that arrive in the background, and their taps. */
export class NotificationUtil extends GetxController {
  /** Start-up hands in the sign-in state, the home shell and the chat route. */
  static host: NotificationHost = NO_HOST;

  /** Every notification id seen active on the device; never shrinks. */
  readonly notificationIds = new Set<number>();
  notificationAppLaunchDetails: LaunchDetails | null = null;

  /** The payload texts of tapped notifications. */
  readonly selectNotificationSubject = new LatestValueSubject<string | null>();
  readonly didReceiveLocalNotificationSubject = new LatestValueSubject<ReceivedNotification>();

  static get instance(): NotificationUtil {
    return Get.find(NotificationUtil);
  }

  /** Starts the set-up steps without waiting for them. */
  initNotification(): NotificationUtil {
    void this._initLocalNotification();
    void this._requestPermissions();
    this._configureDidReceiveLocalNotificationSubject();
    this._configureSelectNotificationSubject();
    return this;
  }

  async _initLocalNotification(): Promise<void> {
    try {
      const details = await notifications.launchDetails();
      this.notificationAppLaunchDetails = details;
      if (details.didLaunchApp) void this._openAppFromNotification(details.payload, true);
      await notifications.initialise({
        androidIcon: 'app_icon',
        onTap: (payload) => this.selectNotificationSubject.next(payload),
      });
    } catch (error) {
      AppLog.e('notification initialisation failed', error);
    }
  }

  async _requestPermissions(): Promise<void> {
    try {
      await notifications.requestPermission();
    } catch (error) {
      AppLog.e('notification permission request failed', error);
    }
  }

  _configureDidReceiveLocalNotificationSubject(): void {
    this.didReceiveLocalNotificationSubject.subscribe((received) => {
      // "Ok" closes the dialog; nothing else follows.
      showAppDialog({
        title: received.title ?? undefined,
        content: received.body ?? undefined,
        confirmText: 'Ok',
        showCancel: false,
        onConfirm: () => {},
      });
    });
  }

  _configureSelectNotificationSubject(): void {
    this.selectNotificationSubject.subscribe((payload) => {
      void this._openAppFromNotification(payload, false);
    });
  }

  /** A free notification id: the smallest not seen active, or -1 where ids are not listed. */
  async getNewId(): Promise<number> {
    try {
      const apiLevel = notifications.androidApiLevel();
      if (apiLevel === null || apiLevel < 23) return -1;
      for (const shown of await notifications.activeNotifications()) {
        this.notificationIds.add(shown.id);
      }
      let id = 0;
      while (this.notificationIds.has(id)) id++;
      return id;
    } catch (error) {
      AppLog.e('no free notification id', error);
      return -1;
    }
  }

  /** Whether a notification tagged `groupKey` is on display (Android only). */
  async _showedThisGroup(groupKey: string): Promise<boolean> {
    try {
      if (notifications.androidApiLevel() === null) return false;
      const shown = await notifications.activeNotifications();
      return shown.some((n) => n.tag === groupKey);
    } catch (error) {
      AppLog.e('active notifications unavailable', error);
      return false;
    }
  }

  /** Posts a chat message's notification, and the sender's summary when one is already shown. */
  async showOfflineNotification(payload: Record<string, unknown>): Promise<void> {
    try {
      if (!Get.isRegistered(IMService) || !IMService.instance.isBackground) return;
      if (Object.keys(payload).length === 0) return;
      const title = String(payload['title'] ?? '');
      const body = String(payload['message'] ?? '');
      const extra = jsonObject(payload['extra'], '"extra"');
      const kind = PushEnum.fromPushType(payload['type']);
      const group = kind.group;
      const messageId = extra['messageId'];
      const userId = extra['userId'];
      const avatarUrl = extra['avatarUrl'];
      if (avatarUrl === undefined || avatarUrl === null) throw new Error('no "avatarUrl"');
      const avatar: ImageSource = avatarUrl === '' ? AVATAR_PLACEHOLDER : String(avatarUrl);

      let groupId = group.groupId;
      let groupKey = group.groupName;
      if (isPresent(userId)) {
        if (group.groupName === 'Messages') groupId = intOf(userId);
        groupKey = String(userId);
      }
      const badge = NotificationUtil.host.newMessageCount() ?? 1;
      const id = isPresent(messageId) ? intOf(messageId) : await this.getNewId();
      const grouped = (await this._showedThisGroup(groupKey)) && groupId !== 0;

      const type = String(payload['type'] ?? '');
      const base = {
        title,
        body,
        payload: JSON.stringify(payload),
        channel: { id: type, name: type, description: type, importance: 'max', showBadge: true },
      } satisfies Omit<NotificationRequest, 'id'>;
      const android = async (summary: boolean): Promise<AndroidNotificationSettings> => ({
        smallIcon: 'icon_push',
        priority: 'high',
        sound: true,
        vibration: true,
        lights: true,
        groupKey,
        tag: groupKey,
        setAsGroupSummary: summary,
        groupAlertBehavior: summary || grouped ? 'summary' : 'all',
        largeIcon: await this._avatarBytes(avatar),
        autoCancel: true,
        ongoing: false,
        onlyAlertOnce: false,
        showWhen: true,
        ticker: TICKER,
        visibility: 'public',
        category: 'reminder',
        fullScreenIntent: false,
        colorized: false,
        number: badge,
        audioUsage: 'notification',
      });

      await notifications.show({
        ...base,
        id,
        android: await android(false),
        ios: { badgeNumber: badge, threadIdentifier: groupKey },
      });
      if (grouped) await notifications.show({ ...base, id: groupId, android: await android(true) });
    } catch (error) {
      AppLog.e('message notification not posted', error);
    }
  }

  // A picture that cannot be fetched leaves the notification without one, rather than unposted.
  private async _avatarBytes(source: ImageSource): Promise<Uint8Array | null> {
    try {
      return await notifications.avatarBytes(source);
    } catch (error) {
      AppLog.e('notification avatar not fetched', error);
      return null;
    }
  }

  /** Routes a tap: home when needed, then the sender's chat for the message-like kinds. */
  async _openAppFromNotification(payload: string | null, launchedApp: boolean): Promise<void> {
    AppLog.d(`notification payload: ${payload}`);
    const host = NotificationUtil.host;
    if ((launchedApp || !payload) && !host.isHomeRegistered()) {
      try {
        navigation().offAllNamed('/home');
      } catch (error) {
        AppLog.e('home not opened for the notification', error);
      }
    }
    if (!host.isAuthed()) return;
    await this._cancelAllNotifications();
    void notifications.clearBadge().catch(() => {});
    try {
      if (!payload) throw new Error('the notification has no payload');
      const map = jsonObject(payload, 'the payload');
      const type = map['type'];
      if (type === undefined || type === null) return;
      const extra = jsonObject(map['extra'], '"extra"');
      const userId = String(extra['userId'] ?? '');
      const userName = String(extra['userName'] ?? '');
      const avatarUrl = String(extra['avatarUrl'] ?? '');
      if (CHAT_KINDS.includes(PushEnum.fromPushType(type))) {
        host.openChat(userId, userName, avatarUrl);
        host.selectMessagesTab();
      }
    } catch (error) {
      AppLog.e('notification tap not routed', error);
    }
  }

  async _cancelAllNotifications(): Promise<void> {
    try {
      await notifications.cancelAll();
    } catch (error) {
      AppLog.e('notifications not removed', error);
    }
  }

  override onClose(): void {
    this.selectNotificationSubject.close();
    this.didReceiveLocalNotificationSubject.close();
  }
}
