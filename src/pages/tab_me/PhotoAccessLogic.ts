import { BoolEntity } from '../../common/entity/BoolEntity';
import { PrivatePhotoAccessEntity } from '../../common/entity/PhotoEntity';
import { AppEvent } from '../../common/events/AppEvent';
import type { Unsubscribe } from '../../common/events/EventBus';
import { GrantPhotoAccessEvent, UpdateUserStateEvent } from '../../common/events/events';
import { Get } from '../../common/di/Get';
import { GetxController } from '../../common/di/GetxController';
import {
  BaseListRequestController,
  DEFAULT_PAGE_SIZE,
} from '../../common/widgets/list/BaseListRequestController';
import { postWithLoading } from '../../common/widgets/postWithLoading';
import { showErrorSnackBar } from '../../common/widgets/SnackBar';

export const ALBUM_ACCESS_PATH = 'v1/who/custom/private/album';
export const ACCEPT_ALBUM_PATH = 'v1/accept/private/album';
export const REJECT_ALBUM_PATH = 'v1/reject/private/album';

/** The "status" of each list, brackets included, as the server reads it. */
export const REQUESTED_STATUS = '[2]';
export const GRANTED_STATUS = '[1]';

/** The state an `UpdateUserStateEvent` carries after a block. */
const BLOCKED = 1;

/**
 * The private-album access page's controller. Each list page registers its own controller when
 * it is first shown; they leave with the route, and so with this one.
 */
export class PhotoAccessLogic extends GetxController {
  override onClose(): void {
    Get.delete(RequestedPhotoAccessLogic);
    Get.delete(GrantedPhotoAccessLogic);
    super.onClose();
  }
}

/** One of the two access lists: the members of one "status", page by page. */
abstract class AlbumAccessList extends BaseListRequestController<PrivatePhotoAccessEntity> {
  protected readonly itemType = PrivatePhotoAccessEntity;
  protected abstract readonly status: string;

  override onInit(): void {
    super.onInit();
    void this.getCustomParamHttpRequest(true);
  }

  override getCustomParamHttpRequest(isRefresh: boolean): Promise<void> {
    this.requestParams.status = this.status;
    return this.httpRequest(ALBUM_ACCESS_PATH, isRefresh, DEFAULT_PAGE_SIZE);
  }

  /**
   * Posts the row's member to `path`; the row goes only when the server says it was done.
   * The row is found again by identity, as the list may have changed while the request ran.
   */
  protected actOnRow(index: number, path: string, done?: () => void): Promise<void> {
    const row = this.dataList[index];
    if (!row) return Promise.resolve();
    return postWithLoading(
      BoolEntity,
      showErrorSnackBar,
      (answer) => {
        if (answer.ret !== true) return;
        const at = this.dataList.indexOf(row);
        if (at >= 0) this.dataList.splice(at, 1);
        this.update();
        done?.();
      },
      { userId: row.userId },
      path,
    );
  }
}

/** The members who asked to see the private album. */
export class RequestedPhotoAccessLogic extends AlbumAccessList {
  protected readonly status = REQUESTED_STATUS;

  acceptRequest(index: number): Promise<void> {
    return this.actOnRow(index, ACCEPT_ALBUM_PATH, () =>
      new AppEvent().getEvent().fire(new GrantPhotoAccessEvent()),
    );
  }

  rejectRequest(index: number): Promise<void> {
    return this.actOnRow(index, REJECT_ALBUM_PATH);
  }
}

/** The members who may see the private album. */
export class GrantedPhotoAccessLogic extends AlbumAccessList {
  protected readonly status = GRANTED_STATUS;

  private subscriptions: Unsubscribe[] = [];

  override onInit(): void {
    super.onInit();
    this.initEventListener();
  }

  override onClose(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    super.onClose();
  }

  initEventListener(): void {
    const bus = new AppEvent().getEvent();
    this.subscriptions.push(
      bus.on(GrantPhotoAccessEvent, () => void this.getCustomParamHttpRequest(true)),
      bus.on(UpdateUserStateEvent, (event) => this.onUserState(event)),
    );
  }

  /** Ungrant sends what Reject sends. */
  revokeRequest(index: number): Promise<void> {
    return this.actOnRow(index, REJECT_ALBUM_PATH);
  }

  private onUserState(event: UpdateUserStateEvent): void {
    if (event.state !== BLOCKED) return;
    const index = this.dataList.findIndex((row) => row.userId === event.userId);
    if (index < 0) return;
    this.dataList.splice(index, 1);
    this.update();
  }
}
