import { HelpCenterEntity } from '../../common/entity/ContentEntity';
import { BaseListRequestController } from '../../common/widgets/list/BaseListRequestController';

export const FAQ_PATH = 'v1/faq/list';

/** The help centre's controller: always the first page of the questions, never more. */
export class HelpCenterLogic extends BaseListRequestController<HelpCenterEntity> {
  protected readonly itemType = HelpCenterEntity;

  override initRefreshOrLoadMoreEnable(): void {
    this.enableLoadMore = false;
  }

  override onInit(): void {
    super.onInit();
    void this.getCustomParamHttpRequest(true);
  }

  /** Every call is a refresh: the list is page 1 only. */
  override getCustomParamHttpRequest(_isRefresh: boolean): Promise<void> {
    return this.httpRequest(FAQ_PATH, true);
  }
}
