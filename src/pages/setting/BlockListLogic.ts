import { ListUserEntity } from '../../common/entity/ListUserEntity';
import { BaseListRequestController } from '../../common/widgets/list/BaseListRequestController';

/** The block list's controller: the members the signed-in member blocked, page by page. */
export class BlockListLogic extends BaseListRequestController<ListUserEntity> {
  protected readonly itemType = ListUserEntity;

  override onReady(): void {
    super.onReady();
    void this.getCustomParamHttpRequest(true);
  }

  override getCustomParamHttpRequest(isRefresh: boolean): Promise<void> {
    return this.httpRequest('v1/blocked_users', isRefresh);
  }
}
