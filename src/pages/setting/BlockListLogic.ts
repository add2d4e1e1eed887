/*
 * Loads the blocked members page by page and lifts single blocks. Becoming ready triggers the
 * first page. A confirmed unblock edits the loaded list in place, without asking the server for it
 * again.
 */
import { BoolEntity } from '../../common/entity/BoolEntity';
import { ListUserEntity } from '../../common/entity/ListUserEntity';
import { DioUtils } from '../../common/net/DioUtils';
import { BaseListRequestController } from '../../common/widgets/list/BaseListRequestController';
import { showLoadingDialog } from '../../common/widgets/Overlay';
import { showErrorSnackBar } from '../../common/widgets/SnackBar';

export const BLOCKED_USERS_PATH = 'v1/blocked_users';
export const UNBLOCK_USER_PATH = 'v1/unblock_user';

/** The block list's controller: the members the signed-in member blocked, page by page. */
export class BlockListLogic extends BaseListRequestController<ListUserEntity> {
  protected readonly itemType = ListUserEntity;

  override onReady(): void {
    super.onReady();
    void this.getCustomParamHttpRequest(true);
  }

  override getCustomParamHttpRequest(isRefresh: boolean): Promise<void> {
    return this.httpRequest(BLOCKED_USERS_PATH, isRefresh);
  }

  /** Lifts one block; the card goes only when the server says it is lifted. */
  unBlockAction(userId: string): Promise<void> {
    // The dialog opens before the request and is closed by the completion callback, not by the
    // success handler, so an answer that changes nothing closes it too.
    const loading = showLoadingDialog();
    return DioUtils.instance.post(
      BoolEntity,
      showErrorSnackBar,
      (answer) => {
        // A false or absent `ret` leaves the list as it is and shows no message from here.
        if (answer.ret !== true) return;
        const kept = this.dataList.filter((card) => card.userId !== userId);
        // Refills the same array instead of assigning a new one, so references to `dataList` stay
        // valid. The filter drops every card with that id, duplicates included.
        this.dataList.splice(0, this.dataList.length, ...kept);
        this.update();
      },
      { userId },
      UNBLOCK_USER_PATH,
      { onCompleteCallback: () => loading.close() },
    );
  }
}
