/*
 * Holds what the Me tab shows and keeps it current while the controller lives. `onInit` starts
 * from the cached account and subscribes to two events, `onReady` asks the server for the profile,
 * and `onClose` ends the subscriptions. The answer replaces `userEntity` whole; later events touch
 * only the name or the avatar.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { AppCacheService } from '../../app/AppCacheService';
import { GetxController } from '../../common/di/GetxController';
import { UserEntity } from '../../common/entity/UserEntity';
import { AppEvent } from '../../common/events/AppEvent';
import type { Unsubscribe } from '../../common/events/EventBus';
import { ChangeUsernameEvent, SetAvatarPhotoEvent } from '../../common/events/events';
import { DioUtils } from '../../common/net/DioUtils';

/** The Me tab's controller. */
export class TabMeLogic extends GetxController {
  userEntity = new UserEntity();
  /**
   * True from the start and cleared only by a good answer, so it is still true after a first
   * request has failed.
   */
  isLoading = true;
  /** The profile request failed; the page offers to ask again. */
  loadFailed = false;
  /**
   * Name and avatar are kept apart from the record because `userEntity` is observed by reference:
   * a write to one of its fields redraws nothing.
   */
  username = '';
  avatar = '';

  private readonly subscriptions: Unsubscribe[] = [];

  constructor() {
    super();
    makeObservable(this, {
      userEntity: observable.ref,
      isLoading: observable,
      loadFailed: observable,
      username: observable,
      avatar: observable,
    });
  }

  override onInit(): void {
    runInAction(() => {
      this.userEntity = AppCacheService.instance.currentAccount;
    });
    this.initEventListener();
  }

  override onReady(): void {
    void this.getProfileInfo();
  }

  override onClose(): void {
    // `splice(0)` empties the list as it hands it over, so a second close finds nothing to end.
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }

  /** The tab shows the answer only; the held member record stays as it is. */
  getProfileInfo(): Promise<void> {
    runInAction(() => {
      this.loadFailed = false;
    });
    return DioUtils.instance.get(
      UserEntity,
      action((user: UserEntity) => {
        this.userEntity = user;
        this.username = user.username;
        this.isLoading = false;
        this.avatar = user.avatar ?? '';
      }),
      'v1/get_profile',
      {
        params: { profId: AppCacheService.instance.currentAccount.userId, isViewProfile: 0 },
        onError: action(() => {
          this.loadFailed = true;
        }),
      },
    );
  }

  initEventListener(): void {
    const bus = new AppEvent().getEvent();
    this.subscriptions.push(
      bus.on(
        ChangeUsernameEvent,
        action(() => {
          // The username editor has stored the new name before firing.
          this.username = AppCacheService.instance.getUserInfo().username;
        }),
      ),
      // Either album: whichever photo carries the avatar mark is the avatar now.
      bus.on(
        SetAvatarPhotoEvent,
        action((event: SetAvatarPhotoEvent) => {
          for (const photo of event.photoList ?? []) {
            // Null and false are both passed over. With several marked photos the last one wins.
            if (photo.avatar !== true) continue;
            this.userEntity.avatar = photo.url;
            this.avatar = photo.url ?? '';
          }
        }),
      ),
    );
  }
}
