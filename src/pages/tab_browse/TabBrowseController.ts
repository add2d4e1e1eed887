import { action, makeObservable, observable } from 'mobx';

import { Get } from '../../common/di/Get';
import { GetxController } from '../../common/di/GetxController';

/** The BROWSE tab's selected sub-tab; other screens set it to send the member to Discover. */
export class TabBrowseController extends GetxController {
  /** 0 "Feed", 1 "Discover". */
  currentIndex = 0;

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable, setCurrentIndex: action });
  }

  static get instance(): TabBrowseController {
    return Get.find(TabBrowseController);
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }
}
