import { BaseMomentController } from './BaseMomentController';

/** The moments feed's controller; one lives with the home screen. */
export class TabMomentsController extends BaseMomentController {
  override getCustomParamHttpRequest(isRefresh: boolean): Promise<void> {
    this.putBaseType();
    return this.httpRequest('v1/timelines', isRefresh);
  }

  protected override outerFeed(): BaseMomentController {
    return this;
  }
}
