import { ChatUserEntity } from '../../common/entity/ChatUserEntity';
import { BaseListRequestController } from '../../common/widgets/list/BaseListRequestController';

/** The conversation list's controller. */
export class TabMessageLogic extends BaseListRequestController<ChatUserEntity> {
  protected readonly itemType = ChatUserEntity;
}
