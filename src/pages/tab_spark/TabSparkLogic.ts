import { ListUserEntity } from '../../common/entity/ListUserEntity';
import { BaseListRequestController } from '../../common/widgets/list/BaseListRequestController';

/** The spark deck's controller. */
export class TabSparkLogic extends BaseListRequestController<ListUserEntity> {
  protected readonly itemType = ListUserEntity;
}
