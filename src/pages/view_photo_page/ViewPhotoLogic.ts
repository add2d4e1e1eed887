import { action, makeObservable, observable } from 'mobx';

import { GetxController } from '../../common/di/GetxController';
import { BoolEntity } from '../../common/entity/BoolEntity';
import { AppEvent } from '../../common/events/AppEvent';
import { RequestPrivatePhotoEvent } from '../../common/events/events';
import { ArgsReader } from '../../common/routes/navigation';
import { showErrorSnackBar } from '../../common/widgets/SnackBar';
import { postWithLoading } from '../../common/widgets/postWithLoading';
import type { Tween } from './gestured_image/tween';
import { pageChanged } from './viewerMath';

export const REQUEST_PRIVATE_ALBUM_PATH = 'v1/request/private/album';

const isText = (v: unknown): v is string => typeof v === 'string';

/** The viewer of another member's photos. */
export class ViewPhotoLogic extends GetxController {
  /** The photo shown when there is no list. */
  readonly url: string;
  /** The photo addresses; null when none was given. */
  readonly photoList: string[] | null;
  /** The photo shown first. */
  readonly index: number;
  readonly privatePhotoCount: number;
  readonly publicPhotoCount: number;
  /** The owner of the photos. */
  readonly userId: string;
  /** The running double-tap zoom. */
  doubleTapAnimation: Tween | null = null;
  /** What each frame of the double-tap zoom runs with the zoom's current scale. */
  doubleTapListener: (scale: number) => void = () => {};
  /** A double tap toggles between these; the second is the fill scale of the last load. */
  doubleTapScales: [number, number] = [1.0, 2.0];
  /** The page shown, counted from 1. */
  currentPage: number;
  /** The page shown holds a private photo the member may see. */
  isPrivateUnlocked = false;
  /** The page shown lies after the public photos. */
  isPrivatePage: boolean;
  /** 0: access not yet requested; 2: requested. */
  requestStatus = 0;

  constructor(args = new ArgsReader()) {
    super();
    this.url = args.text('url');
    this.photoList = args.list('photoList', isText);
    this.index = args.int('index');
    this.privatePhotoCount = args.int('privatePhotoCount');
    this.publicPhotoCount = args.int('publicPhotoCount');
    this.userId = args.text('userId');
    this.currentPage = this.index + 1;
    this.isPrivatePage = this.publicPhotoCount < this.currentPage;
    makeObservable(this, {
      currentPage: observable,
      isPrivateUnlocked: observable,
      isPrivatePage: observable,
      requestStatus: observable,
      onPageChanged: action,
      setRequestStatus: action,
    });
  }

  /** Pages shown: the list's length, or the one address. */
  get pageCount(): number {
    return this.photoList?.length ?? 1;
  }

  /** The address of page `index`: the list's entry, or `url` when there is no list. */
  addressOf(index: number): string {
    return this.photoList ? (this.photoList[index] ?? '') : this.url;
  }

  onPageChanged(index: number): void {
    const flags = pageChanged(index, this.photoList, this.publicPhotoCount, this.isPrivateUnlocked);
    this.currentPage = flags.currentPage;
    this.isPrivatePage = flags.isPrivatePage;
    this.isPrivateUnlocked = flags.isPrivateUnlocked;
  }

  setRequestStatus(status: number): void {
    this.requestStatus = status;
  }

  /** Asks for access to the member's private album; settles once the answer is handled. */
  requestPrivatePhoto(): Promise<void> {
    return postWithLoading(
      BoolEntity,
      showErrorSnackBar,
      (result) => {
        if (!result.ret) return;
        this.setRequestStatus(2);
        new AppEvent().getEvent().fire(new RequestPrivatePhotoEvent(this.userId));
      },
      { userId: this.userId },
      REQUEST_PRIVATE_ALBUM_PATH,
    );
  }

  override onClose(): void {
    this.doubleTapAnimation?.stop();
    this.doubleTapAnimation = null;
    super.onClose();
  }
}
