import { ListUserEntity } from '../../common/entity/ListUserEntity';
import { BaseListRequestController } from '../../common/widgets/list/BaseListRequestController';

/** The list of members who viewed the member. */
export class ViewMeLogic extends BaseListRequestController<ListUserEntity> {
  protected readonly itemType = ListUserEntity;
}
