import { action, makeObservable, observable } from 'mobx';

import { GetxController } from '../../common/di/GetxController';
import { BoolEntity } from '../../common/entity/BoolEntity';
import { PhotoEntity } from '../../common/entity/PhotoEntity';
import { AppEvent } from '../../common/events/AppEvent';
import { DeletePhotoEvent, SetAvatarPhotoEvent } from '../../common/events/events';
import { ArgsReader } from '../../common/routes/navigation';
import { showErrorSnackBar } from '../../common/widgets/SnackBar';
import { postWithLoading } from '../../common/widgets/postWithLoading';
import type { Tween } from './gestured_image/tween';

export const SET_AVATAR_PATH = 'v1/set_avatar';
export const DELETE_PHOTO_PATH = 'v1/delete_photo';

/** The viewer of the member's own photos. */
export class ViewSelfPhotoLogic extends GetxController {
  /** The photo shown when there is no list, or the photo has no address. */
  readonly url: string;
  /** The album, edited in place by the viewer; null when none was given. */
  readonly photoList: PhotoEntity[] | null;
  /** The photo shown first. */
  readonly index: number;
  /** Whether the album is the private one. */
  readonly isPrivatePhoto: boolean;
  /** The running double-tap zoom. */
  doubleTapAnimation: Tween | null = null;
  /** What each frame of the double-tap zoom runs with the zoom's current scale. */
  doubleTapListener: (scale: number) => void = () => {};
  /** A double tap toggles between these; the second is the fill scale of the last load. */
  doubleTapScales: [number, number] = [1.0, 2.0];
  /** The page shown, counted from 1; may fall below 1 after deleting the first page. */
  currentPage: number;
  /**
   * Counts the edits of the album. The list is the caller's plain array, so the views that
   * read it follow this instead; each edit also builds the pager anew.
   */
  revision = 0;
  /** The page the pager is built at (from 0): "index", then the page the title names. */
  pagerPage: number;

  constructor(args = new ArgsReader()) {
    super();
    this.url = args.text('url');
    this.photoList = args.list('photoList', (v): v is PhotoEntity => v instanceof PhotoEntity);
    this.index = args.int('index');
    this.isPrivatePhoto = args.flag('isPrivatePhoto');
    this.currentPage = this.index + 1;
    this.pagerPage = this.index;
    makeObservable(this, {
      currentPage: observable,
      revision: observable,
      onPageChanged: action,
      avatarSet: action,
      photoDeleted: action,
    });
  }

  /** Pages shown: the list's length, or the one address. */
  get pageCount(): number {
    void this.revision;
    return this.photoList?.length ?? 1;
  }

  /** The photo the title names (from 0). */
  get shownIndex(): number {
    return Math.max(0, this.currentPage - 1);
  }

  /** The photo the *more* icon acts on, or null on the profile photo's page. */
  get optionIndex(): number | null {
    void this.revision;
    const k = this.shownIndex;
    return this.photoList?.[k]?.avatar === true ? null : k;
  }

  /** The address of page `index`: its photo's, else "url". */
  addressOf(index: number): string {
    return this.photoList?.[index]?.url || this.url;
  }

  onPageChanged(index: number): void {
    this.currentPage = index + 1;
  }

  /** Makes photo `index` the profile photo; `callback` runs only when the server agreed. */
  setAvatar(index: number, callback: () => void): Promise<void> {
    return this.postPhoto(SET_AVATAR_PATH, index, callback);
  }

  /** Deletes photo `index`; `callback` runs only when the server agreed. */
  deletePhoto(index: number, callback: () => void): Promise<void> {
    return this.postPhoto(DELETE_PHOTO_PATH, index, callback);
  }

  private postPhoto(path: string, index: number, callback: () => void): Promise<void> {
    return postWithLoading(
      BoolEntity,
      showErrorSnackBar,
      (result) => {
        if (result.ret) callback();
      },
      { attachId: this.photoList?.[index]?.attachId ?? null },
      path,
    );
  }

  /** After "Make default" of photo `index`: the only avatar, first in the album. */
  avatarSet(index: number): void {
    const list = this.photoList;
    if (list && index < list.length) {
      for (const photo of list) photo.avatar = false;
      const [photo] = list.splice(index, 1);
      photo.avatar = true;
      list.unshift(photo);
    }
    new AppEvent().getEvent().fire(new SetAvatarPhotoEvent(this.isPrivatePhoto, list));
    this.rebuild();
  }

  /**
   * After "Delete photo" of photo `index`: tells the album's screens, then drops the photo.
   * Answers whether any page is left; when none is, the viewer closes.
   */
  photoDeleted(index: number): boolean {
    const list = this.photoList;
    new AppEvent().getEvent().fire(new DeletePhotoEvent(this.isPrivatePhoto, list));
    if (list && index < list.length) list.splice(index, 1);
    if (!list || list.length === 0) return false;
    this.currentPage -= 1;
    this.rebuild();
    return true;
  }

  // The pager comes back on the page the title names, so the *more* icon and its sheet act
  // on the photo on screen.
  private rebuild(): void {
    this.pagerPage = this.shownIndex;
    this.revision += 1;
  }

  override onClose(): void {
    this.doubleTapAnimation?.stop();
    this.doubleTapAnimation = null;
    super.onClose();
  }
}
