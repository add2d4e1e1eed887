import { ListUserEntity } from '../../common/entity/ListUserEntity';
import { BaseListRequestController } from '../../common/widgets/list/BaseListRequestController';

/** The three-person deck's controller. */
export class TabDuzuvirazSparkLogic extends BaseListRequestController<ListUserEntity> {
  protected readonly itemType = ListUserEntity;
}
