import { CommentEntity } from '../../common/entity/TimelineEntity';
import { ArgsReader } from '../../common/routes/navigation';
import { BaseListRequestController } from '../../common/widgets/list/BaseListRequestController';
import { UserMomentsController } from './UserMomentsController';

/** The moment detail page's controller. */
export class MomentsDetailController extends BaseListRequestController<CommentEntity> {
  protected readonly itemType = CommentEntity;

  readonly momentId: string;
  /** The member's moments list the detail was opened from, if any. */
  readonly userMomentController: UserMomentsController | null;

  constructor(args = new ArgsReader()) {
    super();
    this.momentId = args.text('momentId');
    this.userMomentController = args.instance('userMomentController', UserMomentsController);
  }
}
