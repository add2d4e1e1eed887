import { NotificationEntity } from '../../common/entity/NotificationEntity';
import {
  BaseListRequestController,
  DEFAULT_PAGE_SIZE,
} from '../../common/widgets/list/BaseListRequestController';

const NOTIFICATIONS_PATH = 'v1/notification/foreach';

/** The site notifications, page after page, in the server's order. */
export class NotificationLogic extends BaseListRequestController<NotificationEntity> {
  protected readonly itemType = NotificationEntity;

  override onReady(): void {
    super.onReady();
    void this.getCustomParamHttpRequest(true);
  }

  override getCustomParamHttpRequest(isRefresh: boolean): Promise<void> {
    return this.httpRequest(NOTIFICATIONS_PATH, isRefresh, DEFAULT_PAGE_SIZE);
  }

  /** The row's text: some kinds name the member before or after what happened. */
  getContentFromEntity(entity: NotificationEntity): string {
    const name = entity.username ?? '';
    const descr = entity.descr ?? '';
    if (entity.type === '9') return `${name} ${descr}`;
    if (entity.type === '11') return `${descr} ${name}`;
    return descr;
  }
}
