import { ListUserEntity } from '../../common/entity/ListUserEntity';
import { BaseListRequestController } from '../../common/widgets/list/BaseListRequestController';

/** The block list's controller. */
export class BlockListLogic extends BaseListRequestController<ListUserEntity> {
  protected readonly itemType = ListUserEntity;
}
