import { ProfileCommentEntity } from '../../common/entity/PhotoEntity';
import { ArgsReader } from '../../common/routes/navigation';
import { BaseListRequestController } from '../../common/widgets/list/BaseListRequestController';

/** The comments on another member's profile. */
export class UserProfileCommentLogic extends BaseListRequestController<ProfileCommentEntity> {
  protected readonly itemType = ProfileCommentEntity;

  /** The member whose profile the comments belong to. */
  readonly userId: string;

  constructor(args = new ArgsReader()) {
    super();
    this.userId = args.text('userId');
  }
}
