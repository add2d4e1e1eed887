/*
 * Loads a member's profile, decides which rows the more sheet offers and sends the actions taken
 * on that member. Registration leads to the listeners and then the request; its answer fills
 * `userEntity`, from which the flags and the rows are derived. Actions go through
 * `postWithLoading` and change state in their success callbacks, so a failed request leaves the
 * record and the rows alone. Other parts of the app are told over the event bus, and events from
 * the bus change the record in place.
 */
import { action, makeObservable, observable } from 'mobx';

import { AppCacheService } from '../../app/AppCacheService';
import { Get } from '../../common/di/Get';
import { GetxController } from '../../common/di/GetxController';
import { BoolEntity } from '../../common/entity/BoolEntity';
import { LikeUserResultEntity, WinkEntity } from '../../common/entity/ListUserEntity';
import { UserEntity } from '../../common/entity/UserEntity';
import { AppEvent } from '../../common/events/AppEvent';
import {
  ProfileCommentEvent,
  ProfileHideChangeEvent,
  RequestPrivatePhotoEvent,
  SharePrivatePhoto,
  SharePrivatePhotoEvent,
  UpdateUserStateEvent,
} from '../../common/events/events';
import { DioUtils } from '../../common/net/DioUtils';
import { AppPages } from '../../common/routes/AppPages';
import { ArgsReader, navigation } from '../../common/routes/navigation';
import { sprintf } from '../../common/utils/sprintf';
import { StringExtension } from '../../common/utils/StringExtension';
import { showAppDialog } from '../../common/widgets/AppDialog';
import { showErrorSnackBar, showSnackBar, SnackBarType } from '../../common/widgets/SnackBar';
import { postWithLoading } from '../../common/widgets/postWithLoading';
import { HomeLogic } from '../home/HomeLogic';
import { showBlockMemberSheet } from './BlockMemberSheet';

/** Photo-list entries that stand for the whole private album on the viewer. */
export const REQUEST_ACCESS = 'REQUEST ACCESS';
export const ACCESS_REQUESTED = 'ACCESS REQUESTED';

/**
 * The placeholder takes 'share' or 'notshare', which gives the two opposite requests.
 */
const ALBUM_PATH = 'v1/%s/private/album';
const DIALOG_TRANSITION_MS = 300;

/** One row of the more sheet: its text and what a tap runs once the sheet has closed. */
export interface ProfileSheetItem {
  readonly text: string;
  readonly onPressed: () => void;
}

/**
 * What the photo viewer gets: the public addresses, then the private ones when access was
 * granted, or one marker in their place when the member has private photos.
 */
export function getUserImageList(user: UserEntity): string[] {
  // Entries without an address are dropped here, so the result can be shorter than the photo list:
  // addresses 'a', null give ['a'].
  const urls = (photos: UserEntity['photos']) =>
    (photos ?? []).flatMap((photo) => (photo.url ? [photo.url] : []));
  const list = urls(user.photos);
  // Without a positive count neither private photos nor a marker are added, whatever the status
  // says. With a count of 3, status 1 adds the private addresses, 2 adds ACCESS_REQUESTED and any
  // other value REQUEST_ACCESS.
  if ((user.privateAlbumCnt ?? 0) > 0) {
    if (user.privateAlbumStatus === 1) list.push(...urls(user.privateAlbum));
    else list.push(user.privateAlbumStatus === 2 ? ACCESS_REQUESTED : REQUEST_ACCESS);
  }
  return list;
}

/** Opens the viewer on the first entry of the photo list; an empty list opens nothing. */
export function goViewPhotoPage(user: UserEntity): void {
  const list = getUserImageList(user);
  if (list.length === 0) return;
  AppPages.goViewPhotoPage(0, list, list[0], user.userId ?? '', {
    privatePhotoCount: user.privateAlbumCnt ?? 0,
    publicPhotoCount: user.photos?.length ?? 0,
  });
}

/** The kind of hiding an un-hide lifts, by the signed-in member's `hiddenGender`. */
export function unHiddenType(hiddenGender: string | null): 'hidden_all' | 'hidden_gender' {
  // Below 1 means hidden from everyone, anything else hidden from a gender: '2' and '12' give
  // 'hidden_gender'; null becomes '0' and gives 'hidden_all'.
  return StringExtension.parseFromString(hiddenGender ?? '0') < 1 ? 'hidden_all' : 'hidden_gender';
}

/**
 * Another member's profile: the record, the more sheet and every action on the member.
 * One per open profile page, registered under the member's id.
 */
export class UserProfileLogic extends GetxController {
  /** The viewed member. */
  readonly userId: string;
  /**
   * True from the start, so the page counts as loading before the request is even sent.
   */
  isLoading = true;
  isError = false;
  errorMessage = '';
  /** Set once the profile came; actions change some of its fields in place. */
  userEntity: UserEntity | null = null;
  /** The more button does nothing before. */
  isMoreReady = false;
  isSelf = false;
  /**
   * Not observable: replacing the rows does not redraw anything by itself, and a reader gets those
   * that are current at that moment.
   */
  moreActions: ProfileSheetItem[] = [];
  /**
   * The two flags run in opposite directions: `likedStatus` becomes 1 after a like, while
   * `winkStatus` is taken from `canWink` and drops to 0 once a wink is sent.
   */
  likedStatus = 0;
  winkStatus = 0;
  /** Moves on when the page should rebuild from the record (a comment came). */
  revision = 0;
  /**
   * The rows are kept as fields because `swapRow` finds a row by identity, not by its text.
   */
  sharePrivateItem: ProfileSheetItem | null = null;
  unSharePrivateItem: ProfileSheetItem | null = null;
  reportItem: ProfileSheetItem | null = null;
  blockItem: ProfileSheetItem | null = null;
  unBlockItem: ProfileSheetItem | null = null;

  private readonly unsubscribers: (() => void)[] = [];

  constructor(args = new ArgsReader()) {
    super();
    this.userId = args.text('userId');
    // `userEntity` is tracked by reference, so replacing the record is noticed but a change to one
    // of its fields is not. That is why `revision` exists. The private methods have to be named in
    // the type argument, or TypeScript rejects their keys.
    makeObservable<this, 'setLoaded' | 'setError' | 'setLoading'>(this, {
      isLoading: observable,
      isError: observable,
      errorMessage: observable,
      userEntity: observable.ref,
      likedStatus: observable,
      winkStatus: observable,
      revision: observable,
      setLoaded: action,
      setError: action,
      setLoading: action,
      update: action,
      setLikedStatus: action,
      setWinkStatus: action,
    });
  }

  override onInit(): void {
    this.isSelf = this.userId === AppCacheService.instance.currentAccount.userId;
    this.initListener();
  }

  override onReady(): void {
    void this.getProfileInfo();
  }

  override onClose(): void {
    // `splice(0)` empties the list while handing over its entries, so closing a second time
    // unsubscribes nothing twice.
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
  }

  private get self(): UserEntity {
    // Looked up on each use instead of being stored, so the actions work on the account that is
    // current at that time.
    return AppCacheService.instance.currentAccount;
  }

  /** Signals the page to rebuild from the record. */
  update(): void {
    this.revision += 1;
  }

  setLikedStatus(value: number): void {
    this.likedStatus = value;
  }

  setWinkStatus(value: number): void {
    this.winkStatus = value;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setError(message: string): void {
    this.isError = true;
    this.errorMessage = message;
  }

  /**
   * Copies the two flags out of the record into observable fields, with 0 for a missing value. The
   * record must be set before the rows are built, because without it the album row is left out.
   */
  private setLoaded(user: UserEntity): void {
    this.isMoreReady = true;
    this.userEntity = user;
    this.likedStatus = user.liked ?? 0;
    this.winkStatus = user.canWink ?? 0;
    this.buildOpenMoreItem();
  }

  /**
   * Both handlers ignore events that name another member or arrive before the record. Their
   * unsubscribers are kept so that `onClose` can end them.
   */
  initListener(): void {
    const bus = new AppEvent().getEvent();
    this.unsubscribers.push(
      bus.on(ProfileCommentEvent, (event) => {
        const user = this.userEntity;
        if (!user || event.userId !== this.userId) return;
        // The newest comment goes first, and a missing list counts as empty.
        user.lastProfileComment = [event.comment, ...(user.lastProfileComment ?? [])];
        // A count that is not a number starts again from this comment.
        user.profileCommentNumber = String(
          StringExtension.parseFromString(user.profileCommentNumber) + 1,
        );
        // Needed because the two changes above are made inside the record, where MobX does not see
        // them.
        this.update();
      }),
      bus.on(RequestPrivatePhotoEvent, (event) => {
        const user = this.userEntity;
        if (!user || event.userId !== this.userId) return;
        // Sent without `update()`: the new status takes effect the next time the photo list is
        // worked out.
        user.privateAlbumStatus = 2;
      }),
    );
  }

  getProfileInfo(): Promise<void> {
    return DioUtils.instance.get(UserEntity, (user) => this.setLoaded(user), 'v1/get_profile', {
      params: { profId: this.userId, isViewProfile: 1 },
      onError: (_code, msg) => this.setError(msg),
      // Runs after success and failure alike, so the loading state cannot outlast the request.
      onCompleteCallback: () => this.setLoading(false),
    });
  }

  buildOpenMoreItem(): void {
    // Makes new row objects on each call. `buildOpenMoreList` must follow, as it does below, so
    // that the sheet holds these objects and `swapRow` can find them.
    this.sharePrivateItem = {
      text: 'Share my private album',
      onPressed: () => void this.sharePrivateAction(),
    };
    this.unSharePrivateItem = {
      text: 'UnShare my private album',
      onPressed: () => this.unSharePrivateAction(),
    };
    this.reportItem = { text: 'Report', onPressed: () => this.reportAction() };
    this.blockItem = { text: 'Block', onPressed: () => this.blockAction() };
    this.unBlockItem = { text: 'UnBlock', onPressed: () => void this.unBlockAction() };
    this.buildOpenMoreList();
  }

  buildOpenMoreList(): void {
    const user = this.userEntity;
    const hasApprovedPrivate = (this.self.privateAlbum ?? []).some((p) => p.status === '1');
    const rows: ProfileSheetItem[] = [];
    // The album row needs a loaded member who is not hidden and has status 1, and at least one
    // approved photo in the signed-in member's own album. `canAccessMyPrivate` then chooses
    // between the two directions.
    if (user && user.hidden !== '1' && hasApprovedPrivate && user.status === 1) {
      const albumRow =
        user.canAccessMyPrivate === 1 ? this.unSharePrivateItem : this.sharePrivateItem;
      if (albumRow) rows.push(albumRow);
    }
    // `unBlockItem` is not placed here; it enters the sheet through `swapRow` after a successful
    // block.
    for (const row of [this.reportItem, this.blockItem]) if (row) rows.push(row);
    this.moreActions = rows;
    this.isMoreReady = true;
  }

  /** Puts `to` where `from` is in the sheet. */
  private swapRow(from: ProfileSheetItem | null, to: ProfileSheetItem | null): void {
    const index = from ? this.moreActions.indexOf(from) : -1;
    // A row that is not in the sheet leaves it unchanged. With share, report, block, the index of
    // block is 2 and the result is share, report, unblock.
    if (index < 0 || !to) return;
    this.moreActions = this.moreActions.map((row, i) => (i === index ? to : row));
  }

  likeProfileAction(): Promise<void> {
    // The null in place of an error handler keeps a failed like silent; the sheet actions that
    // pass `showErrorSnackBar` tell the user.
    return postWithLoading(
      LikeUserResultEntity,
      null,
      (result) => {
        if (result.ret !== true) return;
        this.setLikedStatus(1);
        const user = this.userEntity;
        // A like without a match skips the match page but still reaches the counter below.
        if (result.matched === 1 && user) {
          AppPages.goItMatchPage(user);
        }
        // A profile opened without the home shell below has no counter to move.
        if (Get.isRegistered(HomeLogic)) HomeLogic.instance.addILikedCnt();
      },
      { userId: this.userId },
      'v1/like_user',
    );
  }

  sendWink(wink: WinkEntity): Promise<void> {
    return postWithLoading(
      BoolEntity,
      showErrorSnackBar,
      (result) => {
        if (!result.ret) return;
        // Recorded locally, so the button goes away without loading the profile again.
        this.setWinkStatus(0);
        showSnackBar('WINK SENT!', { snackBarType: SnackBarType.success });
      },
      {
        profId: this.userEntity?.userId ?? this.userId,
        userId: this.self.userId,
        winkedType: wink.id,
      },
      'v1/set_winked_user',
    );
  }

  blockAction(): void {
    showBlockMemberSheet(() => void this.doBlock());
  }

  doBlock(): Promise<void> {
    return postWithLoading(
      BoolEntity,
      showErrorSnackBar,
      (result) => {
        // A negative answer stops before any of the steps below: the row, the event, the way back
        // and the message belong to a block that took effect.
        if (!result.ret) return;
        this.swapRow(this.blockItem, this.unBlockItem);
        new AppEvent().getEvent().fire(new UpdateUserStateEvent(this.userId, 1, false, false));
        navigation().back();
        showSnackBar('Blocked Successfully', { snackBarType: SnackBarType.success });
      },
      { userId: this.userId },
      'v1/block_user',
    );
  }

  unBlockAction(): Promise<void> {
    return postWithLoading(
      BoolEntity,
      showErrorSnackBar,
      (result) => {
        // Undoes the swap made by `doBlock`, in the same place. The page stays open and no message
        // is shown.
        if (result.ret) this.swapRow(this.unBlockItem, this.blockItem);
      },
      { userId: this.userId },
      'v1/unblock_user',
    );
  }

  sharePrivateAction(): Promise<void> {
    return postWithLoading(
      BoolEntity,
      null,
      (result) => {
        if (!result.ret || !this.userEntity) return;
        // Set before the rebuild, since `buildOpenMoreList` reads this value to pick the album
        // row.
        this.userEntity.canAccessMyPrivate = 1;
        this.buildOpenMoreList();
      },
      { userId: this.userId },
      sprintf(ALBUM_PATH, 'share'),
    );
  }

  unSharePrivateAction(): void {
    this.usShareDialogWidget();
  }

  /** Asks before the album is withdrawn; "YES" sends the unshare. */
  usShareDialogWidget(): void {
    showAppDialog(
      {
        content: 'Are you sure you want to unshare private photos?',
        showCancel: true,
        cancelText: 'NO',
        confirmText: 'YES',
        onConfirm: () => void this.unSharePrivateRequest(),
      },
      { transitionDuration: DIALOG_TRANSITION_MS },
    );
  }

  unSharePrivateRequest(): Promise<void> {
    return postWithLoading(
      BoolEntity,
      showErrorSnackBar,
      (result) => {
        // Past this check the order matters again: the flag first, then the rows that depend on
        // it, then the event, which sharing does not send.
        if (!result.ret || !this.userEntity) return;
        this.userEntity.canAccessMyPrivate = 0;
        this.buildOpenMoreList();
        new AppEvent()
          .getEvent()
          .fire(new SharePrivatePhotoEvent(SharePrivatePhoto.UN_SHARE_ACTION));
      },
      { userId: this.userId },
      sprintf(ALBUM_PATH, 'notshare'),
    );
  }

  reportAction(): void {
    AppPages.goReportPage(this.userId);
  }

  /** Makes the signed-in member's profile visible again. */
  unHiddenRequest(): Promise<void> {
    // Worked out once, before the request, so the flag lifted in the callback matches the kind
    // that was sent even if `hiddenGender` changes in between.
    const type = unHiddenType(this.self.hiddenGender);
    return postWithLoading(
      BoolEntity,
      showErrorSnackBar,
      (result) => {
        // A refused un-hide leaves the record as it was: the profile is still hidden.
        if (result.ret) {
          if (type === 'hidden_all') this.self.hidden = '0';
          else this.self.hiddenGender = '0';
        }
        // Outside the check on `ret`, so it fires for any answer that reaches this callback; a
        // failed request does not get here.
        new AppEvent().getEvent().fire(new ProfileHideChangeEvent());
      },
      { type, status: 0 },
      'v1/set_profile_privacy',
    );
  }
}
