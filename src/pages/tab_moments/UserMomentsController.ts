import { TimelineEntity } from '../../common/entity/TimelineEntity';
import { ArgsReader } from '../../common/routes/navigation';
import { BaseListRequestController } from '../../common/widgets/list/BaseListRequestController';

/** A member's moments. */
export class UserMomentsController extends BaseListRequestController<TimelineEntity> {
  protected readonly itemType = TimelineEntity;

  /** The member whose moments are listed; empty for all. */
  readonly userId: string;

  constructor(args = new ArgsReader()) {
    super();
    this.userId = args.text('userId');
  }
}
