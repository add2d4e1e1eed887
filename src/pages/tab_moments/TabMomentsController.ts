import { makeObservable, observable } from 'mobx';

import { GetxController } from '../../common/di/GetxController';

/** The moments feed's controller; one lives with the home screen. */
export class TabMomentsController extends GetxController {
  showTestEntrance = false;

  constructor() {
    super();
    makeObservable(this, { showTestEntrance: observable });
  }
}
