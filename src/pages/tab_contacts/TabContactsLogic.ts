import { makeObservable, observable } from 'mobx';

import { GetxController } from '../../common/di/GetxController';

/** The contacts page's controller. */
export class TabContactsLogic extends GetxController {
  /** The selected list: 0 "Liked Me", 1 "Viewed Me". */
  currentIndex = 0;

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable });
  }
}
