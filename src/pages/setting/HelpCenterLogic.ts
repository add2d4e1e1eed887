import { HelpCenterEntity } from '../../common/entity/ContentEntity';
import { BaseListRequestController } from '../../common/widgets/list/BaseListRequestController';

/** The help centre's controller. */
export class HelpCenterLogic extends BaseListRequestController<HelpCenterEntity> {
  protected readonly itemType = HelpCenterEntity;
}
