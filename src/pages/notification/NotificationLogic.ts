import { NotificationEntity } from '../../common/entity/NotificationEntity';
import { BaseListRequestController } from '../../common/widgets/list/BaseListRequestController';

/** The site-notification list's controller. */
export class NotificationLogic extends BaseListRequestController<NotificationEntity> {
  protected readonly itemType = NotificationEntity;
}
