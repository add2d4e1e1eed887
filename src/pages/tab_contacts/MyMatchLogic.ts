import { ListUserEntity } from '../../common/entity/ListUserEntity';
import { BaseListRequestController } from '../../common/widgets/list/BaseListRequestController';

/** The list of the member's matches. */
export class MyMatchLogic extends BaseListRequestController<ListUserEntity> {
  protected readonly itemType = ListUserEntity;
}
