import { UserEntity } from '../../common/entity/UserEntity';
import { AppColors } from '../../common/res/colours';
import {
  BaseListRequestController,
  type ClassicFooterLook,
} from '../../common/widgets/list/BaseListRequestController';

/** The members who liked one moment, page after page. */
export class MomentsLikeListController extends BaseListRequestController<UserEntity> {
  protected readonly itemType = UserEntity;

  constructor(readonly timelineId: string) {
    super();
  }

  /** The sheet only pages on: no pull-to-refresh. */
  override initRefreshOrLoadMoreEnable(): void {
    this.enableRefresh = false;
    this.enableLoadMore = true;
  }

  override onInit(): void {
    super.onInit();
    void this.getCustomParamHttpRequest(true);
  }

  override getCustomParamHttpRequest(isRefresh: boolean): Promise<void> {
    this.requestParams.timelineId = this.timelineId;
    this.requestParams.removeKey = '1';
    return this.httpRequest('v1/get/timeline/likes', isRefresh);
  }

  override getClassicalFooter(): ClassicFooterLook {
    return this.getLikerClassicalFooter();
  }

  /** The base's footer in dark text, for the light sheet. */
  getLikerClassicalFooter(): ClassicFooterLook {
    return {
      ...super.getClassicalFooter(),
      textColor: AppColors.darkText,
      iconColor: AppColors.darkText,
    };
  }
}
