/*
 * Holds the observable state behind the five-slot home screen and connects it to the messaging
 * service, the badge request and the notification permission. Badge counters arrive from the
 * server or through single-counter changes, in both cases as a new record in `badges`; a reaction
 * registered in `onInit` then derives the tab numbers from that record. `onClose` ends the
 * reactions. Life-cycle changes come in from the page and move the messaging service between
 * foreground and background.
 */
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';

import { IMService } from '../../app/IMService';
import { Get } from '../../common/di/Get';
import { GetxController } from '../../common/di/GetxController';
import { BadgeEntity } from '../../common/entity/BadgeEntity';
import { DioUtils } from '../../common/net/DioUtils';
import { AppLog } from '../../common/utils/AppLog';
import { WinkConfig } from '../../config/WinkConfig';
import { clearAppBadge, requestNotificationPermission } from '../../platform/push';
import { removeSplash } from '../../platform/splash';
import { BadgeChangeType } from '../tab_message/BadgeChangeType';

/** The app's life-cycle states as the home page reports them. */
export type AppLifecycleState = 'resumed' | 'paused' | 'inactive' | 'detached' | 'hidden';

/** The home shell: the shown tab, the tab icon numbers and the server's badge counters. */
export class HomeLogic extends GetxController {
  tabIndex = 0;
  /**
   * Indexed by tab position, and tracked by reference: a write to one element would notify nobody,
   * so the array is replaced whole.
   */
  tabBadges: number[] = [0, 0, 0, 0, 0];
  badges = new BadgeEntity();
  notificationGranted = false;

  private readonly disposers: (() => void)[] = [];

  constructor() {
    super();
    makeObservable(this, {
      tabIndex: observable,
      tabBadges: observable.ref,
      badges: observable.ref,
      notificationGranted: observable,
      setTabIndex: action,
      changeValueBadges: action,
      addILikedCnt: action,
      updateTabBadge: action,
    });
  }

  static get instance(): HomeLogic {
    return Get.find(HomeLogic);
  }

  override onInit(): void {
    void IMService.instance.connect();
    this.requestNewBadges();
    // A reaction does not run for the value present at registration, so the tab numbers stay at
    // their initial zeros until `badges` is first replaced.
    this.disposers.push(
      // The badge record changes by replacement, so every change recomputes the tab numbers.
      reaction(
        () => this.badges,
        () => this.updateTabBadge(),
      ),
      reaction(
        () => this.notificationGranted,
        (granted) => AppLog.d(`notificationGranted:${granted}`),
      ),
    );
  }

  override onReady(): void {
    removeSplash();
    void this.checkNotificationPermission();
    void clearAppBadge();
    WinkConfig.initConfig();
  }

  override onClose(): void {
    // `splice(0)` empties the list while handing its items over, so a second close finds nothing
    // left to dispose.
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  requestNewBadges(): void {
    // A failed request changes nothing: the counters keep the values they had.
    void DioUtils.instance.get(
      BadgeEntity,
      (badges) => runInAction(() => (this.badges = badges)),
      'v1/new_badges',
      { onError: () => {} },
    );
  }

  /** Sets one counter and signals the record as changed. */
  changeValueBadges(kind: BadgeChangeType, value: number): void {
    // `badges` is observed by reference, so a counter written into the current record would not
    // reach the reaction; the change goes into a copy that replaces it.
    const badges = new BadgeEntity({ ...this.badges });
    if (kind === BadgeChangeType.newRequestPrivatePhoto) badges.newRequestedPriAlbum = value;
    else if (kind === BadgeChangeType.matched) badges.matchedWithoutChattedTotal = value;
    else if (kind === BadgeChangeType.siteNotification) badges.newSiteNotificationCount = value;
    else if (kind === BadgeChangeType.newMessage) badges.newMessage = value;
    this.badges = badges;
  }

  /** One more like given: the "My likes" count. */
  addILikedCnt(): void {
    this.badges = new BadgeEntity({ ...this.badges, iLikedCnt: this.badges.iLikedCnt + 1 });
  }

  /** Only MESSAGES shows a number; the centre slot keeps whatever it had. */
  updateTabBadge(): void {
    // With `newMessage` at 3, the initial `[0, 0, 0, 0, 0]` becomes `[0, 0, 0, 3, 0]`.
    const [, , centre] = this.tabBadges;
    this.tabBadges = [0, 0, centre, this.badges.newMessage, 0];
  }

  async checkNotificationPermission(): Promise<void> {
    const granted = await requestNotificationPermission();
    // Code after an `await` no longer belongs to a surrounding action, so the write needs one of
    // its own.
    runInAction(() => {
      this.notificationGranted = granted;
    });
  }

  /**
   * Just 'resumed' and 'paused' have an effect; the other states are logged and leave the
   * background flag as it was.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    AppLog.d(`didChangeAppLifecycleState:${state}`);
    const im = IMService.instance;
    if (state === 'resumed') {
      runInAction(() => {
        im.isBackground = false;
      });
      // The flag is cleared first, so the service already counts as being in the foreground when
      // it is asked to reconnect.
      im.tryReconnect();
      if (!this.notificationGranted) void this.checkNotificationPermission();
    } else if (state === 'paused') {
      runInAction(() => {
        im.isBackground = true;
      });
    }
    AppLog.d(`IMService.instance.isBackground:${im.isBackground}`);
  }
}
