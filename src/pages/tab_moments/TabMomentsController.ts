import { makeObservable, observable } from 'mobx';

import { TimelineEntity } from '../../common/entity/TimelineEntity';
import { BaseListRequestController } from '../../common/widgets/list/BaseListRequestController';

/** The moments feed's controller; one lives with the home screen. */
export class TabMomentsController extends BaseListRequestController<TimelineEntity> {
  protected readonly itemType = TimelineEntity;

  showTestEntrance = false;

  constructor() {
    super();
    makeObservable(this, { showTestEntrance: observable });
  }
}
