import { Get } from '../../common/di/Get';
import { ArgsReader } from '../../common/routes/navigation';
import { BaseMomentController } from './BaseMomentController';
import { TabMomentsController } from './TabMomentsController';

/**
 * A member's moments, one controller per page (a factory under the member's id); likes and
 * removals made here reach the feed as well.
 */
export class UserMomentsController extends BaseMomentController {
  /** The member whose moments are listed; empty for all. */
  readonly userId: string;

  constructor(args = new ArgsReader()) {
    super();
    this.userId = args.text('userId');
  }

  override getCustomParamHttpRequest(isRefresh: boolean): Promise<void> {
    this.putBaseType();
    if (this.userId !== '') this.requestParams.profId = this.userId;
    return this.httpRequest('v1/timelines', isRefresh);
  }

  protected override outerFeed(): BaseMomentController | null {
    return Get.isRegistered(TabMomentsController) ? Get.find(TabMomentsController) : null;
  }
}
