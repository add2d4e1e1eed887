import { ProfileCommentEntity } from '../../common/entity/PhotoEntity';
import { BaseListRequestController } from '../../common/widgets/list/BaseListRequestController';

/** The controller of the comments on the member's own profile. */
export class CommentProfileLogic extends BaseListRequestController<ProfileCommentEntity> {
  protected readonly itemType = ProfileCommentEntity;
}
